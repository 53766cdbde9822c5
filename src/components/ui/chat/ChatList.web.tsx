import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useReducer,
  useRef,
  type CSSProperties,
  type ReactElement,
} from 'react';
import type { ChatListProps } from './ChatList';
import { chatWindow, covers, type ChatWindow } from './chat_window';

/** A row's height before any row was measured. */
const FIRST_ESTIMATE = 120;
/** Screens of rows drawn beyond the view in the direction of scrolling, and behind it. */
const AHEAD = 1.5;
const BEHIND = 0.5;
/** The drawn rows move on once less than this many screens of them remain ahead. */
const MARGIN = 0.5;
/** Older messages are asked for once the end of the oldest row is this many screens away. */
const OLDEST_EDGE = 1;

// Drawn bottom up the way the device's lists are: the scroller is turned upside down and
// every row turned back, so offset 0 is the newest end and older rows follow it.
const scrollerStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  transform: 'scaleY(-1)',
};
const rowsStyle: CSSProperties = { display: 'flex', flexDirection: 'column' };
const rowStyle: CSSProperties = { flexShrink: 0, transform: 'scaleY(-1)' };

type Track = (key: string, element: HTMLElement) => () => void;

interface RowProps<T> {
  item: T;
  index: number;
  rowKey: string;
  render: (item: T, index: number) => ReactElement;
  track: Track;
}

/** One drawn row, measured while it is drawn; drawn again only when its item or place changes. */
const Row = memo(function Row<T>({ item, index, rowKey, render, track }: RowProps<T>) {
  const measure = useCallback(
    (element: HTMLDivElement | null) => (element ? track(rowKey, element) : undefined),
    [rowKey, track],
  );
  return (
    <div ref={measure} style={rowStyle}>
      {render(item, index)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactElement;

/** What the list knows of itself between renders; read and written outside React's state. */
interface Geometry {
  scrollTop: number;
  viewport: number;
  /** Toward the oldest end (1) or the newest (-1): the last way the list moved. */
  direction: 1 | -1;
  heights: Map<string, number>;
  measuredTotal: number;
  measuredCount: number;
  /** How many rows the list had when it last asked for older ones; -1 once it went away from the edge. */
  askedAtLength: number;
}

/**
 * The web build's chat list: only the rows around the visible part are drawn, from their
 * heights as measured while drawn (a resize observer reads them as the browser lays them
 * out, so nothing is measured by forcing a layout), with spacers for the rest; a scroll
 * draws rows again only when too few remain ahead of it, and only the rows that come in.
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
  const scroller = useRef<HTMLDivElement>(null);
  const geometry = useRef<Geometry>({
    scrollTop: 0,
    viewport: typeof window === 'undefined' ? 800 : window.innerHeight,
    direction: 1,
    heights: new Map(),
    measuredTotal: 0,
    measuredCount: 0,
    askedAtLength: -1,
  });
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const keys = useMemo(() => data.map(keyOf), [data, keyOf]);

  const windowOf = useCallback(
    (ahead: number, behind: number): ChatWindow => {
      const g = geometry.current;
      const older = g.direction === 1;
      return chatWindow({
        keys,
        heightOf: (key) => g.heights.get(key),
        estimate: g.measuredCount > 0 ? g.measuredTotal / g.measuredCount : FIRST_ESTIMATE,
        gap,
        leadIn: padding.newest,
        scrollTop: g.scrollTop,
        viewport: g.viewport,
        overscanNewer: (older ? behind : ahead) * g.viewport,
        overscanOlder: (older ? ahead : behind) * g.viewport,
      });
    },
    [keys, gap, padding.newest],
  );

  const drawn = windowOf(AHEAD, BEHIND);
  const drawnNow = useRef(drawn);
  drawnNow.current = drawn;

  // After a scroll, a measurement or new rows: draws again when the rows ahead run short,
  // and asks for older messages near the oldest end (once per length of the list).
  const check = useRef(() => undefined as void);
  check.current = () => {
    const g = geometry.current;
    const needed = windowOf(MARGIN, 0);
    if (!covers(drawnNow.current, needed)) redraw();
    const nearOldest = needed.end === keys.length && needed.toOldestEnd < OLDEST_EDGE * g.viewport;
    if (!nearOldest) g.askedAtLength = -1;
    else if (onOldestEdge && g.askedAtLength !== keys.length) {
      g.askedAtLength = keys.length;
      onOldestEdge();
    }
  };

  const rowObserver = useRef<ResizeObserver | null>(null);
  const keyOfRow = useRef(new WeakMap<Element, string>());
  const track = useCallback<Track>((key, element) => {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    rowObserver.current ??= new ResizeObserver((entries) => {
      const g = geometry.current;
      for (const entry of entries) {
        const rowKey = keyOfRow.current.get(entry.target);
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (rowKey === undefined || height <= 0) continue;
        const known = g.heights.get(rowKey);
        if (known === height) continue;
        g.measuredTotal += height - (known ?? 0);
        if (known === undefined) g.measuredCount++;
        g.heights.set(rowKey, height);
      }
      check.current();
    });
    keyOfRow.current.set(element, key);
    rowObserver.current.observe(element);
    return () => {
      rowObserver.current?.unobserve(element);
      keyOfRow.current.delete(element);
    };
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const g = geometry.current;
    const onScroll = () => {
      const top = element.scrollTop;
      if (top !== g.scrollTop) g.direction = top > g.scrollTop ? 1 : -1;
      g.scrollTop = top;
      check.current();
    };
    // Turned upside down, the wheel would scroll the wrong way: it moves the list itself.
    const onWheel = (event: WheelEvent) => {
      const lines = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? g.viewport : 1;
      if (event.deltaY === 0) return;
      event.preventDefault();
      element.scrollTop -= event.deltaY * lines;
    };
    const viewport =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(([entry]) => {
            if (entry.contentRect.height <= 0) return;
            g.viewport = entry.contentRect.height;
            check.current();
          });
    viewport?.observe(element);
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      viewport?.disconnect();
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('wheel', onWheel);
    };
  }, []);

  useEffect(() => () => rowObserver.current?.disconnect(), []);
  // New or fewer rows: the drawn ones may no longer reach far enough, or the oldest end came near.
  useEffect(() => check.current(), [keys]);

  useImperativeHandle(
    listRef,
    () => ({
      scrollToNewest: (animated) =>
        scroller.current?.scrollTo({ top: 0, behavior: animated ? 'smooth' : 'auto' }),
    }),
    [],
  );

  const rows: ReactElement[] = [];
  for (let i = drawn.first; i < drawn.end; i++) {
    rows.push(
      <Row key={keys[i]} item={data[i]} index={i} rowKey={keys[i]} render={renderItem} track={track} />,
    );
  }
  const content: CSSProperties = {
    paddingTop: padding.newest,
    paddingBottom: padding.oldest,
    paddingLeft: padding.sides,
    paddingRight: padding.sides,
  };
  return (
    <div ref={scroller} style={scrollerStyle} data-testid={testID}>
      <div style={content}>
        <div style={{ ...rowsStyle, gap }}>
          {drawn.first > 0 ? <div style={{ height: drawn.before - gap, flexShrink: 0 }} /> : null}
          {rows}
          {drawn.after > 0 ? <div style={{ height: drawn.after - gap, flexShrink: 0 }} /> : null}
        </div>
        {/* Always there, as on the device: it tells older messages are on their way (or failed). */}
        {oldestFooter ? <div style={rowStyle}>{oldestFooter}</div> : null}
      </div>
    </div>
  );
}
