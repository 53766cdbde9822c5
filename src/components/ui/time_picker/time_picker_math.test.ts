/*
 * Checks the picker's arithmetic without drawing anything: time to angle and back, touches and
 * animation, typed entry, header steps and dialog size. Rows of input and expected result feed one
 * assertion body, and the helpers are pure, so cases share no state and may run in any order.
 * Computed angles, points and sizes are compared with a tolerance because they are floating-point
 * products, while times, labels and texts must match exactly.
 */
import {
  TWO_PI,
  angleOfTime,
  angleOfTouch,
  animationBegin,
  dialLabels,
  isBetweenLabels,
  pointAt,
  timeOfAngle,
} from './dial_math';
import { dialogSize } from './dialog_size';
import { parseHour, parseMinute } from './time_input_parse';
import { formatTime, otherDayPeriod, stepHour, stepMinute, type TimeOfDay } from './time_of_day';

const t = (hour: number, minute: number): TimeOfDay => ({ hour, minute });
/**
 * Accepts fractions of a minute, to stand for a touch between two marks, and is not reduced to one
 * turn: minute 55 gives about -4.19. Callers that need a particular turn add TWO_PI themselves.
 */
const minuteAngle = (minutes: number) => Math.PI / 2 - (TWO_PI * minutes) / 60;

describe('angle of a time', () => {
  // The 12-hour face divides the 0–23 hour by 12, so 15:00 is 1.25 turns and must be reduced to
  // the angle of "3". The same hour sits elsewhere on the 24-hour face, where 6 is a quarter turn.
  test.each([
    ['12-hour clock, 15:00 lands on "3"', t(15, 0), 'hour', false, 0],
    ['12-hour clock, 12:00 at the top', t(12, 0), 'hour', false, Math.PI / 2],
    ['24-hour clock, 06:00 at 3 o\u2019clock', t(6, 0), 'hour', true, 0],
    ['24-hour clock, 18:00 at 9 o\u2019clock', t(18, 0), 'hour', true, Math.PI],
    ['minute 45 at 9 o\u2019clock', t(3, 45), 'minute', false, Math.PI],
    ['minute 0 at the top', t(3, 0), 'minute', true, Math.PI / 2],
  ] as const)('%s', (_name, time, mode, use24, angle) => {
    expect(angleOfTime(time, mode, use24)).toBeCloseTo(angle, 10);
  });
});

describe('time of an angle', () => {
  // Rounding happens twice for a tap: first to a whole minute, then to a multiple of five. 7.4
  // becomes 7, then floor(9 / 5) * 5 = 5; 7.6 becomes 8, then 10. 57.6 becomes 58, then 60, which
  // wraps to 0 while the hour stays 9. Hour rows pass the rounding flag too, but hour mode ignores
  // it.
  test.each([
    ['a tap at 7.4 minutes gives 05', minuteAngle(7.4), t(9, 30), 'minute', false, true, t(9, 5)],
    ['a tap at 7.6 minutes gives 10', minuteAngle(7.6), t(9, 30), 'minute', false, true, t(9, 10)],
    ['a drag keeps every minute', minuteAngle(7.4), t(9, 30), 'minute', false, false, t(9, 7)],
    ['57.6 minutes round up to the hour', minuteAngle(57.6), t(9, 30), 'minute', false, true, t(9, 0)],
    [
      '24-hour: halfway between 00 and 02 is 01',
      Math.PI / 2 - TWO_PI / 24 + 0.01,
      t(9, 5),
      'hour',
      true,
      true,
      t(1, 5),
    ],
    [
      '12-hour at 15:20: "5" gives 17:20',
      Math.PI / 2 - (TWO_PI * 5) / 12,
      t(15, 20),
      'hour',
      false,
      true,
      t(17, 20),
    ],
    ['12-hour at 15:20: "12" gives 12:20', Math.PI / 2, t(15, 20), 'hour', false, true, t(12, 20)],
    ['12-hour in the morning: "12" gives 0:20', Math.PI / 2, t(3, 20), 'hour', false, true, t(0, 20)],
    ['an angle past a full turn', Math.PI / 2 + 2 * TWO_PI, t(3, 20), 'minute', true, true, t(3, 0)],
  ] as const)('%s', (_name, angle, selected, mode, use24, round, expected) => {
    expect(timeOfAngle(angle, selected, mode, use24, round)).toEqual(expected);
  });

  test('every hour and minute survives the round trip through its angle', () => {
    for (let hour = 0; hour < 24; hour++) {
      for (const use24 of [true, false]) {
        // The selected time must carry the real hour here: a 12-hour angle is the same for 3 and
        // 15, and only the selected hour tells which half of the day to return.
        expect(timeOfAngle(angleOfTime(t(hour, 7), 'hour', use24), t(hour, 7), 'hour', use24)).toEqual(
          t(hour, 7),
        );
      }
    }
    for (let minute = 0; minute < 60; minute++) {
      // Selected has minute 0, so the expected minute can come only from the angle. Rounding to
      // five is left at its default, off, or minutes such as 7 would not survive.
      expect(timeOfAngle(angleOfTime(t(4, minute), 'minute', true), t(4, 0), 'minute', true)).toEqual(
        t(4, minute),
      );
    }
  });
});

