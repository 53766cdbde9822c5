/*
 * Checks Utils.checkAutoTime against replaced platform settings, with the toast mocked and log
 * lines collected. Together the cases show that only a definite false blocks the user.
 */
import { showCustomToast } from '../components/ui/showCustomToast';
import { autoTimeSettings, setAutoTimeSettings, type AutoTimeSettings } from '../platform/auto_time';
import { setLogSink } from './logger';
import { AUTO_TIME_REQUIRED_MESSAGE } from './auto_time_check';
import { Utils } from './utils';

// Jest hoists this call above the imports, so the code under test gets the mock too.
jest.mock('../components/ui/showCustomToast', () => ({ showCustomToast: jest.fn() }));
const toast = jest.mocked(showCustomToast);

let restore: AutoTimeSettings;
const logLines: string[] = [];
beforeEach(() => {
  toast.mockClear();
  // Saved before and put back after each test, so replaced settings don't leak into the next one.
  restore = autoTimeSettings();
  setLogSink((line) => logLines.push(line));
});
afterEach(() => setAutoTimeSettings(restore));

const settings = (dateTime: boolean | null, timeZone: boolean | null): AutoTimeSettings => ({
  isAutoDateTime: async () => dateTime,
  isAutoTimeZone: async () => timeZone,
});

it('counts settings the platform cannot read (the default here) as automatic', async () => {
  await expect(Utils.checkAutoTime()).resolves.toBe(true);
  expect(toast).not.toHaveBeenCalled();
});

// In the last row the unreadable date-time would pass, but the time zone's false still decides.
it.each([
  [true, true, true],
  [false, true, false],
  [true, false, false],
  [null, false, false],
])('date-time %p, time zone %p → %p', async (dateTime, timeZone, expected) => {
  setAutoTimeSettings(settings(dateTime, timeZone));
  await expect(Utils.checkAutoTime()).resolves.toBe(expected);
  if (expected) expect(toast).not.toHaveBeenCalled();
  else expect(toast).toHaveBeenCalledWith(AUTO_TIME_REQUIRED_MESSAGE, { isError: true });
});

it('lets the parent go on when asking the platform fails', async () => {
  // One rejection fails the whole Promise.all, so both values stay null and count as automatic.
  setAutoTimeSettings({
    isAutoDateTime: () => Promise.reject(new Error('no service')),
    isAutoTimeZone: async () => true,
  });
  await expect(Utils.checkAutoTime()).resolves.toBe(true);
  expect(logLines).toContain('mylog auto time check failed: no service');
});
