/*
 * Journeys through the home tab, from its sections and count-downs to a due reminder, an
 * unreachable back end and a banner's PDF. They start from signInToHome, which returns once the
 * sections are on screen, and then act on the page by test id. The reminder journey also goes
 * round the page: it inserts a row through server.db before signing in and reads the same row back
 * after the dialog is confirmed. Moments cross between the two sides as the Jalali strings that
 * jalaliMoment builds.
 */
import { toJalaali } from 'jalaali-js';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { assert, byTestId, journey, type JourneyContext } from './harness';
import { goOffline, signIn, until } from './steps';

/** Signs in and waits for the home tab's sections. */
async function signInToHome(ctx: JourneyContext): Promise<void> {
  await signIn(ctx);
  await byTestId(ctx.page, 'HomeScreen.sections').waitFor({ timeout: 20000 });
}

const secondsShown = (ctx: JourneyContext) =>
  byTestId(ctx.page, 'HomeCountDowns.page.0.timer.seconds.value').first().innerText();

/** Jalali "Y-M-D" and "HH:MM:00" of a local moment, as the back end stores reminders. */
function jalaliMoment(moment: Date): { date: string; time: string } {
  // getMonth() counts from 0 while toJalaali expects 1 to 12, hence the + 1. The date parts stay
  // unpadded and the time parts are padded, so 9:05 gives "09:05:00".
  const { jy, jm, jd } = toJalaali(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
  const two = (n: number) => String(n).padStart(2, '0');
  return { date: `${jy}-${jm}-${jd}`, time: `${two(moment.getHours())}:${two(moment.getMinutes())}:00` };
}

export default [
  journey('the home tab shows banners, today\u2019s meals and running count-downs', async (ctx) => {
    await signInToHome(ctx);
    const { page } = ctx;
    await byTestId(page, 'CarouselItem.1').first().waitFor({ state: 'visible', timeout: 10000 });
    assert(
      (await byTestId(page, 'HomeHeader.dots').locator('[data-testid^="HomeHeader.dot."]').count()) === 3,
      'one dot per banner',
    );
    await byTestId(page, 'HomeFoodMeal').waitFor({ state: 'visible' });
    await byTestId(page, 'HomeMiddleMenu').waitFor({ state: 'visible' });
    await byTestId(page, 'HomeContactView').waitFor({ state: 'visible' });
    await byTestId(page, 'HomeCountDowns.page.0').first().waitFor({ state: 'visible', timeout: 10000 });
    // The text is compared as text, so a wrap from 00 to 59 counts as running too.
    const before = await secondsShown(ctx);
    await until(
      `the count-down runs on from ${before}`,
      async () => (await secondsShown(ctx)) !== before,
      5000,
    );
  }),

  journey('a reminder coming due opens the due dialog, which records the showing', async (ctx) => {
    const { page, server } = ctx;
    // Due on a whole minute a little ahead; the page's clock starts 25 s before it.
    const due = new Date(Math.ceil((Date.now() + 120_000) / 60_000) * 60_000);
    // If it is 10:00:10 now, adding two minutes gives 10:02:10, which rounds up to 10:03:00. The
    // whole minute matters because jalaliMoment drops the seconds.
    const { date, time } = jalaliMoment(due);
    const [sara] = DEMO_PARENT.children;
    const id = Number(
      server.db
        .prepare(
          `INSERT INTO reminders (user_id, child_id, title, image, date, time, week_day, is_popup_showed)
           VALUES (?, ?, 'یادآور آزمایشی', NULL, ?, ?, '[]', 0)`,
        )
        .run(DEMO_PARENT.id, sara.id, date, time).lastInsertRowid,
    );
    // Installed before the app loads, so its timers start on this clock. It runs on from 25 s
    // before the due moment, which the 45 s wait for the dialog covers.
    await page.clock.install({ time: new Date(due.getTime() - 25_000) });
    await signInToHome(ctx);
    await byTestId(page, 'ReminderDialog').waitFor({ state: 'visible', timeout: 45000 });
    const title = await byTestId(page, 'ReminderDialog.title').innerText();
    assert(title === 'یادآور آزمایشی', `the dialog names the reminder (${title})`);
    await byTestId(page, 'ReminderDialog.verify').click();
    await byTestId(page, 'ReminderDialog').waitFor({ state: 'detached', timeout: 5000 });
    const row = () =>
      server.db.prepare('SELECT is_popup_showed, popup_showed_date FROM reminders WHERE id = ?').get(id) as {
        is_popup_showed: number;
        popup_showed_date: string | null;
      };
    // Give the showing time to reach the back end; the assertion below says what arrived.
    await until('the showing reaches the back end', () => row().popup_showed_date === date, 5000).catch(
      () => undefined,
    );
    // A timeout of the wait above is swallowed, so a failure surfaces here with the row's actual
    // contents in its message.
    assert(
      row().is_popup_showed === 1 && row().popup_showed_date === date,
      `the showing is recorded (${JSON.stringify(row())})`,
    );
  }),

  journey('reloaded while the back end cannot be reached, the home shows the stored banners', async (ctx) => {
    await signInToHome(ctx);
    const { page } = ctx;
    await byTestId(page, 'CarouselItem.1').first().waitFor({ state: 'visible', timeout: 10000 });
    await goOffline(page);
    // A reload drops what the page held in memory, so the banners below have to come from what was
    // stored during the connected visit.
    await page.reload();
    await byTestId(page, 'HomeScreen.sections').waitFor({ timeout: 20000 });
    await byTestId(page, 'CarouselItem.1').first().waitFor({ state: 'visible', timeout: 10000 });
    assert(
      (await byTestId(page, 'HomeHeader.dots').locator('[data-testid^="HomeHeader.dot."]').count()) === 3,
      'all stored banners',
    );
  }),

  journey('a banner with a PDF opens it in the PDF page', async (ctx) => {
    await signInToHome(ctx);
    const { page } = ctx;
    // Dots and carousel items are numbered differently: the tap on dot 1 is followed by a tap on
    // item 2.
    await byTestId(page, 'HomeHeader.dot.1').first().click();
    await byTestId(page, 'CarouselItem.2').first().click();
    await byTestId(page, 'PdfScreen').waitFor({ timeout: 10000 });
    const src = await byTestId(page, 'PdfView.frame').getAttribute('src');
    assert(
      src !== null && src.endsWith('/media/home_nutrition_guide.pdf'),
      `the banner's document is shown (${src})`,
    );
    await byTestId(page, 'PdfScreen.download').waitFor({ state: 'visible' });
  }),
];
