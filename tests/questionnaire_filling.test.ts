/*
 * Drives QuestionnaireController from listing and opening questionnaires, through kept answers and
 * validation, to submission and its follow-up steps, against a signed-in app with a real database.
 * Before each test, local storage is emptied, a recording interceptor is installed and openAs
 * builds new controllers for child 11. The tests then act on the controller as a screen would and
 * check its state, the `requested` log, local storage and the database rows. Other interceptors
 * hold back or fail chosen requests, which makes races and retries repeatable. Database rows
 * outlive a single test, so cleanup relies on the highest ids noted before the first test.
 */
import { isAxiosError } from 'axios';
import { ApiClient } from '../src/config/api_client';
import type { AuthController } from '../src/controllers/auth_controllers/AuthController';
import { ChildController } from '../src/controllers/child_controller/ChildController';
import {
  questionnaireLoadErrorKey,
  submissionErrorKey,
} from '../src/controllers/questionnaire_controller/answer_rules';
import { isInitialQuestionnaireAnswered } from '../src/controllers/questionnaire_controller/initial_questionnaire';
import {
  QuestionnaireChildChanged,
  QuestionnaireController,
  QuestionnaireFileRefused,
} from '../src/controllers/questionnaire_controller/QuestionnaireController';
import { registry } from '../src/controllers/registry';
import {
  Questionnaire,
  QuestionnaireAnswerExtraInfo,
  QuestionnaireCategory,
  QuestionType,
  type Question,
} from '../src/models/questionnaire';
import { User } from '../src/models/user';
import { localPlatformStorage } from '../src/utils/local_platform_storage';
import { SecureStorage } from '../src/utils/secure_storage';
import { holdAnswers as holdAnswersOf } from './support/held_answers';
import { withSignedInApp } from './support/signed_in_app';

/**
 * The app behind this handle is reached through dev.current, which is read inside hooks and tests
 * rather than while the file loads.
 */
const dev = withSignedInApp();
/** Answers and growth records of the seed; the tests' own go after each test. */
let seededAnswers = 0;
let seededGrowth = 0;
beforeAll(() => {
  // The highest id present before the first test marks the border: cleanup deletes rows with a
  // larger id and leaves the seed alone. Both queries have to run before a test submits anything,
  // or that test's rows would count as seed.
  seededAnswers = (dev.current.db.prepare('SELECT MAX(id) AS n FROM user_answers').get() as { n: number }).n;
  seededGrowth = (dev.current.db.prepare('SELECT MAX(id) AS n FROM growth_records').get() as { n: number }).n;
});
/**
 * Interceptors added through one call are ejected through another, so this relies on init()
 * handing back the same client.
 */
const api = () => ApiClient.init();
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/**
 * A data URI carries the bytes itself, so an upload needs no file on disk. Only the name differs
 * between pictures.
 */
const picture = (name: string) => ({ uri: `data:image/png;base64,${PNG}`, name, mimeType: 'image/png' });
const voice = {
  uri: 'data:audio/mpeg;base64,SUQzBAAAAAAAI1RTU0UAAAAPAAADTGF2ZjYwLjE2LjEwMAAAAAAAAAAAAAAA',
  name: 'clip.mp3',
  mimeType: 'audio/mpeg',
};

/**
 * Entries look like "GET v3/user-answer/?page_size=8": the method, then the address without the
 * API's base, in the order the requests went out. openAs empties the list, so a test sees the
 * requests made after sign-in.
 */
let requested: string[] = [];
/**
 * Ids of the interceptors added during a test. Helpers append to these lists, and afterEach ejects
 * what it finds in them; an interceptor missing here would go on acting in later tests.
 */
let interceptors: { request: number[]; response: number[] };
let auth: AuthController;
let controller: QuestionnaireController;

/**
 * Builds a fresh session for one child. The registry is emptied first so that no controller of the
 * previous session is found again, the child controller is registered before the questionnaire
 * controller, and the user data is loaded before the log is cleared. A test can call it again to
 * change child with new controllers over the same local storage.
 */
async function openAs(childId: number): Promise<void> {
  registry.reset();
  auth = await dev.signIn(childId);
  registry.put(ChildController, new ChildController(api()));
  controller = registry.put(QuestionnaireController, new QuestionnaireController());
  await auth.getUserData();
  requested = [];
}

beforeEach(async () => {
  // Answers kept by an earlier test would otherwise be restored when the same questionnaire is
  // opened, and would move the starting question.
  await localPlatformStorage.deleteAll();
  interceptors = {
    request: [
      api().interceptors.request.use((config) => {
        // getUri adds the query parameters to the address, which lets tests check filters and page
        // sizes as part of one string.
        requested.push(
          `${config.method?.toUpperCase()} ${api().getUri(config).replace(dev.current.apiUrl, '')}`,
        );
        return config;
      }),
    ],
    response: [],
  };
  // Signing in comes after the recorder is in place; its own requests are logged and then dropped
  // by openAs.
  await openAs(11);
});
afterEach(() => {
  // The client outlives the test, so ejecting by id is what keeps one test's delays and failures
  // out of the next.
  interceptors.request.forEach((id) => api().interceptors.request.eject(id));
  interceptors.response.forEach((id) => api().interceptors.response.eject(id));
  registry.reset();
});

