import { toGregorian, toJalaali } from 'jalaali-js';

/*
 * Calendar conversions shared by the features. Stored dates are Gregorian "yyyy-mm-dd";
 * the app reads and writes Jalali "y-m-d".
 */

export function isoDate(y: number, m: number, d: number): string {
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

export function isoToJalali(iso: string): { jy: number; jm: number; jd: number } {
  const [gy, gm, gd] = iso.split('-').map(Number);
  return toJalaali(gy, gm, gd);
}

/** Gregorian "yyyy-mm-dd" to Jalali "y-m-d" without zero padding, as the app writes it. */
export function isoToJalaliText(iso: string): string {
  const j = isoToJalali(iso);
  return `${j.jy}-${j.jm}-${j.jd}`;
}

/** A valid Jalali day to Gregorian "yyyy-mm-dd". */
export function jalaliToIso(jy: number, jm: number, jd: number): string {
  const g = toGregorian(jy, jm, jd);
  return isoDate(g.gy, g.gm, g.gd);
}

/** The server's local calendar day. */
export function todayIso(now = new Date()): string {
  return isoDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** A local moment as Jalali "yyyy-mm-dd" and "HH:MM:SS", as the conversation records carry them. */
export function jalaliStamp(moment = new Date()): { date: string; time: string } {
  const { jy, jm, jd } = toJalaali(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${jy}-${two(jm)}-${two(jd)}`,
    time: `${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`,
  };
}
