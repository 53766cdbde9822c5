/*
 * Renders the about-us screen with answers from the development API and checks what it shows and
 * what its buttons set off. Links, toasts, snackbars and the clipboard are replaced, so their
 * calls are recorded instead of reaching the device. Offline cases point `ApiClient` at another
 * address before rendering, and a stored copy, when there is one, is written before that too.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import * as snackbar from '../src/components/ui/showSnackbar';
import * as toast from '../src/components/ui/showCustomToast';
import { ApiClient } from '../src/config/api_client';
import { tr } from '../src/config/i18n';
import { ABOUT_US_KEY, AboutUsController } from '../src/controllers/about_us_controller/AboutUsController';
import { registry } from '../src/controllers/registry';
import { AboutUs, AboutUsContact } from '../src/models/about_us';
import { AboutUsScreen } from '../src/screens/about_us/AboutUsScreen';
import { localPlatformStorage } from '../src/utils/local_platform_storage';
import { withSignedInApp } from './support/signed_in_app';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const dev = withSignedInApp();
/**
 * A loopback address at which the tests count on requests failing.
 */
const OFFLINE = 'http://127.0.0.1:9/api/';

/**
 * Addresses passed to `Linking.openURL`, in order; a new list for each test.
 */
let opened: string[];
beforeEach(async () => {
  registry.reset();
  await localPlatformStorage.deleteAll();
  await dev.signIn(11);
  opened = [];
  // `void` drops the number that `push` returns, so the promise resolves to undefined.
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void opened.push(url));
  // Returns a handle with `hide`, so code that closes the toast through it keeps working.
  jest.spyOn(toast, 'showCustomToast').mockImplementation(() => ({ hide: () => undefined }));
  jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
});
afterEach(() => {
  // A test may end with the offline address still set, as the stored-copy test does; the next one
  // needs the real API again.
  ApiClient.setBaseUrlForTests(dev.current.apiUrl);
  registry.reset();
  jest.restoreAllMocks();
});

test('the page shows the description, the contacts in Persian digits and the doctors; contacts call, mail and copy', async () => {
  render(<AboutUsScreen />);
  await screen.findByTestId('AboutUsScreen.page');
  expect(screen.getByTestId('AboutUsScreen.description').props.children).toContain('نارتورا');
  expect(screen.getByTestId('SupportContactItem.0.value').props.children).toBe('۰۲۱۰۰۰۰۰۰۰۰');
  // The anchored pattern matches the rows only, not inner elements such as `DoctorItem.0.name`.
  expect(screen.getAllByTestId(/^DoctorItem\.\d+$/)).toHaveLength(10);

  fireEvent.press(screen.getByTestId('SupportContactItem.0.icon'));
  fireEvent.press(screen.getByTestId('SupportContactItem.2.open'));
  // The number is shown in Persian digits, but the link must carry Latin ones.
  expect(opened).toEqual(['tel:02100000000', 'mailto:support@nurtura.test']);

  fireEvent.press(screen.getByTestId('SupportContactItem.1.copy'));
  // Copying is asynchronous, so the message appears some time after the press.
  await waitFor(() =>
    expect(snackbar.showSnackbar).toHaveBeenCalledWith('پشتیبانی', ` ${tr('clipboardPast')}`),
  );
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('09120000099');
});

test('scrolling to the bottom adds the next doctors', async () => {
  render(<AboutUsScreen />);
  const page = await screen.findByTestId('AboutUsScreen.page');
  // The first page of doctors first: a scroll while it is on its way asks for nothing more.
  // Waits look for one element: a failed look that printed the instances found (a length
  // matcher does) would keep the event loop from the answers for seconds.
  await screen.findByTestId('DoctorItem.9');
  // Kept to prove later that the second page is added after these names and does not replace or
  // reorder them.
  const firstPage = screen.getAllByTestId(/^DoctorItem\.\d+\.name$/).map((name) => name.props.children);
  // 1400 scrolled plus 600 visible equals the content height of 2000, which is exactly the bottom.
  fireEvent.scroll(page, {
    nativeEvent: {
      contentOffset: { y: 1400 },
      contentSize: { height: 2000, width: 400 },
      layoutMeasurement: { height: 600, width: 400 },
    },
  });
  // Index 19 is the twentieth doctor, the last of a second page of ten.
  await screen.findByTestId('DoctorItem.19');
  const names = screen.getAllByTestId(/^DoctorItem\.\d+\.name$/).map((name) => name.props.children);
  expect(names.slice(0, 10)).toEqual(firstPage);
  expect(new Set(names).size).toBe(20);
});

test('offline without a stored copy: the toast and an empty page that tries again', async () => {
  ApiClient.setBaseUrlForTests(OFFLINE);
  render(<AboutUsScreen />);
  await screen.findByTestId('AboutUsScreen.empty');
  expect(toast.showCustomToast).toHaveBeenCalledWith(tr('infoNotSent'), { isError: true });
  expect(screen.queryByTestId('AboutUsScreen.loading')).toBeNull();
  // The connection must be back before the press, since the retry loads at once.
  ApiClient.setBaseUrlForTests(dev.current.apiUrl);
  fireEvent.press(screen.getByTestId('AboutUsScreen.retry'));
  await screen.findByTestId('AboutUsScreen.page');
});

test('offline with a stored copy: the copy, with no word "null" and no link for an empty number', async () => {
  // The record has no description or doctors, the first contact has an empty number and the second
  // has no name, so each gap could show up as "null".
  const stored = Object.assign(new AboutUs(), {
    aboutusContact: [
      Object.assign(new AboutUsContact(), { id: 54, name: 'تلفن', context: '' }),
      Object.assign(new AboutUsContact(), { id: 7, context: 'دفتر تهران' }),
    ],
  });
  await localPlatformStorage.write(ABOUT_US_KEY, JSON.stringify(stored.toJson()));
  ApiClient.setBaseUrlForTests(OFFLINE);
  render(<AboutUsScreen />);
  await screen.findByTestId('AboutUsScreen.page');
  expect(screen.queryByText(/null/)).toBeNull();
  expect(screen.getByTestId('AboutUsScreen.description').props.children).toBe('');
  // Neither an empty number nor a plain office name may open a link, so `opened` stays empty after
  // both presses.
  fireEvent.press(screen.getByTestId('SupportContactItem.0.icon'));
  fireEvent.press(screen.getByTestId('SupportContactItem.1.icon'));
  expect(opened).toEqual([]);
  expect(screen.queryByTestId('AboutUsScreen.doctors')).toBeNull();
  // The landline contact is found even though its number is empty.
  expect(registry.find(AboutUsController).aboutUs?.getLandlineNumberContact()?.id).toBe(54);
});
