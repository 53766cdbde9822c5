/*
 * Checks the growth-record models from JSON payload to computed values. Payloads go through
 * `fromJson` and back through `toJson`, while the later groups build records directly with the
 * `record` helper and ask a `ChildStatusDiagram` about them. The date tests turn UTC instants into
 * Tehran wall-clock dates first, because a save is matched to a record by Jalali calendar day. The
 * averages and latest values depend on a shared user's birth month and on the order of the
 * records.
 */
import { User } from './user';
import { ChildData, ChildFixedData, ChildStatusDiagram, formatInputDate } from './child_status';
import { GregorianDate, JalaliDate } from '../utils/jalali_date';

/** The Jalali date and time of a moment as a clock in Tehran shows it. */
function tehran(utc: string): JalaliDate {
  // The parts become a lookup by type, so the separators all land under one unused key. The `h23`
  // cycle makes midnight hour 00; with 24 the cases just after midnight could land on the wrong
  // day.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: 'Asia/Tehran',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(utc))
      .map((p) => [p.type, p.value]),
  );
  // Unary plus turns padded text such as "07" into 7. For 2024-07-26T20:31:00Z the Tehran fields
  // are 27 July, 00:01, so the Jalali day is already 1403-5-6.
  return new GregorianDate(
    +parts.year,
    +parts.month,
    +parts.day,
    +parts.hour,
    +parts.minute,
    +parts.second,
  ).toJalali();
}

/**
 * `fields` is spread last, so a `date` inside it would replace the first argument.
 */
const record = (date: string | null, fields: Partial<ChildData> = {}) => new ChildData({ date, ...fields });

describe('reading the payload', () => {
  it('reads records and curves and writes them back', () => {
    const json = {
      data: [{ id: 3, height: 70.5, weight: '7500', head_circumference: null, date: '1403-5-5' }, { id: 4 }],
      fixed_data: {
        height: [
          [45, 50],
          [53, 58],
        ],
        head_circumference: [[32]],
      },
    };
    const diagram = ChildStatusDiagram.fromJson(json);
    expect(diagram.data?.[0]).toMatchObject({
      id: 3,
      height: 70.5,
      weight: 7500,
      headCircumference: null,
      date: '1403-5-5',
    });
    expect(diagram.data?.[1]).toMatchObject({ id: 4, height: null, date: null });
    // The payload has no `weight` curve: it reads as null, and `toJson` then leaves the key out
    // instead of writing null.
    expect(diagram.fixedData?.weight).toBeNull();
    expect(diagram.toJson()).toEqual({
      data: [
        { id: 3, height: 70.5, weight: 7500, head_circumference: null, date: '1403-5-5' },
        { id: 4, height: null, weight: null, head_circumference: null, date: null },
      ],
      fixed_data: {
        height: [
          [45, 50],
          [53, 58],
        ],
        head_circumference: [[32]],
      },
    });
  });

  it('gives no lists for missing or null keys and refuses curves that are not numbers', () => {
    expect(ChildStatusDiagram.fromJson({ data: null })).toEqual(new ChildStatusDiagram(null, null));
    expect(() => ChildFixedData.fromJson({ weight: [['x']] })).toThrow(TypeError);
  });
});

