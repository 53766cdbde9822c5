/*
 * Drives the reminder sheet, the list screen and the tab screen through presses and typed text,
 * and checks what is shown, which toasts appear and what reaches the reminders table. Each test
 * starts with an empty registry and storage, a newly signed-in child, a registered controller, a
 * silent toast spy and a 12-hour clock. The sheet is rendered alone to test its own rules, and
 * opened from a screen's add button where the opening is what matters. The text helpers are tested
 * first, without rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';
import { SaveReminderBottomSheet } from '../src/components/reminder/SaveReminderBottomSheet';
import {
  parseReminderTime,
  reminderDateText,
  reminderTimeText,
  saveErrorText,
} from '../src/components/reminder/reminder_texts';
import { BottomSheetHost } from '../src/components/sheets/BottomSheetHost';
import * as toastModule from '../src/components/ui/showCustomToast';
import { ApiClient } from '../src/config/api_client';
import { tr } from '../src/config/i18n';
import { registry } from '../src/controllers/registry';
import { ReminderController } from '../src/controllers/reminder_controller/ReminderController';
import { UnknownReminderPicture } from '../src/controllers/reminder_controller/reminder_pictures';
import { Reminder } from '../src/models/reminder';
import { alwaysUse24HourFormat } from '../src/platform/clock_format';
import { RemindersListScreen } from '../src/screens/reminder/RemindersListScreen';
import { RemindersTabScreen } from '../src/screens/reminder/RemindersTabScreen';
import { DatePickerHost } from '../src/utils/jalali_calender/DatePicker';
import { JalaliDate } from '../src/utils/jalali_date';
import { localPlatformStorage } from '../src/utils/local_platform_storage';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { withSignedInApp } from './support/signed_in_app';
import { waitForGone, waitForShownCount } from './support/shown';

// Jest moves this call above the imports, so the factory builds its mock inline and does not use
// variables of this file.
jest.mock('../src/platform/clock_format', () => ({ alwaysUse24HourFormat: jest.fn(() => false) }));

const app = withSignedInApp();
const [sara, ali] = DEMO_PARENT.children;

interface Row {
  id: number;
  title: string | null;
  image: string | null;
  date: string | null;
  time: string;
  week_day: string;
}
/**
 * Returns every match and not just the first, so that a reminder saved twice would be noticed.
 */
const rowsTitled = (title: string) =>
  app.current.db.prepare('SELECT * FROM reminders WHERE title = ?').all(title) as Row[];

let controller: ReminderController;
let toast: jest.SpyInstance;

/**
 * Also called in the middle of a test to change to another child. The reset drops the registered
 * controller, so a new one is put in place for the components to find.
 */
async function signInAs(childId: number): Promise<void> {
  registry.reset();
  await localPlatformStorage.deleteAll();
  await app.signIn(childId);
  controller = registry.put(ReminderController, new ReminderController());
}

beforeEach(async () => {
  // Set again before each test, so the 12-hour clock does not depend on what restoreAllMocks
  // leaves of the factory's function.
  jest.mocked(alwaysUse24HourFormat).mockReturnValue(false);
  // Keeps the shape of the real result, so code that calls hide() on it goes on working.
  toast = jest.spyOn(toastModule, 'showCustomToast').mockImplementation(() => ({ hide: () => undefined }));
  await signInAs(sara.id);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The offline test points the client elsewhere; this brings it back to the dev server for the
  // next test.
  ApiClient.setBaseUrlForTests(app.current.apiUrl);
});

/**
 * getByTestId throws when the element is absent, so each press also checks that its target is on
 * the screen.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/**
 * The sheet and the date picker are drawn by hosts beside the screen, so both hosts are rendered
 * with it.
 */
function renderList(): void {
  render(
    <>
      <RemindersListScreen />
      <BottomSheetHost />
      <DatePickerHost />
    </>,
  );
}