/** Holds back the answers of matching requests until released. */
function holdAnswers(matches: (url: string) => boolean) {
  // The promise constructor runs its callback at once, so `release` is assigned before the
  // function returns it. The `!` tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  interceptors.response.push(
    api().interceptors.response.use(async (response) => {
      // The wait sits on the response side: the back end has already handled the request, and only
      // the controller's view of the answer is late. Matching answers share one promise, so a
      // single release lets them through, and later ones pass without waiting.
      if (matches(api().getUri(response.config))) await released;
      return response;
    }),
  );
  return release;
}

/** Fails the next `times` matching requests as a lost connection would. */
function dropConnection(matches: (url: string) => boolean, times: number) {
  // Axios runs the request interceptor added last first. This one therefore acts before the
  // recorder, and a dropped request does not appear in `requested`. It also matches on config.url,
  // the relative address without query parameters, unlike the recorder's entries.
  interceptors.request.push(
    api().interceptors.request.use((config) => {
      if (times > 0 && matches(`${config.method?.toUpperCase()} ${config.url}`)) {
        // The count goes down per dropped request. With times = 1 the first match fails and the
        // retry passes.
        times--;
        throw new Error('connection lost');
      }
      return config;
    }),
  );
}

/**
 * A bare model with an id is enough where the controller takes what it needs from the back end.
 */
const category = (id: number) => Object.assign(new QuestionnaireCategory(), { id });
const questionnaireOf = (id: number, fields: Partial<Questionnaire> = {}) =>
  Object.assign(new Questionnaire(), { id, ...fields });
/**
 * The row with the highest id is the latest submission, so this has to be read after saveAnswer
 * and before another one. `answers` is JSON text and needs parsing.
 */
const lastAnswerRow = () =>
  dev.current.db.prepare('SELECT * FROM user_answers ORDER BY id DESC LIMIT 1').get() as {
    id: number;
    child_id: number;
    questionnaire_id: number;
    answers: string;
    voice: string | null;
    description: string | null;
  };
/**
 * Gives the first loaded question of the kind. It needs the questions to be loaded, and the `!`
 * hides an undefined result if the kind is absent.
 */
const questionOfKind = (type: QuestionType) => controller.questions.find((q) => q.type === type)!;

/** Answers a question as its control does: a typed value, or the chosen choices. */
function type(question: Question, text: string): void {
  // A typed value lives in the question's first option: its text is changed in place and that
  // option is then handed over as the one chosen. Typing again overwrites the same object.
  const first = question.options![0];
  first.answerText = text;
  controller.addAnswerForQuestion(question, [first]);
}
/**
 * Indexes are positions in the question's options and are passed on in the order given. Calling it
 * with no index hands over an empty list, which clears the answer.
 */
const choose = (question: Question, ...indexes: number[]) =>
  controller.addAnswerForQuestion(
    question,
    indexes.map((i) => question.options![i]),
  );

/** Fills the questionnaire of every kind (206) validly. */
async function fillEveryKind(): Promise<void> {
  // Opening comes first because it sets the questions that the lines below look up by kind. Extra
  // info is allowed here so that the submission tests can add pictures and a voice clip.
  await controller.getQuestionsDetails(questionnaireOf(206, { isExtraInfoPossible: true }));
  // Persian and Latin digits are mixed on purpose across the number questions; the submission test
  // expects '۱۲' to be posted as '12' and '۷۵' as '75'.
  type(questionOfKind(QuestionType.numberOnly), '۱۲');
  type(questionOfKind(QuestionType.description), 'بازی با توپ');
  const withDescription = questionOfKind(QuestionType.yesNoDescription);
  // The description belongs to the third option, so it is set there before that option is chosen
  // together with the second one.
  withDescription.options![2].description = 'به بادام زمینی';
  choose(withDescription, 1, 2);
  choose(questionOfKind(QuestionType.yesNo), 0);
  choose(questionOfKind(QuestionType.multipleChoice), 3, 0);
  type(questionOfKind(QuestionType.headSize), '45');
  type(questionOfKind(QuestionType.height), '۷۵');
  type(questionOfKind(QuestionType.weight), '9500');
}

