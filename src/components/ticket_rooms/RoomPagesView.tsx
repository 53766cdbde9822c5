import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../config/theme';
import type {
  RoomCategory,
  TicketRoomsController,
} from '../../controllers/ticket_rooms/TicketRoomsController';
import { uiPageCount } from '../../controllers/ticket_rooms/room_pages';
import type { TicketRoomModel } from '../../models/ticket_models';
import { LoadFailedView } from '../ui/LoadFailedView';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { PaginationView } from '../ui/PaginationView';
import type { RoomListState } from './useRoomList';

export interface RoomPagesViewProps<Room extends TicketRoomModel, Category extends RoomCategory<Room>> {
  controller: TicketRoomsController<Room, Category>;
  /** The screen's page size, loading flag, loads and page change, from `useRoomList`. */
  list: Pick<RoomListState<Category>, 'uiPageSize' | 'isLoading' | 'onPageChanged' | 'loadCategory'>;
  renderRoom: (room: Room) => ReactNode;
  testID: string;
}

/**
 * The rooms of the current screen page, one card under the other, and the page-number bar. A
 * list that did not arrive shows its retry in place; a screen page whose rooms did not arrive
 * shows the rooms it has and the retry after them.
 */
function RoomPages<Room extends TicketRoomModel, Category extends RoomCategory<Room>>({
  controller,
  list: { uiPageSize, isLoading, onPageChanged, loadCategory },
  renderRoom,
  testID,
}: RoomPagesViewProps<Room, Category>) {
  // Read so that the list redraws whenever a chip's cache changes.
  void controller.pagesRevision;
  const category = controller.selectedCategory;
  if (isLoading) {
    return <LoadingSpinner color={AppColors.primary} style={styles.spinner} testID={`${testID}.loading`} />;
  }
  if (controller.roomsLoad.firstPageFailed) {
    return <LoadFailedView onRetry={() => void loadCategory()} testID={`${testID}.retry`} />;
  }
  const rooms = controller.getFilteredTicketsPage(uiPageSize).filter((room): room is Room => room !== null);
  const first = category.responses?.[0];
  return (
    <View testID={`${testID}.rooms`}>
      {rooms.map((room) => renderRoom(room))}
      {controller.roomsLoad.furtherPageFailed && controller.needsPagesOfCurrentPage(uiPageSize) && (
        <LoadFailedView
          placement="end"
          onRetry={() => onPageChanged(category.currentPage)}
          testID={`${testID}.retryMore`}
        />
      )}
      {first && (
        <View style={styles.bar}>
          <PaginationView
            currentPage={category.currentPage}
            pageCount={uiPageCount(first.count, uiPageSize)}
            onPageChanged={onPageChanged}
            testID={`${testID}.pages`}
          />
        </View>
      )}
    </View>
  );
}

export const RoomPagesView = observer(RoomPages) as typeof RoomPages;

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  bar: { marginTop: 12 },
});
