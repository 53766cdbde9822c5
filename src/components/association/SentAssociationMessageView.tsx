/*
 * Turns one chat entry into a message bubble, branching on whether the message is still on its way
 * or already delivered. Outgoing ones are drawn by an observer, as their sending and failed flags
 * change, and they carry the cancel, retry and delete actions. Delivered ones go through a
 * memoised component that needs only the message and whose it is. Both end in the same bubble
 * component with different props.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { tr } from '../../config/i18n';
import type {
  AssociationController,
  ForumChatEntry,
  OutgoingForumMessage,
} from '../../controllers/association_controller/AssociationController';
import type { AssociationMessage, SenderInfo } from '../../models/association';
import { GregorianDate } from '../../utils/jalali_date';
import { isRtlLocale } from '../../utils/locale';
import { ChatMessageItem } from '../ui/chat/ChatMessageItem';

const DEFAULT_CHAT_PICTURE = 'assets/images/default_chat_pic.png';
/** Shown for a member without a first name. */
const NO_FIRST_NAME = 'آینده';

/** "mom/dad, first name, says:" over another member's message, in the locale's word order. */
export function getPeerUsername(info: SenderInfo | undefined): string {
  // Only the value F gives the father's word; any other, or missing sender details, gives the
  // mother's.
  const role = info?.proportion === 'F' ? tr('dad') : tr('mom');
  if (isRtlLocale()) return `${role} ${info?.firstName ?? NO_FIRST_NAME} ${tr('say')}:`;
  return ` ${info?.firstName ?? NO_FIRST_NAME}'s ${role} ${tr('say')}:`;
}

/** The stamp of a message still with the device: its Jalali day and time of sending, without leading zeros. */
export function outgoingStamp(sentAt: Date): { date: string; time: string } {
  const j = GregorianDate.fromDateTime(sentAt).toJalali();
  // Parts are not padded: five past nine and seven seconds gives 9:5:7.
  return { date: `${j.year}-${j.month}-${j.day}`, time: `${j.hour}:${j.minute}:${j.second}` };
}

/**
 * Rendered again only when a prop changes, with the message compared by reference, so a new entry
 * in the chat does not redraw the delivered ones.
 */
const DeliveredMessage = memo(function DeliveredMessage({
  message,
  isMine,
  testID,
}: {
  message: AssociationMessage;
  isMine: boolean;
  testID: string;
}) {
  return (
    <ChatMessageItem
      text={message.context ?? ''}
      date={message.date ?? ''}
      time={message.time ?? ''}
      attachment={message.attachment ?? ''}
      isMine={isMine}
      isSending={false}
      userName={isMine ? '' : getPeerUsername(message.senderInfo)}
      avatar={message.senderInfo?.getImage() ?? DEFAULT_CHAT_PICTURE}
      testID={testID}
    />
  );
});

const OutgoingMessageView = observer(function OutgoingMessageView({
  message,
  controller,
  testID,
}: {
  message: OutgoingForumMessage;
  controller: AssociationController;
  testID: string;
}) {
  const { date, time } = outgoingStamp(message.sentAt);
  // The attachment stays empty because the file is still local and goes in as localFile. Name and
  // avatar are empty too, as on an own delivered message the name is.
  return (
    <ChatMessageItem
      text={message.text}
      date={date}
      time={time}
      attachment=""
      localFile={message.file}
      isMine
      isSending={message.isSending}
      onCancel={() => controller.onCancelMessageTap(message)}
      isFailed={message.isFailed}
      onRetry={() => controller.onRetryMessageTap(message)}
      onDelete={() => controller.onDeleteMessageTap(message)}
      userName=""
      avatar=""
      testID={testID}
    />
  );
});

/** One entry of a forum's chat: the parent's message on its way, or a delivered message of anyone. */
export const SentAssociationMessageView = observer(function SentAssociationMessageView({
  entry,
  controller,
  testID = 'SentAssociationMessageView',
}: {
  entry: ForumChatEntry;
  controller: AssociationController;
  testID?: string;
}) {
  if (entry.kind === 'outgoing') {
    return <OutgoingMessageView message={entry.message} controller={controller} testID={testID} />;
  }
  // Ownership is worked out here, inside the observer, and passed down as a plain boolean that
  // memo can compare.
  return (
    <DeliveredMessage
      message={entry.message}
      isMine={controller.isOwnMessage(entry.message)}
      testID={testID}
    />
  );
});
