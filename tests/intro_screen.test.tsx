/*
 * Tests the arithmetic behind the intro pages (the growing circle, the swipe, the column fit) on
 * plain numbers, then the rendered screen. The screen tests fire a layout event by hand, because
 * the test renderer measures nothing, then press the button and move a fake clock past the reveal
 * before looking at what is left. The test that walks to the last page also replaces storage and
 * navigation with spies, so leaving the intro shows up as calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { tr } from '../src/config/i18n';
import { AppColors } from '../src/config/theme';
import { Navigation } from '../src/routes/navigation';
import { INTRO_PAGE_COLORS, IntroScreen, fitColumn } from '../src/screens/intro/IntroScreen';
import { pageAfterSwipe, revealCircle } from '../src/screens/intro/reveal_math';
import { SecureStorage } from '../src/utils/secure_storage';

describe('the reveal circle', () => {
  test.each([
    [390, 700],
    [1024, 600],
  ])('on a %i by %i stage it starts at the button and ends covering every corner', (width, height) => {
    const c = revealCircle(width, height, 50);
    expect([c.centerX, c.centerY, c.startRadius]).toEqual([width / 2, height * 0.8, 50]);
    for (const [x, y] of [
      [0, 0],
      [width, 0],
      [0, height],
      [width, height],
    ]) {
      // With the centre at 80% of the height, the top corners are the farthest. On 390 by 700 the
      // centre is (195, 560) and they lie about 593 away. The 1e-9 allows for rounding when the
      // end radius is exactly that distance.
      expect(Math.hypot(x - c.centerX, y - c.centerY)).toBeLessThanOrEqual(c.endRadius + 1e-9);
    }
  });

  test.each([
    ['right-to-left: a swipe to the right moves on', 0, 80, true, 1],
    ['right-to-left: a swipe to the left goes back', 1, -80, true, 0],
    ['left-to-right: a swipe to the left moves on', 0, -80, false, 1],
    ['too short a swipe', 0, 30, true, undefined],
    ['nothing after the last page', 2, 80, true, undefined],
    ['nothing before the first page', 0, 80, false, undefined],
  ])('%s', (_, page, dx, rtl, expected) => {
    // With 3 pages the last index is 2, so moving on from 2 gives undefined, not 3. Undefined
    // means the page stays.
    expect(pageAfterSwipe(page, 3, dx, rtl)).toBe(expected);
  });
});

describe('a page column above the button', () => {
  test.each([
    ['fits: unchanged', 400, 550, true, { scale: 1, shift: 0 }],
    [
      'twice too tall, top-aligned: half size, moved back to the top',
      1100,
      550,
      true,
      { scale: 0.5, shift: -275 },
    ],
    ['twice too tall, centred: half size, in place', 1100, 550, false, { scale: 0.5, shift: 0 }],
    ['not measured yet: unchanged', 0, 550, true, { scale: 1, shift: 0 }],
  ])('%s', (_, natural, room, top, expected) => {
    // Half of 1100 is the 550 of room. Shrinking about the middle leaves (1100 - 550) / 2 = 275
    // free above the column, which the top-aligned case takes back as its shift.
    expect(fitColumn(natural, room, top)).toEqual(expected);
  });
});

describe('IntroScreen', () => {
  // The fake clock has to be in place before a screen renders, so that the reveal is timed by it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // The 1600 ms must outlast the reveal, or both pages would still be mounted when the checks run.
  // `act` flushes the state updates the timers cause.
  const finishReveal = () =>
    act(() => {
      jest.advanceTimersByTime(1600);
    });

  it('reveals each page with its own picture and text, a readable label, and enters the app from the last', async () => {
    const seen = jest.spyOn(SecureStorage, 'seenIntro').mockResolvedValue(true);
    const offAll = jest.spyOn(Navigation, 'offAllNamed').mockImplementation(() => undefined);
    render(<IntroScreen />);
    fireEvent(screen.getByTestId('IntroScreen.stage'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    expect(screen.getByTestId('IntroScreen.text.0').props.children).toBe(tr('intro1').trim());
    expect(style('IntroScreen.page.0').backgroundColor).toBe(INTRO_PAGE_COLORS[0]);

    const pages = [
      { index: 1, text: 'intro2', label: 'next', color: AppColors.white },
      { index: 2, text: 'intro3', label: 'enterNurtura', color: AppColors.secondary },
    ];
    for (const { index, text, label, color } of pages) {
      fireEvent.press(screen.getByTestId('IntroScreen.next'));
      // the next page grows out of the button, over the page before it
      expect(screen.getByTestId('IntroScreen.reveal')).toBeTruthy();
      expect(screen.getByTestId(`IntroScreen.page.${index - 1}`)).toBeTruthy();
      finishReveal();
      expect(screen.queryByTestId('IntroScreen.reveal')).toBeNull();
      expect(screen.queryByTestId(`IntroScreen.page.${index - 1}`)).toBeNull();
      expect(screen.getByTestId(`IntroScreen.text.${index}`).props.children).toBe(tr(text).trim());
      expect(style(`IntroScreen.page.${index}`).backgroundColor).toBe(INTRO_PAGE_COLORS[index]);
      expect(screen.getByTestId('IntroScreen.label').props.children).toBe(tr(label).trim());
      expect(style('IntroScreen.label').color).toBe(color);
      // the label never stands in its own colour on the button
      expect(style('IntroScreen.next').backgroundColor).not.toBe(color);
    }

    fireEvent.press(screen.getByTestId('IntroScreen.next'));
    // Leaving waits on the storage promise, so timers and promises both have to be flushed before
    // the calls are counted.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(seen).toHaveBeenCalledTimes(1);
    expect(offAll).toHaveBeenCalledWith('/login');
  });

  it('ignores taps while a page is being revealed, so no page is skipped', () => {
    render(<IntroScreen />);
    fireEvent(screen.getByTestId('IntroScreen.stage'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    fireEvent.press(screen.getByTestId('IntroScreen.next'));
    // No time passes between the two presses, so this one falls inside the first reveal.
    fireEvent.press(screen.getByTestId('IntroScreen.next'));
    finishReveal();
    expect(screen.getByTestId('IntroScreen.page.1')).toBeTruthy();
    expect(screen.queryByTestId('IntroScreen.page.2')).toBeNull();
  });
});
