/*
 * Shows an inbox as an unread and a read list, both fed by one controller that holds the messages,
 * the selected tab and the state of each load. Opening the screen, tapping a tab, picking a child
 * in the drawer and retrying a failed first page all go through the same reload, while scrolling
 * asks the controller for further pages. While a reload runs, neither list shows and the spinner
 * takes their place. Opening an unread message also marks it, reloads the inbox and may move the
 * user to the read tab.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { MessageItem } from '../../components/message/MessageItem';
import { showMessageDetailBottomSheet } from '../../components/message/MessageDetailBottomSheet';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { ListGeometry } from '../../components/ui/list_geometry';
import { LoadFailedView } from '../../components/ui/LoadFailedView';
import { LoadingSpinner } from '../../components/ui/LoadingSpinner';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { SeenSelectionView } from '../../components/ui/SeenSelectionView';
import { useLoadFailureToast } from '../../components/ui/useLoadFailureToast';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import {
  MessageController,
  READ_TAB,
  UNREAD_TAB,
  type InboxTab,
} from '../../controllers/message_controller/MessageController';
import { useScreenController } from '../../controllers/useScreenController';
import type { MessageModel } from '../../models/message';
import type { SeenCategory } from '../../models/seen_category';
import { errorText, log } from '../../utils/logger';

/**
 * Turns a failed load into a log line, so callers can start it without waiting and without an
 * unhandled rejection. It therefore resolves after a failure too; what went wrong is read from the
 * controller's tabLoads, not from this promise.
 */
const reload = (controller: MessageController) =>
  controller.getAllMessages().catch((error: unknown) => log(`inbox reload error=${errorText(error)}`));

/** Opens a message; an unread one is marked read, and after the sheet the inbox reloads. */
export async function onMessageItemTap(controller: MessageController, message: MessageModel): Promise<void> {
  // The marking starts before the sheet opens and is not awaited here, so the sheet does not wait
  // for the network. An undefined value also records that the message was opened from the read
  // tab.
  const marking = controller.tabIndex === UNREAD_TAB ? controller.updateMessageStatus(message.id) : undefined;
  await showMessageDetailBottomSheet(message);
  // The tab is read again because it may have changed while the sheet was open. A message from the
  // read tab needs no reload, and once the user has left the unread tab there is nothing to
  // refresh there.
  if (marking === undefined || controller.tabIndex !== UNREAD_TAB) return;
  // The reload waits for the marking, so the message has left the unread tab when it lands.
  await marking;
  await reload(controller);
  // Checked once more, since the two waits above leave time to switch tabs. With one unread
  // message, opening it empties the list after the reload, and the user is taken to the read tab
  // instead of facing an empty one.
  if (controller.tabIndex === UNREAD_TAB && controller.unreadMessages.length === 0)
    controller.setTabIndex(READ_TAB);
}

/**
 * Drawn twice, once per tab, with the tab choosing which of the controller's lists and flags it
 * reads. The hooks must stay above the early return for a failed load, because React needs the
 * same hooks in the same order on each render.
 */
