import axios from 'axios';
import { signedInClient, withDevServer } from '../../tests/support/devserver';
import { DEMO_PARENT } from '../seed_accounts';

const dev = withDevServer({ settings: { forumReplyMs: 0 } });
const FORUM = 101;

interface ForumMessage {
  id: number;
  sender: number | null;
  context: string;
}

/** A new account made through sign-up (childless, so the app knows it by the account's own id). */
async function signUp(n: number): Promise<number> {
  const password = 'abcdefgh';
  const answer = await axios.post(`${dev.current.apiUrl}user-register/`, {
    first_name: 'والد',
    last_name: `تازه ${n}`,
    phone_number_or_email: `0913555${String(n).padStart(4, '0')}`,
    password,
    password2: password,
  });
  expect(answer.status).toBe(201);
  return answer.data.id;
}

/** The messages of the forum's conversation, all pages, as `userId` reads them. */
async function conversation(userId: number): Promise<ForumMessage[]> {
  const client = signedInClient(dev.current, userId);
  const messages: ForumMessage[] = [];
  let url: string | null = `association/conversation/${FORUM}/?page=1`;
  while (url) {
    const page: { data: { results: ForumMessage[]; next: string | null } } = await client.get(url);
    messages.push(...page.data.results);
    url = page.data.next;
  }
  return messages;
}

test('a forum post names its author unambiguously: a new account never shares its id with a child or a member', async () => {
  const childIds = DEMO_PARENT.children.map((child) => child.id);
  const memberIds = (
    dev.current.db.prepare('SELECT id FROM association_members').all() as { id: number }[]
  ).map((member) => member.id);
  // Sign up until the accounts' ids have passed the children's and the members' (as they would,
  // one by one, on a back end that keeps them apart only by where each sequence starts).
  const accounts: number[] = [];
  while (accounts.length < 12 && Math.max(0, ...accounts) <= Math.max(...childIds)) {
    accounts.push(await signUp(accounts.length));
  }
  // The account that would have a child's id, if any could.
  const newcomer = accounts.find((id) => childIds.includes(id)) ?? accounts[accounts.length - 1];
  const client = signedInClient(dev.current, newcomer);
  expect((await client.get('parent/')).data.id).toBe(newcomer);
  const form = new FormData();
  form.append('room', String(FORUM));
  form.append('sender_type', 'C');
  form.append('context', 'سلام، تازه آمدم');
  expect((await client.post('association/rooms/send-message/', form)).status).toBe(201);

  // What the app takes for its own (a message whose sender is its user id) is exactly what it wrote.
  const own = (await conversation(newcomer)).filter((m) => m.sender === newcomer).map((m) => m.context);
  expect(own).toEqual(['سلام، تازه آمدم']);
  const mothers = (await conversation(DEMO_PARENT.id)).filter((m) => m.sender === childIds[0]);
  expect(mothers.map((m) => m.context)).toEqual([
    'ممنون، خیلی کمک کرد.',
    'سلام به همه، من مادر سارا هستم و تازه عضو شدم.',
  ]);
  for (const id of accounts) expect([...childIds, ...memberIds]).not.toContain(id);
});
