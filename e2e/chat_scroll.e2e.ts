/*
 * Plays a parent reading back through a forum room while a new message lands in the database. The
 * room is filled before sign-in, then scrolled away from its newest end, and the bubble at the
 * middle of the view is recorded. After the insert, that bubble must keep its text and place while
 * its index grows by one, since index 0 is the newest message. Scrolling to offset 0 must then
 * show the new message at the bottom.
 */
import type { Locator } from 'playwright-core';
import { addForumMessages } from '../devserver/features/association';
import { assert, byTestId, journey } from './harness';
import { signIn, until, visible } from './steps';

const FORUM = 101;

/** The bubble nearest the middle of the list: its test id, text and distance from the list's top. */
const middleBubble = (list: Locator) =>
  list.evaluate((element) => {
    // This callback runs inside the browser, so it can use only the element and page globals, and
    // its result must be plain data.
    const box = element.getBoundingClientRect();
    const middle = box.top + box.height / 2;
    let nearest: { id: string; text: string; top: number } | null = null;
    let distance = Infinity;
    for (const bubble of element.querySelectorAll('[data-testid$=".bubble"]')) {
      const at = bubble.getBoundingClientRect();
      // Zero when the bubble spans the middle, otherwise the gap to its closer edge. With the
      // middle at 400, a bubble from 300 to 380 gives 20.
      const off =
        at.top <= middle && middle <= at.bottom
          ? 0
          : Math.min(Math.abs(at.top - middle), Math.abs(at.bottom - middle));
      if (off < distance) {
        distance = off;
        nearest = {
          id: bubble.getAttribute('data-testid') ?? '',
          text: bubble.querySelector('[data-testid$=".text"]')?.textContent ?? '',
          top: at.top - box.top,
        };
      }
    }
    return nearest;
  });

/**
 * Takes 12 out of `AssociationDetailScreen.message.12.bubble`. An id without that part gives NaN,
 * which fails the comparisons below.
 */
const indexOf = (testId: string) => Number(/message\.(\d+)\./.exec(testId)?.[1] ?? NaN);

export default journey(
  'a long forum chat: the wheel goes back in time, a message that arrives meanwhile leaves the view where it was, and the newest end shows it',
  async (ctx) => {
    const { page, server } = ctx;
    addForumMessages(server.db, FORUM, 120);
    await signIn(ctx);
    await byTestId(page, 'HomeMiddleMenu.forum').first().click();
    await byTestId(page, 'AssociationCategoriesScreen.category.0').click();
    await byTestId(page, 'AssociationRoomsScreen.room.0').click();
    await visible(page, 'AssociationDetailScreen.message.0');
    const list = byTestId(page, 'AssociationDetailScreen.list');

    // The wheel turned up shows older messages, as in any chat.
    await list.hover();
    // The wheel acts where the mouse is, so the hover must come first. Turning it up raises
    // `scrollTop` here, because offset 0 is the newest end.
    await page.mouse.wheel(0, -1500);
    await until('the chat has gone back', async () => (await list.evaluate((el) => el.scrollTop)) >= 1000);
    await until('a bubble stands at the middle', async () => (await middleBubble(list)) !== null);
    const before = (await middleBubble(list))!;
    assert(indexOf(before.id) > 3, `an older message is in view (${before.id})`);

    // Another member writes; the poll brings it while the parent reads older messages.
    const text = 'پیام تازه‌ای که وقتی رسید، جای خواندن را به هم نزد';
    server.db
      .prepare(
        `INSERT INTO association_messages (room_id, sender, sender_user_id, member_id, context, attachment, date, time)
         VALUES (?, 1001, NULL, 1001, ?, NULL, '1405-10-6', '10:0:0')`,
      )
      .run(FORUM, text);
    // If `message.14` was in the middle, it must now be `message.15`, less than 2 px from where it
    // stood.
    await until(
      'the message read is one further from the newest, in the same place',
      async () => {
        const now = await middleBubble(list);
        return (
          now !== null &&
          now.text === before.text &&
          indexOf(now.id) === indexOf(before.id) + 1 &&
          Math.abs(now.top - before.top) < 2
        );
      },
      20000,
    );

    // Back at the newest end, the new message stands at the bottom.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    // The count is checked first because `innerText` would wait for a missing element instead of
    // letting this test run again.
    await until('the message that arrived is the newest, at the bottom of the chat', async () => {
      const newest = byTestId(page, 'AssociationDetailScreen.message.0');
      if (
        (await newest.count()) === 0 ||
        (await newest.locator('[data-testid$=".text"]').first().innerText()) !== text
      ) {
        return false;
      }
      const listBox = await list.boundingBox();
      const bubble = await byTestId(page, 'AssociationDetailScreen.message.0.bubble').boundingBox();
      // For a list from 100 to 700, the bubble must start below 400 and end by 700.
      return (
        listBox !== null &&
        bubble !== null &&
        bubble.y + bubble.height <= listBox.y + listBox.height &&
        bubble.y > listBox.y + listBox.height / 2
      );
    });
  },
  { settings: { forumReplyMs: -1 } },
);