describe('touches, animation and the face', () => {
  // Screen y grows downwards, so a touch above the centre has a negative dy yet must give π/2.
  test.each([
    ['straight above', 0, -10, Math.PI / 2],
    ['to the right', 10, 0, 0],
    ['below', 0, 10, (3 * Math.PI) / 2],
    ['to the left', -10, 0, Math.PI],
  ])('a touch %s of the centre', (_name, dx, dy, angle) => {
    expect(angleOfTouch(dx, dy)).toBeCloseTo(angle, 10);
  });

  // The result may lie outside one turn, since it is a start value for the animation and not a
  // normalised angle. From 0.1 to about 6.18 the direct way is about 6.08 long; starting at 0.1 +
  // TWO_PI leaves only 0.2.
  test.each([
    [
      '0:55 to 00 goes forward across 12 o\u2019clock',
      minuteAngle(55) + TWO_PI,
      Math.PI / 2,
      minuteAngle(55) + TWO_PI,
    ],
    ['the shorter way from just past the top', 0.1, TWO_PI - 0.1, 0.1 + TWO_PI],
    ['a near target keeps the angle', 1, 1.5, 1],
    ['from above a turn back down', TWO_PI + 0.2, 0.3, 0.2],
  ])('%s', (_name, angle, target, begin) => {
    expect(animationBegin(angle, target)).toBeCloseTo(begin, 10);
  });

  // Labels are about 0.524 radians apart, and the dot needs an offset between 0.1 and 0.45. Minute
  // 56 is one minute past a label, about 0.105 radians, which gives an offset of 0.419; narrowing
  // the limits much would lose it.
  test.each([
    [58, true],
    [55, false],
    [56, true],
    [0, false],
  ])('the dot at the hand\u2019s end shows for minute %i: %s', (minute, shows) => {
    expect(isBetweenLabels(angleOfTime(t(0, minute), 'minute', true))).toBe(shows);
  });

  test('labels of each face, clockwise from the top', () => {
    expect(dialLabels('minute', false)).toEqual([
      '00',
      '05',
      '10',
      '15',
      '20',
      '25',
      '30',
      '35',
      '40',
      '45',
      '50',
      '55',
    ]);
    expect(dialLabels('hour', false)).toEqual([
      '12',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
    ]);
    // Twelve labels cover 24 hours, so they go up in twos and odd hours lie between labels.
    expect(dialLabels('hour', true)).toEqual([
      '00',
      '02',
      '04',
      '06',
      '08',
      '10',
      '12',
      '14',
      '16',
      '18',
      '20',
      '22',
    ]);
  });

  test('a point at an angle is measured with y downwards', () => {
    const top = pointAt(100, 100, 50, Math.PI / 2);
    expect(top.x).toBeCloseTo(100, 10);
    expect(top.y).toBeCloseTo(50, 10);
  });
});

