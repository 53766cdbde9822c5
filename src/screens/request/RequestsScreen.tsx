/*
 * Lists support rooms by category and opens a room's chat or the form for a new request. Paging
 * state and loading live in `useRoomList`, whose result is handed on to RoomPagesView; the chosen
 * category and the tapped room go through the shared RequestController. The chat pages look up
 * that same controller, so the screens share state through it rather than through route arguments.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { RequestCategoryItem } from '../../components/request/RequestCategoryItem';
import { RequestItem } from '../../components/request/RequestItem';
import { RoomPagesView } from '../../components/ticket_rooms/RoomPagesView';
import { RoomsHeaderPanel } from '../../components/ticket_rooms/RoomsHeaderPanel';
import { useRoomList } from '../../components/ticket_rooms/useRoomList';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { tr } from '../../config/i18n';
import { registry } from '../../controllers/registry';
import { RequestController } from '../../controllers/request_controller/RequestController';
import type { ChatroomModel } from '../../models/chatroom_models';
import { Navigation } from '../../routes/navigation';

/** The support desk: the parent's support rooms page by page and the "+" button of a new request, for every parent. */
export function RequestsScreen() {
  // Looked up once, so the list hook and the tap handler work on the same controller for the life
  // of the screen.
  const [controller] = useState(() => registry.find(RequestController));
  const list = useRoomList(controller);
  const { loadCategory } = list;

  // The first load names no category; a tap on the chip passes one to the same function.
  // `loadCategory` is a dependency, so a new identity for it would load again.
  useEffect(() => {
    void loadCategory();
  }, [loadCategory]);

  // The room is handed to the controller before the route opens, because the route carries no
  // room: RequestDetailScreen only tells the chat that the request is not new.
  const onRoomTap = (room: ChatroomModel) => {
    controller.onTicketItemTap(room);
    Navigation.toNamed('/request_detail_screen');
  };
  // Read on each render and shown as the single chip, which is therefore marked as selected.
  const category = controller.selectedCategory;

  return (
    <AppSafeArea testID="RequestsScreen">
      <CustomBackground>
        <RoomsHeaderPanel
          appBar={<BackHeader title={tr('requests')} showMenu />}
          chips={
            <RequestCategoryItem category={category} isSelected onTap={(chip) => void loadCategory(chip)} />
          }
          chipsStyle={styles.chips}
          addLabel={tr('sendRequest')}
          onAddPress={() => Navigation.toNamed('/send_request_screen')}
          addTestID="RequestsScreen.add"
        />
        <ScrollView contentContainerStyle={styles.body}>
          <RoomPagesView
            controller={controller}
            list={list}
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
  chips: { justifyContent: 'center' },
  body: { paddingTop: 8, paddingBottom: 80 },
});