/** Renders the editing sheet alone for a reminder (a new one by default). */
function renderSheet(reminder = new Reminder()): { closed: jest.Mock } {
  // Tells how the sheet ended: it is called after an accepted save and on cancel, but not when a
  // save is refused.
  const closed = jest.fn();
  render(
    <>
      <SaveReminderBottomSheet reminder={reminder} onClose={closed} />
      <DatePickerHost />
    </>,
  );
  return { closed };
}

/** Sets the sheet's time through the picker's keyboard entry (12-hour clock). */
async function pickTime(hour: number, minute: number): Promise<void> {
  press('SaveReminderBottomSheet.time');
  await screen.findByTestId('TimePickerDialog');
  press('TimePickerDialog.mode');
  // The half of the day is chosen apart from the hour: 17 becomes pm and 5, 0 becomes am and 12,
  // and 12 becomes pm and 12.
  press(`DayPeriodControl.${hour < 12 ? 'am' : 'pm'}`);
  fireEvent.changeText(screen.getByTestId('TimePickerInput.hour'), String(hour % 12 === 0 ? 12 : hour % 12));
  fireEvent.changeText(screen.getByTestId('TimePickerInput.minute'), String(minute).padStart(2, '0'));
  press('TimePickerDialog.confirm');
  // The dialog has to be gone before the caller goes on, so that later presses meet the sheet
  // alone.
  await waitForGone('TimePickerDialog');
}

describe('texts of the cards and the sheet', () => {
  // Hours and minutes are written without padding, so five past eight has a single digit after the
  // colon.
  test.each([
    [{ hour: 8, minute: 5 }, '۸:۵'],
    [{ hour: 18, minute: 30 }, '۱۸:۳۰'],
    [{ hour: 0, minute: 0 }, '۰:۰'],
  ])('the time %o is written %s', (time, text) => {
    expect(reminderTimeText(time)).toBe(text);
  });

  test('a date is the day, the month\u2019s name and the year in Persian digits', () => {
    expect(reminderDateText(new JalaliDate(1403, 2, 9, 18, 5))).toBe('۹ اردیبهشت ۱۴۰۳');
  });

  // The parser has to read back what reminderTimeText writes, unpadded Persian digits, and takes
  // Latin digits too. Text without a colon, letters or the hour 24 give null and do not throw.
  test.each([
    ['۹:۵', { hour: 9, minute: 5 }],
    ['18:30', { hour: 18, minute: 30 }],
    ['', null],
    ['9', null],
    ['24:00', null],
    ['ab:cd', null],
  ])('the time field %j holds %o', (text, time) => {
    expect(parseReminderTime(text)).toEqual(time);
  });

  // Builds by hand the error a refused request gives. Only the status and the body are filled in,
  // hence the cast.
  const refusal = (status: number, data: unknown) =>
    new AxiosError('refused', String(status), undefined, undefined, { status, data } as AxiosResponse);
  // The field name alone does not settle the message: a title that is too long has its own text,
  // while a blank title gets the general one. The status counts as well, since the same title body
  // under status 500 is also answered with the general text.
  test.each([
    [
      'the title limit',
      refusal(400, { title: ['Ensure this field has no more than 120 characters.'] }),
      'titleMaxcharacter',
    ],
    ['a refused picture', refusal(400, { image: ['Upload a valid image.'] }), 'reminderPictureRefused'],
    [
      'no weekday and no date',
      refusal(400, { non_field_errors: ['Choose a weekday or a date.'] }),
      'reminderDayOrDateNeeded',
    ],
    ['a bad weekday', refusal(400, { week_day: ['Enter a weekday.'] }), 'reminderDayOrDateNeeded'],
    ['a blank title', refusal(400, { title: ['This field may not be blank.'] }), 'reminderNotRegistered'],
    [
      'a server fault',
      refusal(500, { title: ['Ensure this field has no more than 120 characters.'] }),
      'reminderNotRegistered',
    ],
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK'), 'reminderNotRegistered'],
    ['a picture the app lacks', new UnknownReminderPicture('assets/images/x.png'), 'reminderPictureRefused'],
  ])('a save refused for %s says so', (_name, error, key) => {
    // Compared through tr, so the test holds whatever the wording of the translation is.
    expect(saveErrorText(error)).toBe(tr(key));
  });
});

