/**
 * @jest-environment jsdom
 */
// A link in a text, drawn by the web build into a page: the keyboard follows it as it
// follows any link of the page, and a click opens its address once.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../src/platform/external_link', () => jest.requireActual('../src/platform/external_link.web'));

import { Linking } from 'react-native';
import { LinkText } from '../src/components/ui/LinkText';
import { byTestId, pageRoot } from './support/web_page';

let page: ReturnType<typeof pageRoot>;
let openURL: jest.SpyInstance;

beforeEach(() => {
  page = pageRoot();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(async () => {
  openURL.mockRestore();
  await page.unmount();
});

it.each(['https://nurtura.test/guide', 'mailto:info@nurtura.test'])(
  'makes %s a link that Enter follows and a click opens once',
  async (url) => {
    await page.draw(<LinkText text={`بخوانید: ${url.replace('mailto:', '')} را`} testID="text" />);
    const link = byTestId('text.link') as HTMLAnchorElement;
    // Browsers follow a focused link on Enter only when it has an address.
    expect(link.tagName).toBe('A');
    expect(link.getAttribute('href')).toBe(url);
    expect(link.tabIndex).toBe(0);

    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    // The app opens it; the page's own navigation would open it a second time.
    expect(click.defaultPrevented).toBe(true);
    expect(openURL.mock.calls).toEqual([[url]]);
  },
);
