import { JalaliDate } from '../utils/jalali_date';
import { asMap, orNull, readInt, readTextForm, type JsonMap } from './json_read';

/** Points the service granted to the child, with the day and the reason. */
export class Concession {
  id: number | null = null;
  /** The points granted, shown as they come. */
  concession: string | null = null;
  /** Jalali "yyyy-mm-dd". */
  date: string | null = null;
  reason: string | null = null;
  child: number | null = null;

  static fromJson(json: unknown): Concession {
    const map = asMap(json);
    const c = new Concession();
    c.id = orNull(readInt(map, 'id'));
    c.concession = orNull(readTextForm(map, 'concession'));
    c.date = orNull(readTextForm(map, 'date'));
    c.reason = orNull(readTextForm(map, 'reason'));
    c.child = orNull(readInt(map, 'child'));
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      concession: this.concession,
      date: this.date,
      reason: this.reason,
      child: this.child,
    };
  }

  /** The day as a Jalali date; none when `date` is not three whole numbers of a real day joined by "-". */
  jalaliDate(): JalaliDate | null {
    const parts = (this.date ?? '').split('-');
    if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p.trim()))) return null;
    try {
      return new JalaliDate(Number(parts[0]), Number(parts[1]), Number(parts[2]));
    } catch {
      return null;
    }
  }
}
