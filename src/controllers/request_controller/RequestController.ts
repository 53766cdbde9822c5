import type { AxiosInstance } from 'axios';
import { tr } from '../../config/i18n';
import { ChatroomModel, RequestCategory } from '../../models/chatroom_models';
import { departmentTable } from '../../models/ticket_models';
import { TicketRoomsController } from '../ticket_rooms/TicketRoomsController';

/**
 * The support desk: the parent's rooms with the support team (one department),
 * built like counseling on its own paths. Created by the home screen; the
 * support screens and the child switch find it by type.
 */
export class RequestController extends TicketRoomsController<ChatroomModel, RequestCategory> {
  constructor(api?: AxiosInstance) {
    const title = tr('support');
    super(
      [new RequestCategory(5, 'assets/images/support.png', title, departmentTable.keyOf(title) ?? '')],
      {
        list: 'v2/chatrooms/',
        messages: (id) => `v2/chatrooms/room/${id}/`,
        create: 'v2/chatrooms/create/',
        add: 'v2/chatrooms/room/add-ticket/',
        createdIdKey: 'chat_room_id',
        readRoom: (json) => ChatroomModel.fromJson(json),
      },
      api,
    );
  }
}
