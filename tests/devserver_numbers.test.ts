/*
 * Sends malformed numbers to a development server wherever it takes an id, a page or a number in a
 * body, and expects a 400 with JSON. The routes are taken from the server's own list, so a new
 * route with an id or a page is covered without editing the tests. Two tests check that this
 * search finds known routes, and the last one that ordinary integers still pass.
 */
import type { AxiosInstance } from 'axios';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { signedInClient, withDevServer } from './support/devserver';

// Ids, pages and sizes reach SQL only as integers of a sane size: anything else is a 400.
const dev = withDevServer({ settings: { specialistReplyMs: -1, forumReplyMs: 0 } });

let api: AxiosInstance;
beforeAll(() => {
  api = signedInClient(dev.current, DEMO_PARENT.id);
});

/** Texts that are no integer of a sane size, though `Number` reads most of them as one. */
const NOT_INTEGERS = [
  '1e20',
  '9223372036854775808',
  '-9223372036854775809',
  '1e300',
  '1e3',
  '7.0',
  '0x10',
  '0b11',
  'Infinity',
];

/**
 * Methods that carry a body get an empty object, so the request is valid JSON and the id is the
 * malformed part.
 */
const call = (method: string, path: string) =>
  api.request({ method, url: path, data: method === 'GET' || method === 'DELETE' ? undefined : {} });

/**
 * A function, so that the routes are read while a test runs; Jest collects the tests before any
 * `beforeAll` has run.
 */
const idRoutes = () => dev.current.routes.filter((route) => route.pattern.includes(':id'));

// Guards the tests below: if the filter found no routes, they would compare two empty lists and
// pass.
test('the route list holds the routes that take an id', () => {
  expect(idRoutes().map((r) => `${r.method} ${r.pattern}`)).toEqual(
    expect.arrayContaining([
      'GET about-us/:id/',
      'PATCH edit-profile/edit/:id/',
      'DELETE reminders/delete/:id/',
    ]),
  );
});

describe.each(NOT_INTEGERS)('the id %s', (bad) => {
  test('is refused with 400 and a JSON error by every route that takes an id', async () => {
    const answers = await Promise.all(
      idRoutes().map(async ({ method, pattern }) => {
        const answer = await call(method, pattern.replace(':id', encodeURIComponent(bad)));
        return {
          route: `${method} ${pattern}`,
          status: answer.status,
          json: typeof answer.data === 'object',
        };
      }),
    );
    // The expected list is built from the answers' own routes, so a failure shows which routes
    // differ and all of them are reported at once.
    expect(answers).toEqual(answers.map(({ route }) => ({ route, status: 400, json: true })));
  });
});

/**
 * Patterns with a parameter are left out, as they cannot be requested without a value.
 */
const getRoutesWithoutParams = () =>
  dev.current.routes.filter((route) => route.method === 'GET' && !route.pattern.includes(':'));

/** Whether a route reads "page": its second page differs from its first. */
async function takesPage(pattern: string): Promise<boolean> {
  // A list whose second page equals its first is taken as not paged, so the seed data must fill
  // more than one page for a list to be recognised.
  const [first, second] = await Promise.all([api.get(pattern), api.get(`${pattern}?page=2`)]);
  return first.status === 200 && JSON.stringify(first.data) !== JSON.stringify(second.data);
}

test('the paged lists are found among the routes', async () => {
  const paged: string[] = [];
  for (const { pattern } of getRoutesWithoutParams()) if (await takesPage(pattern)) paged.push(pattern);
  expect(paged).toEqual(expect.arrayContaining(['doctors/', 'concessions/', 'v2/message/', 'v3/meal/']));
});

describe.each(NOT_INTEGERS)('the page %s', (bad) => {
  test.each(['page', 'page_size'])(
    'as "%s" is refused with 400 by every paged list, never 500',
    async (name) => {
      const answers = await Promise.all(
        getRoutesWithoutParams().map(async ({ pattern }) => {
          // No route may answer 500. A 400 is required only for `page` on a paged list:
          // `doctors/?page=1e20` must be refused, while a route that does not read the parameter
          // may answer as usual. For `page_size`, any status below 500 passes.
          const answer = await api.get(`${pattern}?${name}=${encodeURIComponent(bad)}`);
          const paged = await takesPage(pattern);
          return {
            pattern,
            fine: answer.status < 500 && (!paged || name !== 'page' || answer.status === 400),
          };
        }),
      );
      expect(answers).toEqual(answers.map(({ pattern }) => ({ pattern, fine: true })));
    },
  );
});

// These lists need a query value or an id in the path, so the search above does not reach them.
// The last one ends in a bare question mark so that `&page=` can be appended to each in the same
// way.
describe.each([
  'v2/cunseling-rooms/?departement=N',
  'v2/chatrooms/?departement=A',
  'association/conversation/101/?',
])('the paged list %s', (list) => {
  test.each(NOT_INTEGERS)('refuses the page %s with 400', async (bad) => {
    expect((await api.get(`${list}&page=${encodeURIComponent(bad)}`)).status).toBe(400);
  });
});

// Numbers arrive both as text and as JSON numbers, and both forms are checked. The answer must
// hold the one named key and nothing else, so the rest of each body must raise no error of its
// own.
test.each<[string, Record<string, unknown>, string]>([
  ['swich-child/', { child_id: '1e20' }, 'child_id'],
  ['association/rooms/send-message/', { room: '9223372036854775808', context: 'سلام' }, 'room'],
  ['association/rooms/send-message/', { room: 1e300, context: 'سلام' }, 'room'],
  ['survey/', { object_id: '0x1', satisfaction: 'H' }, 'object_id'],
  ['like/', { id: 1e20, category: 'N' }, 'id'],
  ['v2/cunseling-rooms/add-message/', { room_id: '1e3', sender_type: 'C', context: 'سلام' }, 'room_id'],
  [
    'v3/user-answer/',
    { child: DEMO_PARENT.children[0].id, questionnaire: '7.0', answers: [] },
    'questionnaire',
  ],
])('POST %s with %j is a 400 naming the number', async (path, body, field) => {
  const answer = await api.post(path, body);
  expect(answer.status).toBe(400);
  expect(answer.data).toEqual({ [field]: [expect.any(String)] });
});

test('integers of a sane size still work', async () => {
  expect((await api.get('doctors/?page=1')).status).toBe(200);
  // In a query a plus sign can be decoded as a space, so the page may arrive as ' 1' or '+1'; it
  // has to be accepted as 1.
  expect((await api.get('v3/meal/?page=+1&page_size=5')).data.results).toHaveLength(5);
  expect((await api.get('about-us/1/')).status).toBe(200);
  // The largest signed 32-bit integer passes the size check and is looked up, so the answer is 404
  // and not 400.
  expect((await api.get('about-us/2147483647/')).status).toBe(404);
});
