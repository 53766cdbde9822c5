import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import type { TicketRoomModel } from '../../models/ticket_models';
import type {
  RoomCategory,
  TicketRoomsController,
} from '../../controllers/ticket_rooms/TicketRoomsController';
import { useLoadFailureToast } from '../ui/useLoadFailureToast';
import { roomsPerPage } from './room_card_look';

/** What `useRoomList` gives its screen. */
export interface RoomListState<Category> {
  uiPageSize: number;
  isLoading: boolean;
  loadCategory: (category?: Category) => Promise<void>;
  onPageChanged: (page: number) => void;
}

/**
 * A room list screen's own state: the screen page size and the loading flag, set
 * while a chip's first page or the server pages of a screen page load. A screen
 * that has closed changes nothing when a load ends. A load that does not arrive is told
 * with the connection toast.
 */
export function useRoomList<Room extends TicketRoomModel, Category extends RoomCategory<Room>>(
  controller: TicketRoomsController<Room, Category>,
): RoomListState<Category> {
  const uiPageSize = roomsPerPage(useWindowDimensions());
  const [isLoading, setLoading] = useState(false);
  const alive = useRef(true);
  const running = useRef(0);
  useLoadFailureToast(() => controller.roomsLoad.failed);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => {
    controller.uiPageSize = uiPageSize;
  }, [controller, uiPageSize]);

  const whileLoading = useCallback(async (work: () => Promise<void>) => {
    running.current++;
    setLoading(true);
    try {
      await work();
    } finally {
      running.current--;
      if (alive.current && running.current === 0) setLoading(false);
    }
  }, []);

  /** Selects a chip (when given) and loads its first page. */
  const loadCategory = useCallback(
    (category?: Category) => {
      if (category) controller.selectCategory(category);
      return whileLoading(() => controller.getChatRoomsOfCategory());
    },
    [controller, whileLoading],
  );

  const onPageChanged = useCallback(
    (page: number) => {
      controller.setCurrentPage(page);
      if (controller.needsPagesOfCurrentPage(uiPageSize)) {
        void whileLoading(() => controller.getChatRoomsOfCurrentPage(uiPageSize));
      }
    },
    [controller, uiPageSize, whileLoading],
  );

  return { uiPageSize, isLoading, loadCategory, onPageChanged };
}
