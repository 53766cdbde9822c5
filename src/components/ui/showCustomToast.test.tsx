import { act, render, screen, waitFor } from '@testing-library/react-native';
import { LazyToastHost } from './LazyToastHost';
import { showCustomToast } from './showCustomToast';
import { showSnackbar } from './showSnackbar';
import { prepareToastHost } from './toast_requests';
import { ToastHost } from './ToastHost';
import { toastLook, toastVariant } from './toastLook';

describe('toastVariant', () => {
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
  it.each([
    ['a toast', () => showCustomToast('رمز عبور اشتباه است', { isError: true }), 'CustomToast.text'],
    ['a snackbar', () => showSnackbar('رمز عبور اشتباه است', 'دوباره تلاش کنید'), 'Snackbar.title'],
  ])('loads with %s asked before it was there, and shows it', async (_name, ask, testID) => {
    render(<LazyToastHost />);
    expect(screen.toJSON()).toBeNull();
    act(() => {
      ask();
    });
    expect(await screen.findByTestId(testID)).toHaveTextContent('رمز عبور اشتباه است');
  });

  it('loads ahead when requests start, so the first toast shows at once', async () => {
    render(<LazyToastHost />);
    act(() => prepareToastHost());
    await waitFor(() => expect(screen.toJSON()).not.toBeNull());
    act(() => {
      showCustomToast('اتصال اینترنت را بررسی کنید', { isError: true });
    });
    expect(screen.getByTestId('CustomToast.text')).toHaveTextContent('اتصال اینترنت را بررسی کنید');
  });
});
