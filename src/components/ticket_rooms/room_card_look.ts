import { tr } from '../../config/i18n';
import { Utils, type WindowSize } from '../../utils/utils';

/** The colour of a room card's status strip, by the status's name. */
export function statusColor(statusName: string): string {
  if (statusName === tr('open')) return '#77D970';
  if (statusName === tr('pending')) return '#FF7981';
  return '#292D32';
}

/**
 * A room card's height, so that one screen page of cards fills the screen without
 * scrolling: (height - 480) / cards per page, less an allowance of the screen's
 * height: 10 % on a tablet, `smallDeviceShare` on a small phone, 3 % otherwise.
 */
export function roomCardHeight(window: WindowSize, uiPageSize: number, smallDeviceShare: number): number {
  const share = Utils.isTablet(window) ? 0.1 : Utils.isSmallDevice(window) ? smallDeviceShare : 0.03;
  return Math.max(0, (window.height - 480) / uiPageSize - share * window.height);
}

/** Rooms per screen page: three on a phone, two on a tablet. */
export function roomsPerPage(window: WindowSize): number {
  return Utils.isTablet(window) ? 2 : 3;
}
