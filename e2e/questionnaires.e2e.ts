/*
 * Runs the questionnaire screens end to end: filling, resuming, sending with a picture, reading a
 * doctor's reply and paging through scores. The journeys act through test ids, then query the
 * server's database and the browser's local storage to confirm what the screens claim. Partly
 * given answers live in local storage under a key naming the child and question, and their count
 * tells when an answer has been kept or cleared. The upload journey holds a network request open
 * on purpose, so its steps depend on strict order: the request must be seen before the screen is
 * left, and released only after the second questionnaire has an answer.
 */
import type { Page } from 'playwright-core';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { assert, byTestId, journey } from './harness';
import { openDietTab, openTab, signIn, Tab, tapTabUntil, until, visible, waitForShell } from './steps';

/**
 * Taken by position, so the order of the seeded children matters here.
 */
const [SARA, ALI] = DEMO_PARENT.children;

// A 2×2 PNG for the picture picker.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEIGBkYGBgAAAQeAf8wpQ3BAAAAAElFTkSuQmCC',
  'base64',
);

/** Entries of partly filled answers the page keeps for `owner` ("child=12"). */
const keptAnswers = (page: Page, owner: string) =>
  page.evaluate(
    (prefix) => Object.keys(localStorage).filter((key) => key.includes(prefix)).length,
    `${owner};Question=`,
  );

/** Offered the initial questionnaire from the refused diet tab, opens it. */
async function openOfferedQuestionnaire(page: Page): Promise<void> {
  // This locator is lazy: it is looked up again at each `isVisible` call, so it can be built
  // before the dialog exists.
  const offer = byTestId(page, 'FillQuestionnaireDialog').first();
  await tapTabUntil(page, Tab.diet, 'the initial questionnaire is offered', () => offer.isVisible());
  await byTestId(page, 'FillQuestionnaireDialog.verify').click();
  await visible(page, 'QuestionnaireCard');
}

async function onQuestion(page: Page, index: number): Promise<void> {
  await visible(page, `QuestionnaireScreen.page.${index}`);
}

const next = (page: Page) => byTestId(page, 'QuestionnaireCard.next').first().click();

/** Opens the questionnaire titled `title` from the open questionnaire list. */
async function openListed(page: Page, title: string): Promise<void> {
  // Prefix and suffix together match only the title elements of the list. A title's place among
  // them is used as the item number, which holds while the items render their titles in numeric
  // order.
  const titles = page.locator('[data-testid^="QuestionnairesListScreen.item."][data-testid$=".title"]');
  let index = -1;
  await until(`"${title}" is listed`, async () => {
    // Assigned inside the poll, so once the wait succeeds `index` holds the position from the last
    // reading. A title that has not loaded yet gives -1 and the poll goes on.
    index = (await titles.allInnerTexts()).indexOf(title);
    return index >= 0;
  });
  await byTestId(page, `QuestionnairesListScreen.item.${index}`).click();
  await visible(page, 'QuestionnaireCard');
}

