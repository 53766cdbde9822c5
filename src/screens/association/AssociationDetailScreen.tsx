/*
 * Shows the chat of the forum that the shared association controller holds as its room, so the
 * route carries no argument. Opening runs init, which asks for the newest page; once that
 * succeeds, polling starts and reaching the oldest edge may ask for further pages. The messages
 * live in the controller, while the screen keeps loading flags and the refs that guard its async
 * steps. Conversation draws the entries, and a change of the controller's scrollTrigger moves the
 * list back to the newest message.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { AssociationRulesView } from '../../components/association/AssociationRulesView';
import { AssociationSendMessageView } from '../../components/association/AssociationSendMessageView';
import { SentAssociationMessageView } from '../../components/association/SentAssociationMessageView';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { ChatList, type ChatListHandle } from '../../components/ui/chat/ChatList';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { LoadFailedView } from '../../components/ui/LoadFailedView';
import { LoadingSpinner } from '../../components/ui/LoadingSpinner';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { showCustomToast } from '../../components/ui/showCustomToast';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import type {
  AssociationController,
  ForumChatEntry,
} from '../../controllers/association_controller/AssociationController';
import type { AssociationRoomModel } from '../../models/association';
import { Latest } from '../../utils/latest';
import type { OutgoingDraft } from '../../utils/outgoing_messages';
import { useAssociationController } from './association_support';

/** The header's second line: how many parents the forum has, or none for a count of 0 or none. */
export function membersLine(room: AssociationRoomModel | undefined): string | undefined {
  const count = room?.membersCount;
  if (count === undefined || count === 0) return undefined;
  return `${count} مامان یا بابا در این انجمن حضور دارند.`;
}

/**
 * The kind prefix keeps the two id spaces apart: an outgoing message with localId 7 gives
 * outgoing-7 and a delivered one with id 7 gives delivered-7, so neither takes over the other's
 * row. An entry whose kind changes gets a new key and thus a newly mounted row.
 */
const entryKey = (entry: ForumChatEntry) =>
  entry.kind === 'outgoing' ? `outgoing-${entry.message.localId}` : `delivered-${entry.message.id}`;

/** Above the oldest message, while older pages remain. */
const OlderPagesSpinner = observer(function OlderPagesSpinner({
  controller,
}: {
  controller: AssociationController;
}) {
  if (!controller.hasMoreMessages()) return null;
  return (
    <LoadingSpinner
      style={styles.older}
      color={AppColors.primary}
      testID="AssociationDetailScreen.older"
    />
  );
});

const CHAT_PADDING = { newest: 50, oldest: 8, sides: 4 };

const Conversation = observer(function Conversation({
  controller,
  onOldestEdge,
  onRetry,
  list,
}: {
  controller: AssociationController;
  onOldestEdge: () => void;
  /** Set while the newest page did not arrive: its retry sits above the messages. */
  onRetry?: () => void;
  list: RefObject<ChatListHandle | null>;
}) {
  const renderItem = useCallback(
    (item: ForumChatEntry, index: number) => (
      <SentAssociationMessageView
        entry={item}
        controller={controller}
        testID={`AssociationDetailScreen.message.${index}`}
      />
    ),
    [controller],
  );
  return (
    <ChatList
      listRef={list}
      testID="AssociationDetailScreen.list"
      data={controller.chatEntries}
      keyOf={entryKey}
      renderItem={renderItem}
      gap={25}
      padding={CHAT_PADDING}
      // drawn bottom up: the footer sits above the oldest message
      oldestFooter={
        onRetry ? (
          <LoadFailedView placement="end" onRetry={onRetry} testID="AssociationDetailScreen.retry" />
        ) : (
          <OlderPagesSpinner controller={controller} />
        )
      }
      onOldestEdge={onOldestEdge}
    />
  );
});

/**
 * One forum's group chat: its newest page first, older pages as the chat scrolls back,
 * a poll every 4 seconds while it is open, and the input for the parent's messages.
 */
export const AssociationDetailScreen = observer(function AssociationDetailScreen() {
  const controller = useAssociationController();
  const [isLoading, setLoading] = useState(true);
  // the newest page did not arrive: no poll runs until its retry brings it
  const [loadFailed, setLoadFailed] = useState(false);
  const [loads] = useState(() => new Latest());
  const list = useRef<ChatListHandle>(null);
  // A ref, not state: code that resumes after an await must see the present value, and changing it
  // needs no render.
  const open = useRef(true);
  // False from the start of init until its page has arrived, and onOldestEdge does nothing
  // meanwhile. After a failed load it stays false until the retry succeeds.
  const ready = useRef(false);
  const loadingMore = useRef(false);

  const init = useCallback(async () => {
    // A second init can start while the first still waits, for instance when a child is picked in
    // the drawer. The first then finds its ticket outdated after the await and returns without
    // touching the flags, the toast or the poll.
    const load = loads.next();
    ready.current = false;
    setLoading(true);
    setLoadFailed(false);
    const loaded = await controller.getMessages({ reload: true });
    // A chat closed before its first page arrived starts neither the poll nor the paging.
    if (!open.current || !loads.isCurrent(load)) return;
    setLoading(false);
    if (!loaded) {
      setLoadFailed(true);
      showCustomToast(tr('internetCheck'), { isError: true });
      return;
    }
    controller.startPolling();
    ready.current = true;
  }, [controller, loads]);

  useEffect(() => {
    open.current = true;
    void init();
    // A MobX reaction skips the value present at setup, so opening the chat does not scroll; later
    // changes do. While the spinner is shown the list is not mounted, its ref is null and a change
    // has no effect.
    const stop = reaction(
      () => controller.scrollTrigger,
      () => list.current?.scrollToNewest(true),
    );
    return () => {
      // Set first, so that an init still waiting for its page sees the close and does not start
      // polling after onChatroomDispose has run.
      open.current = false;
      stop();
      controller.onChatroomDispose();
    };
  }, [controller, init]);

  const onOldestEdge = useCallback(async () => {
    // Three gates: the first page is in, no older page is under way, and more remain. loadingMore
    // is set before the await, so edge events in quick succession yield one request.
    if (!ready.current || loadingMore.current || !controller.hasMoreMessages()) return;
    loadingMore.current = true;
    await controller.getMessages({ url: controller.lastPage?.next ?? undefined });
    loadingMore.current = false;
  }, [controller]);

  const onSend = useCallback((draft: OutgoingDraft) => void controller.onSendMessageTap(draft), [controller]);
  const room = controller.room;

  return (
    <ScaffoldDrawer
      drawer={<AppDrawer onChildSelected={() => void init()} />}
      resizeToAvoidBottomInset
      testID="AssociationDetailScreen"
    >
      <AppSafeArea>
        <BackHeader title={room?.name ?? ''} subtitle={membersLine(room)} showMenu />
        <View style={styles.content}>
          {isLoading ? (
            <LoadingSpinner
              style={styles.fill}
              color={AppColors.primary}
              testID="AssociationDetailScreen.loading"
            />
          ) : (
            <Conversation
              controller={controller}
              onOldestEdge={() => void onOldestEdge()}
              onRetry={loadFailed ? () => void init() : undefined}
              list={list}
            />
          )}
          <View style={styles.rules}>
            <AssociationRulesView />
          </View>
        </View>
        <AssociationSendMessageView onSend={onSend} />
      </AppSafeArea>
    </ScaffoldDrawer>
  );
});

/**
 * The rules are positioned absolutely, so they lie over the top of the chat and do not shrink the
 * list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1 },
  rules: { position: 'absolute', top: 0, left: 0, right: 0 },
  older: { margin: 16 },
});
