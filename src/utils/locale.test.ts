/*
 * Checks right-to-left detection for given locale names, then the direction and alignment helpers
 * under the app locale, which is module state that outlives a test.
 */
import { getLocalCenterAlignment, getLocalTextDirection, isRtlLocale } from './locale';
import { getLocalTextAlignment } from './text_alignment';
import { setCurrentLocale } from '../config/i18n';

// Back to Persian after each test, since the right-to-left test reads the app locale without
// setting it.
afterEach(() => setCurrentLocale('fa_IR'));

// null does not trigger the default parameter, so it answers false even while the app locale is
// Persian.
it.each([
  ['fa_IR', true],
  ['fa_AF', true],
  ['fa', true],
  ['FA-ir', true],
  ['ar_SA', false],
  ['he_IL', false],
  ['iw_IL', false],
  ['en_US', false],
  ['', false],
  [null, false],
])('isRtlLocale(%j) is %p', (locale, rtl) => {
  expect(isRtlLocale(locale)).toBe(rtl);
});

it('answers right to left under the app locale', () => {
  expect(isRtlLocale()).toBe(true);
  expect(getLocalTextDirection()).toBe('rtl');
  expect(getLocalTextAlignment()).toBe('right');
  expect(getLocalCenterAlignment()).toBe('centerRight');
});

it('answers left to right under English', async () => {
  await setCurrentLocale('en_US');
  expect(isRtlLocale()).toBe(false);
  expect(getLocalTextDirection()).toBe('ltr');
  expect(getLocalTextAlignment()).toBe('left');
  expect(getLocalCenterAlignment()).toBe('centerLeft');
});
