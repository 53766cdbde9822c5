/*
 * Checks reminders from the edit sheet to the stored row and the dialog that announces them, and
 * ends with the clinic tab's booking link. Small helpers find cards by title, enter times by
 * keyboard or dial, and convert between the 24-hour values in the database, the 12-hour picker and
 * the Persian digits on screen. Due times are worked out from the page's clock or from a clock the
 * journey installs, so the times typed, shown and stored can be compared exactly. Card positions
 * are looked up again after changes, because an index is good only for the list as it was read.
 */
import { toJalaali } from 'jalaali-js';
import type { Page } from 'playwright-core';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { assert, byTestId, journey, type JourneyContext } from './harness';
import { Tab, openTab, signIn, until, visible } from './steps';

interface Row {
  id: number;
  title: string;
  image: string | null;
  date: string | null;
  time: string;
  /**
   * JSON text, not an array: `[]` means no weekday, and a repeating reminder holds a list such as
   * `[1,7]`.
   */
  week_day: string;
  is_popup_showed: number | null;
}

const [sara] = DEMO_PARENT.children;
/**
 * Returns undefined when no row matches, which the deletion check relies on. Titles must be unique
 * per child, as only one row is fetched.
 */
const rowTitled = (ctx: JourneyContext, title: string) =>
  ctx.server.db.prepare('SELECT * FROM reminders WHERE title = ? AND child_id = ?').get(title, sara.id) as
    Row | undefined;

/** The page's own clock (a journey may have set it). */
const pageNow = async (page: Page) => new Date(await page.evaluate(() => Date.now()));

/**
 * Numbers the week from Saturday = 1 to Friday = 7, while `getDay` starts at Sunday = 0. Saturday:
 * (6 + 1) % 7 + 1 = 1; Sunday: (0 + 1) % 7 + 1 = 2; Friday: (5 + 1) % 7 + 1 = 7.
 */
const jalaliWeekDay = (moment: Date) => ((moment.getDay() + 1) % 7) + 1;
/**
 * Midnight and noon both read 12 on this clock: 0 gives 12, 12 gives 12, 15 gives 3.
 */
const hourOfPeriod = (hour: number) => (hour % 12 === 0 ? 12 : hour % 12);
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Persian digits are consecutive from U+06F0, so adding the digit's value finds its character:
 * `9:30` becomes `۹:۳۰`.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/** Opens the reminder list from the home tab's count-down strip. */
async function openReminderList(page: Page): Promise<void> {
  // A Playwright click fails when its locator matches several elements, hence `first()`.
  await byTestId(page, 'HomeCountDowns.page.0').first().click();
  await visible(page, 'RemindersListScreen.add');
}

/** The index of the card titled `title` in the list, once it shows. */
async function cardIndex(page: Page, title: string): Promise<number> {
  let index = -1;
  await until(`the card "${title}" shows`, async () => {
    const titles = await page
      .locator('[data-testid^="ReminderItem."][data-testid$=".title"]')
      .allInnerTexts();
    index = titles.indexOf(title);
    return index >= 0;
  });
  return index;
}

/** Opens the card's menu and picks "edit" (the sheet follows the closing menu). */
async function editCard(page: Page, title: string): Promise<void> {
  // The position is found anew for each edit, since saving or deleting may reorder the cards.
  const i = await cardIndex(page, title);
  await byTestId(page, `ReminderItem.${i}.menu`).click();
  await byTestId(page, `ReminderItem.${i}.edit`).click();
  await visible(page, 'SaveReminderBottomSheet');
}

/**
 * In the open picker: keyboard entry of a time of day, on the 12-hour clock the picker shows on the web.
 * The fields are typed into right after the switch, as a quick hand does.
 */
async function typeTime(page: Page, hour: number, minute: number): Promise<void> {
  await byTestId(page, 'TimePickerDialog.mode').click();
  await byTestId(page, 'TimePickerInput.hour').fill(String(hourOfPeriod(hour)));
  await byTestId(page, 'TimePickerInput.minute').fill(two(minute));
  // The hour field alone is ambiguous, so the half of the day is set too: 15 is typed as 3 with
  // pm, 0 as 12 with am.
  await byTestId(page, `DayPeriodControl.${hour < 12 ? 'am' : 'pm'}`).click();
  await byTestId(page, 'TimePickerDialog.confirm').click();
  await byTestId(page, 'TimePickerDialog').waitFor({ state: 'detached' });
}

