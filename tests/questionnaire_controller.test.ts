/*
 * Tests QuestionnaireController against a development back end: which first questionnaire is due
 * for the current child, and how the category pages add up. A request interceptor notes the calls,
 * the account object counts refreshes and supplies the age, and the answered flag lives outside
 * the controller, so all of this is set afresh before each test. Changed rows are put back,
 * because the tests share one database. Failures come in two kinds that must stay apart: an
 * unreachable back end is quiet, an unexpected success status throws.
 */
import axios, { type AxiosResponse } from 'axios';
import { ApiClient } from '../src/config/api_client';
import {
  isInitialQuestionnaireAnswered,
  setInitialQuestionnaireAnswered,
} from '../src/controllers/questionnaire_controller/initial_questionnaire';
import {
  QuestionnaireController,
  type AccountView,
} from '../src/controllers/questionnaire_controller/QuestionnaireController';
import { Questionnaire } from '../src/models/questionnaire';
import { withSignedInApp } from './support/signed_in_app';

const dev = withSignedInApp();
const api = () => ApiClient.init();

let requested: string[];
let refreshes: number;
let ageInDays: number | null | undefined;
const account: AccountView = {
  refreshUser: () => void refreshes++,
  // Reads the variable at call time, so a test may set the age after this object was made.
  getUserDetails: () => ({ ageInDays }),
};
let interceptorIds: { request: number[]; response: number[] };

/** Answers matching requests with another success status. */
function answerWithStatus(status: number, matches: (url: string) => boolean) {
  // Runs after axios has accepted the real answer, so the controller gets the normal body under
  // another status. The url tested is the one the caller passed, relative to the base, which is
  // why a startsWith on the path works.
  interceptorIds.response.push(
    api().interceptors.response.use((response: AxiosResponse) =>
      matches(response.config.url ?? '') ? { ...response, status } : response,
    ),
  );
}

beforeEach(async () => {
  ApiClient.setBaseUrlForTests(dev.current.apiUrl);
  setInitialQuestionnaireAnswered(false);
  requested = [];
  refreshes = 0;
  ageInDays = 300;
  interceptorIds = {
    request: [
      api().interceptors.request.use((config) => {
        // Parameters are joined on by hand because config.url does not carry them, giving for
        // example v3/user-answer/?page_size=100.
        requested.push(`${config.url}?${new URLSearchParams(config.params as Record<string, string>)}`);
        return config;
      }),
    ],
    response: [],
  };
  await dev.storeToken(2);
});
afterEach(() => {
  // The interceptors sit on the shared client; left in place, they would also act on the tests
  // that follow.
  for (const id of interceptorIds.request) api().interceptors.request.eject(id);
  for (const id of interceptorIds.response) api().interceptors.response.eject(id);
});

describe('needed questionnaire', () => {
  test('an account that answered questionnaire 147 has nothing due and asks for no list', async () => {
    await dev.storeToken(1);
    const controller = new QuestionnaireController(() => account);
    // Filled beforehand, so the null below shows that the controller cleared it and not that it
    // was never set.
    controller.neededQuestionnaire = new Questionnaire();
    await controller.getNeededQuestionnaire();
    expect(isInitialQuestionnaireAnswered()).toBe(true);
    expect(controller.neededQuestionnaire).toBeNull();
    expect(refreshes).toBe(1);
    expect(requested).toEqual(['v3/user-answer/?page_size=100']);
  });

  test("answers are the current child's: the parent's second child has answered nothing", async () => {
    await dev.storeToken(1);
    dev.current.db.prepare('UPDATE users SET current_child_id = 12 WHERE id = 1').run();
    try {
      // 1200 days is past the limit of 730, so 148 is due for this child, while with no current
      // child set the same account has nothing due.
      ageInDays = 1200;
      const controller = new QuestionnaireController(() => account);
      await controller.getNeededQuestionnaire();
      expect(isInitialQuestionnaireAnswered()).toBe(false);
      expect(controller.neededQuestionnaire?.id).toBe(148);
    } finally {
      dev.current.db.prepare('UPDATE users SET current_child_id = NULL WHERE id = 1').run();
    }
  });

  test('an answer to questionnaire 148 counts as well, whatever the age', async () => {
    const row = dev.current.db
      .prepare(
        "INSERT INTO user_answers (user_id, questionnaire_id, created_at) VALUES (2, 148, '2024-01-01')",
      )
      .run();
    try {
      // At 100 days 147 would be the one due, so an answer to 148 counting here shows that age
      // plays no part in the check.
      ageInDays = 100;
      await new QuestionnaireController(() => account).getNeededQuestionnaire();
      expect(isInitialQuestionnaireAnswered()).toBe(true);
    } finally {
      dev.current.db.prepare('DELETE FROM user_answers WHERE id = ?').run(row.lastInsertRowid);
    }
  });

  // The change falls between 729 and 730 days, that is at two years of 365. An unknown age is
  // treated as the younger group.
  test.each([
    [729, 147],
    [730, 148],
    [null, 147],
    [undefined, 147],
  ])('not answered, age %p days: questionnaire %p is due', async (age, expected) => {
    ageInDays = age;
    const controller = new QuestionnaireController(() => account);
    await controller.getNeededQuestionnaire();
    expect(isInitialQuestionnaireAnswered()).toBe(false);
    expect(controller.neededQuestionnaire?.id).toBe(expected);
    expect(refreshes).toBe(1);
    expect(requested).toEqual(['v3/user-answer/?page_size=100', 'v3/questionnaire/?page_size=15&category=6']);
  });

  test('when category 6 does not list the one due, nothing is due', async () => {
    // At 900 days 148 is due, but the list for category 6 no longer holds it. The result is null,
    // not a fall back to 147.
    dev.current.db.prepare('UPDATE questionnaires SET category_id = 7 WHERE id = 148').run();
    try {
      ageInDays = 900;
      const controller = new QuestionnaireController(() => account);
      controller.neededQuestionnaire = new Questionnaire();
      await controller.getNeededQuestionnaire();
      expect(controller.neededQuestionnaire).toBeNull();
    } finally {
      dev.current.db.prepare('UPDATE questionnaires SET category_id = 6 WHERE id = 148').run();
    }
  });

  test('an unreachable back end changes nothing and is not an error', async () => {
    // Set to the opposite of its reset value, so an unwanted write of false would show.
    setInitialQuestionnaireAnswered(true);
    ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
    const controller = new QuestionnaireController(() => account);
    const before = new Questionnaire();
    controller.neededQuestionnaire = before;
    await expect(controller.getNeededQuestionnaire()).resolves.toBeUndefined();
    expect(isInitialQuestionnaireAnswered()).toBe(true);
    expect(controller.neededQuestionnaire).toBe(before);
    expect(refreshes).toBe(0);
  });

  test.each([
    ['the answered check', 'v3/user-answer/'],
    ['the questionnaire list', 'v3/questionnaire/'],
  ])('another success status from %s ends with "Failed" and leaves the state', async (_name, path) => {
    answerWithStatus(202, (url) => url.startsWith(path));
    const controller = new QuestionnaireController(() => account);
    await expect(controller.getNeededQuestionnaire()).rejects.toThrow('Failed');
    expect(controller.neededQuestionnaire).toBeNull();
    expect(isInitialQuestionnaireAnswered()).toBe(false);
  });
});

