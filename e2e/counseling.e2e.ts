/*
 * Drives the counseling and support-desk chats through the page and checks what the user sees. Two
 * journeys page through a room list and then share one flow, which creates a room with a picture,
 * waits for the polled answer and plays a voice note. They differ in account, entry point, test id
 * prefix and expected answer. The third stops the back end while a chat is open and checks that
 * the failed message, once retried, ends up as a single stored row.
 */
import type { Page } from 'playwright-core';
import { DEMO_CHILDLESS } from '../devserver/seed_accounts';
import { samplePicture, sampleVoice } from '../devserver/features/ticket_media';
import { assert, byTestId, journey, type JourneyContext } from './harness';
import { delivered, openSeededCounselingRoom, openTab, signIn, Tab, until, visible } from './steps';

/** The specialist answers a second after a message; the chat polls every five seconds. */
const server = { settings: { specialistReplyMs: 1000 } };
/** A reply reaches an open chat within a poll or two. */
const POLL_WAIT = 20000;

/** Attaches a file through the message bar's picker. */
async function attach(page: Page, screen: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is set up before the click and awaited after it. The chooser event fires as a result
  // of the click, so a wait begun afterwards could miss it and time out.
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, `${screen}.send.attach`).click();
  await (await chooser).setFiles(file);
  // Returning only once the bar shows the file lets callers press send straight away without
  // sending a message that lacks its attachment.
  await visible(page, `${screen}.send.file`, 5000);
}

/** Pages through a room list with its bar: page 2 shows rooms further down the list. */
async function pageThrough(page: Page, list: string, card: string): Promise<void> {
  // The first title is the baseline for telling the pages apart, so it has to be read before the
  // click. The two pages must begin with different titles, otherwise the wait below times out
  // although page 2 is shown.
  const first = await page.locator(`[data-testid^="${card}."][data-testid$=".title"]`).first().innerText();
  await byTestId(page, `${list}.pages.page.2`).click();
  await until('page 2 of the rooms shows', async () => {
    const now = await page.locator(`[data-testid^="${card}."][data-testid$=".title"]`).first().innerText();
    return now !== first;
  });
}

/**
 * Starts a request with a picture and a text, waits for the specialist's answer
 * to arrive by the poll, then sends a voice note and plays it.
 */
async function requestWithPictureAndVoice(
  ctx: JourneyContext,
  screen: string,
  answer: string,
): Promise<void> {
  const { page } = ctx;
  await visible(page, `${screen}.send.form`);
  await byTestId(page, `${screen}.send.title`).fill('سرفه های خشک شبانه');
  await byTestId(page, `${screen}.send.priority`).click();
  await byTestId(page, `${screen}.send.priority.item.2`).click();
  await byTestId(page, `${screen}.send.message`).fill('سلام، عکس را برایتان فرستادم.');
  await attach(page, screen, { name: 'photo.png', mimeType: 'image/png', buffer: samplePicture(2) });
  await byTestId(page, `${screen}.send.send`).click();

  // The request is created: its chat shows the picture as the back end stored it, under the request's header.
  await delivered(page, screen, '.picture.image').first().waitFor({ state: 'visible', timeout: 15000 });
  await visible(page, `${screen}.roomHeader`);
  // Checks once, without waiting, so it relies on the two waits above having seen the created
  // room.
  assert(!(await byTestId(page, `${screen}.send.form`).isVisible()), 'the form is gone once the room exists');
  // With a reply after one second and a poll every five, the answer is due in roughly six seconds,
  // well inside the limit.
  await page.getByText(answer).first().waitFor({ state: 'visible', timeout: POLL_WAIT });

  // The same bar ids serve the chat after the form has gone, so the second attachment goes through
  // the same helper.
  await attach(page, screen, { name: 'voice.mp3', mimeType: 'audio/mpeg', buffer: sampleVoice() });
  await byTestId(page, `${screen}.send.send`).click();
  const play = delivered(page, screen, '.voice.play');
  await play.first().waitFor({ state: 'visible', timeout: 15000 });
  // The control must offer play before it is clicked; the switch to its pause form afterwards is
  // the proof that playback began.
  await delivered(page, screen, '.voice.play.play').first().waitFor({ state: 'visible', timeout: 10000 });
  await play.first().click();
  await delivered(page, screen, '.voice.play.pause').first().waitFor({ state: 'visible', timeout: 10000 });
}

export default [
  journey(
    'counseling: page through rooms, start a request with a picture, get the answer by polling, send and play a voice note',
    async (ctx) => {
      const { page } = ctx;
      await signIn(ctx);
      await openTab(page, Tab.counseling);
      await visible(page, 'CounselingsScreen.pages');
      await pageThrough(page, 'CounselingsScreen', 'CounselingItem');
      await byTestId(page, 'CounselingsScreen.add').click();
      await requestWithPictureAndVoice(ctx, 'SendCounselingScreen', 'پیام شما را خواندم');
    },
    server,
  ),

  journey(
    'support desk: a parent without a child pages through rooms, sends a picture and a voice note and gets the answer',
    async (ctx) => {
      const { page } = ctx;
      await signIn(ctx, DEMO_CHILDLESS);
      await byTestId(page, 'HomeContactView.message').first().click();
      await visible(page, 'RequestsScreen.pages');
      await pageThrough(page, 'RequestsScreen', 'RequestItem');
      await byTestId(page, 'RequestsScreen.add').click();
      await requestWithPictureAndVoice(ctx, 'SendRequestScreen', 'پشتیبانی نارتورا هستم');
    },
    server,
  ),

  journey(
    'a message sent while the back end is down stays in the chat, failed, and goes by retry once it is back',
    async (ctx) => {
      const { page } = ctx;
      await signIn(ctx);
      await openSeededCounselingRoom(page);

      // Stopped only after the room has loaded, so that sending is the step that meets the outage.
      await ctx.server.stop();
      const text = 'این پیام در قطعی نوشته شد';
      await byTestId(page, 'CounselingDetailScreen.send.message').fill(text);
      await byTestId(page, 'CounselingDetailScreen.send.send').click();
      // The suffix has to end the id, so the retry button inside, whose id ends in
      // `.failed.retry`, is not matched itself.
      const failed = page.locator(
        '[data-testid^="CounselingDetailScreen.message.o"][data-testid$=".failed"]',
      );
      await failed.first().waitFor({ state: 'visible', timeout: 15000 });
      // Exactly one match catches both a text that was lost and one that is drawn twice.
      assert((await page.getByText(text).count()) === 1, 'the failed message keeps its text in the chat');

      // The back end must be up again before retry is pressed, or the message would simply fail a
      // second time.
      await ctx.server.start();
      await failed.first().locator('[data-testid$=".failed.retry"]').click();
      // The locator is looked up afresh on each use, so this waits until no failed message is left
      // in the chat.
      await failed.first().waitFor({ state: 'detached', timeout: 15000 });
      await delivered(page, 'CounselingDetailScreen', '.text')
        .filter({ hasText: text })
        .first()
        .waitFor({ state: 'visible', timeout: 15000 });
      // Counted by text after delivery shows: 0 would mean the chat claimed a delivery that was
      // not stored, 2 that the retry stored a duplicate.
      const stored = ctx.server.db
        .prepare('SELECT COUNT(*) AS n FROM counseling_messages WHERE context = ?')
        .get(text) as { n: number };
      assert(stored.n === 1, 'the back end has the message once');
    },
    server,
  ),
];
