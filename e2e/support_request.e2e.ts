import { DEMO_PARENT } from '../devserver/seed_accounts';
import { supportFeature } from '../devserver/features/support';
import { assert, byTestId, journey } from './harness';
import { signIn, until, visible } from './steps';

/** No scripted answers: the one reply is the one the journey writes on the back end. */
const server = { settings: { specialistReplyMs: -1 } };
/** A reply reaches an open chat within a poll or two (the chat polls every five seconds). */
const POLL_WAIT = 20000;

interface SupportRoom {
  id: number;
  title: string;
}

export default journey(
  'support desk: an existing request opens from the list with its messages, and the reply arrives by the poll',
  async (ctx) => {
    const { page } = ctx;
    const db = ctx.server.db;
    await signIn(ctx, DEMO_PARENT);
    await byTestId(page, 'HomeContactView.message').first().click();
    await visible(page, 'RequestsScreen.pages');

    const card = page.locator('[data-testid^="RequestItem."][data-testid$=".title"]').first();
    const cardId = Number(
      /^RequestItem\.(\d+)\.title$/.exec((await card.getAttribute('data-testid')) ?? '')?.[1],
    );
    const room = db.prepare('SELECT id, title FROM support_rooms WHERE id = ?').get(cardId) as
      SupportRoom | undefined;
    assert(room !== undefined, `the card names a support room of the back end (${cardId})`);
    await byTestId(page, `RequestItem.${room.id}`).click();

    // The room's own chat: its header and every message the back end holds for it.
    await visible(page, 'RequestDetailScreen.messages');
    await visible(page, 'RequestDetailScreen.roomHeader');
    const stored = db
      .prepare('SELECT id, context FROM support_messages WHERE room_id = ? ORDER BY id')
      .all(room.id) as { id: number; context: string }[];
    assert(stored.length > 0, 'the room has messages on the back end');
    for (const message of stored) {
      await visible(page, `RequestDetailScreen.message.d${message.id}.text`);
      const shown = await byTestId(page, `RequestDetailScreen.message.d${message.id}.text`).innerText();
      assert(shown.trim() === message.context, `message ${message.id} shows its text (${shown})`);
    }
    const title = await byTestId(page, 'RequestDetailScreen.roomHeader.title').inputValue();
    assert(title === room.title, `the header shows the room's title (${title})`);

    // The support team answers on the back end; only the chat's poll can bring it.
    const reply = 'پاسخ پشتیبانی به این درخواست: مشکل برطرف شد.';
    const replyId = supportFeature.addMessage(db, {
      room_id: room.id,
      sender_type: 'S',
      context: reply,
      date: '2024-03-20',
      time: '12:30:00',
      attachment: null,
    });
    await visible(page, `RequestDetailScreen.message.d${replyId}.text`, POLL_WAIT);
    const shown = await byTestId(page, `RequestDetailScreen.message.d${replyId}.text`).innerText();
    assert(shown.trim() === reply, `the reply shows its text (${shown})`);
    // The support chat shows the back end's date of a message as it stands.
    await until('the reply shows its date', async () =>
      (await byTestId(page, `RequestDetailScreen.message.d${replyId}`).innerText()).includes('2024-03-20'),
    );
  },
  server,
);
