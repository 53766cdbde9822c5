/*
 * Feeds a MeasuredList the layout, size and scroll events a device would send, and checks the
 * distance to the end that it reports through ScrollPosition. That distance is content length
 * minus offset minus view height, and Infinity while the length is not known. The events are fired
 * by hand, since nothing is laid out in a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { MeasuredList } from '../src/components/ui/MeasuredList';
import { ScrollPosition } from '../src/utils/scroll_position';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

/**
 * The default of 10 drawn rows covers the short lists used below, so their last row is drawn at
 * once.
 */
function List({ scroll, count, drawn = 10 }: { scroll: ScrollPosition; count: number; drawn?: number }) {
  return (
    <MeasuredList
      testID="list"
      data={rows(count)}
      scroll={scroll}
      initialNumToRender={drawn}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
    />
  );
}

const list = () => screen.getByTestId('list');
const laidOut = (viewport: number) =>
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: viewport } } });
const measured = (content: number) => fireEvent(list(), 'contentSizeChange', 400, content);
const scrolled = (offset: number, content: number, viewport: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: viewport },
    },
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still waiting in the list are run inside act before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('MeasuredList', () => {
  it('tells the content left below the view once its rows are measured, and forgets it when rows arrive', () => {
    const scroll = new ScrollPosition();
    const seen: number[] = [];
    scroll.addListener(() => seen.push(scroll.extentAfter));
    const { rerender } = render(<List scroll={scroll} count={3} />);
    laidOut(500);
    measured(799);
    // 799 of content minus a view of 500, with nothing scrolled yet.
    expect(scroll.extentAfter).toBe(299);

    // a page arrives: the old length no longer holds, a size report before the new one asks nothing
    rerender(<List scroll={scroll} count={6} />);
    expect(scroll.extentAfter).toBe(Infinity);
    laidOut(540);
    expect(seen.at(-1)).toBe(Infinity);
    measured(1500);
    expect(scroll.extentAfter).toBe(960);
    scrolled(800, 1500, 540);
    // 1500 - 800 - 540 = 160.
    expect(scroll.extentAfter).toBe(160);
  });

  it('has no known length while its last row is not drawn, whatever its size reports say', () => {
    const scroll = new ScrollPosition();
    render(<List scroll={scroll} count={30} drawn={5} />);
    laidOut(500);
    measured(600);
    scrolled(90, 600, 500);
    // Only 5 of 30 rows are drawn. Taken at its word, the report would give 600 - 90 - 500 = 10,
    // and the end would seem near.
    expect(scroll.extentAfter).toBe(Infinity);
  });

  it('starts from its own offset when it is drawn anew, not from the one before', () => {
    const scroll = new ScrollPosition();
    // a screen draws the list anew for each first page
    const Screen = ({ chip }: { chip: string }) => (
      <View>
        <List key={chip} scroll={scroll} count={3} />
      </View>
    );
    const { rerender } = render(<Screen chip="first" />);
    laidOut(500);
    scrolled(4000, 5000, 500);
    // 5000 - 4000 - 500 = 500.
    expect(scroll.extentAfter).toBe(500);

    // The new key makes React build a new list, while the ScrollPosition stays the same object.
    rerender(<Screen chip="second" />);
    expect(scroll.extentAfter).toBe(Infinity);
    laidOut(500);
    measured(700);
    // 700 - 0 - 500 = 200; with the old offset of 4000 the result would fall below zero.
    expect(scroll.extentAfter).toBe(200);
  });
});