describe('lists', () => {
  test('questionnaires of a category page by 15 and leave the initial ones out', async () => {
    const add = dev.current.db.prepare(
      "INSERT INTO questionnaires (id, category_id, title, questions) VALUES (?, 3, ?, '[]')",
    );
    // Twenty added questionnaires plus the seeded 203 make 21 in the category: a first page of 15
    // and a second of 6.
    for (let id = 300; id < 320; id++) add.run(id, `پرسشنامه ${id}`);
    try {
      await controller.getQuestionnaires(category(3), { reload: true });
      expect(controller.questionnaires).toHaveLength(15);
      expect(controller.hasMoreQuestionnaires()).toBe(true);
      // The next address comes from the page just loaded. Without `reload` the new page is added
      // to the list instead of replacing it.
      await controller.getQuestionnaires(category(3), { url: controller.questionnairesPage!.next });
      expect(controller.questionnaires.map((q) => q.id)).toEqual([
        203,
        ...Array.from({ length: 20 }, (_, i) => 300 + i),
      ]);
      expect(controller.hasMoreQuestionnaires()).toBe(false);
      // A category without questionnaires gives an empty list, which also shows that a reload
      // drops the 21 entries of the category before it.
      await controller.getQuestionnaires(category(6), { reload: true });
      expect(controller.questionnaires).toEqual([]);
      expect(requested[0]).toBe('GET v3/questionnaire/?category=3&page_size=15&is_necessary=false');
    } finally {
      // The cleanup is in `finally` because a failed expectation would otherwise leave twenty
      // extra questionnaires for later tests.
      dev.current.db.prepare('DELETE FROM questionnaires WHERE id >= 300 AND id < 320').run();
    }
  });

  test('results split by read state, without the initial questionnaire, 8 a page', async () => {
    await controller.getQuestionnaireAnswersUnRead({ reload: true });
    await controller.getQuestionnaireAnswersRead({ reload: true });
    // These are questionnaire ids, not answer ids. The check also fixes the order in which the
    // results are listed.
    expect(controller.unreadResults.map((r) => r.questionnaire)).toEqual([203, 206, 202]);
    expect(controller.readResults.map((r) => r.questionnaire)).toEqual([205, 201]);
    // The earlier stored form reads as one answer text.
    expect(controller.readResults[1].answers![0].answers).toEqual(['۸']);
    expect(controller.unreadResults[1].comment?.appointmentLink).toMatch(/^https:/);
    expect(requested).toEqual([
      'GET v3/user-answer/?page_size=8&is_comment_read=false&questionnaire__is_necessary=false',
      'GET v3/user-answer/?page_size=8&is_comment_read=true&questionnaire__is_necessary=false',
    ]);
  });

  // The events are functions because the table is built before beforeEach has run, when there is
  // no controller or registered child controller yet.
  test.each([
    ['a child switch', () => registry.find(ChildController).selectedChild(new User({ id: 12 }))],
    ['leaving the list', () => controller.leaveResults()],
  ])('a page that answers after %s never lands', async (_name, event) => {
    const release = holdAnswers((url) => url.includes('is_comment_read=false'));
    const loading = controller.getQuestionnaireAnswersUnRead({ reload: true });
    // The event has to fall while the request is out. Without this wait it could happen before the
    // request started, and the test would prove nothing about a late answer.
    await waitUntil(() => requested.some((r) => r.includes('is_comment_read=false')));
    await event();
    release();
    // The load must still resolve: a page that came too late is ignored, not reported as an error.
    await loading;
    expect(controller.unreadResults).toEqual([]);
    expect(controller.unreadResultsPage).toBeNull();
  });

  test('a later reload owns the list: the answer of an earlier one is dropped', async () => {
    const release = holdAnswers((url) => url.includes('category=3'));
    const first = controller.getQuestionnaires(category(3), { reload: true });
    await waitUntil(() => requested.length === 1);
    release();
    const second = controller.getQuestionnaires(category(5), { reload: true });
    await Promise.all([first, second]);
    expect(controller.questionnaires.map((q) => q.id)).toEqual([205]);
  });
});

describe('marking a result read', () => {
  test('moves it from the unread list and reloads the read list; a read one sends nothing', async () => {
    await controller.getQuestionnaireAnswersUnRead({ reload: true });
    const result = controller.unreadResults.find((r) => r.questionnaire === 206)!;
    // Nothing here turns the row back to unread, while the list tests above expect 206 among the
    // unread results, so the order of the two groups matters.
    await controller.readQuestionnaireResult(result);
    expect(requested).toContain(`PATCH v3/user-answer/${result.id}/`);
    expect(controller.unreadResults.some((r) => r.id === result.id)).toBe(false);
    // The read list is polled because its reload may still be running when readQuestionnaireResult
    // resolves.
    await waitUntil(() => controller.readResults.some((r) => r.id === result.id));
    // Emptying the log first makes the last check exact: marking a result that is read already
    // must cause no request at all.
    requested = [];
    await controller.readQuestionnaireResult(controller.readResults[0]);
    expect(requested).toEqual([]);
  });

  test('a refusal (another account) is quiet and changes nothing', async () => {
    await controller.getQuestionnaireAnswersUnRead({ reload: true });
    const result = controller.unreadResults[0];
    // Giving the row to account 2 makes the signed-in account's PATCH one for somebody else's
    // answer. The list in memory still holds the result, so the controller does send it.
    dev.current.db.prepare('UPDATE user_answers SET user_id = 2 WHERE id = ?').run(result.id);
    try {
      // The caller gets a normal resolve, and the result stays in the unread list since the back
      // end did not take the change.
      await expect(controller.readQuestionnaireResult(result)).resolves.toBeUndefined();
      expect(controller.unreadResults).toContain(result);
    } finally {
      dev.current.db.prepare('UPDATE user_answers SET user_id = 1 WHERE id = ?').run(result.id);
    }
  });
});

