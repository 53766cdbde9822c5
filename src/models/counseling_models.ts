import { BaseResponsePagination } from './base_models';
import { formatLongDate, TicketRoomModel } from './ticket_models';

/** A counseling room with one of the service's specialists. */
export class CounselingRoomModel extends TicketRoomModel {
  static fromJson(json: unknown): CounselingRoomModel {
    return new CounselingRoomModel().readJson(json);
  }

  /** "5 مهر 1402"; null without a date, "" when it cannot be read. */
  getFormattedDate(): string | null {
    return this.date === null ? null : formatLongDate(this.date, false);
  }
}

/** A department chip of the counseling list, caching that department's rooms page by page. */
export class CounselingCategory extends BaseResponsePagination<CounselingRoomModel> {
  constructor(
    readonly id: number,
    /** Picture on the selected chip. */
    readonly whiteIcon: string,
    /** Picture on an unselected chip. */
    readonly icon: string,
    /** The department's label. */
    readonly title: string,
    readonly departmentKey: string,
  ) {
    super();
  }
}