describe('the record of a save date (same Jalali day)', () => {
  const today = record('1403-5-5', { id: 1 });

  // Tehran is 3:30 ahead of UTC here, so the record day 1403-5-5 runs from 20:30Z on 25 July to
  // 20:30Z on 26 July. The rows sit on both sides of each end.
  it.each([
    ['23:59 in Tehran on the record day', '2024-07-26T20:29:00Z', true],
    ['00:01 in Tehran the next day', '2024-07-26T20:31:00Z', false],
    ['00:00 of the record day', '2024-07-25T20:30:00Z', true],
    ['23:59 the day before', '2024-07-25T20:29:00Z', false],
  ])('%s (%s) patches: %p', (_, utc, patches) => {
    const at = tehran(utc);
    expect(today.isFillDateUpdatePeriod(at)).toBe(patches);
    expect(new ChildStatusDiagram([today]).getChildDataOfDate(at) === today).toBe(patches);
  });

  it('does not take a record dated tomorrow, and takes the first of two records of the day', () => {
    const now = new JalaliDate(1403, 5, 5, 10, 0, 0);
    const first = record('1403-5-5', { id: 7 });
    // Both "1403-5-5" and "1403-05-05" match, since the parts are compared as numbers. `find`
    // stops at the earlier one, so list order decides between duplicates.
    const diagram = new ChildStatusDiagram([
      record('1403-5-6', { id: 9 }),
      first,
      record('1403-05-05', { id: 8 }),
    ]);
    expect(diagram.getChildDataOfDate(now)).toBe(first);
    expect(new ChildStatusDiagram(null).getChildDataOfDate(now)).toBeNull();
    expect(record(null).isFillDateUpdatePeriod(now)).toBe(false);
  });

  it('writes the input date with a padded day and an unpadded time', () => {
    expect(formatInputDate(new JalaliDate(1402, 5, 5, 9, 5, 7))).toBe('1402-05-05 9:5:7');
    expect(formatInputDate(new JalaliDate(1402, 11, 25))).toBe('1402-11-25 0:0:0');
  });

  it('gives the local midnight of the record day as its fill date', () => {
    // `getMonth` counts from 0, hence the added 1.
    const fill = record('1403-5-5').getFillDate();
    expect([fill.getFullYear(), fill.getMonth() + 1, fill.getDate(), fill.getHours()]).toEqual([
      2024, 7, 26, 0,
    ]);
  });
});

describe('month averages and latest values', () => {
  const user = new User({ birthdate: '1403-2-20' });

  it('averages a month over all its records, counting a missing kind as 0', () => {
    // Both records of month 4 fall two months after birth month 2, whatever their day. Height is
    // (70 + 0) / 2 = 35, weight (7000 + 8000) / 2 = 7500 and head (0 + 40) / 2 = 20.
    const diagram = new ChildStatusDiagram([
      record('1403-4-1', { height: 70, weight: 7000 }),
      record('1403-4-30', { height: 0, weight: 8000, headCircumference: 40 }),
      record('1403-5-1', { height: 72 }),
    ]);
    const june = diagram.getChildDataByMonth(2, user);
    expect(june).toMatchObject({ id: null, date: null, height: 35, weight: 7500, headCircumference: 20 });
    expect(diagram.getChildDataByMonth(3, user)?.height).toBe(72);
    expect(diagram.getChildDataByMonth(4, user)).toBeNull();
  });

  it('puts the birth month at 0 and leaves records before it out', () => {
    // Months are compared as year * 12 + month: 1403-1 gives 16837, below the birth month's 16838,
    // so the 40 is dropped and the average stays 50.
    const diagram = new ChildStatusDiagram([
      record('1403-2-31', { height: 50 }),
      record('1403-1-10', { height: 40 }),
    ]);
    expect(diagram.getChildDataByMonth(0, user)?.height).toBe(50);
    expect(new ChildStatusDiagram([]).getChildDataByMonth(0, user)).toBeNull();
  });

  it('takes the first measured value of each kind as the latest', () => {
    // Each kind is searched on its own, so the three results come from different records: the 0
    // height and the null head size are skipped.
    const diagram = new ChildStatusDiagram([
      record('1403-5-5', { height: 0, weight: 7.5 }),
      record('1403-4-5', { height: 68, weight: 7000, headCircumference: null }),
      record('1403-3-5', { headCircumference: 41 }),
    ]);
    expect([diagram.getLastHeight(), diagram.getLastWeight(), diagram.getLastHeadSize()]).toEqual([
      68, 7.5, 41,
    ]);
    expect(new ChildStatusDiagram(null).getLastWeight()).toBe(0);
  });
});
