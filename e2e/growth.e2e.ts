/*
 * Takes a parent through a day of growth records: a weight set on the slider, a correction, a
 * typed height and finally a refusal. Each step acts on the page and then reads the day's rows
 * from the back end's database, so the steps build on one record and must keep their order. The
 * chart is checked by reading its SVG geometry and comparing the newest marker with the curves
 * around it.
 */
import type { Page } from 'playwright-core';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { assert, byTestId, journey, type JourneyContext } from './harness';
import { latinDigits, openTab, signIn, Tab, until, waitForShell } from './steps';

// The app's own texts (the journey cannot load app modules).
const WAIT_24_HOURS = 'لطفا تا ۲۴ ساعت آینده برای ثبت وضعیت کودک صبر نمایید';
const NEGATIVE_VALUE = 'مقدار منفی پذیرفته نیست';
const CHILD_ID = DEMO_PARENT.children[0].id;

interface Row {
  id: number;
  height: number;
  weight: number;
  head_circumference: number;
  measured_on: string;
  created_at: number;
}

/**
 * Built from local date parts, because `toISOString` gives the UTC day: at 01:00 in a zone ahead
 * of UTC by more than an hour it would still name yesterday.
 */
const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Today is worked out at each call, and the rows come in order of filing, so index 0 is the day's
 * first record.
 */
const todayRows = (ctx: JourneyContext): Row[] =>
  ctx.server.db
    .prepare('SELECT * FROM growth_records WHERE child_id = ? AND measured_on = ? ORDER BY id')
    .all(CHILD_ID, isoDay(new Date())) as Row[];

/** Signs in (as the demo parent) or waits for the restored shell, then opens the assessments tab. */
async function openAssessments(ctx: JourneyContext, withSignIn: boolean): Promise<void> {
  const { page } = ctx;
  if (withSignIn) await signIn(ctx);
  else await waitForShell(page);
  await openTab(page, Tab.assessments);
  await byTestId(page, 'SliderSelectionTab').waitFor({ timeout: 10000 });
}

/** Drags the panel's slider to a fraction of its track. */
export async function slideTo(page: Page, fraction: number): Promise<void> {
  // Moves in small steps like a real drag. On a track 300 wide, a fraction of 0.11 presses 2 from
  // the left edge, moves to 27 and ends at 33, where the button is released.
  const box = await byTestId(page, 'SliderSelectionTab.slider').boundingBox();
  assert(box, 'the slider is shown');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * (fraction - 0.02), y, { steps: 4 });
  await page.mouse.move(box.x + box.width * fraction, y, { steps: 2 });
  await page.mouse.up();
}

async function shownValue(page: Page): Promise<number> {
  // The text must be a bare number once its digits are Latin; a unit beside it would turn the
  // result into NaN and fail the comparisons.
  return Number(latinDigits(await byTestId(page, 'SliderSelectionTab.valueText').innerText()));
}

/** Points of an SVG path "M x y L x y …". */
function pathPoints(d: string): { x: number; y: number }[] {
  // Each number pair must follow its letter directly: "M10 20L30 40" gives (10, 20) and (30, 40).
  // Other path commands are passed over.
  return [...d.matchAll(/[ML]([\d.-]+) ([\d.-]+)/g)].map((m) => ({ x: Number(m[1]), y: Number(m[2]) }));
}

function yAt(points: { x: number; y: number }[], x: number): number {
  for (let i = 1; i < points.length; i++) {
    const [a, b] = [points[i - 1], points[i]];
    // The product is zero or negative when x lies between the two ends, whichever way the line
    // runs. Between (10, 20) and (30, 40), x = 15 gives 20 + 5/20 * 20 = 25. A vertical piece
    // returns its first y, which avoids dividing by zero.
    if ((a.x - x) * (b.x - x) <= 0) return a.x === b.x ? a.y : a.y + ((x - a.x) / (b.x - a.x)) * (b.y - a.y);
  }
  throw new Error(`no curve point at x=${x}`);
}