describe('the editing sheet', () => {
  test('an empty title and time are refused on the sheet and nothing is sent', async () => {
    const count = app.current.db.prepare('SELECT COUNT(*) AS n FROM reminders').get();
    renderSheet();
    // Spaces alone count as an empty title.
    fireEvent.changeText(screen.getByTestId('SaveReminderBottomSheet.title'), '   ');
    press('SaveReminderBottomSheet.save');
    expect(await screen.findByText(tr('addActivityTitle'))).toBeOnTheScreen();
    expect(screen.getByText(tr('addActivityHour'))).toBeOnTheScreen();
    expect(app.current.db.prepare('SELECT COUNT(*) AS n FROM reminders').get()).toEqual(count);
  });

  test('a title takes 120 characters and no more', () => {
    renderSheet();
    const field = () => screen.getByTestId('SaveReminderBottomSheet.title');
    // Longer input is cut and not refused: 130 characters become 120.
    fireEvent.changeText(field(), 'ب'.repeat(130));
    expect(field().props.value).toHaveLength(120);
    // The 121st character is a different letter, which shows that the end is dropped and the
    // earlier text kept.
    fireEvent.changeText(field(), `${'ب'.repeat(120)}ج`);
    expect(field().props.value).toBe('ب'.repeat(120));
  });

  test('weekdays tapped Friday then Monday, a picture and a time: saved once, repeating, with the picture', async () => {
    const { closed } = renderSheet();
    press('SelectDayView.day.7');
    press('SelectDayView.day.3');
    // The blanks around the title are dropped on saving; the row is looked up below by the trimmed
    // text.
    fireEvent.changeText(screen.getByTestId('SaveReminderBottomSheet.title'), '  قطره آهن صبح  ');
    await pickTime(9, 5);
    expect(screen.getByTestId('SaveReminderBottomSheet.time.text').props.children).toBe('۹:۵');
    press('SelectReminderImageView.header');
    press('SelectReminderImageView.item.3');
    // a second tap while saving does nothing
    press('SaveReminderBottomSheet.save');
    press('SaveReminderBottomSheet.save');
    await waitFor(() => expect(closed).toHaveBeenCalled());

    const rows = rowsTitled('قطره آهن صبح');
    // A single row shows that the second press started no second save.
    expect(rows).toHaveLength(1);
    expect(rows[0].week_day).toBe('[3,7]');
    expect(rows[0].time).toBe('09:05:00');
    // The row holds an address under the back end's media path, not the path of the app's own
    // asset.
    expect(rows[0].image).toMatch(/\/media\/\w+\.png$/);
    expect(toast).toHaveBeenCalledWith(tr('reminderSuccessfullyadded'));
  });

  test('weekdays, then a date from the calendar: a one-time reminder on that date; a picture tapped twice is none', async () => {
    const { closed } = renderSheet();
    press('SelectDayView.day.1');
    press('SelectDayView.day.4');
    press('SelectDayView.calendar');
    const today = JalaliDate.now();
    // Stays within the current month: tomorrow as a rule, but day 1 when today is the month's last
    // day, so on the 31st of a 31-day month it picks 1. That day may be past, so only the stored
    // date is checked.
    const day = today.day === today.monthLength ? 1 : today.day + 1;
    fireEvent.press(await screen.findByTestId(`DatePicker.day.${day}`));
    press('DatePicker.confirm');
    // Confirming a date clears the weekdays, because a reminder either repeats or has one date.
    await waitFor(() => expect(screen.getByTestId('SelectDayView.day.1')).not.toBeChecked());
    expect(screen.getByTestId('SelectDayView.day.4')).not.toBeChecked();
    fireEvent.changeText(screen.getByTestId('SaveReminderBottomSheet.title'), 'ویزیت دندان');
    await pickTime(17, 40);
    press('SelectReminderImageView.header');
    press('SelectReminderImageView.item.0');
    // The second tap on the same picture takes the choice back, so none is sent and the column
    // stays null.
    press('SelectReminderImageView.item.0');
    press('SaveReminderBottomSheet.save');
    await waitFor(() => expect(closed).toHaveBeenCalled());

    const [row] = rowsTitled('ویزیت دندان');
    expect(row.week_day).toBe('[]');
    // The date is stored as it was sent, without padding, unlike the time below.
    expect(row.date).toBe(`${today.year}-${today.month}-${day}`);
    expect(row.time).toBe('17:40:00');
    expect(row.image).toBeNull();
  });

  test('editing: the picker opens at the reminder\u2019s time; cancel leaves the reminder as it was', async () => {
    await controller.getReminders();
    const weekly = controller.reminders.find((r) => r.title === 'کلاس موسیقی')!;
    // Kept as text, because a reference to the same object would change along with it and could
    // show no difference.
    const before = JSON.stringify(weekly.toJson());
    const { closed } = renderSheet(weekly);
    press('SaveReminderBottomSheet.time');
    await screen.findByTestId('TimePickerDialog');
    // The header shows the hour on the 12-hour clock: 18 is shown as 6, and 0 and 12 are both
    // shown as 12.
    const hourOfPeriod = weekly.date!.hour % 12 === 0 ? 12 : weekly.date!.hour % 12;
    expect(screen.getByTestId('TimePickerHeader.hour.text').props.children).toBe(String(hourOfPeriod));
    expect(screen.getByTestId('TimePickerHeader.minute.text').props.children).toBe(
      String(weekly.date!.minute).padStart(2, '0'),
    );
    press('TimePickerDialog.cancel');
    await waitForGone('TimePickerDialog');

    fireEvent.changeText(screen.getByTestId('SaveReminderBottomSheet.title'), 'عوض شد');
    // Tapping a day that is already chosen removes it from the draft. If the draft shared its
    // weekday array with the reminder, the comparison at the end would fail.
    press(`SelectDayView.day.${weekly.weekDay![0]}`);
    press('SelectReminderImageView.header');
    press('SelectReminderImageView.item.5');
    press('SaveReminderBottomSheet.cancel');
    expect(closed).toHaveBeenCalled();
    expect(JSON.stringify(weekly.toJson())).toBe(before);
  });

  test('a picture the back end refuses: the message on the sheet, the input and the reminder kept', async () => {
    await controller.getReminders();
    const reminder = controller.reminders.find((r) => r.title === 'حمام کودک')!;
    // The sheet takes its controller from the registry, so a spy on this registered instance
    // reaches it. The file is typed as PNG but holds plain text, which the back end refuses.
    jest.spyOn(controller, 'getImageFileFromAssets').mockResolvedValue({
      uri: `data:text/plain;base64,${Buffer.from('not a picture').toString('base64')}`,
      name: 'reminder_pic2.png',
      mimeType: 'image/png',
    });
    const { closed } = renderSheet(reminder);
    fireEvent.changeText(screen.getByTestId('SaveReminderBottomSheet.title'), 'حمام شب');
    press('SelectReminderImageView.header');
    press('SelectReminderImageView.item.1');
    press('SaveReminderBottomSheet.save');
    const message = await screen.findByTestId('SaveReminderBottomSheet.error');
    expect(message.props.children).toBe(tr('reminderPictureRefused'));
    expect(toast).toHaveBeenCalledWith(tr('reminderPictureRefused'), { isError: true });
    expect(closed).not.toHaveBeenCalled();
    expect(screen.getByTestId('SaveReminderBottomSheet.title').props.value).toBe('حمام شب');
    // Title and picture stay as entered, so the parent can choose another picture and save again
    // without starting over.
    expect(screen.getByTestId('SelectReminderImageView.item.1')).toBeChecked();
    expect(reminder.title).toBe('حمام کودک');
    expect(reminder.image).toBeNull();
    // The saving mark has to go after a refusal as well, not only when the sheet closes.
    expect(screen.queryByTestId('SaveReminderBottomSheet.saving')).toBeNull();
  });
});

