/*
 * Follows reminders through creating, editing and deleting, and checks how the controller's list,
 * the copy in local storage and the back end's row relate afterwards. Before each test a new
 * controller is registered and loaded for a signed-in child. An edit is made on a copy of the list
 * entry, and its values reach the entry itself only once the back end has accepted them. Much
 * depends on the clock, so dates are built relative to the present, and the test of overlapping
 * requests hands the controller a clock of its own.
 */
import axios from 'axios';
import { ApiClient } from '../src/config/api_client';
import { refusalText } from '../src/controllers/auth_controllers/account_phrases';
import { CountDownController } from '../src/controllers/count_down_controller/CountDownController';
import {
  isReminderPopupMissed,
  jalaliWeekDayOf,
} from '../src/controllers/count_down_controller/count_down_math';
import { registry } from '../src/controllers/registry';
import { REMINDERS_KEY, ReminderController } from '../src/controllers/reminder_controller/ReminderController';
import { reminderForm } from '../src/controllers/reminder_controller/reminder_form';
import {
  UnknownReminderPicture,
  reminderPictureFile,
} from '../src/controllers/reminder_controller/reminder_pictures';
import { Reminder } from '../src/models/reminder';
import { GregorianDate, JalaliDate } from '../src/utils/jalali_date';
import { localPlatformStorage } from '../src/utils/local_platform_storage';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { holdAnswers } from './support/held_answers';
import { withSignedInApp } from './support/signed_in_app';

const app = withSignedInApp();
const [sara] = DEMO_PARENT.children;

/**
 * Columns as the database returns them: week_day is JSON text, "[3,7]" for a repeating reminder
 * and "[]" for a one-time one, and is_popup_showed is 0, 1, or null when no popup state was saved.
 */
interface Row {
  id: number;
  title: string | null;
  image: string | null;
  date: string | null;
  time: string;
  week_day: string;
  is_popup_showed: number | null;
  popup_showed_date: string | null;
  popup_showed_time: string | null;
}

/**
 * Gives undefined when there is no such row, which the delete test relies on.
 */
const row = (id: number) =>
  app.current.db.prepare('SELECT * FROM reminders WHERE id = ?').get(id) as Row | undefined;

const jalali = (moment: Date) => GregorianDate.fromDateTime(moment).toJalali();

/**
 * Assigning onto a real Reminder keeps methods such as copy() and getPopupShowDate(), which a
 * plain object would lack.
 */
function reminder(fields: Partial<Reminder>): Reminder {
  return Object.assign(new Reminder(), fields);
}

/** A minute-exact moment `minutes` from now, as a Jalali date-time. */
function minutesAhead(minutes: number): JalaliDate {
  const moment = new Date(Date.now() + minutes * 60_000);
  // Saved times hold whole minutes, so the seconds are cut and the moment can be nearer than
  // asked: at 10:00:40, five minutes ahead gives 10:05:00, only 4 minutes 20 seconds away.
  moment.setSeconds(0, 0);
  return jalali(moment);
}

let controller: ReminderController;

beforeEach(async () => {
  registry.reset();
  await localPlatformStorage.deleteAll();
  await app.signIn(sara.id);
  controller = registry.put(ReminderController, new ReminderController());
  // Comes last because it loads the reminders of the child signed in just above.
  await controller.getReminders();
});

/**
 * Reads the storage anew on each call; a missing entry counts as an empty list.
 */
const storedIds = async () =>
  (JSON.parse((await localPlatformStorage.read(REMINDERS_KEY)) ?? '[]') as { id: number }[]).map((r) => r.id);