describe('opening a questionnaire', () => {
  test('loads the questions of every kind and starts afresh', async () => {
    // A picture and a later question are set first, because a reset can be seen only from a state
    // that differs from the initial one.
    controller.setExtraInfo(new QuestionnaireAnswerExtraInfo([picture('a.png')]));
    controller.questionIndexSetter(4);
    const questionnaire = questionnaireOf(206);
    await controller.getQuestionsDetails(questionnaire);
    expect(controller.questions.map((q) => q.type)).toEqual([
      QuestionType.numberOnly,
      QuestionType.description,
      QuestionType.yesNoDescription,
      QuestionType.yesNo,
      QuestionType.multipleChoice,
      QuestionType.headSize,
      QuestionType.height,
      QuestionType.weight,
    ]);
    expect(controller.questionIndex).toBe(0);
    expect(controller.extraInfo.images).toEqual([]);
    expect(controller.currentQuestionnaire).toBe(questionnaire);
    // The loaded questions live on the controller. The model passed in is kept as the current
    // questionnaire but its own list stays empty.
    expect(questionnaire.questions).toEqual([]);
  });

  test.each([
    ['age out of range', 11, 207, 'kidsAgeLimitation'],
    ['initial questionnaire already answered', 11, 147, 'completeQuestionarWarning'],
    ['unknown questionnaire', 11, 9999, 'internetCheck'],
  ])('%s: refused with its message', async (_name, child, id, key) => {
    if (child !== 11) await openAs(child);
    // The rejection is turned into a value so that it can be examined. If the load succeeded, the
    // value would be undefined and the next check would fail.
    const error = await controller.getQuestionsDetails(questionnaireOf(id)).catch((e: unknown) => e);
    expect(isAxiosError(error)).toBe(true);
    expect(questionnaireLoadErrorKey(error)).toBe(key);
  });

  test('an account without children may not see questionnaires; no connection tells to check it', async () => {
    // Only the stored token changes to account 2; the controllers stay as they were, so the
    // refusal comes from the back end.
    await dev.storeToken(2);
    const denied = await controller.getQuestionsDetails(questionnaireOf(206)).catch((e: unknown) => e);
    expect(questionnaireLoadErrorKey(denied)).toBe('completeQuestionarError');
    // The client is pointed at an address where the request is expected to fail without a
    // response, and is put back in `finally` because later tests share it.
    ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
    try {
      const offline = await controller.getQuestionsDetails(questionnaireOf(206)).catch((e: unknown) => e);
      expect(questionnaireLoadErrorKey(offline)).toBe('internetCheck');
    } finally {
      ApiClient.setBaseUrlForTests(dev.current.apiUrl);
    }
    // An error that did not come from a request has no message of its own here, and the key is
    // null.
    expect(questionnaireLoadErrorKey(new Error('Failed to load data'))).toBeNull();
  });
});