export default [
  journey(
    'the initial questionnaire: offered by the diet tab, filled partly, resumed after a reload, sent with a picture',
    async (ctx) => {
      const { page } = ctx;
      // Done before signing in, so that the app starts with this child as the current one; the
      // storage and database checks below look under the same id.
      ctx.server.db.prepare('UPDATE users SET current_child_id = ? WHERE id = ?').run(ALI.id, DEMO_PARENT.id);
      await signIn(ctx);
      await openOfferedQuestionnaire(page);

      // Birth weight, birth height and a yes/no answer; then the answers are kept on the device.
      await onQuestion(page, 0);
      await byTestId(page, 'QuestionnaireCard.number').fill('3300');
      await next(page);
      await onQuestion(page, 1);
      await byTestId(page, 'QuestionnaireCard.number').fill('49');
      await next(page);
      await onQuestion(page, 2);
      await byTestId(page, 'QuestionnaireCard.yes').click();
      // Reloading before the third entry is written could lose it. The yes answer counts without a
      // tap on next, so choosing it must be enough to keep it.
      await until(
        'three answers are kept on the device',
        async () => (await keptAnswers(page, `child=${ALI.id}`)) === 3,
      );

      // A reload clears the page's memory but not local storage, so whatever comes back was read
      // from the kept entries or the server.
      await page.reload();
      await waitForShell(page);
      await openOfferedQuestionnaire(page);
      // Back at the last question answered, with the answers given.
      await onQuestion(page, 2);
      const yes = await byTestId(page, 'QuestionnaireCard.yes').getAttribute('aria-checked');
      assert(yes === 'true', 'yes is still chosen');
      await byTestId(page, 'QuestionnaireCard.previous').click();
      await onQuestion(page, 1);
      // Typed as 49 in Latin digits, the value is shown again in Persian ones, hence the different
      // literal.
      assert(
        (await byTestId(page, 'QuestionnaireCard.number').inputValue()) === '۴۹',
        'the birth height is back',
      );
      // Page 1 leads back to page 2, whose kept yes is left untouched before moving on to the
      // unanswered page 3.
      await next(page);
      await onQuestion(page, 2);
      await next(page);
      await onQuestion(page, 3);
      await byTestId(page, 'QuestionnaireCard.no').click();
      await next(page);
      await onQuestion(page, 4);
      await byTestId(page, 'QuestionnaireCard.choice.1').click();
      await next(page);
      await onQuestion(page, 5);
      await byTestId(page, 'QuestionnaireCard.text').fill('کودک سالم و پرانرژی است');
      await next(page);

      // The extra information: one picture.
      await visible(page, 'ExtraInfoDialogBox');
      // The listener is set up before the tap, and awaited only after it, because the chooser
      // event could otherwise fire with nobody listening.
      const chooser = page.waitForEvent('filechooser');
      await byTestId(page, 'ExtraInfoDialogBox.addImage').click();
      await (await chooser).setFiles({ name: 'ali.png', mimeType: 'image/png', buffer: PNG });
      await visible(page, 'ExtraInfoDialogBox.image.0');
      await byTestId(page, 'ExtraInfoDialogBox.save').click();
      // The screen goes away once saving is finished, so the database is read only after that; the
      // longer limit leaves room for the picture.
      await byTestId(page, 'QuestionnaireScreen').waitFor({ state: 'detached', timeout: 15000 });

      const answer = ctx.server.db
        .prepare('SELECT id, questionnaire_id FROM user_answers WHERE child_id = ? ORDER BY id DESC LIMIT 1')
        .get(ALI.id) as { id: number; questionnaire_id: number } | undefined;
      // With no row, the optional chaining yields undefined and the assertion fails with its
      // message instead of a type error. Passing it also means `answer` exists for the queries
      // below.
      assert(answer?.questionnaire_id === 148, 'the initial questionnaire of an older child was stored');
      const pictures = ctx.server.db
        .prepare("SELECT COUNT(*) AS n FROM questionnaire_files WHERE answer_id = ? AND file_type = 'IMAGE'")
        .get(answer.id) as { n: number };
      assert(pictures.n === 1, 'the picture went with the answers');
      // Three entries were counted before the reload and more questions were answered since; a
      // completed submission must leave none for this child.
      assert((await keptAnswers(page, `child=${ALI.id}`)) === 0, 'the kept answers are gone');
      // The content rule now lets the child in.
      await openDietTab(page);
    },
  ),

  journey(
    'a questionnaire left while its picture uploads is stored as it was, and another opened meanwhile keeps its answers',
    async (ctx) => {
      const { page, server } = ctx;
      const growth = 'ارزیابی رشد ماهانه';
      const everyKind = 'ارزیابی جامع رشد و سلامت';
      // The picture's upload waits until the other questionnaire has been opened and answered.
      let letUploadGo!: () => void;
      // The promise executor runs at once, so `letUploadGo` is assigned before the next statement,
      // which is what the definite assignment mark above relies on.
      const uploadMayGo = new Promise<void>((resolve) => (letUploadGo = resolve));
      let uploadHeld!: () => void;
      // Resolved from the route handler, this tells the journey that the upload request has really
      // been issued.
      const uploadStarted = new Promise<void>((resolve) => (uploadHeld = resolve));
      // Registered before the picture is saved, or the request would pass unheld. Once released,
      // the promise stays resolved, so a later matching request continues without delay.
      await page.route('**/v3/user-answer-image/', async (route) => {
        uploadHeld();
        await uploadMayGo;
        await route.continue();
      });

      // Marks the highest id before the journey adds anything, so the query below skips seeded
      // answers. The table must already hold a row: on an empty one MAX gives null, and `id >
      // NULL` matches nothing.
      const seeded = (server.db.prepare('SELECT MAX(id) AS n FROM user_answers').get() as { n: number }).n;
      await signIn(ctx);
      await openTab(page, Tab.assessments);
      await byTestId(page, 'ChildStatusScreen.category.0').click();
      await openListed(page, growth);
      await onQuestion(page, 0);
      await byTestId(page, 'QuestionnaireCard.number').fill('9500');
      await next(page);
      await onQuestion(page, 1);
      await byTestId(page, 'QuestionnaireCard.number').fill('44');
      await next(page);
      await visible(page, 'ExtraInfoDialogBox');
      const chooser = page.waitForEvent('filechooser');
      await byTestId(page, 'ExtraInfoDialogBox.addImage').click();
      await (await chooser).setFiles({ name: 'growth.png', mimeType: 'image/png', buffer: PNG });
      await visible(page, 'ExtraInfoDialogBox.image.0');
      await byTestId(page, 'ExtraInfoDialogBox.save').click();
      // Leaving before this point would test a screen closed ahead of its upload, not during it.
      await uploadStarted;

      // Back to the list while it uploads, and into the other questionnaire, answered partly.
      await byTestId(page, 'QuestionnaireScreen').locator('[data-testid="BackHeader.back"]').click();
      await byTestId(page, 'QuestionnaireScreen').waitFor({ state: 'detached', timeout: 10000 });
      await openListed(page, everyKind);
      await onQuestion(page, 0);
      await byTestId(page, 'QuestionnaireCard.number').fill('12');
      // Two entries of the growth questionnaire (9500 and 44) are still kept while its upload
      // hangs, plus the 12 just typed: 2 + 1 = 3.
      await until(
        'the other questionnaire’s answer is kept beside the first one’s',
        async () => (await keptAnswers(page, `child=${SARA.id}`)) === 3,
      );
      // Released only now, so the first submission completes while the second questionnaire is
      // open and holds an answer of its own.
      letUploadGo();

      // Narrowed by id, child and questionnaire, so neither a seeded answer nor one for the other
      // questionnaire can satisfy the wait.
      const stored = () =>
        server.db
          .prepare(
            'SELECT id, answers FROM user_answers WHERE id > ? AND child_id = ? AND questionnaire_id = 201',
          )
          .get(seeded, SARA.id) as { id: number; answers: string } | undefined;
      await until('the growth questionnaire is stored', () => stored() !== undefined);
      const answer = stored()!;
      // Takes the first value of each stored item. An item without answers becomes an empty place
      // in the joined text, such as `9500,44,`, and so fails the comparison, as would a 12 leaking
      // in from the other questionnaire.
      const posted = (JSON.parse(answer.answers) as { answers?: string[] }[]).map(
        (item) => item.answers?.[0],
      );
      assert(posted.join() === '9500,44', `with its own answers (${posted.join()})`);
      const pictures = server.db
        .prepare('SELECT COUNT(*) AS n FROM questionnaire_files WHERE answer_id = ?')
        .get(answer.id) as { n: number };
      assert(pictures.n === 1, 'and its picture');
      // The toast comes once the whole submission, growth record included, is done.
      const toast = byTestId(page, 'CustomToast.text');
      await until('the toast names the questionnaire that was submitted', async () =>
        (await toast.allInnerTexts()).some((text) => text.includes(`«${growth}»`)),
      );
      // Read after the toast, because the stored answer alone does not show that the growth record
      // has been written.
      const record = server.db
        .prepare(
          'SELECT weight, head_circumference AS head FROM growth_records WHERE child_id = ? ORDER BY id DESC LIMIT 1',
        )
        .get(SARA.id) as { weight: number; head: number };
      assert(record.weight === 9500 && record.head === 44, 'its growth record was written');
      // Clearing must remove the two growth entries and spare the other: 3 - 2 = 1. A cleanup by
      // child alone would give 0.
      await until(
        'only the other questionnaire’s answer is still kept',
        async () => (await keptAnswers(page, `child=${SARA.id}`)) === 1,
      );
      assert(
        (await byTestId(page, 'QuestionnaireCard.number').inputValue()) === '۱۲',
        'the other questionnaire stays open with its answer',
      );
    },
  ),

  journey('a result with a doctor’s reply moves from the unread tab to the read one', async (ctx) => {
    const { page } = ctx;
    await signIn(ctx);
    await openTab(page, Tab.assessments);
    await byTestId(page, 'ChildStatusScreen.results').click();
    await visible(page, 'QuestionnaireResultsScreen.unread.item.0');
    // Reads the titles currently shown under one tab, so calling it again after a change gives
    // fresh positions.
    const titles = (tab: string) =>
      page
        .locator(`[data-testid^="QuestionnaireResultsScreen.${tab}.item."][data-testid$=".title"]`)
        .allInnerTexts();
    // Read once, without polling; the wait for item 0 above ensures that the list has begun to
    // show.
    const unread = await titles('unread');
    const index = unread.indexOf('ارزیابی جامع رشد و سلامت');
    assert(index >= 0, 'the result with a reply is unread');

    await byTestId(page, `QuestionnaireResultsScreen.unread.item.${index}.see`).click();
    await visible(page, 'QuestionnaireResultScreen.comment');
    assert(
      (await byTestId(page, 'QuestionnaireResultScreen.comment').innerText()).includes(
        'رشد کودک مطابق سن اوست',
      ),
      'the reply is shown',
    );
    await visible(page, 'QuestionnaireResultScreen.reserve');
    await byTestId(page, 'QuestionnaireResultScreen').locator('[data-testid="BackHeader.back"]').click();
    await byTestId(page, 'QuestionnaireResultScreen').waitFor({ state: 'detached', timeout: 10000 });

    // The list may refresh a little after the result closes, so the title's absence is polled for,
    // not checked once.
    await until(
      'the result left the unread tab',
      async () => !(await titles('unread')).includes('ارزیابی جامع رشد و سلامت'),
    );
    await byTestId(page, 'QuestionnaireResultsScreen.tabs.seen').click();
    await until('the result is in the read tab', async () =>
      (await titles('read')).includes('ارزیابی جامع رشد و سلامت'),
    );
    const stored = ctx.server.db
      .prepare(
        'SELECT is_comment_read AS read FROM user_answers WHERE child_id = ? AND questionnaire_id = 206',
      )
      .get(SARA.id) as { read: number };
    assert(stored.read === 1, 'the back end holds the result as read');
  }),

  journey('the scores list pages to its end', async (ctx) => {
    const { page } = ctx;
    await signIn(ctx);
    await openTab(page, Tab.assessments);
    await byTestId(page, 'ChildStatusScreen.scores').click();
    await visible(page, 'ScoreCard.0');
    // Counts one element per card by its `.concession` suffix, leaving out other parts such as
    // `ScoreCard.0.reason`.
    const cards = () => page.locator('[data-testid^="ScoreCard."][data-testid$=".concession"]').count();
    // The expected number comes from the database, so a change in the seeded grants needs no
    // change here.
    const total = (
      ctx.server.db
        .prepare('SELECT COUNT(*) AS n FROM score_concessions WHERE child_id = ?')
        .get(SARA.id) as { n: number }
    ).n;
    await until(
      `all ${total} grants are listed`,
      async () => {
        // Repeated at each poll, since a newly loaded page of cards makes the list taller and
        // moves its end further down.
        await byTestId(page, 'ScoresScreen.list').evaluate((el) => {
          // React Native Web's scroll view: the element itself scrolls.
          el.scrollTop = el.scrollHeight;
        });
        return (await cards()) === total;
      },
      20000,
    );
    await byTestId(page, 'ScoreCard.0').click();
    await visible(page, 'ScoreCard.0.reason');
  }),
];
