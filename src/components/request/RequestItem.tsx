/*
 * Translates a support room model into the plain strings of the shared ticket card. The status
 * appears both bare and behind its label, and a missing title or date becomes an empty string.
 */
import { useWindowDimensions } from 'react-native';
import { tr } from '../../config/i18n';
import type { ChatroomModel } from '../../models/chatroom_models';
import { roomCardHeight } from '../ticket_rooms/room_card_look';
import { TicketRoomCard } from '../ticket_rooms/TicketRoomCard';

export interface RequestItemProps {
  room: ChatroomModel;
  onTap: (room: ChatroomModel) => void;
  uiPageSize: number;
}

/** A support room's card; a little taller on a small phone. */
export function RequestItem({ room, onTap, uiPageSize }: RequestItemProps) {
  // The hook redraws the card when the window changes size, so its height follows a rotation.
  const window = useWindowDimensions();
  return (
    <TicketRoomCard
      title={room.title ?? ''}
      statusName={room.getStatusName()}
      departmentLine={`${tr('department')}: ${room.getDepartmentName()}`}
      statusLine={`${tr('status')}: ${room.getStatusName()}`}
      date={room.getFormattedDate() ?? ''}
      height={roomCardHeight(window, uiPageSize, -0.01)}
      onPress={() => onTap(room)}
      testID={`RequestItem.${room.id}`}
    />
  );
}
