/*
 * Follows one message from the unread tab through its detail sheet to the read tab. The title read
 * at the start is the key for all later checks: in the sheet, in both tabs and, with its digits
 * converted, in the back end's table.
 */
import { assert, byTestId, journey } from './harness';
import { openFromDrawer, textsOf } from './conversation_steps';
import { signIn, until, visible } from './steps';

export default journey('a parent opens an unread message and finds it in the read tab', async (ctx) => {
  const { page, server } = ctx;
  await signIn(ctx);
  await openFromDrawer(page, 'nurturaMessages');
  await visible(page, 'MessagesScreen.unread.0');
  const title = (await byTestId(page, 'MessagesScreen.unread.0.title').innerText()).trim();
  await byTestId(page, 'MessagesScreen.unread.0').click();
  await visible(page, 'MessageDetailBottomSheet');
  assert(
    (await byTestId(page, 'MessageDetailBottomSheet.title').innerText()).trim() === title,
    'the sheet shows it',
  );
  await byTestId(page, 'MessageDetailBottomSheet.close').click();
  // Checked by title, not by position: another message may take over index 0 once this one leaves.
  await until(
    'the message has left the unread tab',
    async () => !(await textsOf(page, 'MessagesScreen.unread.', '.title')).includes(title),
  );
  // The page shows Persian digits where the table has Latin ones: '۴' is 0x06F4, and less 0x06F0
  // that gives 4.
  const latin = title.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
  const row = server.db.prepare('SELECT is_read FROM inbox_messages WHERE title = ?').get(latin) as {
    is_read: number;
  };
  assert(row.is_read === 1, 'the back end has it read');
  await byTestId(page, 'MessagesScreen.tabs.seen').click();
  await until('the read tab lists it', async () =>
    (await textsOf(page, 'MessagesScreen.read.', '.title')).includes(title),
  );
  assert(
    (await byTestId(page, 'MessagesScreen.tabs.seen').getAttribute('aria-selected')) === 'true',
    'the read tab is selected',
  );
});