describe('keyboard entry', () => {
  // The selected time matters only on the 12-hour clock, where it supplies the day period: "7"
  // becomes 7 + 12 = 19 in the evening, and "12" becomes 12 or 0. Empty text needs the digit
  // pattern to reject it, because Number('') is 0, a valid 24-hour value.
  test.each([
    ['24-hour "24" is invalid', '24', t(9, 5), true, null],
    ['24-hour "00" is hour 0', '00', t(9, 5), true, 0],
    ['24-hour "23"', '23', t(9, 5), true, 23],
    ['12-hour "12" at 9:05 PM is 12', '12', t(21, 5), false, 12],
    ['12-hour "12" at 9:05 AM is 0', '12', t(9, 5), false, 0],
    ['12-hour "7" at 9:05 PM is 19', '7', t(21, 5), false, 19],
    ['12-hour "0" is invalid', '0', t(9, 5), false, null],
    ['12-hour "13" is invalid', '13', t(9, 5), false, null],
    ['empty is invalid', '', t(9, 5), true, null],
    ['Persian digits are invalid', '\u06f7', t(9, 5), true, null],
    ['letters are invalid', 'a1', t(9, 5), true, null],
  ])('hour: %s', (_name, text, selected, use24, hour) => {
    expect(parseHour(text, selected, use24)).toBe(hour);
  });

  // A sign passes the digit pattern, so "-1" is turned down by the range check instead.
  test.each([
    ['"60" is invalid', '60', null],
    ['"5" is 5', '5', 5],
    ['"05" is 5', '05', 5],
    ['"59"', '59', 59],
    ['empty is invalid', '', null],
    ['"-1" is invalid', '-1', null],
  ])('minute: %s', (_name, text, minute) => {
    expect(parseMinute(text)).toBe(minute);
  });
});

describe('values of the header', () => {
  // On the 12-hour clock a step wraps inside its half of the day: 23 up is 12 + (12 mod 12) = 12,
  // not midnight.
  test.each([
    ['12 AM up is 1 AM', t(0, 10), 1, false, t(1, 10)],
    ['12 AM down is 11 AM', t(0, 10), -1, false, t(11, 10)],
    ['11 PM up is 12 PM', t(23, 10), 1, false, t(12, 10)],
    ['11 AM up stays in the morning', t(11, 10), 1, false, t(0, 10)],
    ['24-hour 23 up is 0', t(23, 10), 1, true, t(0, 10)],
    ['24-hour 0 down is 23', t(0, 10), -1, true, t(23, 10)],
  ] as const)('hour step: %s', (_name, time, delta, use24, expected) => {
    expect(stepHour(time, delta, use24)).toEqual(expected);
  });

  // Wrapping a minute carries nothing into the hour: 5:59 up is 5:00.
  test('minute steps wrap round the hour; the day period flips by twelve hours', () => {
    expect(stepMinute(t(5, 59), 1)).toEqual(t(5, 0));
    expect(stepMinute(t(5, 0), -1)).toEqual(t(5, 59));
    expect(otherDayPeriod(t(9, 5))).toEqual(t(21, 5));
    expect(otherDayPeriod(t(12, 30))).toEqual(t(0, 30));
  });

  test.each([
    [t(9, 5), false, '9:05 AM'],
    [t(21, 5), false, '9:05 PM'],
    [t(0, 0), false, '12:00 AM'],
    [t(21, 5), true, '21:05'],
    [t(7, 30), true, '07:30'],
  ])('%o written on the %s clock as %s', (time, use24, text) => {
    expect(formatTime(time, use24)).toBe(text);
  });
});

// Scale 1.3 is capped at 1.1, giving 500 * 1.1 = 550, but there is no lower limit, so 0.8 gives
// 400. Input mode ignores both orientation and tap targets.
test.each([
  ['dial', 'portrait', 1, 'padded', { width: 328, height: 500 }],
  ['dial', 'portrait', 1.3, 'padded', { width: 328, height: 550 }],
  ['dial', 'portrait', 0.8, 'padded', { width: 328, height: 400 }],
  ['dial', 'portrait', 1, 'shrinkWrap', { width: 328, height: 484 }],
  ['dial', 'landscape', 1, 'padded', { width: 528, height: 360 }],
  ['dial', 'landscape', 1, 'shrinkWrap', { width: 528, height: 404 }],
  ['input', 'portrait', 1.3, 'padded', { width: 328, height: 308 }],
  ['input', 'landscape', 1, 'shrinkWrap', { width: 328, height: 280 }],
] as const)(
  'the %s dialog in %s at text scale %f with %s targets',
  (mode, orientation, scale, targets, size) => {
    const got = dialogSize(mode, orientation, scale, targets);
    expect(got.width).toBeCloseTo(size.width, 6);
    expect(got.height).toBeCloseTo(size.height, 6);
  },
);
