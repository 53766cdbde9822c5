/*
 * Adapts the shared TicketChatView to counseling, for both a new request and an opened room. The
 * controller comes from the registry, so it must be registered before this page renders; the
 * helpers supply the counseling room type and its date texts.
 */
import { useState } from 'react';
import { TicketChatView } from '../../components/ticket_rooms/TicketChatView';
import { tr } from '../../config/i18n';
import { CounselingController } from '../../controllers/counseling_controller/CounselingController';
import { registry } from '../../controllers/registry';
import { CounselingRoomModel } from '../../models/counseling_models';
import { formatLongDate, type TicketModel } from '../../models/ticket_models';
import type { NewRoomFields } from '../../components/ticket_rooms/TicketSendMessageView';

/**
 * A ticket without a formatted date gives an empty string, so the view receives a string in each
 * case.
 */
const deliveredDateOf = (ticket: TicketModel) => ticket.getFormattedDate() ?? '';
const outgoingDateOf = (date: string) => formatLongDate(date, true);
/**
 * A room built from the form starts with an empty date and the translated pending status; the
 * spread comes first, so these two win over fields of the same name.
 */
const makeRoom = (fields: NewRoomFields) =>
  new CounselingRoomModel({ ...fields, date: '', status: tr('pending') });

/** A counseling chat page: a new request (its form, then its chat) or a room opened from the list. */
export function CounselingChat({ isNewRequest, testID }: { isNewRequest: boolean; testID: string }) {
  // Held in state, so the chat keeps its controller even if the registry entry is removed or
  // replaced while the page is open.
  const [controller] = useState(() => registry.find(CounselingController));
  const departments = controller.categories.map((category) => category.title);
  return (
    <TicketChatView
      controller={controller}
      title={tr(isNewRequest ? 'sendRequestCounseling' : 'requestCounseling')}
      isNewRequest={isNewRequest}
      departmentLabel={controller.selectedCategory.title}
      formDepartmentItems={departments}
      headerDepartmentItems={departments}
      showTitleCounter={false}
      makeRoom={makeRoom}
      deliveredDateOf={deliveredDateOf}
      outgoingDateOf={outgoingDateOf}
      testID={testID}
    />
  );
}
