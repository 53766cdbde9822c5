import type { Page } from 'playwright-core';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { assert, byTestId, journey } from './harness';
import { openDietTab, openTab, signIn, Tab, tapTabUntil, until, visible, waitForShell } from './steps';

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
  const offer = byTestId(page, 'FillQuestionnaireDialog').first();
  await tapTabUntil(page, Tab.diet, 'the initial questionnaire is offered', () => offer.isVisible());
  await byTestId(page, 'FillQuestionnaireDialog.verify').click();
  await visible(page, 'QuestionnaireCard');
}

async function onQuestion(page: Page, index: number): Promise<void> {
  await visible(page, `QuestionnaireScreen.page.${index}`);
}

const next = (page: Page) => byTestId(page, 'QuestionnaireCard.next').first().click();

export default [
  journey(
    'the initial questionnaire: offered by the diet tab, filled partly, resumed after a reload, sent with a picture',
    async (ctx) => {
      const { page } = ctx;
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
      await until(
        'three answers are kept on the device',
        async () => (await keptAnswers(page, `child=${ALI.id}`)) === 3,
      );

      await page.reload();
      await waitForShell(page);
      await openOfferedQuestionnaire(page);
      // Back at the last question answered, with the answers given.
      await onQuestion(page, 2);
      const yes = await byTestId(page, 'QuestionnaireCard.yes').getAttribute('aria-checked');
      assert(yes === 'true', 'yes is still chosen');
      await byTestId(page, 'QuestionnaireCard.previous').click();
      await onQuestion(page, 1);
      assert(
        (await byTestId(page, 'QuestionnaireCard.number').inputValue()) === '۴۹',
        'the birth height is back',
      );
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
      const chooser = page.waitForEvent('filechooser');
      await byTestId(page, 'ExtraInfoDialogBox.addImage').click();
      await (await chooser).setFiles({ name: 'ali.png', mimeType: 'image/png', buffer: PNG });
      await visible(page, 'ExtraInfoDialogBox.image.0');
      await byTestId(page, 'ExtraInfoDialogBox.save').click();
      await byTestId(page, 'QuestionnaireScreen').waitFor({ state: 'detached', timeout: 15000 });

      const answer = ctx.server.db
        .prepare('SELECT id, questionnaire_id FROM user_answers WHERE child_id = ? ORDER BY id DESC LIMIT 1')
        .get(ALI.id) as { id: number; questionnaire_id: number } | undefined;
      assert(answer?.questionnaire_id === 148, 'the initial questionnaire of an older child was stored');
      const pictures = ctx.server.db
        .prepare("SELECT COUNT(*) AS n FROM questionnaire_files WHERE answer_id = ? AND file_type = 'IMAGE'")
        .get(answer.id) as { n: number };
      assert(pictures.n === 1, 'the picture went with the answers');
      assert((await keptAnswers(page, `child=${ALI.id}`)) === 0, 'the kept answers are gone');
      // The content rule now lets the child in.
      await openDietTab(page);
    },
  ),

  journey('a result with a doctor’s reply moves from the unread tab to the read one', async (ctx) => {
    const { page } = ctx;
    await signIn(ctx);
    await openTab(page, Tab.assessments);
    await byTestId(page, 'ChildStatusScreen.results').click();
    await visible(page, 'QuestionnaireResultsScreen.unread.item.0');
    const titles = (tab: string) =>
      page
        .locator(`[data-testid^="QuestionnaireResultsScreen.${tab}.item."][data-testid$=".title"]`)
        .allInnerTexts();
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
    const cards = () => page.locator('[data-testid^="ScoreCard."][data-testid$=".concession"]').count();
    const total = (
      ctx.server.db
        .prepare('SELECT COUNT(*) AS n FROM score_concessions WHERE child_id = ?')
        .get(SARA.id) as { n: number }
    ).n;
    await until(
      `all ${total} grants are listed`,
      async () => {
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
