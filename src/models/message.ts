import { DateError, JalaliDate, JalaliExtension, type CalendarDate } from '../utils/jalali_date';
import { MyParser } from '../utils/my_parser';
import { asMap, orNull, readBool, readInt, readString, readTextForm, type JsonMap } from './json_read';

/** One message of the service to the parent, in the inbox. */
export class MessageModel {
  id?: number;
  title?: string;
  text?: string;
  /** Jalali "yyyy-mm-dd". */
  date?: string;
  /** Picture address. */
  image?: string;
  messageFile?: string;
  url?: string;
  isRead?: boolean;

  /** Reads one message; a value of the wrong type under "id", "message_file", "url" or "is_read" throws. */
  static fromJson(json: unknown): MessageModel {
    const map = asMap(json);
    const message = new MessageModel();
    message.id = readInt(map, 'id');
    message.title = readTextForm(map, 'title');
    message.text = readTextForm(map, 'text');
    message.date = readTextForm(map, 'date');
    message.image = readTextForm(map, 'image');
    message.messageFile = readString(map, 'message_file');
    message.url = readString(map, 'url');
    message.isRead = readBool(map, 'is_read');
    return message;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      text: orNull(this.text),
      date: orNull(this.date),
      image: orNull(this.image),
      message_file: orNull(this.messageFile),
      url: orNull(this.url),
      is_read: orNull(this.isRead),
    };
  }

  /** Only a message marked read counts as read; one without a read flag is unread. */
  get isUnread(): boolean {
    return this.isRead !== true;
  }

  /**
   * The message's day in the locale's calendar: today without a date; none when the
   * date is not a Jalali day (the row then shows no date rather than failing).
   */
  getJalaliDate(): CalendarDate | undefined {
    if (this.date === undefined) return JalaliExtension.toLocalDate(JalaliDate.now());
    const parts = this.date.split('-').map((part) => MyParser.tryParseInt(part));
    if (parts.length !== 3 || parts.some((part) => part === null)) return undefined;
    const [year, month, day] = parts as number[];
    try {
      return JalaliExtension.toLocalDate(new JalaliDate(year, month, day));
    } catch (error) {
      if (error instanceof DateError) return undefined;
      throw error;
    }
  }
}
