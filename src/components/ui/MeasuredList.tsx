import { useCallback, useLayoutEffect, useRef, type ReactElement } from 'react';
import {
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { ScrollPosition } from '../../utils/scroll_position';

export interface MeasuredListProps<T> extends Omit<FlatListProps<T>, 'data' | 'renderItem'> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** Where the list reports its offset and its measured size. */
  scroll: ScrollPosition;
}

/** Marks, once drawn, that the list has drawn its last row (and so every row up to it). */
function LastRowShown({ rows, onShown }: { rows: number; onShown: (rows: number) => void }) {
  useLayoutEffect(() => {
    onShown(rows);
  }, [rows, onShown]);
  return null;
}

/**
 * A FlatList that reports its real scroll position to `scroll`: a list view starts from
 * its own offset (a list drawn anew, for another chip, does not inherit the one before),
 * and a content length counts only once it was measured with the last row drawn, so
 * that the rule reading it never sees the rows of a new page as missing, nor the old
 * length with the new rows. A list drawn with fewer rows than it holds (rows not reached
 * yet) has no known length; it is not near its end either.
 */
export function MeasuredList<T>({
  scroll,
  data,
  renderItem,
  onScroll,
  onLayout,
  onContentSizeChange,
  ...list
}: MeasuredListProps<T>): ReactElement {
  const rows = data.length;
  const rowsNow = useRef(rows);
  rowsNow.current = rows;
  /** How many rows there were when the last of them was drawn (-1: not drawn yet). */
  const rowsShown = useRef(-1);
  /** How many rows the reported content length holds (-1: none reported yet). */
  const rowsMeasured = useRef(-1);

  useLayoutEffect(() => {
    scroll.detach();
    return () => scroll.detach();
  }, [scroll]);

  useLayoutEffect(() => {
    if (rows === 0) rowsShown.current = 0;
    if (rowsMeasured.current !== rows) scroll.forgetContent();
  }, [rows, scroll]);

  const onShown = useCallback((count: number) => {
    rowsShown.current = count;
  }, []);
  const shownAll = useCallback(() => rowsShown.current === rowsNow.current, []);

  const render = useCallback<ListRenderItem<T>>(
    (info) => (
      <>
        {renderItem(info)}
        {info.index === rows - 1 && <LastRowShown rows={rows} onShown={onShown} />}
      </>
    ),
    [renderItem, rows, onShown],
  );

  const reportScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      if (shownAll()) {
        rowsMeasured.current = rowsNow.current;
        scroll.update({
          offset: contentOffset.y,
          viewport: layoutMeasurement.height,
          content: contentSize.height,
        });
      } else {
        scroll.update({ offset: contentOffset.y, viewport: layoutMeasurement.height });
      }
      onScroll?.(event);
    },
    [scroll, onScroll, shownAll],
  );
  const reportLayout = useCallback(
    (event: LayoutChangeEvent) => {
      scroll.update({ viewport: event.nativeEvent.layout.height });
      onLayout?.(event);
    },
    [scroll, onLayout],
  );
  const reportContent = useCallback(
    (width: number, height: number) => {
      if (shownAll()) {
        rowsMeasured.current = rowsNow.current;
        scroll.update({ content: height });
      }
      onContentSizeChange?.(width, height);
    },
    [scroll, onContentSizeChange, shownAll],
  );

  return (
    <FlatList
      {...list}
      data={data}
      renderItem={render}
      onScroll={reportScroll}
      onLayout={reportLayout}
      onContentSizeChange={reportContent}
    />
  );
}
