import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { RequestCategoryItem } from '../../components/request/RequestCategoryItem';
import { RequestItem } from '../../components/request/RequestItem';
import { RoomPagesView } from '../../components/ticket_rooms/RoomPagesView';
import { useRoomList } from '../../components/ticket_rooms/useRoomList';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { CustomCurveClipper } from '../../components/ui/CustomCurveClipper';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import { registry } from '../../controllers/registry';
import { RequestController } from '../../controllers/request_controller/RequestController';
import type { ChatroomModel } from '../../models/chatroom_models';
import { Navigation } from '../../routes/navigation';
import { AddRoomButton } from '../../components/ticket_rooms/AddRoomButton';

/** The support desk: the parent's support rooms page by page and the "+" button of a new request, for every parent. */
export function RequestsScreen() {
  const [controller] = useState(() => registry.find(RequestController));
  const list = useRoomList(controller);
  const { loadCategory } = list;

  useEffect(() => {
    void loadCategory();
  }, [loadCategory]);

  const onRoomTap = (room: ChatroomModel) => {
    controller.onTicketItemTap(room);
    Navigation.toNamed('/request_detail_screen');
  };
  const category = controller.selectedCategory;

  return (
    <AppSafeArea testID="RequestsScreen">
      <CustomBackground>
        <View>
          <CustomCurveClipper notchWidth={150} notchHeight={80} color={AppColors.white} style={styles.header}>
            <BackHeader title={tr('requests')} showMenu />
            <View style={styles.chips} accessibilityRole="tablist">
              <RequestCategoryItem category={category} isSelected onTap={(chip) => void loadCategory(chip)} />
            </View>
          </CustomCurveClipper>
          <AddRoomButton
            label={tr('sendRequest')}
            onPress={() => Navigation.toNamed('/send_request_screen')}
            testID="RequestsScreen.add"
          />
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <RoomPagesView
            controller={controller}
            uiPageSize={list.uiPageSize}
            isLoading={list.isLoading}
            onPageChanged={list.onPageChanged}
            renderRoom={(room) => (
              <RequestItem key={room.id} room={room} onTap={onRoomTap} uiPageSize={list.uiPageSize} />
            )}
            testID="RequestsScreen"
          />
        </ScrollView>
      </CustomBackground>
    </AppSafeArea>
  );
}

const styles = StyleSheet.create({
  // Lower corners of 30; the arch in the middle of the lower edge holds the "+" button.
  header: { paddingBottom: 64, borderBottomLeftRadius: 30, borderBottomRightRadius: 30, overflow: 'hidden' },
  chips: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  body: { paddingTop: 8, paddingBottom: 80 },
});
