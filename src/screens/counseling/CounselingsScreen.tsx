/*
 * Draws the counseling tab and owns the CounselingController that the chat screens look up in the
 * registry. Mounting registers the controller and loads a category through useRoomList; chips load
 * another category through the same loadCategory, and RoomPagesView draws the rooms from the
 * controller and the list state. Tapping a room or the add button first passes an access check on
 * the current user, then navigates. The chat screens get no route argument, so the controller has
 * to stay registered and know the tapped room before navigation.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CounselingCategoryItem } from '../../components/counseling/CounselingCategoryItem';
import { CounselingItem } from '../../components/counseling/CounselingItem';
import { HomeAppbar } from '../../components/home/HomeAppbar';
import { RoomPagesView } from '../../components/ticket_rooms/RoomPagesView';
import { RoomsHeaderPanel } from '../../components/ticket_rooms/RoomsHeaderPanel';
import { useRoomList } from '../../components/ticket_rooms/useRoomList';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { tr } from '../../config/i18n';
import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { CounselingController } from '../../controllers/counseling_controller/CounselingController';
import { registry } from '../../controllers/registry';
import type { CounselingRoomModel } from '../../models/counseling_models';
import { Navigation } from '../../routes/navigation';
import { Utils } from '../../utils/utils';

/** The chips' row under the app bar, with the "+" button in the notch of its panel. */
const Header = observer(function Header({
  controller,
  auth,
  onCategoryTap,
  onAddTap,
}: {
  controller: CounselingController;
  auth: AuthController;
  onCategoryTap: (category: CounselingController['selectedCategory']) => void;
  onAddTap: () => void;
}) {
  return (
    <RoomsHeaderPanel
      appBar={<HomeAppbar authController={auth} />}
      chips={controller.categories.map((category) => (
        <CounselingCategoryItem
          key={category.id}
          category={category}
          isSelected={category === controller.selectedCategory}
          onTap={onCategoryTap}
        />
      ))}
      chipsStyle={styles.chips}
      chipsTestID="CounselingsScreen.categories"
      addLabel={tr('sendRequestCounseling')}
      onAddPress={onAddTap}
      addTestID="CounselingsScreen.add"
    />
  );
});

/**
 * The counseling tab: department chips, the chosen department's rooms page by
 * page, and the "+" button of a new request. Rooms and requests open only for a
 * child who meets the access rule.
 */
export function CounselingsScreen() {
  // The lazy initializer runs once per mount, so later renders keep the same instance even if the
  // registry entry changes. An already registered controller is reused; otherwise a new one is
  // registered during the first render, before the effect below runs.
  const [controller] = useState(
    () =>
      registry.tryFind(CounselingController) ??
      registry.put(CounselingController, new CounselingController()),
  );
  const auth = registry.find(AuthController);
  const list = useRoomList(controller);
  const { loadCategory } = list;

  // Registering again matters when the effect runs a second time with the same controller: the
  // cleanup has removed the entry by then, and the chat screens would no longer find it.
  useEffect(() => {
    registry.put(CounselingController, controller);
    void loadCategory();
    return () => {
      // The entry is removed only while it is still this screen's controller, so a late cleanup
      // can't drop one that another mount has put there since.
      if (registry.tryFind(CounselingController) === controller) registry.delete(CounselingController);
    };
  }, [controller, loadCategory]);

  // The user is read at the moment of the tap, so a child switch since the last render is taken
  // into account. A refused tap shows the permission message and never runs the callback.
  const whenAllowed = (open: () => void) => {
    const user = auth.user;
    if (user.isChildPremium()) open();
    else Utils.showNotHavePermissionError(user);
  };
  const onRoomTap = (room: CounselingRoomModel) =>
    whenAllowed(() => {
      // The controller is told about the room before the navigation, because the detail screen
      // reads what it shows from that controller as soon as it mounts.
      controller.onTicketItemTap(room);
      Navigation.toNamed('/counseling_detail_screen');
    });
  const onAddTap = () => whenAllowed(() => Navigation.toNamed('/send_counseling_screen'));

  return (
    <AppSafeArea testID="CounselingsScreen">
      <CustomBackground>
        <Header
          controller={controller}
          auth={auth}
          onCategoryTap={(category) => void loadCategory(category)}
          onAddTap={onAddTap}
        />
        <ScrollView contentContainerStyle={styles.body}>
          <RoomPagesView
            controller={controller}
            list={list}
            renderRoom={(room) => (
              <CounselingItem key={room.id} room={room} onTap={onRoomTap} uiPageSize={list.uiPageSize} />
            )}
            testID="CounselingsScreen"
          />
          <View style={styles.tabBarRoom} />
        </ScrollView>
      </CustomBackground>
    </AppSafeArea>
  );
}

/**
 * The 90-unit spacer sits inside the scroll content, after the rooms, so it scrolls with them and
 * takes no height from the visible list.
 */
const styles = StyleSheet.create({
  chips: { justifyContent: 'space-evenly', paddingHorizontal: 8 },
  body: { paddingTop: 8 },
  tabBarRoom: { height: 90 },
});
