import { useState } from 'react';
import { TicketChatView } from '../../components/ticket_rooms/TicketChatView';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import { registry } from '../../controllers/registry';
import { RequestController } from '../../controllers/request_controller/RequestController';
import { ChatroomModel } from '../../models/chatroom_models';
import type { TicketModel } from '../../models/ticket_models';
import type { NewRoomFields } from '../../components/ticket_rooms/TicketSendMessageView';

/** The status a support room shows while it is being created. */
const PENDING_STATUS = 'در حال بررسی';

const makeRoom = (fields: NewRoomFields) =>
  new ChatroomModel({ ...fields, date: '', status: PENDING_STATUS });
// The support chat shows the back end's date as it stands.
const deliveredDateOf = (ticket: TicketModel) => ticket.date ?? '';
const outgoingDateOf = (date: string) => date;

/** A support chat page: a new request (title and priority, then its chat) or a room opened from the list. */
export function RequestChat({ isNewRequest, testID }: { isNewRequest: boolean; testID: string }) {
  const [controller] = useState(() => registry.find(RequestController));
  return (
    <TicketChatView
      controller={controller}
      title={tr(isNewRequest ? 'sendRequest' : 'requests')}
      isNewRequest={isNewRequest}
      departmentLabel={controller.selectedCategory.title}
      headerDepartmentItems={[controller.selectedCategory.title]}
      showTitleCounter
      makeRoom={makeRoom}
      deliveredDateOf={deliveredDateOf}
      outgoingDateOf={outgoingDateOf}
      sendColor={AppColors.primary}
      testID={testID}
    />
  );
}
