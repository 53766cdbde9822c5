/*
 * Checks how a reminder moves between three forms: the back end's JSON with Jalali date and time
 * texts, the stored JSON with a Gregorian date-time text, and the object itself. The first tests
 * read the back-end form, with its defaults and its failures. The others write the stored form and
 * read it back, then cover the popup moment and the image prefix.
 */
import { JalaliDate } from '../utils/jalali_date';
import { Reminder } from './reminder';

/**
 * `extra` is spread last, so a row can replace a valid default; `time: undefined` overrides
 * "18:30:00" too.
 */
const api = (extra: Record<string, unknown>) =>
  Reminder.fromApiJson({ id: 1, title: 't', time: '18:30:00', ...extra });

test('API form: date and time parts, default day, popup flag and weekdays', () => {
  const r = api({ date: '1403-2-9', time: '08:05:00', week_day: [2, 6] });
  expect([r.date!.year, r.date!.month, r.date!.day, r.date!.hour, r.date!.minute, r.date!.second]).toEqual([
    1403, 2, 9, 8, 5, 0,
  ]);
  expect(r.weekDay).toEqual([2, 6]);
  const noDate = api({});
  expect(noDate.date!.toString()).toBe('1402-3-3');
  expect(noDate.isPopupShowed).toBe(false);
  expect(api({ is_popup_showed: null }).isPopupShowed).toBe(false);
  expect(api({ week_day: null }).weekDay).toBeNull();
});

// Each row spoils one field of a valid map. "1830" splits into one part where two are needed;
// "1403-2" leaves the day part undefined.
test.each([
  ['no time', { time: undefined }],
  ['time without ":"', { time: '1830' }],
  ['date lacking a part', { date: '1403-2' }],
  ['day the calendar lacks', { date: '1403-13-1' }],
  ['weekday that is no integer', { week_day: ['2'] }],
  ['title of the wrong type', { title: 5 }],
])('API form fails: %s', (_name, extra) => {
  expect(() => api(extra)).toThrow();
});

test('local form keeps the moment to the millisecond and every field', () => {
  const r = new Reminder();
  r.id = 7;
  r.image = 'assets/images/reminder_pic7.png';
  r.title = 'قطره';
  r.date = new JalaliDate(1403, 2, 9, 18, 30, 15, 123);
  r.weekDay = [1, 4];
  r.isPopupShowed = null;
  r.popupShowedDate = '1403-2-9';
  r.popupShowedTime = '18:0:1';
  const json = r.toJson();
  expect(Object.keys(json)).toEqual([
    'id',
    'image',
    'title',
    'is_popup_showed',
    'week_day',
    'date',
    'popup_showed_time',
    'popup_showed_date',
  ]);
  // Jalali 1403-2-9 is 28 April 2024; the month is padded to two digits and the milliseconds to
  // three.
  expect(json.date).toBe('2024-04-28 18:30:15.123');
  const back = Reminder.fromLocalJson(JSON.parse(JSON.stringify(json)));
  expect(back.toJson()).toEqual(json);
  // The stored form keeps null apart from false, unlike the back-end form, which turns null into
  // false.
  expect(back.isPopupShowed).toBeNull();
  expect(back.date!.equals(r.date)).toBe(true);
  expect(() => new Reminder().toJson()).toThrow();
});

test('popup moment texts and the asset test', () => {
  const r = new Reminder();
  r.setPopupShowDate(new JalaliDate(1403, 2, 9, 18, 0, 1));
  expect([r.popupShowedDate, r.popupShowedTime]).toEqual(['1403-2-9', '18:0:1']);
  expect(r.getPopupShowDate()!.equals(new JalaliDate(1403, 2, 9, 18, 0, 1))).toBe(true);
  r.popupShowedTime = null;
  expect(r.getPopupShowDate()!.equals(new JalaliDate(1403, 2, 9))).toBe(true);
  expect(r.hasImageFromAssets()).toBe(false);
  r.image = 'https://x/y.png';
  expect(r.hasImageFromAssets()).toBe(false);
  r.image = 'assets/images/reminder_pic7.png';
  expect(r.hasImageFromAssets()).toBe(true);
});
