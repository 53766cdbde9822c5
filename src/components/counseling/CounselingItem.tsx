/*
 * Draws one counseling room as a ticket room card. The room model supplies the texts, the window
 * and page size give the height, and a tap hands the whole room back to the parent.
 */
import { useWindowDimensions } from 'react-native';
import type { CounselingRoomModel } from '../../models/counseling_models';
import { roomCardHeight } from '../ticket_rooms/room_card_look';
import { TicketRoomCard } from '../ticket_rooms/TicketRoomCard';

export interface CounselingItemProps {
  room: CounselingRoomModel;
  onTap: (room: CounselingRoomModel) => void;
  uiPageSize: number;
}

/** A counseling room's card. */
export function CounselingItem({ room, onTap, uiPageSize }: CounselingItemProps) {
  // Read through the hook so that the height is worked out again when the window changes size.
  const window = useWindowDimensions();
  return (
    <TicketRoomCard
      title={room.title ?? ''}
      statusName={room.getStatusName()}
      departmentLine={`دپارتمان: ${room.getDepartmentName()}`}
      statusLine={`وضعیت: ${room.getStatusName()}`}
      date={room.getFormattedDate() ?? ''}
      height={roomCardHeight(window, uiPageSize, 0)}
      onPress={() => onTap(room)}
      testID={`CounselingItem.${room.id}`}
    />
  );
}