export default journey(
  'a parent records, corrects and types growth values and sees a refusal',
  async (ctx) => {
    const { page } = ctx;
    await openAssessments(ctx, true);
    // The counts of one record further down prove something only if the day starts empty.
    assert(todayRows(ctx).length === 0, 'the seed has no record dated today');

    // Today's weight on the ruler.
    await slideTo(page, 0.11);
    // Read before registering, so the stored weight is compared with what the parent saw.
    const weight = await shownValue(page);
    assert(
      weight > 6000 && weight < 11000 && Number.isInteger(weight),
      `the ruler settles on whole grams (${weight})`,
    );
    await byTestId(page, 'SliderSelectionTab.register').click();
    await until("today's record", () => todayRows(ctx).length === 1);
    assert(
      todayRows(ctx)[0].weight === weight,
      `the record holds ${weight} g, not ${todayRows(ctx)[0].weight}`,
    );

    // The point of this month lies between the reference curves (paths: upper, child, lower).
    await byTestId(page, 'StatusChart').waitFor({ timeout: 5000 });
    await page.waitForTimeout(500);
    // Takes a single snapshot with no retry, so the chart has to be fully drawn by now.
    const chart = await byTestId(page, 'StatusChart').evaluate((el) => ({
      paths: [...el.querySelectorAll('svg path')].map((p) => p.getAttribute('d') ?? ''),
      points: [...el.querySelectorAll('svg circle')].map((c) => ({
        x: Number(c.getAttribute('cx')),
        y: Number(c.getAttribute('cy')),
      })),
    }));
    assert(chart.paths.length === 3 && chart.points.length > 0, 'the chart draws three lines with markers');
    // Month 0 is at the right: the newest month is the leftmost marker.
    const newest = chart.points.reduce((a, b) => (b.x < a.x ? b : a));
    const upper = yAt(pathPoints(chart.paths[0]), newest.x);
    const lower = yAt(pathPoints(chart.paths[2]), newest.x);
    // SVG y grows downwards, so a point below the upper curve has the larger y and one above the
    // lower curve the smaller.
    assert(
      newest.y > upper && newest.y < lower,
      `this month's point (${newest.y}) lies between ${upper} and ${lower}`,
    );

    // A correction the same day changes the record instead of adding one.
    await slideTo(page, 0.12);
    const corrected = await shownValue(page);
    // Were both weights equal, the wait for the corrected one would succeed at once and prove
    // nothing.
    assert(corrected !== weight, 'the slider moved to another weight');
    await byTestId(page, 'SliderSelectionTab.register').click();
    await until('the corrected weight', () => todayRows(ctx)[0]?.weight === corrected);
    assert(todayRows(ctx).length === 1, 'the correction is a change of the record, not a second record');

    // A height typed in the dialog; a negative one is refused with a message.
    await byTestId(page, 'ChildStatusScreen.tile.height').click();
    // The panel's ids are used on the tab as well as in this view, so wait for the one inside the
    // view before addressing it by the shared id.
    await byTestId(page, 'EditHeightView')
      .locator('[data-testid="SliderSelectionTab"]')
      .waitFor({ timeout: 5000 });
    await byTestId(page, 'SliderSelectionTab.value').click();
    await byTestId(page, 'TypedValueDialog.input').fill('-72.4');
    await byTestId(page, 'TypedValueDialog.confirm').click();
    await page.getByText(NEGATIVE_VALUE).waitFor({ timeout: 3000 });
    // The dialog is still open after the refusal, so the value is replaced in place. Persian
    // digits and decimal mark must come out as the number 72.4.
    await byTestId(page, 'TypedValueDialog.input').fill('۷۲٫۴');
    await byTestId(page, 'TypedValueDialog.confirm').click();
    await byTestId(page, 'TypedValueDialog').waitFor({ state: 'detached', timeout: 3000 });
    assert((await shownValue(page)) === 72.4, 'the typed height is the panel value');
    await byTestId(page, 'SliderSelectionTab.register').click();
    await until('the typed height', () => todayRows(ctx)[0]?.height === 72.4);
    // The weight is checked again because saving a height must leave the rest of the day's record
    // as it was.
    assert(
      todayRows(ctx).length === 1 && todayRows(ctx)[0].weight === corrected,
      'the height joins the day record',
    );

    // Just after midnight: yesterday's record was filed an hour ago, so the back end refuses a new one.
    const yesterday = new Date(Date.now() - 86_400_000);
    // Clears today, so that the last check can tell a refused record from one already there.
    ctx.server.db
      .prepare('DELETE FROM growth_records WHERE child_id = ? AND measured_on = ?')
      .run(CHILD_ID, isoDay(new Date()));
    // The day is yesterday but the filing time is only 3,600,000 ms ago, which puts the new
    // attempt inside the 24-hour wait at whatever hour the journey runs.
    ctx.server.db
      .prepare(
        'INSERT INTO growth_records (child_id, height, weight, head_circumference, measured_on, created_at) VALUES (?, 70, 8000, 0, ?, ?)',
      )
      .run(CHILD_ID, isoDay(yesterday), Date.now() - 3600_000);
    // The rows were changed behind the page's back, so it is loaded anew; the session survives,
    // hence no second sign-in.
    await page.reload();
    await openAssessments(ctx, false);
    await byTestId(page, 'SliderSelectionTab.register').click();
    await page.getByText(WAIT_24_HOURS).waitFor({ timeout: 5000 });
    // Checked after the message is on screen, when the back end has already answered, so an empty
    // day means the record was refused and not merely late.
    assert(todayRows(ctx).length === 0, 'nothing was stored after the refusal');
  },
);