describe('create', () => {
  test('a repeating reminder with a picture: every weekday in ascending order, the picture stored and served', async () => {
    const r = reminder({
      title: 'قطره ویتامین د',
      weekDay: [7, 3], // tapped Friday, then Monday
      date: minutesAhead(30),
      image: 'assets/images/reminder_pic4.png',
    });
    await controller.saveReminder(r);

    // The new id is written onto the very object that was passed in, and that same object, not a
    // copy, joins the list.
    expect(r.id).toEqual(expect.any(Number));
    expect(controller.reminders).toContain(r);
    expect(await storedIds()).toContain(r.id);
    const saved = row(r.id!)!;
    expect(saved.week_day).toBe('[3,7]');
    // The form sends unpadded parts, but the row holds padded ones: 9:5:0 is stored as 09:05:00.
    expect(saved.time).toBe(
      `${String(r.date!.hour).padStart(2, '0')}:${String(r.date!.minute).padStart(2, '0')}:00`,
    );
    // a repeating reminder is saved as shown a minute ago
    expect(saved.is_popup_showed).toBe(1);
    expect(saved.popup_showed_date).toBe(r.popupShowedDate);

    const picture = await axios.get<ArrayBuffer>(saved.image!, { responseType: 'arraybuffer' });
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG file begins with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
    // that the address really serves the picture.
    expect(Buffer.from(picture.data).subarray(1, 4).toString('latin1')).toBe('PNG');

    // the next load brings the back end's picture address in place of the asset path
    await controller.getReminders();
    expect(controller.reminders.find((x) => x.id === r.id)!.image).toBe(saved.image);
  });

  // The dates are functions because the table is built when the tests are collected; a date worked
  // out there would already be old when its case runs.
  test.each([
    ['one-time, tomorrow: no popup change', () => minutesAhead(24 * 60), null],
    ['one-time, already passed: saved as shown', () => minutesAhead(-10), 1],
  ])('%s', async (_name, date, popup) => {
    const before = Date.now();
    const r = reminder({ title: 'ویزیت', date: date() });
    await controller.saveReminder(r);
    const saved = row(r.id!)!;
    expect(saved.is_popup_showed).toBe(popup);
    expect(saved.week_day).toBe('[]');
    if (popup === 1) {
      // The recorded showing should lie 60 seconds before the save. With a save begun at
      // 10:00:00.650 and a record of 09:59:00, the difference is 650 ms; the two-second margin
      // either way covers the lost fraction and the time the save takes.
      const shown = r.getPopupShowDate()!.toGregorian().toDateTime().getTime();
      expect(before - 60_000 - shown).toBeLessThan(2000);
      expect(before - 60_000 - shown).toBeGreaterThan(-2000);
    } else {
      expect(saved.popup_showed_date).toBeNull();
    }
  });

  test('the form carries the picture as the file part "image" named after the asset; a URL picture sends none', async () => {
    const withAsset = await reminderForm(
      reminder({ title: 't', date: minutesAhead(5) }),
      await reminderPictureFile('assets/images/reminder_pic4.png'),
    );
    const part = withAsset.get('image') as File;
    expect(part.name).toBe('reminder_pic4.png');
    expect(part.type).toBe('image/png');
    // Iterating the form gives name and value pairs in the order they were added, so the last name
    // shows that the picture follows the text fields.
    const names = [...(withAsset as unknown as Iterable<[string, unknown]>)].map(([name]) => name);
    expect(names[names.length - 1]).toBe('image');

    // A spy without a replacement still runs the real method, so the save itself is not altered.
    const sendsPicture = jest.spyOn(controller, 'getImageFileFromAssets');
    const r = reminder({ title: 'url', date: minutesAhead(5), image: 'https://x.example/a.png' });
    await controller.saveReminder(r);
    expect(sendsPicture).not.toHaveBeenCalled();
    // The address is not stored as text either; the column stays null.
    expect(row(r.id!)!.image).toBeNull();
  });

  test('a picture that is not one of the app\u2019s is refused before anything is sent', async () => {
    const count = app.current.db.prepare('SELECT COUNT(*) AS n FROM reminders').get() as { n: number };
    const r = reminder({ title: 't', date: minutesAhead(5), image: 'assets/images/reminder_pic99.png' });
    await expect(controller.saveReminder(r)).rejects.toBeInstanceOf(UnknownReminderPicture);
    expect(app.current.db.prepare('SELECT COUNT(*) AS n FROM reminders').get()).toEqual(count);
  });
});

