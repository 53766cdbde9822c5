import type { User } from './user';
import { GregorianDate, JalaliDate } from '../utils/jalali_date';
import { MyParser } from '../utils/my_parser';
import {
  asMap,
  JsonTypeError,
  orNull,
  readOptional,
  readOptionalList,
  readParsed,
  readDecimalInt,
  readTextForm,
  type JsonMap,
} from './json_read';

/** The measurement kinds of a growth record. */
export type GrowthKind = 'height' | 'weight' | 'headCircumference';

/** One growth record: a value of 0 (or none) means that kind was not measured. */
export class ChildData {
  id: number | null;
  /** Centimetres. */
  height: number | null;
  /** Grams as entered; the charts read a value below 80 as kilograms. */
  weight: number | null;
  /** Centimetres. */
  headCircumference: number | null;
  /** Jalali "y-m-d". */
  date: string | null;

  constructor(
    fields: Partial<Pick<ChildData, 'id' | 'height' | 'weight' | 'headCircumference' | 'date'>> = {},
  ) {
    this.id = fields.id ?? null;
    this.height = fields.height ?? null;
    this.weight = fields.weight ?? null;
    this.headCircumference = fields.headCircumference ?? null;
    this.date = fields.date ?? null;
  }

  static fromJson(json: unknown): ChildData {
    const map = asMap(json);
    return new ChildData({
      id: readDecimalInt(map, 'id') ?? null,
      height: readParsed(map, 'height') ?? null,
      weight: readParsed(map, 'weight') ?? null,
      headCircumference: readParsed(map, 'head_circumference') ?? null,
      date: readTextForm(map, 'date') ?? null,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      height: this.height,
      weight: this.weight,
      head_circumference: this.headCircumference,
      date: this.date,
    };
  }

  /** The record's Jalali day at 00:00; none when the date is missing or unreadable. */
  getJalaliDate(): JalaliDate | null {
    if (!this.date) return null;
    const parts = this.date.trim().split('-');
    if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return null;
    try {
      return new JalaliDate(Number(parts[0]), Number(parts[1]), Number(parts[2]));
    } catch {
      return null;
    }
  }

  /** The local moment of the record's day at 00:00; the present moment without a readable date. */
  getFillDate(): Date {
    const day = this.getJalaliDate();
    return day ? day.toGregorian().toDateTime() : new Date();
  }

  /**
   * True when a save at `inputDate` changes this record rather than adding one:
   * both fall on the same Jalali calendar day. A record without a readable date
   * is never changed, so a save cannot land on an unknown day.
   */
  isFillDateUpdatePeriod(inputDate: JalaliDate): boolean {
    const day = this.getJalaliDate();
    return day !== null && isSameJalaliDay(day, inputDate);
  }
}

function isSameJalaliDay(a: JalaliDate, b: JalaliDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

type Curves = number[][] | null;

function readCurves(map: JsonMap, key: string): Curves {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list of lists', value);
  return value.map((inner, i) => {
    if (!Array.isArray(inner)) throw new JsonTypeError(`${key}[${i}]`, 'a list', inner);
    return inner.map((n, j) => {
      const number = typeof n === 'number' ? n : typeof n === 'string' ? MyParser.tryParseDouble(n) : null;
      if (number === null || !Number.isFinite(number)) throw new JsonTypeError(`${key}[${i}][${j}]`, 'a number', n);
      return number;
    });
  });
}

/** The reference curves: in each kind the first list is the lower curve, the second the upper. */
export class ChildFixedData {
  /** Centimetres, one value per month of age from month 0. */
  height: Curves;
  /** Kilograms, one value per month of age from month 0. */
  weight: Curves;
  /** Centimetres at the months of age 0, 1, 3, 6, 9, 12, 18 and 24. */
  headCircumference: Curves;

  constructor(fields: { height?: Curves; weight?: Curves; headCircumference?: Curves } = {}) {
    this.height = fields.height ?? null;
    this.weight = fields.weight ?? null;
    this.headCircumference = fields.headCircumference ?? null;
  }

  static fromJson(json: unknown): ChildFixedData {
    const map = asMap(json, 'fixed_data');
    return new ChildFixedData({
      height: readCurves(map, 'height'),
      weight: readCurves(map, 'weight'),
      headCircumference: readCurves(map, 'head_circumference'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.height) json.height = this.height;
    if (this.weight) json.weight = this.weight;
    if (this.headCircumference) json.head_circumference = this.headCircumference;
    return json;
  }
}

/** What the month average needs of the signed-in account. */
export type BirthMonthSource = Pick<User, 'getBirthdateFromInMonth' | 'getJalaliBirthdate'>;

/** The payload of GET "child-status-diagram/": the records and the reference curves. */
export class ChildStatusDiagram {
  constructor(
    readonly data: ChildData[] | null = null,
    readonly fixedData: ChildFixedData | null = null,
  ) {}

  static fromJson(json: unknown): ChildStatusDiagram {
    const map = asMap(json);
    return new ChildStatusDiagram(
      orNull(readOptionalList(map, 'data', ChildData.fromJson)),
      orNull(readOptional(map, 'fixed_data', ChildFixedData.fromJson)),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { data: this.data ? this.data.map((d) => d.toJson()) : null };
    if (this.fixedData) json.fixed_data = this.fixedData.toJson();
    return json;
  }

  /** The first record, in the back end's order, dated on the Jalali day of `inputDate`. */
  getChildDataOfDate(inputDate: JalaliDate): ChildData | null {
    return this.data?.find((record) => record.isFillDateUpdatePeriod(inputDate)) ?? null;
  }

  /**
   * The averages of one month of age. Every record of the month counts, also one
   * that lacks a kind (it adds 0 to that kind's sum), so such records lower the average.
   */
  getChildDataByMonth(month: number, user: BirthMonthSource): ChildData | null {
    if (!this.data || this.data.length === 0) return null;
    const taken = this.data.filter((record) => {
      const day = record.getJalaliDate() ?? GregorianDate.now().toJalali();
      return user.getBirthdateFromInMonth(day) === month && !isBeforeBirthMonth(user, day);
    });
    if (taken.length === 0) return null;
    const average = (kind: GrowthKind) => taken.reduce((sum, r) => sum + (r[kind] ?? 0), 0) / taken.length;
    return new ChildData({
      height: average('height'),
      weight: average('weight'),
      headCircumference: average('headCircumference'),
    });
  }

  /** The first measured (present and not 0) value of a kind in the back end's order; 0 when none. */
  getLast(kind: GrowthKind): number {
    const found = this.data?.find((record) => (record[kind] ?? 0) !== 0);
    return found ? (found[kind] as number) : 0;
  }

  getLastHeight(): number {
    return this.getLast('height');
  }

  getLastWeight(): number {
    return this.getLast('weight');
  }

  getLastHeadSize(): number {
    return this.getLast('headCircumference');
  }
}

/** A record dated before the birth month belongs to no month the charts draw. */
function isBeforeBirthMonth(user: BirthMonthSource, day: JalaliDate): boolean {
  const birth = user.getJalaliBirthdate();
  if (!birth) return false;
  return day.year * 12 + day.month < birth.year * 12 + birth.month;
}

/**
 * The "input_date" text of a new record: four-digit year, two-digit month and day,
 * then hour, minute and second without leading zeros ("1402-05-05 9:5:7").
 */
export function formatInputDate(date: JalaliDate): string {
  const f = date.formatter();
  return `${f.yyyy}-${f.mm}-${f.dd} ${date.hour}:${date.minute}:${date.second}`;
}
