import {
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import { FlatList, View } from 'react-native';

/** What a chat's screen can ask of its list. */
export interface ChatListHandle {
  /** Shows the newest end (where a message just sent stands). */
  scrollToNewest(animated: boolean): void;
}

export interface ChatListProps<T> {
  /** The messages, newest first; the newest is drawn at the bottom. */
  data: readonly T[];
  keyOf: (item: T) => string;
  /** One row: a memoised view of the item, so a row whose item did not change is not drawn again. */
  renderItem: (item: T, index: number) => ReactElement;
  /** Space between two rows. */
  gap?: number;
  /** Space under the newest row, above the oldest and at the sides. */
  padding: { newest: number; oldest: number; sides?: number };
  /** Shown above the oldest row (a spinner while older pages remain). */
  oldestFooter?: ReactElement;
  /** The oldest row has come near the view: older messages may be asked for. */
  onOldestEdge?: () => void;
  listRef?: Ref<ChatListHandle>;
  testID: string;
}

const separators = new Map<number, ComponentType>();

/** The space between rows, one component per height so that the list sees the same one every time. */
function separatorOf(gap: number): ComponentType | undefined {
  if (gap <= 0) return undefined;
  let separator = separators.get(gap);
  if (!separator) {
    separator = function Gap() {
      return <View style={{ height: gap }} />;
    };
    separators.set(gap, separator);
  }
  return separator;
}

/**
 * A chat's messages, newest at the bottom: the device's own list, laid out bottom up,
 * keeping a few screens of rows drawn around the visible part.
 */
export function ChatList<T>({
  data,
  keyOf,
  renderItem,
  gap = 0,
  padding,
  oldestFooter,
  onOldestEdge,
  listRef,
  testID,
}: ChatListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  useImperativeHandle(
    listRef,
    () => ({ scrollToNewest: (animated) => list.current?.scrollToOffset({ offset: 0, animated }) }),
    [],
  );
  const render = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );
  const content = useMemo(
    () => ({ paddingTop: padding.newest, paddingBottom: padding.oldest, paddingHorizontal: padding.sides }),
    [padding.newest, padding.oldest, padding.sides],
  );
  return (
    <FlatList
      ref={list}
      testID={testID}
      inverted
      data={data}
      keyExtractor={keyOf}
      renderItem={render}
      ItemSeparatorComponent={separatorOf(gap)}
      ListFooterComponent={oldestFooter}
      contentContainerStyle={content}
      onEndReached={onOldestEdge}
      onEndReachedThreshold={0.2}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      // A chat of thousands of messages keeps only a few screens of rows drawn, added a
      // few at a time, so a fast scroll never builds many in one frame.
      windowSize={7}
      initialNumToRender={12}
      maxToRenderPerBatch={4}
      updateCellsBatchingPeriod={32}
    />
  );
}