const TabList = observer(function TabList({
  controller,
  tab,
}: {
  controller: MessageController;
  tab: InboxTab;
}) {
  const messages = tab === UNREAD_TAB ? controller.unreadMessages : controller.readMessages;
  const loadingMore = tab === UNREAD_TAB ? controller.isLoadingMoreUnread : controller.isLoadingMoreRead;
  const name = tab === UNREAD_TAB ? 'unread' : 'read';
  // One geometry object per tab, made on the first render and changed in place by the scroll,
  // layout and content size events, so measuring does not redraw the list.
  const [geometry] = useState(() => new ListGeometry());
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The event has to be recorded before the distance is read; the other way round, the loader
      // would get the distance of the previous event. No threshold is applied here: the distance
      // goes to the controller with each scroll event.
      geometry.scrolled(nativeEvent);
      const distance = geometry.distanceToEnd;
      if (tab === UNREAD_TAB) void controller.loadMoreUnreadMessages(distance);
      else void controller.loadMoreReadMessages(distance);
    },
    [controller, geometry, tab],
  );
  const onTap = useCallback(
    (message: MessageModel) => void onMessageItemTap(controller, message),
    [controller],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: MessageModel; index: number }) => (
      <MessageItem message={item} onTap={onTap} testID={`MessagesScreen.${name}.${index}`} />
    ),
    [onTap, name],
  );
  // False for both tabs while a reload runs, which leaves the space to the spinner.
  const shown = !controller.isLoading && controller.tabIndex === tab;
  const load = controller.tabLoads[tab];
  if (load.firstPageFailed) {
    // a reload that did not arrive is never shown as an empty tab
    return shown ? (
      <LoadFailedView onRetry={() => void reload(controller)} testID={`MessagesScreen.${name}.retry`} />
    ) : null;
  }
  // The tab not shown is hidden by style rather than unmounted, so it keeps its scroll position
  // and measurements. A further page that fails is told in the footer, below the messages already
  // loaded, while a failed first page has replaced the whole list above.
  return (
    <FlatList
      testID={`MessagesScreen.${name}`}
      style={[styles.list, !shown && styles.hidden]}
      contentContainerStyle={styles.listContent}
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      ListFooterComponent={
        load.furtherPageFailed ? (
          <LoadFailedView
            placement="end"
            onRetry={() => void controller.retryMore(tab)}
            testID={`MessagesScreen.${name}.retryMore`}
          />
        ) : loadingMore ? (
          <LoadingSpinner
            style={styles.more}
            color={AppColors.primary}
            testID={`MessagesScreen.${name}.loadingMore`}
          />
        ) : null
      }
      onScroll={onScroll}
      onLayout={(event: LayoutChangeEvent) => geometry.laidOut(event.nativeEvent.layout.height)}
      onContentSizeChange={(_: number, height: number) => geometry.contentSized(height)}
      scrollEventThrottle={32}
    />
  );
});

/**
 * The index keeps keys distinct when ids are missing or repeated: id 7 at index 3 gives "7-3", a
 * message without an id there gives "x-3". A message that moves to another index gets a new key,
 * so its row is mounted afresh.
 */
const keyOf = (message: MessageModel, index: number) => `${message.id ?? 'x'}-${index}`;

function Gap() {
  return <View style={styles.gap} />;
}

const Selector = observer(function Selector({ controller }: { controller: MessageController }) {
  const onCategoryTap = (category: SeenCategory) => {
    // Category id 1 stands for the unread tab and any other id for the read one; selectedId below
    // maps back the same way, so the two must be changed together.
    controller.setTabIndex(category.id === 1 ? UNREAD_TAB : READ_TAB);
    void reload(controller);
  };
  return (
    <SeenSelectionView
      onTap={onCategoryTap}
      selectedId={controller.tabIndex === UNREAD_TAB ? 1 : 2}
      testID="MessagesScreen.tabs"
    />
  );
});

const Spinner = observer(function Spinner({ controller }: { controller: MessageController }) {
  if (!controller.isLoading) return null;
  return <LoadingSpinner style={styles.fill} color={AppColors.primary} testID="MessagesScreen.loading" />;
});

/**
 * The inbox of the service's messages, in an unread and a read tab. A load that does not
 * arrive is told with the connection toast and tried again by a tap in place.
 */
export function MessagesScreen() {
  const controller = useScreenController(MessageController, () => new MessageController());
  // a reload fails both tabs at once: the unread tab's state tells it, and its own further pages
  useLoadFailureToast(() => controller.tabLoads[UNREAD_TAB].failed);
  // The read tab's first page is left out on purpose: watching it as well would tell one failed
  // reload twice.
  useLoadFailureToast(() => controller.tabLoads[READ_TAB].furtherPageFailed);
  useEffect(() => {
    void reload(controller);
  }, [controller]);
  return (
    <ScaffoldDrawer
      drawer={<AppDrawer onChildSelected={() => void reload(controller)} />}
      testID="MessagesScreen"
    >
      <AppSafeArea>
        <BackHeader title={tr('myMessages')} showMenu />
        <View style={styles.selector}>
          <Selector controller={controller} />
        </View>
        <View style={styles.fill}>
          <Spinner controller={controller} />
          <TabList controller={controller} tab={UNREAD_TAB} />
          <TabList controller={controller} tab={READ_TAB} />
        </View>
      </AppSafeArea>
    </ScaffoldDrawer>
  );
}

/**
 * In the list's style array, hidden comes after list, so its display value wins. A hidden list
 * takes no room, which lets the spinner or the other list fill the shared container.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  selector: { marginTop: 35, marginBottom: 8, paddingHorizontal: 16 },
  list: { flex: 1 },
  hidden: { display: 'none' },
  listContent: { padding: 16 },
  gap: { height: 16 },
  more: { margin: 16 },
});