describe('kept answers', () => {
  test('come back by choice id and text, with typed values, at the last answered question', async () => {
    await controller.getQuestionsDetails(questionnaireOf(206));
    type(controller.questions[0], '۱۴');
    const withDescription = controller.questions[2];
    // The description is an option like the others, with its text in a separate field. Restoring
    // has to bring back both the choice and that text.
    withDescription.options![2].description = 'شیر گاو';
    choose(withDescription, 0, 2);
    choose(controller.questions[4], 3, 1);
    choose(controller.questions[0]); // cleared: an entry without choices
    type(controller.questions[0], '۱۵');
    // Adding an answer does not write it at once. Flushing brings storage up to date before a
    // second controller reads it.
    await controller.flushPendingSave();

    // The extra tag registers this controller beside the first one. It starts with no answers in
    // memory, so what it shows must come from storage.
    const reopened = registry.put(QuestionnaireController, new QuestionnaireController(), 'reopened');
    await reopened.getQuestionsDetails(questionnaireOf(206));
    // The starting question is the furthest one with an answer, not the one touched last: question
    // 0 was typed after question 4, yet the index is 4.
    expect(reopened.questionIndex).toBe(4);
    expect(reopened.getAnswersOfQuestion(reopened.questions[0]).map((c) => c.answerText)).toEqual(['۱۵']);
    const restored = reopened.getAnswersOfQuestion(reopened.questions[2]);
    expect(restored.map((c) => [c.text, c.isDescription, c.description])).toEqual([
      ['بله', false, null],
      ['توضیحات', true, 'شیر گاو'],
    ]);
    // The question's own choices, in the question's order.
    expect(reopened.getAnswersOfQuestion(reopened.questions[4])).toEqual([
      reopened.questions[4].options![1],
      reopened.questions[4].options![3],
    ]);
    expect(reopened.isQuestionAnswered(reopened.questions[1])).toBe(false);
  });

  test('belong to the child and account they were typed for', async () => {
    await controller.getQuestionsDetails(questionnaireOf(206));
    type(controller.questions[0], '۹');
    await controller.flushPendingSave();
    // The owner is part of the storage key, so the same question has separate entries for two
    // children, and for an account without a child.
    const keys = await Promise.all(
      ['child=11', 'child=12', 'parent=2'].map((owner) =>
        localPlatformStorage.containsKey(SecureStorage.questionKey(controller.questions[0], owner)),
      ),
    );
    expect(keys).toEqual([true, false, false]);

    // Storage is not emptied here. Child 12 therefore opens the questionnaire with child 11's
    // answer still on the device, and must not see it.
    await openAs(12);
    await controller.getQuestionsDetails(questionnaireOf(206));
    expect(controller.answers.size).toBe(0);
    expect(controller.questionIndex).toBe(0);
  });

  test('a switch of child writes the pending answers for the child they were typed for', async () => {
    await controller.getQuestionsDetails(questionnaireOf(206));
    const first = controller.questions[0];
    type(first, '۱۱');
    // There is no flush before the switch, so the answer is still pending. The switch itself has
    // to write it, under the old child's key, before the answers in memory are emptied.
    await registry.find(ChildController).selectedChild(new User({ id: 12 }));
    expect(controller.answers.size).toBe(0);
    const kept = await SecureStorage.getQuestionnaireAnswers([first], 'child=11');
    expect(kept.get(first)?.map((c) => c.answerText)).toEqual(['۱۱']);
  });

  test('sign-out drops the pending save and clears what was kept', async () => {
    await controller.getQuestionsDetails(questionnaireOf(206));
    type(controller.questions[0], '۷');
    await controller.flushPendingSave();
    // By now one answer is in storage, while this one still waits for its save when the logout
    // runs.
    type(controller.questions[1], 'هنوز ذخیره نشده');
    await auth.logout({ sendLogoutRequest: false });
    // Asking for a flush after the logout shows whether a pending save survived it; if so, the
    // answer would be written back into cleared storage.
    await controller.flushPendingSave();
    expect(await localPlatformStorage.read('isPrivacyAgreed')).toBe('false');
    const left = await SecureStorage.getQuestionnaireAnswers(
      [controller.questions[0], controller.questions[1]].filter(Boolean),
      'child=11',
    );
    expect(left.size).toBe(0);
    expect(controller.answers.size).toBe(0);
  });
});

describe('answer checks', () => {
  // The upper bound itself is valid, while 10.5 and 0 fall outside. Text that is not a number is
  // not held against the bounds, and '۵' is read as 5. No answer counts as valid too, because
  // whether a question is answered is a separate check.
  test.each([
    ['10', true],
    ['10.5', false],
    ['0', false],
    ['no number', true],
    ['۵', true],
    ['', true],
  ])('bounds 1 to 10: %p is valid: %p', async (typed, valid) => {
    await controller.getQuestionsDetails(questionnaireOf(202));
    const question = controller.questions[0];
    if (typed === '') controller.addAnswerForQuestion(question, []);
    else type(question, typed);
    expect(controller.isCurrentQuestionAnswerValid()).toBe(valid);
    expect(controller.isCurrentQuestionAnswered()).toBe(typed !== '');
  });

  test('every question is checked, not only the one on screen', async () => {
    await controller.getQuestionsDetails(questionnaireOf(206));
    expect(controller.firstQuestionNeedingAnswer()).toEqual({ index: 0, reason: 'unanswered' });
    await fillEveryKind();
    expect(controller.firstQuestionNeedingAnswer()).toBeNull();
    expect(controller.isAllQuestionsAnswered()).toBe(true);
    // Thirty breaks the bounds of the first question. The screen is then moved to question 7,
    // whose weight is valid, so the two checks give different results.
    type(questionOfKind(QuestionType.numberOnly), '۳۰');
    controller.questionIndexSetter(7);
    expect(controller.isCurrentQuestionAnswerValid()).toBe(true);
    expect(controller.firstQuestionNeedingAnswer()).toEqual({ index: 0, reason: 'invalid' });
  });
});

