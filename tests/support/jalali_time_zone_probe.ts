/**
 * Run in a child process with TZ set: checks that the Jalali date routines keep
 * the calendar day and the time of day in the process's time zone, including the
 * days on which daylight saving skips midnight. Prints one JSON line.
 */
import { GregorianDate, JalaliDate, getLocalDate } from '../../src/utils/jalali_date';

const failures: string[] = [];
const DAY_MS = 86_400_000;
const tz = Intl.DateTimeFormat().resolvedOptions().timeZone;

function same(
  a: { year: number; month: number; day: number; hour: number; minute: number },
  b: typeof a,
): boolean {
  return (
    a.year === b.year && a.month === b.month && a.day === b.day && a.hour === b.hour && a.minute === b.minute
  );
}

const offsets = new Set<number>();
for (let t = Date.UTC(2016, 0, 1); t < Date.UTC(2025, 0, 1); t += DAY_MS) {
  const u = new Date(t);
  const [y, m, d] = [u.getUTCFullYear(), u.getUTCMonth() + 1, u.getUTCDate()];
  for (const [h, mi] of [
    [0, 0],
    [0, 30],
    [23, 30],
  ]) {
    const g = new GregorianDate(y, m, d, h, mi);
    const j = g.toJalali();
    if (!same(j.toGregorian(), g) || j.hour !== h || j.minute !== mi)
      failures.push(`convert ${g} ${h}:${mi}`);
    // A skipped local midnight moves forward within the same day, never to the day before.
    const back = GregorianDate.fromDateTime(g.toDateTime());
    if (back.year !== y || back.month !== m || back.day !== d)
      failures.push(`toDateTime ${g} ${h}:${mi} → ${back}`);
  }
  const noon = GregorianDate.fromDateTime(new Date(y, m - 1, d, 12));
  if (!same(noon, new GregorianDate(y, m, d, 12))) failures.push(`fromDateTime ${y}-${m}-${d}`);
  const jalali = new GregorianDate(y, m, d).toJalali();
  const picked = getLocalDate(jalali.year, jalali.month, jalali.day).toGregorian();
  if (!same(picked, new GregorianDate(y, m, d))) failures.push(`getLocalDate ${jalali}`);
  offsets.add(new Date(y, m - 1, d, 12).getTimezoneOffset());
}

const today = new Intl.DateTimeFormat('en-u-ca-persian', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});
const parts = today.formatToParts(new Date());
const value = (type: string) => Number(parts.find((p) => p.type === type)!.value);
const now = JalaliDate.now();
if (now.year !== value('year') || now.month !== value('month') || now.day !== value('day')) {
  failures.push(`now ${now} vs ${value('year')}-${value('month')}-${value('day')}`);
}

process.stdout.write(JSON.stringify({ tz, offsets: [...offsets].sort((a, b) => a - b), failures }) + '\n');
