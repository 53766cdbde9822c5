/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports */
// The web build's own components, drawn into a page: what the focus does there is
// the browser's, which the native test renderer has none of.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Browsers have no 24-hour setting: the web shows the 12-hour clock.
jest.mock('../src/platform/clock_format', () => ({ alwaysUse24HourFormat: () => false }));
// The picker's icons and dial draw nothing here.
jest.mock('react-native-svg', () => require('./support/web_page').blankSvgModule());

import { act } from 'react';
import { BottomSheetHost } from '../src/components/sheets/BottomSheetHost';
import { closeBottomSheet, showBottomSheet } from '../src/components/sheets/bottomSheetStore';
import { TimePickerHost, showCustomTimePicker } from '../src/components/ui/time_picker/showCustomTimePicker';
import type { TimeOfDay } from '../src/components/ui/time_picker/time_of_day';
import { byTestId, pageRoot } from './support/web_page';


/** The browser ends the CSS animations of the element and of what holds it (the page has no clock for them). */
function endEntrance(element: HTMLElement): void {
  for (let el: HTMLElement | null = element; el; el = el.parentElement) {
    const name = getComputedStyle(el).animationName;
    if (name && name !== 'none') el.dispatchEvent(new Event('animationend', { bubbles: true }));
  }
}

const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/**
 * Keys typed after selecting all of a field, as a person or a test driver does:
 * each goes to whatever holds the focus at that moment, and is lost when that is
 * not a text field. The first key into a field replaces its text.
 */
async function typeKeys(keys: string): Promise<void> {
  let typedInto: Element | null = null;
  for (const key of keys) {
    await act(async () => {
      const field = document.activeElement;
      if (!(field instanceof HTMLInputElement)) return;
      const before = field === typedInto ? field.value : '';
      typedInto = field;
      if (field.maxLength > 0 && before.length >= field.maxLength) return;
      setValue.call(field, before + key);
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
  }
}

let page: ReturnType<typeof pageRoot>;
let focuses: string[];
const countFocus = (event: FocusEvent) =>
  focuses.push((event.target as HTMLElement).getAttribute?.('data-testid') ?? '');

beforeEach(async () => {
  focuses = [];
  document.addEventListener('focus', countFocus, true);
  page = pageRoot();
  await page.draw(<BottomSheetHost />);
});
afterEach(async () => {
  await page.unmount(closeBottomSheet);
  document.removeEventListener('focus', countFocus, true);
});

test.each([
  ['after the sheet under it has come in', true],
  ['while the sheet under it is still coming in', false],
])(
  'opened %s, keyboard entry keeps every key typed right after the switch and focuses each field once',
  async (_name, sheetInFirst) => {
    // The reminder sheet holds the picker's host, as the editing sheet does.
    await act(async () => void showBottomSheet(<TimePickerHost />, 'sheet'));
    const sheet = document.querySelector<HTMLElement>('[data-testid^="BottomSheet."]')!;
    if (sheetInFirst) await act(async () => endEntrance(sheet));
    let chosen: Promise<TimeOfDay | null> = Promise.resolve(null);
    await act(async () => {
      chosen = showCustomTimePicker({
        initialTime: { hour: 9, minute: 5 },
        cancelText: 'لغو',
        confirmText: 'تایید',
        hourLabelText: 'ساعت',
        minuteLabelText: 'دقیقه',
      });
    });
    if (!sheetInFirst) await act(async () => endEntrance(sheet));

    await act(async () => byTestId('TimePickerDialog.mode').click());
    focuses = [];
    await act(async () => byTestId('TimePickerInput.hour').focus());
    // Two digits of the hour move on to the minute, where typing goes on.
    await typeKeys('11');
    await typeKeys('07');

    expect((byTestId('TimePickerInput.hour') as HTMLInputElement).value).toBe('11');
    expect((byTestId('TimePickerInput.minute') as HTMLInputElement).value).toBe('07');
    expect(focuses).toEqual(['TimePickerInput.hour', 'TimePickerInput.minute']);
    await act(async () => byTestId('TimePickerDialog.confirm').click());
    expect(await chosen).toEqual({ hour: 11, minute: 7 });
  },
);
