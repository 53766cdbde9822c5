/*
 * Renders the pieces of a ticket chat: the read-only request fields at its top and the individual
 * messages. Delivered messages and those sent from this device pass through two adapters that map
 * their different shapes onto the same ChatMessageItem props. The header and the delivered view
 * are memoised and redraw when a prop changes identity, while the outgoing view is a MobX observer
 * that reads the sending and failed flags during render. Nothing here loads or sends; taps go back
 * through the callbacks.
 */
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppTextStyles } from '../../config/theme';
import { stampOf, type OutgoingTicket } from '../../controllers/ticket_rooms/TicketRoomsController';
import { priorityTable, type TicketModel, type TicketRoomModel } from '../../models/ticket_models';
import { DigitExtension } from '../../utils/digits';
import { ChatMessageItem } from '../ui/chat/ChatMessageItem';
import { CustomDropDownField } from '../ui/CustomDropDownField';
import { CustomFormInput } from '../ui/CustomFormInput';
import { FORM_INPUT_MAX_LENGTH } from '../ui/formInputText';
import { TextController } from '../ui/TextController';
import { sp } from '../ui/sp';

const SUPPORT_AVATAR = 'assets/images/support_profile_pic.png';

export interface TicketRoomHeaderProps {
  room: TicketRoomModel;
  /** The labels the department drop-down lists. */
  departmentItems: readonly string[];
  /** Shows how many of the title's 300 characters are used. */
  showTitleCounter: boolean;
  testID: string;
}

/** The request's title, department and priority, read-only, above its first message. */
export const TicketRoomHeader = memo(function TicketRoomHeader({
  room,
  departmentItems,
  showTitleCounter,
  testID,
}: TicketRoomHeaderProps) {
  // The initialiser runs once per mount, so the controllers keep their identity across renders and
  // the title is taken from the first room passed. Showing another room's title needs a remount,
  // for example through a different key. A null title becomes an empty text.
  const [fields] = useState(() => ({
    title: new TextController(DigitExtension.toLocalDigit(room.title ?? '')),
    department: new TextController(),
    priority: new TextController(),
  }));
  return (
    <View style={styles.header} testID={testID}>
      <CustomFormInput
        controller={fields.title}
        title={tr('requestTitle')}
        isEnabled={false}
        testID={`${testID}.title`}
      />
      {showTitleCounter && (
        <Text style={styles.counter} testID={`${testID}.titleCounter`}>
          {DigitExtension.toLocalDigit(`${fields.title.text.length}/${FORM_INPUT_MAX_LENGTH}`)}
        </Text>
      )}
      <View style={styles.row}>
        <View style={styles.cell}>
          <CustomDropDownField
            controller={fields.department}
            items={departmentItems}
            hintText={tr('relevantDepartment')}
            initialValue={room.getDepartmentName()}
            isEnabled={false}
            testID={`${testID}.department`}
          />
        </View>
        <View style={styles.cell}>
          <CustomDropDownField
            controller={fields.priority}
            items={priorityTable.labels}
            hintText={tr('priority')}
            initialValue={room.getPriorityName()}
            isEnabled={false}
            testID={`${testID}.priority`}
          />
        </View>
      </View>
    </View>
  );
});

export interface DeliveredTicketViewProps {
  /**
   * Compared by reference under memo: a ticket changed in place does not redraw the message, a new
   * object does.
   */
  ticket: TicketModel;
  /** The stamp's date line of a delivered message. */
  dateOf: (ticket: TicketModel) => string;
  testID: string;
}

/** A message of the room as the back end has it. */
export const DeliveredTicketView = memo(function DeliveredTicketView({
  ticket,
  dateOf,
  testID,
}: DeliveredTicketViewProps) {
  // String() turns a null attachment into the text "null", the same marker the outgoing view
  // passes literally.
  return (
    <ChatMessageItem
      text={ticket.context ?? ''}
      date={dateOf(ticket)}
      time={String(ticket.time)}
      attachment={String(ticket.attachment)}
      isMine={ticket.isMine()}
      isSending={false}
      userName=""
      avatar={SUPPORT_AVATAR}
      testID={testID}
    />
  );
});

export interface OutgoingTicketViewProps {
  message: OutgoingTicket;
  /** The stamp's date line, from the message's own "Y-M-D". */
  dateOf: (date: string) => string;
  /**
   * Each callback is handed the message itself, so one handler can serve several rows.
   */
  onCancel: (message: OutgoingTicket) => void;
  onRetry: (message: OutgoingTicket) => void;
  onDelete: (message: OutgoingTicket) => void;
  testID: string;
}

/** A message sent from this device: pending with its spinner and cancel, or failed with retry and delete. */
export const OutgoingTicketView = observer(function OutgoingTicketView({
  message,
  dateOf,
  onCancel,
  onRetry,
  onDelete,
  testID,
}: OutgoingTicketViewProps) {
  // Derived from the message's own sending time, so a redraw or a retry flag does not move the
  // stamp to the current time.
  const stamp = stampOf(message.sentAt);
  // The attachment is fixed to "null" because the file is still the local one, passed as
  // localFile.
  return (
    <ChatMessageItem
      text={message.text}
      date={dateOf(stamp.date)}
      time={stamp.time}
      attachment="null"
      localFile={message.file}
      isMine
      isSending={message.isSending}
      onCancel={() => onCancel(message)}
      isFailed={message.isFailed}
      onRetry={() => onRetry(message)}
      onDelete={() => onDelete(message)}
      userName=""
      avatar={SUPPORT_AVATAR}
      testID={testID}
    />
  );
});

/**
 * The counter's margin of -8 works against the header's gap of 12, leaving 4 between the title
 * field and its counter.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, gap: 12, marginTop: 8 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  counter: { ...AppTextStyles.bodyMedium, fontSize: sp(9), alignSelf: 'flex-end', marginTop: -8 },
});
