/*
 * Follows a toast from its options to the screen: the choice of look, its time on display, and a
 * host whose code loads on demand. The last group ties that loading to the HTTP client, which is
 * held back until the load has ended either way. Timing tests use fake timers, while the loading
 * tests need real ones so that promises and polling can proceed.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { LazyToastHost } from './LazyToastHost';
import { showCustomToast } from './showCustomToast';
import { showSnackbar } from './showSnackbar';
import { ApiClient } from '../../config/api_client';
import { markLazyToastHost, prepareToastHost } from './toast_requests';
import { ToastHost } from './ToastHost';
import { toastLook, toastVariant } from './toastLook';

describe('toastVariant', () => {
  // Success is the stronger flag: with both set, the error look is not used.
  it.each([
    [{ isSuccess: true }, 'success'],
    [{ isError: true }, 'error'],
    [{ isError: true, isSuccess: true }, 'success'],
    [{}, 'neutral'],
  ])('%p gives the %s look', (options, variant) => {
    expect(toastVariant(options)).toBe(variant);
  });

  it('draws errors red with a cross and successes flat green with a tick', () => {
    expect(toastLook('error')).toEqual({ colors: ['#EC3538', '#880E13'], icon: 'assets/icons/ic_close.svg' });
    expect(toastLook('success')).toEqual({
      colors: ['#4AC367', '#4AC367'],
      icon: 'assets/icons/ic_check.svg',
    });
  });
});

describe('showCustomToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the text with the asked look and hides it after 3 seconds', () => {
    render(<ToastHost />);
    act(() => {
      showCustomToast('اتصال اینترنت را بررسی کنید', { isError: true });
    });
    expect(screen.getByTestId('CustomToast.text')).toHaveTextContent('اتصال اینترنت را بررسی کنید');
    expect(screen.getByTestId('CustomToast.error')).toBeTruthy();

    // 2900 ms is just short of the default 3000, so the toast must still be there. Another 1500 ms
    // passes the limit and leaves time for the hiding to finish.
    act(() => {
      jest.advanceTimersByTime(2900);
    });
    expect(screen.queryByTestId('CustomToast.error')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(1500);
    });
    expect(screen.queryByText('اتصال اینترنت را بررسی کنید')).toBeNull();
  });

  it('keeps a toast with a duration for that long, and the success look wins', () => {
    render(<ToastHost />);
    act(() => {
      showCustomToast('saved', { duration: 4000, isError: true, isSuccess: true });
    });
    expect(screen.getByTestId('CustomToast.success')).toBeTruthy();
    // 3500 ms lies beyond the default of 3000, so a toast still visible here proves that the given
    // 4000 is used.
    act(() => {
      jest.advanceTimersByTime(3500);
    });
    expect(screen.getByText('saved')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(1500);
    });
    expect(screen.queryByText('saved')).toBeNull();
  });
});

describe("the root's lazy toast host", () => {
  // The requests are wrapped in functions so that they run after the host is rendered, not when
  // the table is built.
  it.each([
    ['a toast', () => showCustomToast('رمز عبور اشتباه است', { isError: true }), 'CustomToast.text'],
    ['a snackbar', () => showSnackbar('رمز عبور اشتباه است', 'دوباره تلاش کنید'), 'Snackbar.title'],
  ])('loads with %s asked before it was there, and shows it', async (_name, ask, testID) => {
    render(<LazyToastHost />);
    // The lazy host draws nothing until something asks for it.
    expect(screen.toJSON()).toBeNull();
    act(() => {
      ask();
    });
    // `findBy` waits, because the real host has to load before it can show the request it missed.
    expect(await screen.findByTestId(testID)).toHaveTextContent('رمز عبور اشتباه است');
  });

  it('loads ahead when requests start, so the first toast shows at once', async () => {
    render(<LazyToastHost />);
    act(() => {
      // Starts the load without asking for a toast; the wait below ends once the host has drawn
      // something.
      void prepareToastHost();
    });
    await waitFor(() => expect(screen.toJSON()).not.toBeNull());
    act(() => {
      showCustomToast('اتصال اینترنت را بررسی کنید', { isError: true });
    });
    // The direct `getBy` is the point: unlike the test above, nothing may need waiting for once
    // the host is loaded.
    expect(screen.getByTestId('CustomToast.text')).toHaveTextContent('اتصال اینترنت را بررسی کنید');
  });
});

describe('requests and the toast host', () => {
  /** A stand-in for the host's code that arrives when the test says. */
  function slowHostCode() {
    // The promise's executor runs at once, so both functions are set before they are returned,
    // which is what the `!` tells the type checker.
    let arrive!: () => void;
    let fail!: (error: Error) => void;
    const code = new Promise<void>((resolve, reject) => {
      arrive = resolve;
      fail = reject;
    });
    // Repeated calls of `load` share one promise, so a single `arrive` or `fail` settles them
    // together.
    return { load: jest.fn(() => code), arrive, fail };
  }
  /** Lets every promise that can settle now settle (no timer involved). */
  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

  it.each([
    ['arrives', (host: ReturnType<typeof slowHostCode>) => host.arrive()],
    ['cannot be fetched', (host: ReturnType<typeof slowHostCode>) => host.fail(new Error('offline'))],
  ])(
    'hands out the HTTP client only once the toast host’s code %s, so a failed first request never needs a fetch to say so',
    async (_outcome, end) => {
      const host = slowHostCode();
      // Registers the controlled loader as the mounted host's and returns the call that takes it
      // back.
      const unmark = markLazyToastHost(host.load);
      try {
        let ready = false;
        const client = ApiClient.load().then(() => (ready = true));
        // Without this pause, `ready` would be false simply because no promise had had a turn yet.
        await settle();
        expect(host.load).toHaveBeenCalled();
        expect(ready).toBe(false);
        end(host);
        // In the failing case this must resolve too: a toast host that cannot load may delay
        // requests but not block them.
        await client;
        expect(ready).toBe(true);
      } finally {
        // Runs even when an expectation fails, so the fake loader does not stay registered for
        // other tests.
        unmark();
      }
    },
  );
});