/** Taps the dial's label i (0 at 12 o'clock, then clockwise). */
async function tapDialLabel(page: Page, i: number): Promise<void> {
  const box = (await byTestId(page, 'TimePickerDialog.dial').boundingBox())!;
  // Taps land on a circle 28 pixels inside the dial's edge.
  const radius = box.width / 2 - 28;
  // Each label is 30 degrees further clockwise from the top. Label 0 gives 90 degrees (top), 3
  // gives 0 (right) and 6 gives -90 (bottom). Screen y grows downwards, so the sine is subtracted
  // below.
  const angle = Math.PI / 2 - (i * 2 * Math.PI) / 12;
  await page.mouse.click(
    box.x + box.width / 2 + radius * Math.cos(angle),
    box.y + box.height / 2 - radius * Math.sin(angle),
  );
}

const headerShows = async (page: Page) => [
  await byTestId(page, 'TimePickerHeader.hour.text').innerText(),
  await byTestId(page, 'TimePickerHeader.minute.text').innerText(),
];

async function save(page: Page): Promise<void> {
  await byTestId(page, 'SaveReminderBottomSheet.save').click();
  // Waiting for the sheet to go keeps the next step from reading the list or tapping a card behind
  // it.
  await byTestId(page, 'SaveReminderBottomSheet').waitFor({ state: 'detached', timeout: 10000 });
}

