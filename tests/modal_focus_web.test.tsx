/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports */
// The web build's own components, drawn into a page: what the focus does there is
// the browser's, which the native test renderer has none of.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The blur is the browser's own drawing: a plain box here.
jest.mock('expo-blur', () => require('./support/web_page').plainBlurModule());
// The kit's icons draw nothing here.
jest.mock('react-native-svg', () => require('./support/web_page').blankSvgModule());

import { act, useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { BottomSheetHost } from '../src/components/sheets/BottomSheetHost';
import { closeBottomSheet, showBottomSheet } from '../src/components/sheets/bottomSheetStore';
import { BlurDialogHost } from '../src/components/ui/BlurDialogHost';
import { CustomDropDownField } from '../src/components/ui/CustomDropDownField';
import { MenuDropDownButton } from '../src/components/ui/MenuDropDownButton';
import { TextController } from '../src/components/ui/TextController';
import { closeBlurDialog, showBlurDialog } from '../src/components/ui/showBlurDialog';
import { DatePickerHost } from '../src/utils/jalali_calender/DatePicker';
import { DatePicker } from '../src/utils/jalali_calender/date_picker_requests';
import { byTestId, pageRoot } from './support/web_page';


const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/** Keys typed one by one: each goes to whatever holds the focus when it is typed, lost when that is no field. */
async function typeKeys(keys: string): Promise<void> {
  for (const key of keys) {
    await act(async () => {
      const field = document.activeElement;
      if (!(field instanceof HTMLInputElement)) return;
      setValue.call(field, field.value + key);
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
  }
}

/** A sheet holding a field, open and in place: the modal beneath the one under test. */
async function openSheetWithField(): Promise<void> {
  await act(async () => void showBottomSheet(<TextInput testID="Sheet.field" />, 'sheet'));
  await act(async () => byTestId('Sheet.field').focus());
  expect(document.activeElement).toBe(byTestId('Sheet.field'));
}

function TypedDialog({ close }: { close: (value?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <>
      <TextInput testID="Dialog.field" value={text} onChangeText={setText} />
      <Pressable testID="Dialog.done" onPress={() => close(text)} accessibilityRole="button">
        <Text>done</Text>
      </Pressable>
    </>
  );
}

let page: ReturnType<typeof pageRoot>;

beforeEach(async () => {
  page = pageRoot();
  await page.draw(
    <>
      <BlurDialogHost />
      <BottomSheetHost />
      <DatePickerHost />
    </>,
  );
});
afterEach(() =>
  page.unmount(() => {
    while (closeBlurDialog()) {
      // the dialogs a failed test left open
    }
    closeBottomSheet();
  }),
);

// Nothing here ends an opening animation: what holds only after one would fail.
describe('opened over a sheet, a modal holds the focus from its first frame', () => {
  it('the blur dialog keeps every key typed into its field at once', async () => {
    await openSheetWithField();
    let typed: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      typed = showBlurDialog<string>((close) => <TypedDialog close={close} />);
    });
    await act(async () => byTestId('Dialog.field').focus());
    await typeKeys('72');

    expect(document.activeElement).toBe(byTestId('Dialog.field'));
    await act(async () => byTestId('Dialog.done').click());
    expect(await typed).toBe('72');
  });

  it('the date picker keeps the focus given to its wheel', async () => {
    await openSheetWithField();
    await act(async () =>
      DatePicker.showDatePicker({
        cancelLabel: 'لغو',
        confirmLabel: 'تایید',
        initialYear: 1403,
        initialMonth: 6,
        initialDay: 31,
        minYear: 1300,
        maxYear: 1420,
        onConfirm: () => undefined,
      }),
    );
    await act(async () => byTestId('DatePicker.year').focus());

    expect(document.activeElement).toBe(byTestId('DatePicker.year'));
  });
});

describe('opened over the page, a menu takes the focus at once', () => {
  it.each([
    [
      'the drop-down',
      () => (
        <CustomDropDownField
          controller={new TextController('')}
          items={['کم', 'زیاد']}
          hintText="اولویت"
          testID="Priority"
        />
      ),
      'Priority',
      'Priority.item.0',
    ],
    [
      'the more menu',
      () => (
        <MenuDropDownButton
          items={[{ label: 'ویرایش', onPress: () => undefined }]}
          accessibilityLabel="بیشتر"
          testID="More"
        />
      ),
      'More',
      'More.item.0',
    ],
  ])('%s', async (_name, draw, opener, item) => {
    await page.draw(draw());
    await act(async () => byTestId(opener).focus());
    await act(async () => byTestId(opener).click());

    // A key typed now acts on the menu's first entry, not on the page beneath it.
    expect(document.activeElement).toBe(byTestId(item));
  });
});
