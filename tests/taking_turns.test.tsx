/*
 * Checks the grid of specialty cards and the rule that decides which links may be opened outside
 * the app. The rule is first tried alone on a table of addresses, then on the link of every card,
 * and then through presses on the rendered grid, with a spy in place of Linking.openURL. Route
 * arguments are set before a render, and the registry, arguments and spies are reset after each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { AuthController } from '../src/controllers/auth_controllers/AuthController';
import { ChildController } from '../src/controllers/child_controller/ChildController';
import { registry } from '../src/controllers/registry';
import { setCurrentArgumentsForTests } from '../src/routes/navigation';
import { TakingTurnsScreen, turnCellSize } from '../src/screens/taking_turns/TakingTurnsScreen';
import { isBookingLink, openBookingLink } from '../src/screens/taking_turns/booking_link';
import { specialties } from '../src/screens/taking_turns/specialties';
import { setLogSink } from '../src/utils/logger';

/**
 * Given explicitly to the table below; the card test leaves the second argument out and so checks
 * the default host.
 */
const HOST = 'https://nurtura.app/';

beforeAll(() => setLogSink(() => undefined));
beforeEach(() => registry.put(AuthController, new AuthController()));
afterEach(() => {
  registry.reset();
  setCurrentArgumentsForTests(undefined);
  jest.restoreAllMocks();
});

function renderGrid(args?: unknown): void {
  // Set before the render, so that the screen can read its arguments from its first render on.
  setCurrentArgumentsForTests(args);
  render(<TakingTurnsScreen />);
  // Jest lays nothing out, so the layout event is sent by hand, with the width that turnCellSize
  // is checked for below.
  fireEvent(screen.getByTestId('TakingTurnsScreen.body'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } },
  });
}

// The accepted rows show that case does not matter in scheme and host and that 443, the https
// default, equals no port at all. The refused rows vary the scheme, the host, the port or the
// place where the host's name stands, or hold a blank.
test.each([
  ['a booking page on the web host', 'https://nurtura.app/reserve/specialty/3/', true],
  ['the host in capitals, its port written out', 'HTTPS://Nurtura.app:443/reserve/specialty/24', true],
  ['plain http', 'http://nurtura.app/reserve/specialty/3/', false],
  ['another host', 'https://evil.example/reserve/specialty/3/', false],
  ['a host that only begins like it', 'https://nurtura.app.evil.example/reserve/specialty/3/', false],
  ['the web host only in the query', 'https://evil.example/?to=https://nurtura.app/', false],
  ['the web host as a user name', 'https://nurtura.app@evil.example/reserve/', false],
  ['another port', 'https://nurtura.app:8443/reserve/specialty/3/', false],
  ['a script', 'javascript:alert(1)', false],
  ['an intent', 'intent://nurtura.app/#Intent;end', false],
  ['blanks inside', 'https://nurtura.app/reserve specialty', false],
])('%s: %s', (_name, link, allowed) => {
  expect(isBookingLink(link, HOST)).toBe(allowed);
});

test('every card links a booking page on the web host; a refused address is never handed on', () => {
  // Guards the loop: over an empty list it would pass without checking a link.
  expect(specialties).toHaveLength(25);
  for (const s of specialties) expect(isBookingLink(s.link)).toBe(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openBookingLink('https://evil.example/reserve/specialty/3/');
  expect(open).not.toHaveBeenCalled();
});

test('the grid has 25 square cards in three columns; a tap opens the specialty\u2019s page outside the app', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderGrid();
  expect(screen.getAllByTestId(/^TurnItem\.\d+$/)).toHaveLength(25);
  // Three cells of 98.67 take 296 of the 360, which leaves 64 for the space between and around
  // them.
  expect(turnCellSize(360)).toBeCloseTo(98.67, 2);
  expect(screen.getByTestId('TurnItem.18.title').props.children).toBe('ارتوپدی و جراحی ستون فقرات کودکان');
  expect(screen.getByTestId('TurnItem.18.title').props.numberOfLines).toBe(2);
  fireEvent.press(screen.getByTestId('TurnItem.0.open'));
  fireEvent.press(screen.getByTestId('TurnItem.22.open'));
  // One link ends in a slash and the other does not: each is handed on exactly as its card holds
  // it.
  expect(open.mock.calls.map(([url]) => url)).toEqual([
    'https://nurtura.app/reserve/specialty/3/',
    'https://nurtura.app/reserve/specialty/24',
  ]);
});

test('a link that cannot be opened changes nothing', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app for it'));
  renderGrid();
  fireEvent.press(screen.getByTestId('TurnItem.4.open'));
  // Gives the rejected promise a turn before the screen is looked at.
  await Promise.resolve();
  expect(screen.getByTestId('TakingTurnsScreen')).toBeOnTheScreen();
});

test.each([
  ['no arguments', false, undefined],
  ['arguments without the flag', false, { other: true }],
  ['the flag off', false, { useScaffold: false }],
  ['the flag on', true, { useScaffold: true }],
])('opened with %s, the avatar opens a drawer of its own: %p', (_name, framed, args) => {
  registry.put(ChildController, new ChildController());
  renderGrid(args);
  fireEvent.press(screen.getByTestId('HomeAppbar.avatar'));
  // The query gives null for a missing drawer instead of throwing, so one line serves all four
  // rows.
  expect(screen.queryByTestId('TakingTurnsScreen.drawer') !== null).toBe(framed);
});
