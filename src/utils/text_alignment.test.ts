import { I18nManager, Platform } from 'react-native';
import { setCurrentLocale } from '../config/i18n';
import { getLocalTextAlignment, textAlignAt } from './text_alignment';

afterEach(async () => {
  jest.restoreAllMocks();
  await setCurrentLocale('fa_IR');
});

// Android's and iOS's text views swap "left" and "right" under a right-to-left layout (the app
// forces one there); the web draws them as CSS does, whatever the direction.
describe.each([
  ['web', false, 'right', 'left'],
  ['web', true, 'right', 'left'],
  ['android', true, 'left', 'right'],
  ['ios', true, 'left', 'right'],
  ['android', false, 'right', 'left'],
] as const)('on %s with a right-to-left layout %p', (os, rtlLayout, persian, english) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.replaceProperty(I18nManager, 'isRTL', rtlLayout);
  });

  it(`puts the locale's lines at their start side with ${persian} under Persian and ${english} under English`, async () => {
    expect(getLocalTextAlignment()).toBe(persian);
    await setCurrentLocale('en_US');
    expect(getLocalTextAlignment()).toBe(english);
  });

  it('draws a text at the right or left side of its box whatever the locale', async () => {
    await setCurrentLocale('en_US');
    expect([textAlignAt('right'), textAlignAt('left')]).toEqual([persian, english]);
  });
});
