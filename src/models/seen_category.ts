import { tr } from '../config/i18n';
import { BaseResponsePagination } from './base_models';

/** The read state that a tab of the read/unread selector stands for. */
export enum MessageType {
  unseen = 'unseen',
  seen = 'seen',
}

/**
 * One tab of the read/unread selector. It is a page cache of its own, so a
 * screen can keep the items of each tab apart; the selector uses none of it.
 */
export class SeenCategory<T = unknown> extends BaseResponsePagination<T> {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly type: MessageType,
  ) {
    super();
    this.currentPage = 0;
  }
}

/** The tab pair, unread first; the labels are looked up when the pair is built. */
export function seenCategories<T = unknown>(): [SeenCategory<T>, SeenCategory<T>] {
  return [
    new SeenCategory<T>(1, tr('unRead'), MessageType.unseen),
    new SeenCategory<T>(2, tr('read'), MessageType.seen),
  ];
}
