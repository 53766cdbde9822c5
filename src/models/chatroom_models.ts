import { DateExtension, GregorianDate } from '../utils/jalali_date';
import { BaseResponsePagination } from './base_models';
import { TicketRoomModel } from './ticket_models';

/** An ISO day, optionally followed by a time ("2024-03-20", "2024-03-20T10:15:00Z"). */
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}(?::\d{2}(?::\d{2}(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** A support-desk room. */
export class ChatroomModel extends TicketRoomModel {
  static fromJson(json: unknown): ChatroomModel {
    return new ChatroomModel().readJson(json);
  }

  /** "5 / 7 / 1402"; null without a date, "" when it is not an ISO date. */
  getFormattedDate(): string | null {
    if (this.date === null) return null;
    const match = ISO_DATE.exec(this.date.trim());
    if (!match) return '';
    try {
      const f = DateExtension.getLocalFormatter(
        new GregorianDate(Number(match[1]), Number(match[2]), Number(match[3])),
      );
      return `${f.d} / ${f.m} / ${f.yyyy}`;
    } catch {
      return '';
    }
  }
}

/** The support desk's one department chip, caching its rooms page by page. */
export class RequestCategory extends BaseResponsePagination<ChatroomModel> {
  constructor(
    readonly id: number,
    readonly icon: string,
    /** The department's label. */
    readonly title: string,
    readonly departmentKey: string,
  ) {
    super();
  }
}
