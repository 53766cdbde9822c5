/*
 * Covers posting in a forum and asking for a new one, checking each on screen and in the back
 * end's database. The first journey follows a post from its immediate display through delivery to
 * another member's answer; the second sends the request form empty, then filled, and compares the
 * stored request.
 */
import type { Page } from 'playwright-core';
import { assert, byTestId, journey } from './harness';
import { signIn, until, visible } from './steps';

/** From the home tab's forums shortcut to the chat of the first forum of the first category. */
async function openFirstForum(page: Page): Promise<void> {
  await byTestId(page, 'HomeMiddleMenu.forum').first().click();
  await byTestId(page, 'AssociationCategoriesScreen.category.0').click();
  await byTestId(page, 'AssociationRoomsScreen.room.0').click();
  await visible(page, 'AssociationDetailScreen.message.0');
}

/**
 * Index 0 is the newest message, so an index names a place and not a message: the parent's post is
 * at 0 until the answer arrives and pushes it to 1.
 */
const messageText = (page: Page, index: number) =>
  byTestId(page, `AssociationDetailScreen.message.${index}.text`).innerText();

export default [
  journey('a parent posts in a forum and another member\u2019s answer arrives by the poll', async (ctx) => {
    const { page, server } = ctx;
    await signIn(ctx);
    await openFirstForum(page);
    const post = 'سلام، من هم تازه عضو شدم';
    await byTestId(page, 'AssociationSendMessageView.input').fill(post);
    await byTestId(page, 'AssociationSendMessageView.send').click();
    // Shown at once at the newest end, then delivered.
    assert((await messageText(page, 0)) === post, 'the post shows at once');
    // The post is drawn before the back end has it, so the database is read only after the sending
    // mark has gone.
    await until(
      'the post is delivered',
      async () => (await byTestId(page, 'AssociationDetailScreen.message.0.sending').count()) === 0,
    );
    // A function, so that each call queries again. The sender id is part of the condition, which
    // means a row with the same text from someone else would not count.
    const row = () =>
      server.db.prepare('SELECT id FROM association_messages WHERE context = ? AND sender = 11').get(post) as
        { id: number } | undefined;
    assert(row() !== undefined, 'the back end has the post');
    assert(
      (await byTestId(page, 'AssociationDetailScreen.message.0.userName').count()) === 0,
      'the post is shown as the parent\u2019s own',
    );
    // A member answers on the back end a few seconds later; only the poll brings it.
    await until(
      'the answer arrives above the post',
      async () => (await messageText(page, 1).catch(() => '')) === post,
      20000,
    );
    // Ids above the post's own pick out messages stored after it, and the descending order takes
    // the latest, matching index 0 on screen.
    const answer = server.db
      .prepare('SELECT context FROM association_messages WHERE id > ? ORDER BY id DESC')
      .get(row()!.id) as { context: string };
    assert((await messageText(page, 0)) === answer.context, 'the answer is the member\u2019s new message');
    const label = await byTestId(page, 'AssociationDetailScreen.message.0.userName').innerText();
    // The author's name varies, so only the fixed ending of the label is compared.
    assert(label.endsWith('میگه:'), `the answer is labelled with its author (${label})`);
  }),

  journey('a parent asks for a new forum', async (ctx) => {
    const { page, server } = ctx;
    await signIn(ctx);
    await byTestId(page, 'HomeMiddleMenu.forum').first().click();
    await byTestId(page, 'AssociationCategoriesScreen.request').click();
    await visible(page, 'RequestAssociationBottomSheet');
    // Sent while still empty, to see the topic refused with an error; the sheet stays open and is
    // filled in next.
    await byTestId(page, 'RequestAssociationBottomSheet.send').click();
    await visible(page, 'RequestAssociationBottomSheet.topic.error');
    await byTestId(page, 'RequestAssociationBottomSheet.topic').fill('والدین دوقلوها');
    await byTestId(page, 'RequestAssociationBottomSheet.description').fill(
      'برای گفتگو درباره نگهداری ۲ نوزاد',
    );
    await byTestId(page, 'RequestAssociationBottomSheet.send').click();
    await visible(page, 'CustomToast.success');
    await byTestId(page, 'RequestAssociationBottomSheet').waitFor({ state: 'detached', timeout: 10000 });
    // Read without a condition, so the comparison also fails if the empty attempt stored a row or
    // the request was filed twice. Key order matters to the compared strings and follows the
    // selected columns. The description was typed with "۲" and is expected back with "2".
    const request = server.db.prepare('SELECT name, discription, child_id FROM association_requests').all();
    assert(
      JSON.stringify(request) ===
        JSON.stringify([
          { name: 'والدین دوقلوها', discription: 'برای گفتگو درباره نگهداری 2 نوزاد', child_id: 11 },
        ]),
      `the request is filed for the current child (${JSON.stringify(request)})`,
    );
  }),
];