describe('submission', () => {
  afterEach(() => {
    // Files point to their answer through answer_id, so they go before the answers.
    dev.current.db.prepare('DELETE FROM questionnaire_files WHERE answer_id > ?').run(seededAnswers);
    dev.current.db.prepare('DELETE FROM user_answers WHERE id > ?').run(seededAnswers);
  });

  test('posts each kind in its form, with Latin digits, and clears the kept answers', async () => {
    await fillEveryKind();
    const outcome = await controller.saveAnswer(controller.currentQuestionnaire!);
    const row = lastAnswerRow();
    expect(outcome.answerId).toBe(row.id);
    expect([row.child_id, row.questionnaire_id]).toEqual([11, 206]);
    const stored = JSON.parse(row.answers) as {
      answers: string[] | null;
      description: string | null;
      question: object;
    }[];
    // A typed number is posted as one answer text. A free description leaves `answers` empty and
    // goes into `description`. For yes/no with description, options 1 and 2 were chosen: 'خیر' is
    // posted as the answer, while the third option is posted as its description alone.
    expect(stored.map((item) => [item.answers, item.description])).toEqual([
      [['12'], null],
      [[], 'بازی با توپ'],
      [['خیر'], 'به بادام زمینی'],
      [['بله'], null],
      [['راه می‌رود', 'می‌نشیند'], null],
      [['45'], null],
      [['75'], null],
      [['9500'], null],
    ]);
    // The whole question goes along with its answer, in the form toJson gives.
    expect(stored[0].question).toEqual(controller.questions[0].toJson());
    const kept = await SecureStorage.getQuestionnaireAnswers(controller.questions, 'child=11');
    expect(kept.size).toBe(0);
  });

  test('sends the voice clip first, then two of three pictures, and posts their ids in that order', async () => {
    await fillEveryKind();
    controller.setExtraInfo(
      new QuestionnaireAnswerExtraInfo(
        [picture('1.png'), picture('2.png'), picture('3.png')],
        voice,
        'توضیح',
      ),
    );
    // Three pictures are set but two are sent. With the voice clip that makes three uploads, which
    // is the number of POST requests expected below.
    await controller.saveAnswer(controller.currentQuestionnaire!);
    // The query reads the whole table, so it relies on earlier tests having removed their files.
    // Ordering by id gives the order of upload.
    const files = dev.current.db
      .prepare('SELECT id, file_type, answer_id FROM questionnaire_files ORDER BY id')
      .all() as { id: number; file_type: string; answer_id: number }[];
    const row = lastAnswerRow();
    expect(files.map((f) => [f.file_type, f.answer_id])).toEqual([
      ['VOICE', row.id],
      ['IMAGE', row.id],
      ['IMAGE', row.id],
    ]);
    expect(requested.filter((r) => r === 'POST v3/user-answer-image/')).toHaveLength(3);
    expect(row.description).toBe('توضیح');
    expect(row.voice).toMatch(/\/media\//);
  });

  test('a picture the back end refuses stops before the answers go, and keeps them', async () => {
    await fillEveryKind();
    // The answers are put into storage first; otherwise the last check could not tell kept answers
    // from ones that were not yet written.
    await controller.flushPendingSave();
    const notAPicture = { uri: 'data:image/png;base64,aGVsbG8=', name: 'x.png', mimeType: 'image/png' };
    controller.setExtraInfo(new QuestionnaireAnswerExtraInfo([notAPicture]));
    const error = await controller.saveAnswer(controller.currentQuestionnaire!).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(QuestionnaireFileRefused);
    expect((error as QuestionnaireFileRefused).kind).toBe('IMAGE');
    expect(requested).not.toContain('POST v3/user-answer/');
    // One entry for each of the eight questions: a refused file leaves the parent able to submit
    // again without filling anything in twice.
    expect((await SecureStorage.getQuestionnaireAnswers(controller.questions, 'child=11')).size).toBe(8);
  });

  test('an initial questionnaire taken already is refused with its phrase; nothing else is written', async () => {
    await controller.getQuestionsDetails(questionnaireOf(206));
    // Questionnaire 147 cannot be opened for this child any more, as the opening tests show, so
    // the questions of 206 are loaded and only the submission names 147.
    const initial = questionnaireOf(147, { isNecessary: true });
    type(controller.questions[0], '10');
    const error = await controller.saveAnswer(initial).catch((e: unknown) => e);
    expect(submissionErrorKey(error)).toBe('duplicatedQuestionar');
    // Neither the growth record nor the profile link may be written for answers that were refused.
    expect(requested.some((r) => r.startsWith('POST child-status-diagram/') || r.startsWith('PATCH'))).toBe(
      false,
    );
    expect(submissionErrorKey(new Error('x'))).toBe('registerQuestionarError');
  });

  test('the initial questionnaire: accepted, linked to the profile, the flag set; growth is written only after', async () => {
    // Child 12 has not answered the initial questionnaire yet, which the next check confirms
    // before anything is submitted.
    await openAs(12);
    expect(isInitialQuestionnaireAnswered()).toBe(false);
    await controller.getQuestionsDetails(questionnaireOf(148, { isNecessary: true }));
    // The names follow the order of the questions in 148; a change of that order in the seed would
    // put values on the wrong questions.
    const [weight, height, yesNo, withDescription, multiple, description] = controller.questions;
    type(weight, '۳۴۰۰');
    type(height, '50');
    choose(yesNo, 0);
    choose(withDescription, 1);
    choose(multiple, 0);
    type(description, 'سالم');
    // The profile link fails once: it is tried again, and the submission stands either way.
    dropConnection((r) => r.startsWith('PATCH edit-profile/edit/'), 1);
    const outcome = await controller.saveAnswer(controller.currentQuestionnaire!);
    const answer = lastAnswerRow();
    expect(outcome.answerId).toBe(answer.id);
    expect(isInitialQuestionnaireAnswered()).toBe(true);
    const linked = dev.current.db
      .prepare('SELECT group_questionnaire_answer AS id FROM users WHERE id = 1')
      .get() as {
      id: number;
    };
    expect(linked.id).toBe(answer.id);
    const submitted = requested.indexOf('POST v3/user-answer/');
    const growth = requested.findIndex((r) => r === 'POST child-status-diagram/');
    // indexOf gives -1 when nothing matches. Without this check a missing submission would still
    // let the comparison below pass.
    expect(submitted).toBeGreaterThanOrEqual(0);
    expect(growth).toBeGreaterThan(submitted);
    // Both measurements of the initial questionnaire describe the birth: one record, at the birth date.
    expect(outcome.growthError).toBeNull();
    const birth = dev.current.db.prepare('SELECT birth_date FROM children WHERE id = 12').get() as {
      birth_date: string;
    };
    // Weight and height are read from a single row, so two separate records, one per measurement,
    // would not match.
    const record = dev.current.db
      .prepare('SELECT weight, height FROM growth_records WHERE child_id = 12 AND measured_on = ?')
      .get(birth.birth_date);
    expect(record).toEqual({ weight: 3400, height: 50 });
  });

  test('follow-up steps that keep failing are only logged: the answers were taken', async () => {
    await fillEveryKind();
    // A count of 99 is meant to outlast the retries, so the check for the initial questionnaire
    // and the growth record fail for good.
    dropConnection(
      (r) => r.startsWith('GET v3/user-answer/') || r.startsWith('POST child-status-diagram/'),
      99,
    );
    // The submission resolves all the same. A failed growth record is handed back in
    // `growthError`, and the kept answers are cleared because the back end has them.
    const outcome = await controller.saveAnswer(controller.currentQuestionnaire!);
    expect(outcome.answerId).toBe(lastAnswerRow().id);
    expect(outcome.growthError).toBeInstanceOf(Error);
    expect((await SecureStorage.getQuestionnaireAnswers(controller.questions, 'child=11')).size).toBe(0);
  });

  test('growth at birth goes at the birth date, the other values now', async () => {
    const added: unknown[] = [];
    // The real child controller is replaced by one that only collects what it is given, so the
    // test sees the dates passed without writing records.
    registry.delete(ChildController);
    registry.put(ChildController, {
      addChildStatus: async (input: unknown) => void added.push(input),
    } as unknown as ChildController);
    await controller.getQuestionsDetails(questionnaireOf(148));
    type(controller.questions[0], '3.2');
    // Object.assign changes the loaded question itself and returns it, so the controller sees the
    // changed flag. The two measurements now have different dates.
    const now = Object.assign(controller.questions[1], { isInitialQuestion: false });
    type(now, '65');
    await controller.saveChildStatusQuestions();
    const birth = auth.user.getJalaliBirthdate()!;
    // Different dates mean two separate calls: weight 3.2 at the birth date and height 65 at a
    // Jalali date whose value is not fixed here.
    expect(added).toEqual([
      { weight: 3.2, inputDate: birth },
      { height: 65, inputDate: expect.objectContaining({ kind: 'jalali' }) },
    ]);
  });
});

describe('a submission the parent leaves for another questionnaire', () => {
  // Earlier tests' growth records would be refused as too recent.
  const dropTestRows = () => {
    dev.current.db.prepare('DELETE FROM growth_records WHERE id > ?').run(seededGrowth);
    dev.current.db.prepare('DELETE FROM questionnaire_files WHERE answer_id > ?').run(seededAnswers);
    dev.current.db.prepare('DELETE FROM user_answers WHERE id > ?').run(seededAnswers);
  };
  // Running it before as well as after matters: the submission tests above remove their answers
  // and files, but not their growth records.
  beforeEach(dropTestRows);
  afterEach(dropTestRows);

  const keptCount = async (questions: readonly Question[]) =>
    (await SecureStorage.getQuestionnaireAnswers(questions, 'child=11')).size;

  // The three cases stop the same submission at successive points: the upload of the picture, the
  // posting of the answers and the check that follows. The matchers look at the relative address,
  // and the method tells the last two apart.
  test.each([
    ['its picture is still uploading', (url: string) => url === 'v3/user-answer-image/'],
    [
      'its answers are on their way',
      (url: string, request: { method?: string }) => url === 'v3/user-answer/' && request.method === 'post',
    ],
    [
      'its follow-up is under way',
      (url: string, request: { method?: string }) => url === 'v3/user-answer/' && request.method === 'get',
    ],
  ])('while %s: the first questionnaire is posted, written and cleared as it was on screen', async (_name, matches) => {
    // The monthly growth questionnaire, answered with a picture.
    const first = questionnaireOf(201, { isExtraInfoPossible: true });
    await controller.getQuestionsDetails(first);
    // Opening another questionnaire replaces the controller's questions, so the first list is
    // copied to be compared and looked up later.
    const firstQuestions = [...controller.questions];
    type(firstQuestions[0], '۹۵۰۰');
    type(firstQuestions[1], '44');
    controller.setExtraInfo(new QuestionnaireAnswerExtraInfo([picture('growth.png')], null, 'هر ماه'));
    await controller.flushPendingSave();

    const held = holdAnswersOf(api(), matches);
    try {
      const submitting = controller.saveAnswer(first);
      // Waiting here makes sure that the submission has reached the chosen request before the
      // parent moves on.
      await held.held();
      // The parent goes back and opens another questionnaire, and answers it partly.
      await controller.getQuestionsDetails(questionnaireOf(202));
      // This answer must survive. A submission that read the controller's current state when it
      // resumed would post or clear it with the first questionnaire's answers.
      type(controller.questions[0], '3');
      await controller.flushPendingSave();
      held.release();
      const outcome = await submitting;

      const row = lastAnswerRow();
      // Equality with the whole outcome also shows that the growth step went through although
      // another questionnaire was open.
      expect(outcome).toEqual({ answerId: row.id, growthError: null });
      expect([row.questionnaire_id, row.description]).toEqual([201, 'هر ماه']);
      const posted = JSON.parse(row.answers) as { answers: string[]; question: object }[];
      expect(posted.map((item) => [item.question, item.answers])).toEqual([
        [firstQuestions[0].toJson(), ['9500']],
        [firstQuestions[1].toJson(), ['44']],
      ]);
      const files = dev.current.db
        .prepare('SELECT COUNT(*) AS n FROM questionnaire_files WHERE answer_id = ?')
        .get(row.id) as { n: number };
      expect(files.n).toBe(1);
      const written = dev.current.db
        .prepare('SELECT weight, head_circumference AS head FROM growth_records WHERE id > ? AND child_id = 11')
        .all(seededGrowth);
      // Both measurements go into one record, with '۹۵۰۰' stored as the number 9500.
      expect(written).toEqual([{ weight: 9500, head: 44 }]);

      // Its own kept answers are gone; the other questionnaire's stay, on the device and on screen.
      expect(await keptCount(firstQuestions)).toBe(0);
      expect(await keptCount(controller.questions)).toBe(1);
      expect(controller.currentQuestionnaire?.id).toBe(202);
      expect(controller.getAnswersOfQuestion(controller.questions[0]).map((c) => c.answerText)).toEqual(['3']);
    } finally {
      // The hold is removed even after a failure, since it is not in the `interceptors` lists that
      // afterEach works through.
      held.eject();
    }
  });

  test('a child switch before its growth is written: nothing goes to the other child, and it is told', async () => {
    const first = questionnaireOf(201);
    await controller.getQuestionsDetails(first);
    type(controller.questions[0], '9500');
    // Only the submission's own check: the switch reloads the account and checks again.
    let checks = 0;
    const held = holdAnswersOf(
      api(),
      (url, request) => url === 'v3/user-answer/' && request.method === 'get' && ++checks === 1,
    );
    try {
      const submitting = controller.saveAnswer(first);
      await held.held();
      // The answers were posted for child 11 before this switch. When the submission resumes,
      // child 12 is selected, and writing the growth now would put it on the wrong child.
      await registry.find(ChildController).selectedChild(new User({ id: 12 }));
      held.release();
      const outcome = await submitting;
      expect(lastAnswerRow().child_id).toBe(11);
      expect(outcome.growthError).toBeInstanceOf(QuestionnaireChildChanged);
      const written = dev.current.db.prepare('SELECT child_id FROM growth_records WHERE id > ?').all(seededGrowth);
      // The query covers both children, so the growth value is written for neither of them. The
      // outcome's error is how the caller learns of it.
      expect(written).toEqual([]);
    } finally {
      held.eject();
    }
  });
});

async function waitUntil(condition: () => boolean | Promise<boolean>): Promise<void> {
  // setImmediate hands control back to the event loop between checks, so network answers can
  // arrive; a loop of resolved promises alone would starve them. There is no limit here, so a
  // condition that stays false ends with the test's own timeout.
  while (!(await condition())) await new Promise((resolve) => setImmediate(resolve));
}
