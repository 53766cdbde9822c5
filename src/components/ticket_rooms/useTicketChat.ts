import { reaction } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';
import { tr } from '../../config/i18n';
import type {
  RoomCategory,
  TicketRoomsController,
} from '../../controllers/ticket_rooms/TicketRoomsController';
import type { TicketModel, TicketRoomModel } from '../../models/ticket_models';
import { setCappedTimeout, type CappedTimer } from '../../utils/capped_timer';
import { errorText, log } from '../../utils/logger';
import { showCustomToast } from '../ui/showCustomToast';

/** The first load of a chat scrolls to its end this long after it is shown. */
const FIRST_SCROLL_MS = 200;

/**
 * The lifecycle of one ticket chat screen: its session with the controller, the
 * first load and the poll (for a room opened from a list), the creation of a new
 * request, scrolling to the end when asked, and the end of it all when the screen
 * closes. A step that ends after the screen closed shows nothing.
 */
export function useTicketChat<Room extends TicketRoomModel, Category extends RoomCategory<Room>>(
  controller: TicketRoomsController<Room, Category>,
  { loadOpenRoom, scrollToEnd }: { loadOpenRoom: boolean; scrollToEnd: () => void },
) {
  const [isLoading, setLoading] = useState(loadOpenRoom);
  // the open room's messages did not arrive: the chat offers their retry, no poll runs
  const [loadFailed, setLoadFailed] = useState(false);
  const session = useRef(0);
  const scroll = useRef(scrollToEnd);
  scroll.current = scrollToEnd;
  const firstScroll = useRef<CappedTimer | undefined>(undefined);

  /** Loads the open room's messages, then polls; a step that ends after the screen closed does nothing. */
  const loadRoom = useCallback(
    async (mine: number) => {
      const isMine = () => controller.isChatSessionOpen(mine);
      setLoading(true);
      setLoadFailed(false);
      try {
        await controller.getChatRoomsDetail();
        if (!isMine()) return;
        controller.startChatroomApiTimer();
        firstScroll.current?.clear();
        firstScroll.current = setCappedTimeout(() => scroll.current(), FIRST_SCROLL_MS);
      } catch (error) {
        log(`chat load failed: ${errorText(error)}`);
        if (!isMine()) return;
        setLoadFailed(true);
        showCustomToast(tr('internetCheck'), { isError: true });
      } finally {
        if (isMine()) setLoading(false);
      }
    },
    [controller],
  );

  useEffect(() => {
    const mine = controller.openChatSession();
    session.current = mine;
    const stopScrolling = reaction(
      () => controller.scrollTrigger,
      () => scroll.current(),
    );
    if (loadOpenRoom) void loadRoom(mine);
    return () => {
      stopScrolling();
      firstScroll.current?.clear();
      controller.onChatroomDispose();
    };
  }, [controller, loadOpenRoom, loadRoom]);

  /** Asks again for the open room's messages that did not arrive. */
  const retryLoad = useCallback(() => void loadRoom(session.current), [loadRoom]);

  /** The send action of a new-request screen: creates the room while none is open. */
  const sendNewRequest = useCallback(
    async (ticket: TicketModel, room: Room): Promise<boolean> => {
      if (controller.room !== null) {
        controller.onSendTicketMessageTap(ticket);
        return true;
      }
      const mine = session.current;
      setLoading(true);
      const accepted = await controller.onSendNewRequestTap(ticket, room, mine);
      if (!controller.isChatSessionOpen(mine)) return accepted;
      setLoading(false);
      if (controller.room === null) showCustomToast(tr('internetCheck'), { isError: true });
      return accepted && controller.room !== null;
    },
    [controller],
  );

  return { isLoading, loadFailed, retryLoad, sendNewRequest };
}