describe('edit', () => {
  test('an edited copy is applied to the list entry itself once the back end accepts it', async () => {
    const original = reminder({ title: 'کلاس', weekDay: [2, 4], date: minutesAhead(60) });
    await controller.saveReminder(original);

    const draft = original.copy();
    draft.title = 'کلاس شنا';
    draft.weekDay!.length = 0; // the sheet's date pick empties the weekdays in place
    draft.date = minutesAhead(120);
    // The copy needs a weekday array of its own; with a shared one, emptying the draft's days
    // would change the list entry before anything was saved.
    expect(original.weekDay).toEqual([2, 4]);
    await controller.saveReminder(draft);

    const entry = controller.reminders.find((r) => r.id === original.id)!;
    // Compares identity: the accepted values are written into the object already in the list, so
    // whoever holds that object sees the edit.
    expect(entry).toBe(original);
    expect(original.title).toBe('کلاس شنا');
    expect(original.weekDay).toEqual([]);
    const saved = row(original.id!)!;
    expect(saved.title).toBe('کلاس شنا');
    expect(saved.week_day).toBe('[]'); // no "week_day" field: one-time now
    expect(saved.date).toBe(draft.date!.toString());
  });

  test('a refused edit leaves the list entry and the back end as they were', async () => {
    const original = reminder({ title: 'قبل', date: minutesAhead(60) });
    await controller.saveReminder(original);
    const draft = original.copy();
    // One character over the limit of 120.
    draft.title = 'ب'.repeat(121);
    // Turns the rejection into a value to inspect. If the save succeeded, this would hold no axios
    // error and the status check below would fail.
    const error: unknown = await controller.saveReminder(draft).catch((e: unknown) => e);
    expect(axios.isAxiosError(error) && error.response?.status).toBe(400);
    expect(refusalText(error)).toContain('title: [Ensure this field has no more than 120 characters.]');
    expect(original.title).toBe('قبل');
    expect(row(original.id!)!.title).toBe('قبل');
  });

  test('a one-time reminder whose dialog was shown, moved a few minutes ahead, is due again', async () => {
    // Five minutes in the past, so this first save already records the reminder as shown; the move
    // ahead must then take the flag back to 0.
    const r = reminder({ title: 'دارو', date: minutesAhead(-5) });
    await controller.saveReminder(r);
    expect(row(r.id!)!.is_popup_showed).toBe(1);

    const moved = r.copy();
    // whole minutes: one minute ahead can be behind the clock by the time a slow save lands
    moved.date = minutesAhead(3);
    await controller.saveReminder(moved);
    expect(r.isPopupShowed).toBe(false);
    expect(row(r.id!)!.is_popup_showed).toBe(0);
    // the shown record stays; only the flag says the new moment is still to come
    expect(row(r.id!)!.popup_showed_date).toBe(r.popupShowedDate);
  });

  test.each([
    ['before the sheet saves', false],
    ['while the sheet\u2019s save is on its way', true],
  ])('a showing recorded %s stays recorded: one ring for one occurrence', async (_name, duringSave) => {
    // Today at 10:00, a reminder repeating today at 10:02; the sheet opens on it.
    const clock = new Date();
    const at = (minutes: number, seconds = 0) =>
      new Date(clock.getFullYear(), clock.getMonth(), clock.getDate(), 10, minutes, seconds);
    let now = at(0);
    // The controller asks this function for the time, so assigning `now` moves its clock without
    // waiting. The instance replaces the one from beforeEach for this case only and is not put in
    // the registry.
    controller = new ReminderController(() => now);
    const original = reminder({ title: 'قطره', weekDay: [jalaliWeekDayOf(now)], date: jalali(at(2)) });
    await controller.saveReminder(original);
    const draft = original.copy();

    /** The occurrence comes due: the due dialog shows and the count-downs record the showing. */
    const ring = () => {
      now = at(2, 1);
      original.isPopupShowed = true;
      original.setPopupShowDate(jalali(now));
      return controller.updatePopupField(original, true);
    };
    draft.title = 'قطره آهن';
    if (duringSave) {
      let puts = 0;
      // Only the first update request is held, and that is the save's, because the ringing starts
      // after the hold is confirmed. Later updates pass through, since the counter has moved past
      // 1.
      const held = holdAnswers(
        ApiClient.init(),
        (url) => url.startsWith('reminders/update/') && ++puts === 1,
      );
      try {
        const saving = controller.saveReminder(draft);
        // Makes sure that the save is still pending when the showing is recorded, which is the
        // overlap under test.
        await held.held();
        const ringing = ring();
        held.release();
        // Both are awaited only after the release, as the save cannot finish while its answer is
        // held.
        await Promise.all([saving, ringing]);
      } finally {
        // Runs on failure too, so the hold does not outlast this case.
        held.eject();
      }
    } else {
      await ring();
      // A minute later the parent saves the new title.
      now = at(3, 1);
      await controller.saveReminder(draft);
    }
    const shown = [original.popupShowedDate, original.popupShowedTime];
    // The first save, at 10:00:00, recorded a showing one minute earlier, at 9:59:00, and the
    // draft was copied with that record. Finding 10:2:1 here shows that saving the draft did not
    // bring the older record back.
    expect(original.popupShowedTime).toBe('10:2:1');

    const saved = row(original.id!)!;
    expect([saved.title, saved.popup_showed_date, saved.popup_showed_time]).toEqual(['قطره آهن', ...shown]);
    await controller.getReminders();
    const entry = controller.reminders.find((r) => r.id === original.id)!;
    expect([entry.title, entry.popupShowedDate, entry.popupShowedTime]).toEqual(['قطره آهن', ...shown]);
    // At 10:03:01 the 10:02 occurrence has passed; were the older record still stored, it would
    // count as missed and ring a second time.
    expect(isReminderPopupMissed(entry, at(3, 1), 0)).toBe(false);
  });

  test('a picture the back end refuses fails the save with its answer', async () => {
    const r = reminder({ title: 'عکس', date: minutesAhead(30) });
    await controller.saveReminder(r);
    const draft = r.copy();
    draft.image = 'assets/images/reminder_pic2.png';
    // Named and typed as a PNG but holding plain text, so the refusal has to come from the back
    // end reading the content.
    jest.spyOn(controller, 'getImageFileFromAssets').mockResolvedValue({
      uri: `data:text/plain;base64,${Buffer.from('not a picture').toString('base64')}`,
      name: 'reminder_pic2.png',
      mimeType: 'image/png',
    });
    const error: unknown = await controller.saveReminder(draft).catch((e: unknown) => e);
    expect(axios.isAxiosError(error) && error.response?.status).toBe(400);
    expect(refusalText(error)).toContain('image: [Upload a valid image.');
    expect(row(r.id!)!.image).toBeNull();
    expect(r.image).toBeNull();
  });
});

