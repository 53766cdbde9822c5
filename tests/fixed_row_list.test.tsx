/*
 * Checks which rows a fixed-height list draws for a given view and offset, how it adds the others
 * frame by frame, and what it tells a ScrollPosition about the space left below. No real layout
 * happens here, so the helpers send the layout, size and scroll events by hand; a test lays the
 * list out before it scrolls. Timers are fake, so each frame can be stepped through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { FixedRowList } from '../src/components/ui/FixedRowList';
import { ScrollPosition } from '../src/utils/scroll_position';

/**
 * Ids start at 1, so row n begins at offset (n - 1) * 100.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
const ROW = 100;

/**
 * When given, drawn collects a label each time a row is rendered, which shows rows rendered more
 * than once.
 */
function List({ scroll, count, drawn }: { scroll: ScrollPosition; count: number; drawn?: string[] }) {
  return (
    <FixedRowList
      testID="list"
      data={rows(count)}
      rowHeight={ROW}
      scroll={scroll}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => {
        drawn?.push(`row ${item.id}`);
        return <Text>{`row ${item.id}`}</Text>;
      }}
    />
  );
}

const list = () => screen.getByTestId('list');
/**
 * Cuts off the four characters of "row " and gives the numbers in the order drawn.
 */
const shown = () => screen.queryAllByText(/^row \d+$/).map((t) => Number(String(t.props.children).slice(4)));
const laidOut = (viewport: number) =>
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: viewport } } });
const measured = (content: number) => fireEvent(list(), 'contentSizeChange', 400, content);
/**
 * The content height in the event is 0, so a right distance to the end can come only from the size
 * sent by measured.
 */
const scrolled = (offset: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: 0 },
      layoutMeasurement: { width: 400, height: 400 },
    },
  });
// the test set-up runs a frame callback as the next timer
const nextFrame = () => act(() => jest.advanceTimersToNextTimer());

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending frames run while the fake clock is still in place, so none is left for the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('FixedRowList', () => {
  it('draws the rows in view at once and those around them one a frame, each card once', () => {
    const drawn: string[] = [];
    render(<List scroll={new ScrollPosition()} count={100} drawn={drawn} />);
    laidOut(400);
    act(() => jest.runOnlyPendingTimers());
    for (let i = 0; i < 10; i++) nextFrame();
    // the view (rows 1 to 5) and one view below it
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);

    // Emptied so that only rows drawn after the jump are counted.
    drawn.length = 0;
    scrolled(2000);
    // in view at once: rows 21 to 25, the rows kept from before are gone
    expect(shown()).toEqual([20, 21, 22, 23, 24, 25, 26]);
    const before = shown().length;
    nextFrame();
    // At most one row above and one below may come in a frame.
    expect(shown().length - before).toBeLessThanOrEqual(2);
    for (let i = 0; i < 10; i++) nextFrame();
    // One view on either side: from 2000 - 400 = 1600, where row 17 begins, to 2400 + 400 = 2800,
    // where row 29 begins.
    expect(shown()).toEqual([17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29]);
    // every card drawn once, none again as the rows around it came
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  it('brings a page of new rows below its end in one row a frame', () => {
    const scroll = new ScrollPosition();
    const { rerender } = render(<List scroll={scroll} count={10} />);
    laidOut(400);
    // The view now covers 600 to 1000, the very end of ten rows.
    scrolled(600);
    for (let i = 0; i < 10; i++) nextFrame();
    expect(shown().at(-1)).toBe(10);

    rerender(<List scroll={scroll} count={20} />);
    const last = [shown().at(-1)];
    for (let i = 0; i < 6; i++) {
      nextFrame();
      last.push(shown().at(-1));
    }
    // Row 11 is there at once, then one more comes each frame up to 1000 + 400 = 1400, where row
    // 15 begins. The repeated 15 shows that it stops there although 20 rows exist.
    expect(last).toEqual([11, 12, 13, 14, 15, 15, 15]);
  });

  it('tells its offset and its length as laid out, forgets the length when rows arrive, and starts anew when drawn anew', () => {
    const scroll = new ScrollPosition();
    const Screen = ({ chip, count }: { chip: string; count: number }) => (
      <View>
        <List key={chip} scroll={scroll} count={count} />
      </View>
    );
    const { rerender } = render(<Screen chip="first" count={10} />);
    laidOut(400);
    // The 24 beyond ten rows of 100 prove that the measured length is used, not rows times height.
    measured(1024);
    scrolled(400);
    // 1024 - 400 scrolled - 400 in view = 224.
    expect(scroll.extentAfter).toBe(224);

    rerender(<Screen chip="first" count={20} />);
    // The old length no longer fits the new rows. Infinity stands until the next measurement, so
    // the list does not seem to be near its end.
    expect(scroll.extentAfter).toBe(Infinity);
    measured(2024);
    expect(scroll.extentAfter).toBe(1224);

    scrolled(1500);
    // Another key makes React build a new list, so the offset of 1500 must go too: 1024 - 0 - 400
    // = 624 below.
    rerender(<Screen chip="second" count={10} />);
    expect(scroll.extentAfter).toBe(Infinity);
    laidOut(400);
    measured(1024);
    expect(scroll.extentAfter).toBe(624);
  });
});
