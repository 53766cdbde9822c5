import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export interface Point {
  x: number;
  y: number;
}

/**
 * Drives a view's responder handlers (a PanResponder's) with one finger through
 * `points`, in the view's own coordinates (the view is taken to sit at the page
 * origin): down at the first, moving through the rest, up at the last.
 */
export function touchAlong(view: ReactTestInstance, points: readonly Point[]): void {
  let time = 1000;
  const track = {
    touchActive: true,
    startPageX: points[0].x,
    startPageY: points[0].y,
    startTimeStamp: time,
    currentPageX: points[0].x,
    currentPageY: points[0].y,
    currentTimeStamp: time,
    previousPageX: points[0].x,
    previousPageY: points[0].y,
    previousTimeStamp: time,
  };
  const touchHistory = {
    touchBank: [track],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
  };
  const event = (p: Point) => ({
    nativeEvent: {
      locationX: p.x,
      locationY: p.y,
      pageX: p.x,
      pageY: p.y,
      timestamp: time,
      touches: [],
      changedTouches: [],
    },
    touchHistory,
  });
  act(() => {
    fireEvent(view, 'responderGrant', event(points[0]));
  });
  for (const p of points.slice(1)) {
    time += 16;
    Object.assign(track, {
      previousPageX: track.currentPageX,
      previousPageY: track.currentPageY,
      previousTimeStamp: track.currentTimeStamp,
      currentPageX: p.x,
      currentPageY: p.y,
      currentTimeStamp: time,
    });
    touchHistory.mostRecentTimeStamp = time;
    act(() => {
      fireEvent(view, 'responderMove', event(p));
    });
  }
  track.touchActive = false;
  touchHistory.numberActiveTouches = 0;
  act(() => {
    fireEvent(view, 'responderRelease', event(points[points.length - 1]));
  });
}

/** The point at `angle` (radians, 0 at 3 o'clock, counter-clockwise) and `radius` from the centre of a square of `size`. */
export function onDial(size: number, radius: number, angle: number): Point {
  return { x: size / 2 + radius * Math.cos(angle), y: size / 2 - radius * Math.sin(angle) };
}