describe('delete', () => {
  test('the reminder leaves the list, the stored copy and the back end; the count-downs are rebuilt', async () => {
    const countDowns = registry.put(CountDownController, new CountDownController());
    const r = reminder({ title: 'پاک شود', date: minutesAhead(90) });
    await controller.saveReminder(r);
    await countDowns.initCountDowns();
    expect(countDowns.reminders.map((x) => x.id)).toContain(r.id);

    // Watched only after the explicit call above, so the calls seen are those caused by the
    // deletion.
    const rebuilt = jest.spyOn(countDowns, 'initCountDowns');
    await controller.deleteReminder(r);
    expect(controller.reminders.map((x) => x.id)).not.toContain(r.id);
    expect(await storedIds()).not.toContain(r.id);
    expect(row(r.id!)).toBeUndefined();
    expect(rebuilt).toHaveBeenCalled();
    // Waits for the rebuild's own promise, because the end of deleteReminder does not by itself
    // show that the rebuild is done.
    await rebuilt.mock.results[0].value;
    expect(countDowns.reminders.map((x) => x.id)).not.toContain(r.id);
    countDowns.onClose();
  });

  test('a refused delete reaches the caller; the entry stays gone until the next load brings it back', async () => {
    const [first] = controller.reminders;
    // Giving the row to the other child makes the back end answer 404 for this one, while the row
    // goes on existing and can be handed back.
    app.current.db
      .prepare('UPDATE reminders SET child_id = ? WHERE id = ?')
      .run(DEMO_PARENT.children[1].id, first.id);
    try {
      const error: unknown = await controller.deleteReminder(first).catch((e: unknown) => e);
      expect(axios.isAxiosError(error) && error.response?.status).toBe(404);
      // The removal from the list is not undone when the back end refuses.
      expect(controller.reminders).not.toContain(first);
    } finally {
      // Handed back even if a check fails, since the load below and the tests after it use the
      // same database.
      app.current.db.prepare('UPDATE reminders SET child_id = ? WHERE id = ?').run(sara.id, first.id);
    }
    await controller.getReminders();
    expect(controller.reminders.map((r) => r.id)).toContain(first.id);
  });
});