describe('the lists', () => {
  test('the list screen shows a card per reminder, soonest first, with its day and time', async () => {
    renderList();
    await screen.findByTestId('ReminderItem.0');
    // The pattern is anchored at both ends to count whole cards only; without the end anchor it
    // would also match ids such as ReminderItem.0.title.
    expect(screen.getAllByTestId(/^ReminderItem\.\d+$/)).toHaveLength(controller.reminders.length);
    // A card's index is its index in the controller's list, so the cards have to follow that order
    // exactly.
    controller.reminders.forEach((reminder, i) => {
      const card = within(screen.getByTestId(`ReminderItem.${i}`));
      expect(card.getByTestId(`ReminderItem.${i}.title`).props.children).toBe(reminder.title);
      expect(card.getByTestId(`ReminderItem.${i}.time`).props.children).toBe(
        reminderTimeText(reminder.date!),
      );
      expect(card.getByTestId(`ReminderItem.${i}.date`).props.children).toBe(
        reminderDateText(reminder.date!),
      );
    });
  });

  test('a deletion that fails offline: the card goes, the toast tells, the reload fails too', async () => {
    renderList();
    await screen.findByTestId('ReminderItem.0');
    const count = controller.reminders.length;
    // Read before the deletion, since index 0 belongs to the next reminder afterwards.
    const first = controller.reminders[0].title;
    // Changed only once the list has loaded, so that the deletion and the reload after it are what
    // fail for want of a connection.
    ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
    press('ReminderItem.0.menu');
    press('ReminderItem.0.delete');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(tr('deletionError'), { isError: true }));
    // The failed reload brings nothing back, so exactly one card fewer remains although the back
    // end still has the row.
    await waitForShownCount(/^ReminderItem\.\d+$/, count - 1);
    expect(screen.queryByText(first!)).toBeNull();
  });

  test('the add button opens the sheet with a new reminder', async () => {
    renderList();
    await screen.findByTestId('ReminderItem.0');
    press('RemindersListScreen.add');
    expect(await screen.findByTestId('SaveReminderBottomSheet')).toBeOnTheScreen();
    expect(screen.getByTestId('SaveReminderBottomSheet.title').props.value).toBe('');
    act(() => press('SaveReminderBottomSheet.cancel'));
  });

  test('without reminders: the list screen shows the empty view under its add button, the tab screen its round add button', async () => {
    // The second child is used here because its rows are deleted for good; the first child's
    // seeded reminders are needed by other tests.
    app.current.db.prepare('DELETE FROM reminders WHERE child_id = ?').run(ali.id);
    await signInAs(ali.id);
    renderList();
    expect(await screen.findByTestId('NoReminders')).toBeOnTheScreen();
    expect(screen.getByTestId('RemindersListScreen.add')).toBeOnTheScreen();
    expect(screen.getByText(tr('noReminderAdded'))).toBeOnTheScreen();

    // After a second render, `screen` refers to the new tree, so the queries from here on see the
    // tab screen and not the list.
    render(
      <>
        <RemindersTabScreen />
        <BottomSheetHost />
      </>,
    );
    expect(await screen.findByTestId('RemindersTabScreen.addCircle')).toBeOnTheScreen();
    // With no reminders, the round button takes the place of the ordinary add button and does not
    // appear beside it.
    expect(screen.queryByTestId('RemindersTabScreen.add')).toBeNull();
    press('RemindersTabScreen.addCircle');
    expect(await screen.findByTestId('SaveReminderBottomSheet')).toBeOnTheScreen();
  });
});
