/*
 * Checks the dialog's look as a function of its progress, then opening and closing through a
 * mounted `BlurDialogHost`. Open dialogs live in a store shared by the whole module, so the
 * clean-up after each test matters as much as the steps inside it.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlurDialogHost } from './BlurDialogHost';
import { blurDialogFrame } from './blurDialogFrame';
import { closeBlurDialog, showBlurDialog } from './showBlurDialog';

describe('blurDialogFrame', () => {
  // At these three points the blur strength is four times the progress, while the opacity equals
  // it.
  it.each([
    [0, 0, 0],
    [0.5, 2, 0.5],
    [1, 4, 1],
  ])('at %p blurs with strength %p and shows the page at opacity %p', (t, sigma, opacity) => {
    expect(blurDialogFrame(t)).toMatchObject({ blurSigma: sigma, opacity });
  });
});

describe('showBlurDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => {
      // Closing returns false once none is open, which ends the loop. Without it, a leftover
      // dialog would show up in the next test's host.
      while (closeBlurDialog()) {
        /* close what a failed test left open */
      }
      // Pending closing timers have to run while the fake clock is still installed.
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  it('shows its page over the screen and completes with the value it is closed with', async () => {
    render(
      <BlurDialogHost>
        <Text>screen below</Text>
      </BlurDialogHost>,
    );
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showBlurDialog<string>((close) => (
        <Pressable onPress={() => close('yes')} testID="Dialog.yes">
          <Text>sure?</Text>
        </Pressable>
      ));
    });
    expect(screen.getByText('sure?')).toBeTruthy();
    expect(screen.getByText('screen below')).toBeTruthy();

    fireEvent.press(screen.getByTestId('Dialog.yes'));
    // The promise settles before any time is advanced, so the caller does not wait for the dialog
    // to disappear.
    await expect(result).resolves.toBe('yes');
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByText('sure?')).toBeNull();
  });

  it('closes the dialog on top first', async () => {
    render(<BlurDialogHost />);
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    act(() => {
      first = showBlurDialog(<Text>first</Text>);
      second = showBlurDialog(<Text>second</Text>);
    });
    act(() => {
      // The value goes to the second promise; the first one stays pending until its own close.
      closeBlurDialog(2);
    });
    act(() => {
      jest.advanceTimersByTime(300);
    });
    await expect(second).resolves.toBe(2);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    act(() => {
      closeBlurDialog();
    });
    await expect(first).resolves.toBeUndefined();
  });

  it('is not closed by a tap beside its page', () => {
    render(<BlurDialogHost />);
    act(() => {
      void showBlurDialog(<Text>stay</Text>);
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByText('stay')).toBeTruthy();
    // A pressable backdrop exposed as a button would be found here; the dialog itself holds just
    // text.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