describe('category pages', () => {
  // Ids 100 to 129 join the 7 seeded categories: 37 in all, so 25 on the first page and 12 on the
  // second.
  const extra = Array.from({ length: 30 }, (_, i) => 100 + i);
  beforeAll(() => {
    const add = dev.current.db.prepare(
      "INSERT INTO questionnaire_categories (id, title, color, created_at) VALUES (?, ?, '#123456', '2024-01-01')",
    );
    for (const id of extra) add.run(id, `دسته ${id}`);
  });
  afterAll(() => {
    dev.current.db.prepare('DELETE FROM questionnaire_categories WHERE id >= 100').run();
  });

  test('pages append in order through absolute next links; reload starts afresh', async () => {
    const controller = new QuestionnaireController(() => account);
    await controller.getQuestionnaireCategories();
    expect(controller.categories).toHaveLength(25);
    expect(controller.categoriesPage?.count).toBe(37);
    const next = controller.categoriesPage!.next!;
    expect(next.startsWith(dev.current.apiUrl + 'v3/questionnaire-category/?')).toBe(true);

    await controller.getQuestionnaireCategories({ url: next });
    expect(controller.categories).toHaveLength(37);
    expect(controller.categoriesPage!.next).toBeNull();
    expect(controller.categories.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, ...extra]);
    expect(controller.categories[0].getColor()).toBe('#FF6D6E');

    // A reload replaces the list: 25 again, not 37 + 25 = 62.
    await controller.getQuestionnaireCategories({ reload: true });
    expect(controller.categories).toHaveLength(25);
    expect(requested[0]).toBe('v3/questionnaire-category/?page_size=25');
  });

  test('another success status ends with "Failed"; a failed request is quiet; neither changes the list', async () => {
    const controller = new QuestionnaireController(() => account);
    await controller.getQuestionnaireCategories();
    const page = controller.categoriesPage;
    answerWithStatus(202, (url) => url.startsWith('v3/questionnaire-category/'));
    await expect(controller.getQuestionnaireCategories({ reload: true })).rejects.toThrow('Failed');
    // The 202 interceptor is still in place but has no effect now, as a refused connection brings
    // no answer to change.
    ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
    await expect(controller.getQuestionnaireCategories({ reload: true })).resolves.toBeUndefined();
    expect(controller.categories).toHaveLength(25);
    expect(controller.categoriesPage).toBe(page);
  });
});

test('the back end refuses bad paging input with 400 JSON and anonymous requests with 401', async () => {
  const response = await api().get('v3/questionnaire/', {
    params: { page_size: 'x' },
    // Keeps axios from throwing on a 4xx, so status and body can be checked.
    validateStatus: () => true,
  });
  expect(response.status).toBe(400);
  expect(response.data).toEqual({ page_size: ['A valid integer is required.'] });
  for (const path of ['v3/user-answer/', 'v3/questionnaire/', 'v3/questionnaire-category/', 'reminders/']) {
    // Plain axios instead of the app's client, so no stored token goes along.
    const anonymous = await axios.get(dev.current.apiUrl + path, { validateStatus: () => true });
    expect(anonymous.status).toBe(401);
  }
});
