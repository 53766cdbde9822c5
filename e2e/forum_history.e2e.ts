import type { Page } from 'playwright-core';
import { addForumMessages, CONVERSATION_PAGE_SIZE } from '../devserver/features/association';
import { assert, byTestId, journey } from './harness';
import { latinDigits, signIn, until, visible } from './steps';

/** Messages added to every forum, so that each has pages enough to scroll back through. */
const ADDED = CONVERSATION_PAGE_SIZE * 2;

const message = (page: Page, index: number) =>
  byTestId(page, `AssociationDetailScreen.message.${index}.text`);

/** Scrolls the chat to its oldest end (the list is drawn upside down: that is its scroll end). */
const scrollToOldest = (page: Page) =>
  byTestId(page, 'AssociationDetailScreen.list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });

/** Scrolls back, a step at a time, until the message at `index` (newest first) is drawn. */
async function scrollBackUntilDrawn(page: Page, index: number): Promise<void> {
  const drawn = async () => (await byTestId(page, `AssociationDetailScreen.message.${index}`).count()) > 0;
  await until(
    `message ${index} is drawn`,
    async () => {
      if (await drawn()) return true;
      await scrollToOldest(page);
      return drawn();
    },
    30000,
  );
}

export default journey(
  'a forum chat scrolled back to its oldest message loads the older pages',
  async (ctx) => {
    const { page } = ctx;
    const db = ctx.server.db;
    const forums = db.prepare('SELECT id FROM association_rooms').all() as { id: number }[];
    for (const { id } of forums) addForumMessages(db, id, ADDED);

    await signIn(ctx);
    await byTestId(page, 'HomeMiddleMenu.forum').first().click();
    await byTestId(page, 'AssociationCategoriesScreen.category.0').click();
    await byTestId(page, 'AssociationRoomsScreen.room.0').click();
    await visible(page, 'AssociationDetailScreen.message.0');
    const name = await byTestId(page, 'AssociationDetailScreen')
      .locator('[data-testid="BackHeader.title"]')
      .innerText();
    const forum = db.prepare('SELECT id FROM association_rooms WHERE name = ?').get(name.trim()) as
      { id: number } | undefined;
    assert(forum !== undefined, `the chat is a forum of the back end (${name})`);
    // Newest first, as the chat lists them.
    const stored = (
      db
        .prepare('SELECT context FROM association_messages WHERE room_id = ? ORDER BY id DESC')
        .all(forum.id) as { context: string }[]
    ).map((row) => row.context);
    assert(stored.length > CONVERSATION_PAGE_SIZE * 2, 'the forum has more than two pages');

    // The newest page only, with the spinner above its oldest message.
    await visible(page, 'AssociationDetailScreen.older');
    assert(
      (await byTestId(page, `AssociationDetailScreen.message.${CONVERSATION_PAGE_SIZE}`).count()) === 0,
      'only the newest page is shown at first',
    );

    // Scrolled back, the older pages come in above the oldest shown, in the back end's order.
    for (const index of [
      CONVERSATION_PAGE_SIZE - 1,
      CONVERSATION_PAGE_SIZE,
      CONVERSATION_PAGE_SIZE * 2 - 1,
    ]) {
      await scrollBackUntilDrawn(page, index);
      const shown = latinDigits((await message(page, index).innerText()).trim());
      assert(
        shown === latinDigits(stored[index]),
        `message ${index} is the back end's (${shown} / ${stored[index]})`,
      );
    }

    // Back to the oldest message of all: no spinner is left above it.
    await scrollBackUntilDrawn(page, stored.length - 1);
    await byTestId(page, 'AssociationDetailScreen.older').waitFor({ state: 'detached', timeout: 10000 });
  },
);
