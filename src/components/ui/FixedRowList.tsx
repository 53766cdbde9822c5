import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { ScrollPosition } from '../../utils/scroll_position';
import { nextRowWindow, type RowWindow } from './row_window';

export interface FixedRowListProps<T> {
  data: readonly T[];
  /** The height of every row, margins included. */
  rowHeight: number;
  keyExtractor(item: T, index: number): string;
  renderItem(info: { item: T; index: number }): ReactElement;
  /** Where the list reports its offset and its length. */
  scroll: ScrollPosition;
  /** Drawn under the last row. */
  footer?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const NOTHING: RowWindow = { first: 0, last: -1 };

/** One row at its place; it draws again only when its card or its place changes. */
const Row = memo(function Row({
  top,
  height,
  children,
}: {
  top: number;
  height: number;
  children: ReactNode;
}) {
  return <View style={[styles.row, { top, height }]}>{children}</View>;
});

/**
 * A list of rows of one height. Where each row stands is known before it is drawn, so the
 * list measures no row: it draws the rows around the visible part, those that come into
 * view at once and the others one a frame, and reports to `scroll` its own offset and its
 * length as laid out (a list drawn anew starts from its own offset; a length counts once
 * laid out with the list's present rows).
 */
export function FixedRowList<T>({
  data,
  rowHeight,
  keyExtractor,
  renderItem,
  scroll,
  footer,
  style,
  testID,
}: FixedRowListProps<T>): ReactElement {
  const count = data.length;
  const screenHeight = useWindowDimensions().height;
  const view = useRef({ offset: 0, viewport: 0 });
  const drawn = useRef<RowWindow>(NOTHING);
  const [rowsDrawn, setRowsDrawn] = useState<RowWindow>(NOTHING);
  const frame = useRef<number | undefined>(undefined);
  // what the next frame's step works on
  const sizes = useRef({ count, rowHeight, screenHeight });
  sizes.current = { count, rowHeight, screenHeight };

  /** Moves the drawn rows toward those the present offset calls for; what is left, next frame. */
  const advance = useCallback(() => {
    const { offset, viewport } = view.current;
    const { count: rows, rowHeight: height, screenHeight: screen } = sizes.current;
    const { next, done } = nextRowWindow(drawn.current, {
      rows,
      rowHeight: height,
      offset,
      viewport: viewport > 0 ? viewport : screen,
    });
    if (next.first !== drawn.current.first || next.last !== drawn.current.last) {
      drawn.current = next;
      setRowsDrawn(next);
    }
    if (!done && frame.current === undefined) {
      frame.current = requestAnimationFrame(() => {
        frame.current = undefined;
        advance();
      });
    }
  }, []);

  useLayoutEffect(() => {
    scroll.detach();
    return () => {
      scroll.detach();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, [scroll]);

  useLayoutEffect(() => {
    // the rows changed: the length laid out before no longer holds
    scroll.forgetContent();
    advance();
  }, [count, rowHeight, scroll, advance]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.current.offset = nativeEvent.contentOffset.y;
      advance();
      scroll.update({ offset: view.current.offset });
    },
    [scroll, advance],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      view.current.viewport = event.nativeEvent.layout.height;
      advance();
      scroll.update({ viewport: view.current.viewport });
    },
    [scroll, advance],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => scroll.update({ content: height }),
    [scroll],
  );

  // a row that stays drawn keeps its card element, so that it is not drawn again
  const cards = useRef(new WeakMap<object, { index: number; element: ReactElement }>());
  const cardsOf = useRef(renderItem);
  if (cardsOf.current !== renderItem) {
    cardsOf.current = renderItem;
    cards.current = new WeakMap();
  }
  const rows: ReactElement[] = [];
  for (let index = rowsDrawn.first; index <= Math.min(rowsDrawn.last, count - 1); index++) {
    const item = data[index];
    const kept = typeof item === 'object' && item !== null ? cards.current.get(item) : undefined;
    let element = kept?.index === index ? kept.element : undefined;
    if (!element) {
      element = renderItem({ item, index });
      if (typeof item === 'object' && item !== null) cards.current.set(item, { index, element });
    }
    rows.push(
      <Row key={keyExtractor(item, index)} top={index * rowHeight} height={rowHeight}>
        {element}
      </Row>,
    );
  }

  return (
    <ScrollView
      testID={testID}
      style={style}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
    >
      <View style={{ height: count * rowHeight }}>{rows}</View>
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0 },
});
