import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  OutgoingTicket,
  RoomCategory,
  TicketRoomsController,
} from '../../controllers/ticket_rooms/TicketRoomsController';
import { AppColors } from '../../config/theme';
import type { TicketModel, TicketRoomModel } from '../../models/ticket_models';
import { Navigation } from '../../routes/navigation';
import { AppDrawer } from '../ui/AppDrawer';
import { AppSafeArea } from '../ui/AppSafeArea';
import { BackHeader } from '../ui/BackHeader';
import { ChatList, type ChatListHandle } from '../ui/chat/ChatList';
import { LoadFailedView } from '../ui/LoadFailedView';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { CustomBackground } from '../ui/CustomBackground';
import { ScaffoldDrawer } from '../ui/ScaffoldDrawer';
import { DeliveredTicketView, OutgoingTicketView, TicketRoomHeader } from './TicketMessageView';
import { TicketSendMessageView, type NewRoomFields } from './TicketSendMessageView';
import { useTicketChat } from './useTicketChat';

export interface TicketChatViewProps<Room extends TicketRoomModel, Category extends RoomCategory<Room>> {
  controller: TicketRoomsController<Room, Category>;
  title: string;
  /** A new request: the form first, the chat once the back end has the room. Else the open room's chat. */
  isNewRequest: boolean;
  /** The department of a new request (fixed in its form). */
  departmentLabel: string;
  /** The departments the form's drop-down lists; none: the form has no department field. */
  formDepartmentItems?: readonly string[];
  /** The departments the read-only header lists. */
  headerDepartmentItems: readonly string[];
  showTitleCounter: boolean;
  makeRoom: (fields: NewRoomFields) => Room;
  /** The stamp's date line of a delivered message. */
  deliveredDateOf: (ticket: TicketModel) => string;
  /** The stamp's date line of a message on its way, from its "Y-M-D". */
  outgoingDateOf: (date: string) => string;
  sendColor?: string;
  testID: string;
}

type ChatEntry = { kind: 'delivered'; ticket: TicketModel } | { kind: 'outgoing'; message: OutgoingTicket };

const keyOf = (entry: ChatEntry) =>
  entry.kind === 'delivered' ? `d${entry.ticket.id ?? ''}` : `o${entry.message.localId}`;

/** Room under the newest message and above the oldest (drawn bottom up). */
const CHAT_PADDING = { newest: 50, oldest: 8 };

/**
 * A ticket chat page: the header, the messages of the open room (newest at the
 * bottom, drawn as they scroll into view) with the request's header above the
 * first, and the message bar (with the form of a new request while the room has
 * no message).
 */
function TicketChat<Room extends TicketRoomModel, Category extends RoomCategory<Room>>(
  props: TicketChatViewProps<Room, Category>,
) {
  const { controller, isNewRequest, testID } = props;
  const list = useRef<ChatListHandle>(null);
  const scrollToEnd = useCallback(() => list.current?.scrollToNewest(false), []);
  const chat = useTicketChat(controller, { loadOpenRoom: !isNewRequest, scrollToEnd });
  // One entry object per message for as long as it is shown, so that its row is not drawn again.
  const entryCache = useRef(new WeakMap<object, ChatEntry>());

  const room = controller.room;
  // Read so that the chat redraws when the open room's messages change.
  void controller.roomRevision;
  const { delivered, outgoing } = controller.messagesOfOpenRoom();
  const entryOf = (made: object, make: () => ChatEntry) => {
    let entry = entryCache.current.get(made);
    if (!entry) {
      entry = make();
      entryCache.current.set(made, entry);
    }
    return entry;
  };
  const entries: ChatEntry[] = [];
  // The list is drawn bottom up: newest first.
  for (let i = outgoing.length - 1; i >= 0; i--) {
    const message = outgoing[i];
    entries.push(entryOf(message, () => ({ kind: 'outgoing', message })));
  }
  for (let i = delivered.length - 1; i >= 0; i--) {
    const ticket = delivered[i];
    entries.push(entryOf(ticket, () => ({ kind: 'delivered', ticket })));
  }
  const oldest = entries.length - 1;
  const hasMessages = entries.length > 0;

  const onCancel = useCallback((m: OutgoingTicket) => controller.onCancelTicketMessageTap(m), [controller]);
  const onRetry = useCallback((m: OutgoingTicket) => controller.onRetryTicketMessageTap(m), [controller]);
  const onDelete = useCallback((m: OutgoingTicket) => controller.onDeleteTicketMessageTap(m), [controller]);

  const { headerDepartmentItems, showTitleCounter, deliveredDateOf, outgoingDateOf } = props;
  const renderEntry = useCallback(
    (item: ChatEntry, index: number) => {
      const key = keyOf(item);
      return (
        <View>
          {index === oldest && room && (
            <TicketRoomHeader
              room={room}
              departmentItems={headerDepartmentItems}
              showTitleCounter={showTitleCounter}
              testID={`${testID}.roomHeader`}
            />
          )}
          {item.kind === 'delivered' ? (
            <DeliveredTicketView
              ticket={item.ticket}
              dateOf={deliveredDateOf}
              testID={`${testID}.message.${key}`}
            />
          ) : (
            <OutgoingTicketView
              message={item.message}
              dateOf={outgoingDateOf}
              onCancel={onCancel}
              onRetry={onRetry}
              onDelete={onDelete}
              testID={`${testID}.message.${key}`}
            />
          )}
        </View>
      );
    },
    [
      oldest,
      room,
      headerDepartmentItems,
      showTitleCounter,
      deliveredDateOf,
      outgoingDateOf,
      onCancel,
      onRetry,
      onDelete,
      testID,
    ],
  );

  const onSend = (ticket: TicketModel, provisional: Room) =>
    isNewRequest
      ? chat.sendNewRequest(ticket, provisional)
      : controller.onSendTicketMessageTap(ticket) !== null;

  return (
    <ScaffoldDrawer
      // The open room belongs to the child it was opened for: after a switch the page closes.
      drawer={<AppDrawer onChildSelected={() => Navigation.back()} />}
      resizeToAvoidBottomInset
      testID={testID}
    >
      <AppSafeArea>
        <CustomBackground flip>
          <BackHeader title={props.title} showMenu />
          <View style={styles.fill}>
            {chat.isLoading ? (
              <LoadingSpinner color={AppColors.primary} style={styles.fill} testID={`${testID}.loading`} />
            ) : (
              <ChatList
                listRef={list}
                data={entries}
                keyOf={keyOf}
                renderItem={renderEntry}
                padding={CHAT_PADDING}
                // drawn bottom up: the footer sits above the oldest message
                oldestFooter={
                  chat.loadFailed ? (
                    <LoadFailedView placement="end" onRetry={chat.retryLoad} testID={`${testID}.retry`} />
                  ) : undefined
                }
                testID={`${testID}.messages`}
              />
            )}
          </View>
          <View pointerEvents={chat.isLoading ? 'none' : 'auto'}>
            <TicketSendMessageView<Room>
              onSend={onSend}
              makeRoom={props.makeRoom}
              // a room whose messages did not arrive is not a new request
              showForm={!hasMessages && !chat.loadFailed}
              departmentLabel={isNewRequest ? props.departmentLabel : ''}
              departmentItems={props.formDepartmentItems}
              isClosed={room?.isClosed() ?? false}
              sendColor={props.sendColor}
              testID={`${testID}.send`}
            />
          </View>
        </CustomBackground>
      </AppSafeArea>
    </ScaffoldDrawer>
  );
}

export const TicketChatView = observer(TicketChat) as typeof TicketChat;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