export default [
  journey(
    'a repeating reminder with a picture: added, counted down at home, edited on the dial, an edit cancelled, deleted',
    async (ctx) => {
      const { page } = ctx;
      await signIn(ctx);
      await openReminderList(page);

      // Add: today and tomorrow, a few minutes ahead, with picture 4, the time typed in.
      const title = 'یادآور قطره';
      const now = await pageNow(page);
      // Four minutes ahead may cross midnight: 23:58 becomes 00:02 the next day. Choosing
      // tomorrow's weekday as well keeps the reminder due within minutes even then.
      const due = new Date(now.getTime() + 4 * 60_000);
      const days = [jalaliWeekDay(now), jalaliWeekDay(new Date(now.getTime() + 86_400_000))];
      await byTestId(page, 'RemindersListScreen.add').click();
      await visible(page, 'SaveReminderBottomSheet');
      for (const day of days) await byTestId(page, `SelectDayView.day.${day}`).click();
      await byTestId(page, 'SaveReminderBottomSheet.title').fill(title);
      await byTestId(page, 'SaveReminderBottomSheet.time').click();
      await typeTime(page, due.getHours(), due.getMinutes());
      // Neither part is padded, as the app shows it: 9:05 appears as `۹:۵`. The database text
      // checked further down is padded, `09:05:00`.
      const timeText = persian(`${due.getHours()}:${due.getMinutes()}`);
      assert(
        (await byTestId(page, 'SaveReminderBottomSheet.time.text').innerText()) === timeText,
        'the time field shows the typed time',
      );
      await byTestId(page, 'SelectReminderImageView.header').click();
      // Items count from 0, so item 3 is the fourth picture.
      await byTestId(page, 'SelectReminderImageView.item.3').click();
      await save(page);

      let i = await cardIndex(page, title);
      assert(
        (await byTestId(page, `ReminderItem.${i}.time`).innerText()) === timeText,
        'the card shows the time',
      );
      // The sheet has closed and the card shows by now, so the row is expected to exist and is not
      // polled for.
      const added = rowTitled(ctx, title)!;
      // The weekdays are stored in ascending order whatever the order of the taps: on a Friday
      // `days` is [7, 1] and the row holds `[1,7]`.
      assert(
        added.week_day === JSON.stringify([...days].sort((a, b) => a - b)),
        `both weekdays saved (${added.week_day})`,
      );
      assert(
        added.time === `${two(due.getHours())}:${two(due.getMinutes())}:00`,
        `the time saved (${added.time})`,
      );
      assert(/\/media\/\w+\.png$/.test(added.image ?? ''), `the picture stored (${added.image})`);
      await byTestId(page, `ReminderItem.${i}.picture`).waitFor({ state: 'visible' });

      // Its count-down runs on the home tab, soonest of all.
      await byTestId(page, 'RemindersListScreen.header.back').click();
      // A strip that cannot be read yet counts as an empty title, so the poll continues instead of
      // failing.
      await until(
        'the home strip counts down to it',
        async () =>
          (await byTestId(page, 'HomeCountDowns.page.0.title')
            .first()
            .innerText()
            .catch(() => '')) === title,
      );

      // Edit: the picker opens at the reminder's time; an hour later and at half past, on the dial.
      await openReminderList(page);
      await editCard(page, title);
      await byTestId(page, 'SaveReminderBottomSheet.time').click();
      await visible(page, 'TimePickerDialog');
      const shown = await headerShows(page);
      assert(
        shown[0] === String(hourOfPeriod(due.getHours())) && shown[1] === two(due.getMinutes()),
        `the picker opens at the reminder's time (${shown.join(':')})`,
      );
      // The remainder wraps within the half day: 14 gives 3, while 11 and 23 both give 0, the
      // label at the top.
      const laterHour = (due.getHours() + 1) % 12; // a label of the 12-hour face, in the same half of the day
      await tapDialLabel(page, laterHour);
      // The second tap must not come early: label 6 means 30 on the minute face but six o'clock on
      // the hour face. Label 0 is expected to read 12 in the header.
      await until(
        'the dial moves on to minutes',
        async () => (await headerShows(page))[0] === String(hourOfPeriod(laterHour)),
      );
      await tapDialLabel(page, 6);
      await until('half past is picked', async () => (await headerShows(page))[1] === '30');
      await byTestId(page, 'TimePickerDialog.confirm').click();
      await save(page);
      // Puts the picked label back on the 24-hour clock. From 14:20 it is 12 + 3 = 15; from 11:20
      // it is 0 + 0 = 0, and from 23:20 it is 12 + 0 = 12, because the half of the day was not
      // changed.
      const hour24 = (due.getHours() < 12 ? 0 : 12) + laterHour;
      i = await cardIndex(page, title);
      // The card already exists with its old time, so finding it is not enough; its text has to be
      // polled until it changes.
      await until(
        'the card shows the new time',
        async () => (await byTestId(page, `ReminderItem.${i}.time`).innerText()) === persian(`${hour24}:30`),
      );
      assert(rowTitled(ctx, title)!.time === `${two(hour24)}:30:00`, 'the new time saved');

      // An edit cancelled changes nothing, here or on the back end.
      const before = rowTitled(ctx, title)!;
      await editCard(page, title);
      await byTestId(page, 'SaveReminderBottomSheet.title').fill('عنوان دیگر');
      // This weekday was selected when the reminder was added, so the tap turns it off.
      await byTestId(page, `SelectDayView.day.${days[0]}`).click();
      await byTestId(page, 'SaveReminderBottomSheet.cancel').click();
      await byTestId(page, 'SaveReminderBottomSheet').waitFor({ state: 'detached' });
      await editCard(page, title);
      assert(
        (await byTestId(page, 'SaveReminderBottomSheet.title').inputValue()) === title,
        'the reopened sheet shows the title kept',
      );
      assert(
        (await byTestId(page, `SelectDayView.day.${days[0]}`).getAttribute('aria-checked')) === 'true',
        'the weekday kept',
      );
      await byTestId(page, 'SaveReminderBottomSheet.cancel').click();
      await byTestId(page, 'SaveReminderBottomSheet').waitFor({ state: 'detached' });
      assert(
        JSON.stringify(rowTitled(ctx, title)) === JSON.stringify(before),
        'the back end holds the same reminder',
      );

      // Delete.
      i = await cardIndex(page, title);
      await byTestId(page, `ReminderItem.${i}.menu`).click();
      await byTestId(page, `ReminderItem.${i}.delete`).click();
      await until(
        'the card is gone',
        async () =>
          !(
            await page.locator('[data-testid^="ReminderItem."][data-testid$=".title"]').allInnerTexts()
          ).includes(title),
      );
      // The card leaving the list does not prove that the server has handled the deletion, so the
      // row is polled separately.
      await until('the back end has deleted it', () => rowTitled(ctx, title) === undefined, 5000);
    },
  ),

  journey(
    'a one-time reminder already shown, moved to a minute ahead, is announced by the due dialog',
    async (ctx) => {
      const { page, server } = ctx;
      // The page's clock starts 3 minutes before a whole minute, the moment the reminder is moved to:
      // time enough for sign-in and the edit on a loaded machine.
      const due = new Date(Math.ceil((Date.now() + 240_000) / 60_000) * 60_000);
      const start = new Date(due.getTime() - 180_000);
      const yesterday = new Date(start.getTime() - 86_400_000);
      // `getMonth` counts from 0 and `toJalaali` expects months from 1.
      const { jy, jm, jd } = toJalaali(
        yesterday.getFullYear(),
        yesterday.getMonth() + 1,
        yesterday.getDate(),
      );
      const title = 'داروی دیروز';
      // Seeds a one-time reminder of yesterday, with no weekdays and its showing already recorded,
      // so it can be announced again only if the edit resets that mark.
      server.db
        .prepare(
          `INSERT INTO reminders (user_id, child_id, title, date, time, week_day, is_popup_showed, popup_showed_date, popup_showed_time)
         VALUES (?, ?, ?, ?, '10:00:00', '[]', 1, ?, '10:0:5')`,
        )
        .run(DEMO_PARENT.id, sara.id, title, `${jy}-${jm}-${jd}`, `${jy}-${jm}-${jd}`);
      // Installed before signing in, so that the timers the app starts from then on follow this
      // clock.
      await page.clock.install({ time: start });
      await signIn(ctx);
      await openReminderList(page);

      await editCard(page, title);
      // A weekday tapped on and off again: a one-time reminder of today.
      await byTestId(page, 'SelectDayView.day.1').click();
      await byTestId(page, 'SelectDayView.day.1').click();
      await byTestId(page, 'SaveReminderBottomSheet.time').click();
      await typeTime(page, due.getHours(), due.getMinutes());
      await save(page);
      // The row was seeded with 1, so 0 proves that the save has reached the server; moving the
      // clock sooner could pass the due moment with the old state.
      await until('the back end has it due again', () => rowTitled(ctx, title)!.is_popup_showed === 0, 10000);

      // Run the page's timers through the wait, tick by tick, to a few seconds before the moment.
      const ahead = due.getTime() - (await pageNow(page)).getTime() - 5000;
      if (ahead > 0) await page.clock.runFor(ahead);
      // The last seconds pass at normal speed, well within this limit.
      await byTestId(page, 'ReminderDialog').waitFor({ state: 'visible', timeout: 30000 });
      const shownTitle = await byTestId(page, 'ReminderDialog.title').innerText();
      assert(shownTitle === title, `the dialog names the moved reminder (${shownTitle})`);
      await byTestId(page, 'ReminderDialog.verify').click();
      // The mark changes from 0 back to 1 only after the dialog has been shown, which closes the
      // circle begun by the edit.
      await until(
        'the showing reaches the back end',
        () => rowTitled(ctx, title)!.is_popup_showed === 1,
        10000,
      );
    },
  ),

  journey('the clinic tab opens a specialty\u2019s booking page outside the app', async (ctx) => {
    const { page } = ctx;
    // Routed on the context, not the page, because the booking page opens as a new page that a
    // route on this one would not cover. The reply is made up here, so the journey needs no
    // outside network.
    await page
      .context()
      .route('https://nurtura.app/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>booking</title>' }),
      );
    await signIn(ctx);
    await openTab(page, Tab.clinic);
    await visible(page, 'TakingTurnsScreen.grid');
    await until(
      'all 25 cards are laid out',
      async () => (await page.locator('[data-testid^="TurnItem."][data-testid$=".open"]').count()) === 25,
    );
    // The wait starts before the tap, or a quickly opened page could be missed.
    const opened = page.context().waitForEvent('page');
    // Card positions and specialty ids differ: the card at index 22 leads to specialty 24.
    await byTestId(page, 'TurnItem.22.open').click();
    const booking = await opened;
    // A new page can still be at `about:blank` when its event arrives, so its address is compared
    // only after it has moved on.
    await until('the booking page opens', () => booking.url() !== 'about:blank', 10000);
    assert(
      booking.url() === 'https://nurtura.app/reserve/specialty/24',
      `the internal medicine page (${booking.url()})`,
    );
    await booking.close();
    assert(await byTestId(page, 'TakingTurnsScreen').isVisible(), 'the app stays on the clinic tab');
  }),
];
