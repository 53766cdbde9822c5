import type { AxiosInstance } from 'axios';
import { tr } from '../../config/i18n';
import { CounselingCategory, CounselingRoomModel } from '../../models/counseling_models';
import { departmentTable } from '../../models/ticket_models';
import { TicketRoomsController } from '../ticket_rooms/TicketRoomsController';

/** The four department chips of the counseling list, in their order. */
function counselingCategories(): CounselingCategory[] {
  const chip = (id: number, textKey: string, icon: string, whiteIcon: string) => {
    const title = tr(textKey);
    return new CounselingCategory(id, whiteIcon, icon, title, departmentTable.keyOf(title) ?? '');
  };
  return [
    chip(1, 'doctor', 'assets/images/medical.png', 'assets/images/medical_white.png'),
    chip(2, 'psychiatry', 'assets/images/psychiatry.png', 'assets/images/psychiatry_white.png'),
    chip(3, 'psychology', 'assets/images/psychology.png', 'assets/images/psychology_white.png'),
    chip(4, 'nutritionist', 'assets/images/healthy_food.png', 'assets/images/healthy_food_white.png'),
  ];
}

/**
 * Counseling with the service's specialists: rooms by department, the open room's
 * chat with its poll, new requests and the messages sent from this device. Created
 * by the counseling tab; the new-request and chat screens find it by type.
 */
export class CounselingController extends TicketRoomsController<CounselingRoomModel, CounselingCategory> {
  constructor(api?: AxiosInstance) {
    super(
      counselingCategories(),
      {
        list: 'v2/cunseling-rooms/',
        messages: (id) => `v2/cunseling-rooms/${id}/`,
        create: 'v2/cunseling-rooms/create/',
        add: 'v2/cunseling-rooms/add-message/',
        createdIdKey: 'cunseling_room_id',
        readRoom: (json) => CounselingRoomModel.fromJson(json),
      },
      api,
    );
  }
}
