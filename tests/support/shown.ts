import { screen, waitFor } from '@testing-library/react-native';

/**
 * Waits on what the screen shows by counting elements, never by handing the elements to
 * `expect`: a failed `expect(queryByTestId(id)).toBeNull()` or `toHaveLength` on found elements
 * prints them with everything they reach (a quarter of a second for one chat bubble, over a
 * second for a list, more on a loaded machine), and a wait retries it again and again, starving
 * the very work it waits for. A count fails cheaply and says what it saw.
 */
type TestIdMatch = string | RegExp;

/**
 * How many elements with this testID the screen shows. What is hidden from screen readers (a
 * list kept hidden with its scroll position) is left out, as by the queries.
 */
export const shownCount = (testID: TestIdMatch): number => screen.queryAllByTestId(testID).length;

/** Whether the screen shows an element with this testID. */
export const isShown = (testID: TestIdMatch): boolean => shownCount(testID) > 0;

/** Waits until the screen shows exactly `count` elements with this testID. */
export function waitForShownCount(testID: TestIdMatch, count: number): Promise<void> {
  return waitFor(() => {
    const shown = shownCount(testID);
    if (shown !== count)
      throw new Error(`${shown} shown with testID ${String(testID)}, waiting for ${count}`);
  });
}

/** Waits until the screen shows no element with this testID (a spinner, a sending mark, a dialog). */
export const waitForGone = (testID: TestIdMatch): Promise<void> => waitForShownCount(testID, 0);
