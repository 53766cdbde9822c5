/*
 * Checks that `ListGeometry` prefers the sizes the list reports and falls back to a scroll
 * event's, using a fake event that counts its size reads.
 */
import type { NativeScrollEvent } from 'react-native';
import { ListGeometry } from './list_geometry';

/** A scroll event whose sizes count how often they are read, as the web's read the page's layout. */
function scrollEvent(offset: number, viewport: number, content: number) {
  const reads = { sizes: 0 };
  // Holds just the three fields `scrolled` uses, hence the cast.
  const event = {
    contentOffset: { x: 0, y: offset },
    get layoutMeasurement() {
      reads.sizes++;
      return { width: 400, height: viewport };
    },
    get contentSize() {
      reads.sizes++;
      return { width: 400, height: content };
    },
  } as unknown as NativeScrollEvent;
  return { event, reads };
}

test('a list that has told its sizes is scrolled by its offset alone', () => {
  const geometry = new ListGeometry();
  geometry.laidOut(600);
  geometry.contentSized(2000);
  // The event's sizes differ from the reported ones on purpose: using them would give 9999 - 1100
  // - 999 = 7900 instead of 2000 - 1100 - 600 = 300.
  const { event, reads } = scrollEvent(1100, 999, 9999);
  geometry.scrolled(event);
  expect([geometry.distanceToEnd, reads.sizes]).toEqual([300, 0]);
  geometry.contentSized(3000);
  expect(geometry.distanceToEnd).toBe(1300);
});

test('until the list tells its sizes, a scroll event gives them', () => {
  const geometry = new ListGeometry();
  expect(geometry.isLaidOut).toBe(false);
  const { event, reads } = scrollEvent(500, 600, 1200);
  geometry.scrolled(event);
  // 1200 - 500 - 600 = 100, with one read for each size.
  expect([geometry.distanceToEnd, reads.sizes, geometry.isLaidOut]).toEqual([100, 2, true]);
});
