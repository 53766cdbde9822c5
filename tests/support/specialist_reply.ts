import type Database from 'better-sqlite3';
import type { TicketRoomsFeature } from '../../devserver/features/ticket_rooms';

/** Writes the specialist's answer into a room on the back end, as if sent from another device. */
export function writeSpecialistReply(
  db: Database.Database,
  feature: TicketRoomsFeature,
  roomId: number,
  text: string,
): void {
  feature.addMessage(db, {
    room_id: roomId,
    sender_type: 'S',
    context: text,
    date: '2024-03-20',
    time: '10:00:00',
    attachment: null,
  });
}
