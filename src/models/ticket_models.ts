import { tr } from '../config/i18n';
import type { PickedFile } from '../platform/form_file';
import { DateExtension, GregorianDate } from '../utils/jalali_date';
import { asMap, readTextFormOrNull, type JsonMap } from './json_read';

/*
 * The ticket-style conversations: a room is a titled request of the parent to one
 * department, with a priority and a status; its messages are tickets. Counseling
 * rooms and support rooms share everything here and differ only in how their date
 * is shown.
 */

/** An integer field taken as it stands: anything but a JSON integer gives none. */
function readIdOrNull(map: JsonMap, key: string): number | null {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A table from key to label whose labels are looked up in the text table on first use. */
class LabelTable {
  private built: ReadonlyMap<string, string> | undefined;

  constructor(private readonly textKeys: readonly (readonly [string, string])[]) {}

  get map(): ReadonlyMap<string, string> {
    return (this.built ??= new Map(this.textKeys.map(([key, textKey]) => [key, tr(textKey)])));
  }

  /** The label of a key; the text "null" when the key is missing or not in the table. */
  labelOf(key: string | null | undefined): string {
    return (key !== null && key !== undefined ? this.map.get(key) : undefined) ?? 'null';
  }

  /** The key of the first entry whose label is exactly `label`. */
  keyOf(label: string | null | undefined): string | undefined {
    for (const [key, text] of this.map) if (text === label) return key;
    return undefined;
  }

  get labels(): string[] {
    return [...this.map.values()];
  }
}

/** Priorities, in the order the form offers them. */
export const priorityTable = new LabelTable([
  ['L', 'low'],
  ['M', 'medium'],
  ['H', 'high'],
]);

/** Departments; counseling uses the first four, the support desk only "A". */
export const departmentTable = new LabelTable([
  ['M', 'doctor'],
  ['Ps', 'psychiatry'],
  ['Py', 'psychology'],
  ['N', 'nutritionist'],
  ['A', 'support'],
]);

/** Room statuses: "O" open, "S" pending (every new room), "C" closed. */
export const RoomStatus = { open: 'O', pending: 'S', closed: 'C' } as const;

/** Year, month and day of a "Y-M-D" text as a Gregorian day, or null when it cannot be read. */
function gregorianDay(text: string): GregorianDate | null {
  const parts = text.split('-');
  if (parts.length < 3 || parts.slice(0, 3).some((part) => !/^\s*\d+\s*$/.test(part))) return null;
  try {
    return new GregorianDate(Number(parts[0]), Number(parts[1]), Number(parts[2]));
  } catch {
    return null;
  }
}

/** "5 مهر 1402" (with the weekday in front when asked), or "" when the date cannot be read. */
export function formatLongDate(date: string, withWeekDay: boolean): string {
  const day = gregorianDay(date);
  if (day === null) return '';
  try {
    const f = DateExtension.getLocalFormatter(day);
    const text = `${f.d} ${f.mN} ${f.yyyy}`;
    return withWeekDay ? `${f.wN} ${text}` : text;
  } catch {
    return '';
  }
}

/** A file picked on this device for a message being sent. */
export type TicketFile = PickedFile;

/** One message of a counseling or support room. */
export class TicketModel {
  /** Null for a message still being sent from this device. */
  id: number | null = null;
  /** "C" when the parent wrote it; anything else is the service's side. */
  senderType: string | null = null;
  context: string | null = null;
  /** Gregorian "Y-M-D". */
  date: string | null = null;
  /** "H:M:S". */
  time: string | null = null;
  /** Address of the attached file. */
  attachment: string | null = null;
  /** The file picked on this device for a message being written. */
  localFile: TicketFile | null = null;

  constructor(init: Partial<TicketModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TicketModel {
    const map = asMap(json);
    return new TicketModel({
      id: readIdOrNull(map, 'id'),
      senderType: readTextFormOrNull(map, 'sender_type'),
      context: readTextFormOrNull(map, 'context'),
      date: readTextFormOrNull(map, 'date'),
      time: readTextFormOrNull(map, 'time'),
      attachment: readTextFormOrNull(map, 'attachment'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      sender_type: this.senderType,
      context: this.context,
      date: this.date,
      time: this.time,
      attachment: this.attachment,
    };
  }

  isMine(): boolean {
    return this.senderType === 'C';
  }

  /** "چهار شنبه 5 مهر 1402"; null without a date, "" when it cannot be read. */
  getFormattedDate(): string | null {
    return this.date === null ? null : formatLongDate(this.date, true);
  }
}

/** The fields both kinds of room share, read from the same JSON keys. */
export abstract class TicketRoomModel {
  /** Negative and random while the room is being created. */
  id: number | null = null;
  title: string | null = null;
  /** Gregorian "Y-M-D". */
  date: string | null = null;
  status: string | null = null;
  /** The department key; the chosen label while the room is being created. */
  departement: string | null = null;
  /** The priority key; the chosen label while the room is being created. */
  category: string | null = null;
  /** The messages in the order received; null until loaded. */
  tickets: TicketModel[] | null = null;

  constructor(init: Partial<TicketRoomModel> = {}) {
    Object.assign(this, init);
  }

  protected readJson(json: unknown): this {
    const map = asMap(json);
    this.id = readIdOrNull(map, 'id');
    this.title = readTextFormOrNull(map, 'title');
    this.date = readTextFormOrNull(map, 'date');
    this.status = readTextFormOrNull(map, 'status');
    this.departement = readTextFormOrNull(map, 'departement');
    this.category = readTextFormOrNull(map, 'category');
    return this;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      date: this.date,
      category: this.category,
      status: String(this.status),
      departement: this.departement,
      title: this.title,
    };
  }

  getPriorityName(): string {
    return priorityTable.labelOf(this.category);
  }

  getDepartmentName(): string {
    return departmentTable.labelOf(this.departement);
  }

  getStatusName(): string {
    if (this.status === RoomStatus.open) return tr('open');
    if (this.status === RoomStatus.pending) return tr('pending');
    return tr('closed');
  }

  isClosed(): boolean {
    return this.status === RoomStatus.closed;
  }

  abstract getFormattedDate(): string | null;
}
