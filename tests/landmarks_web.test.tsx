/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports */
// The web build's own components, drawn into a page: landmarks and tab stops are the
// page's, which the native test renderer has none of.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The helper is required inside the factory because jest lifts `jest.mock` calls above the
// imports, where an imported name would not be ready yet.
jest.mock('expo-blur', () => require('./support/web_page').plainBlurModule());
// The gradient is the browser's own drawing: a plain box here.
jest.mock('expo-linear-gradient', () => {
  const { View } = jest.requireActual('react-native-web');
  return { LinearGradient: View };
});
// The kit's drawings draw nothing here.
jest.mock('react-native-svg', () => require('./support/web_page').blankSvgModule());

import { act, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { PrivacyPolicyBottomSheet } from '../src/components/sheets/PrivacyPolicyBottomSheet';
import { ScaffoldDrawer, useScaffoldDrawer } from '../src/components/ui/ScaffoldDrawer';
import { ScreenLandmark } from '../src/components/ui/ScreenLandmark';
import { ToastHost } from '../src/components/ui/ToastHost';
import { showCustomToast } from '../src/components/ui/showCustomToast';
import { showSnackbar } from '../src/components/ui/showSnackbar';
import { WaterDropNavBar } from '../src/components/ui/WaterDropNavBar';
import { tr } from '../src/config/i18n';
import { byTestId, pageRoot } from './support/web_page';


/** The landmark an element is, by its role or by the element the role became. */
function landmarkOf(element: HTMLElement): string | null {
  // `tagName` is upper case for the elements of an HTML page, hence the keys.
  const byTag: Record<string, string> = { MAIN: 'main', NAV: 'navigation', ASIDE: 'complementary' };
  // An explicit role wins over the tag. An element with neither gives null, which matches no
  // expected landmark.
  return element.getAttribute('role') ?? byTag[element.tagName] ?? null;
}

let page: ReturnType<typeof pageRoot>;

beforeEach(() => {
  page = pageRoot();
});
// The result of `unmount` is returned, so jest waits for it if it is a promise.
afterEach(() => page.unmount());

/**
 * Reads `page` at the time of the call, since each test gets a new one.
 */
const draw = (node: ReactNode) => page.draw(node);

function OpenDrawer() {
  const { openDrawer } = useScaffoldDrawer();
  // `openDrawer` comes from the drawer's context, so the call has to be made by a component inside
  // it. The effect delays it until after the first render is committed.
  useEffect(openDrawer, [openDrawer]);
  return null;
}

it('a page is the main landmark', async () => {
  await draw(
    <ScreenLandmark>
      <Text testID="Page">صفحه</Text>
    </ScreenLandmark>,
  );
  // Looks for both forms, a `main` element or the role on another element. If there is neither,
  // `main` is null and the expectation fails instead of throwing.
  const main = byTestId('Page').closest<HTMLElement>('main, [role="main"]');
  expect(main && landmarkOf(main)).toBe('main');
});

it('the tab bar is a named navigation landmark holding the tabs', async () => {
  await draw(
    <WaterDropNavBar
      barItems={[
        { filledIcon: 'home', outlinedIcon: 'home_outline', title: 'خانه' },
        { filledIcon: 'diet', outlinedIcon: 'diet_outline', title: 'تغذیه' },
      ]}
      selectedIndex={0}
      onItemSelected={() => undefined}
      backgroundColor="#fff"
      waterDropColor="#f00"
      inactiveIconColor="#999"
      iconSize={24}
      bottomPadding={0}
    />,
  );
  const bar = byTestId('WaterDropNavBar');
  expect(landmarkOf(bar)).toBe('navigation');
  expect(bar.getAttribute('aria-label')).toBe(tr('tabBar'));
  // The name and role help only if the tabs are inside the landmark, so containment is checked as
  // well.
  expect(bar.contains(byTestId('WaterDropNavBar.tabs'))).toBe(true);
});

it('the open side menu is a named navigation landmark', async () => {
  await draw(
    <ScaffoldDrawer drawer={<Text>منو</Text>}>
      <OpenDrawer />
    </ScaffoldDrawer>,
  );
  const drawer = byTestId('ScaffoldDrawer.drawer');
  expect(landmarkOf(drawer)).toBe('navigation');
  expect(drawer.getAttribute('aria-label')).toBe(tr('sideMenu'));
});

it('the privacy text, with no control in it, is a tab stop the keyboard scrolls', async () => {
  await draw(<PrivacyPolicyBottomSheet onClose={() => undefined} />);
  // A plain element reports -1 here, so 0 shows that the text was made focusable. Without a
  // control inside, the keyboard would have nothing to focus in order to scroll it.
  expect(byTestId('PrivacyPolicyBottomSheet.text').tabIndex).toBe(0);
});

describe('a toast is a live region beside the landmarks, a failure an urgent one', () => {
  it.each([
    [
      'a failure',
      () => showCustomToast('ذخیره نشد', { isError: true }),
      'CustomToast.error',
      'alert',
      'assertive',
    ],
    [
      'a success',
      () => showCustomToast('ذخیره شد', { isSuccess: true }),
      'CustomToast.success',
      'status',
      'polite',
    ],
    ['a snackbar', () => showSnackbar('پیام', 'متن'), 'Snackbar', 'status', 'polite'],
  ])('%s', async (_name, show, id, role, live) => {
    // The host is mounted before the toast is raised, and `act` flushes the render that follows.
    // `void` drops whatever `show` returns, so the callback does not wait on it.
    await draw(<ToastHost />);
    await act(async () => void show());
    const toast = byTestId(id);
    expect(toast.getAttribute('role')).toBe(role);
    // The live setting is checked apart from the role: a failure interrupts a screen reader, while
    // the other two wait their turn.
    expect(toast.getAttribute('aria-live')).toBe(live);
  });
});
