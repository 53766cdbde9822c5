/*
 * Checks the calendar arithmetic behind the day strip and the conversion of Jalali days to the
 * Gregorian text sent to the API. Strips are built in a child process for each time zone, while
 * the conversions are called directly. The chosen dates sit on clock changes, a year's end and
 * leap days, where counting in hours or assuming a fixed year length goes wrong.
 */
import { execFileSync } from 'child_process';
import path from 'path';
import { dayParamText, jalaliDayToGregorianText } from '../src/controllers/diet_controller/diet_days';
import { toLatinDigits } from '../src/utils/digits';

const root = path.resolve(__dirname, '..');
const tsx = path.join(root, 'node_modules/.bin/tsx');

/**
 * The zone is handed over in the environment of a new process, and the probe reports it back to
 * prove that it took effect. Only the last output line is parsed, so earlier output does no harm.
 */
function stripsIn(tz: string, ...starts: string[]) {
  const output = execFileSync(tsx, [path.join(root, 'tests/support/diet_days_probe.ts'), ...starts], {
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  const result = JSON.parse(output.trim().split('\n').at(-1)!);
  expect(result.tz).toBe(tz);
  return (result.strips as { dayName: string; persianDate: string }[][]).map((strip) =>
    strip.map((d) => `${d.dayName} ${toLatinDigits(d.persianDate)}`),
  );
}

test('the strip counts calendar days across daylight-saving changes and the Jalali new year', () => {
  const [autumnEnd, springStart, nowruz] = stripsIn(
    'Europe/Berlin',
    '2024,10,27,0,30', // clocks go back at 03:00: 24 hours later is still the 27th
    '2024,3,30,23,30', // clocks go forward at 02:00 on the 31st: 24 hours later is already April
    '2024,3,17,9,0', // 1402/12/27, three days before Nowruz
  );
  expect(autumnEnd).toEqual([
    'یک شنبه 1403/08/06',
    'دو شنبه 1403/08/07',
    'سه شنبه 1403/08/08',
    'چهار شنبه 1403/08/09',
    'پنج شنبه 1403/08/10',
    'جمعه 1403/08/11',
    'شنبه 1403/08/12',
  ]);
  // Adding 24 hours to 23:30 on 30 March would give 00:30 on 1 April and skip 1403/01/12.
  expect(springStart.map((d) => d.split(' ').at(-1))).toEqual([
    '1403/01/11',
    '1403/01/12',
    '1403/01/13',
    '1403/01/14',
    '1403/01/15',
    '1403/01/16',
    '1403/01/17',
  ]);
  // Esfand has 29 days in 1402, so 12/29 is followed directly by 01/01.
  expect(nowruz.map((d) => d.split(' ').at(-1))).toEqual([
    '1402/12/27',
    '1402/12/28',
    '1402/12/29',
    '1403/01/01',
    '1403/01/02',
    '1403/01/03',
    '1403/01/04',
  ]);
});

test('a Friday strip starts with جمعه and runs through the week', () => {
  const [friday] = stripsIn('Asia/Tehran', '2024,3,22,23,59');
  // Cuts from the first space that precedes a digit, so two-word day names stay whole.
  expect(friday.map((d) => d.replace(/ \d.*$/, ''))).toEqual([
    'جمعه',
    'شنبه',
    'یک شنبه',
    'دو شنبه',
    'سه شنبه',
    'چهار شنبه',
    'پنج شنبه',
  ]);
});

test.each([
  ['1403-01-05', '2024-03-24'],
  ['1403-1-5', '2024-03-24'],
  ['1402-12-29', '2024-03-19'],
  ['1403-12-30', '2025-03-20'],
])('Jalali day %s is sent as %s', (jalali, gregorian) => {
  expect(jalaliDayToGregorianText(jalali)).toBe(gregorian);
});

// 1402-12-30 is refused while 1403-12-30 is accepted above, because only 1403 is a leap year. The
// other texts have a month 13, a missing day, letters and nothing at all.
test.each(['1402-12-30', '1403-13-01', '1403-01', 'abc-1-1', ''])('%p is no Jalali day', (text) => {
  expect(() => jalaliDayToGregorianText(text)).toThrow('not a Jalali day');
});

test('a strip day is handed to the day load with Latin digits and dashes', () => {
  expect(dayParamText({ dayName: 'شنبه', persianDate: '۱۴۰۳/۰۱/۰۵' })).toBe('1403-01-05');
});
