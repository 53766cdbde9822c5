/*
 * Runs the questionnaire screen with its real controllers against a signed-in development server,
 * whose database the tests also read and write directly; toasts and navigation are replaced by
 * mocks and spies. A test normally calls openAs, which registers fresh controllers and renders the
 * screen, then walks the cards by test id and checks toasts, the back spy, the controller's
 * answers or database rows. The module variables auth and controller belong to the latest openAs,
 * so they must not be read before it. Local storage is emptied before each test and new answer and
 * growth rows are deleted after it, which keeps tests independent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BlurDialogHost } from '../src/components/ui/BlurDialogHost';
import { blurDialogStore } from '../src/components/ui/blurDialogStore';
import { closeBlurDialog } from '../src/components/ui/showBlurDialog';
import { showCustomToast } from '../src/components/ui/showCustomToast';
import { ApiClient } from '../src/config/api_client';
import { tr } from '../src/config/i18n';
import type { AuthController } from '../src/controllers/auth_controllers/AuthController';
import { ChildController } from '../src/controllers/child_controller/ChildController';
import { isInitialQuestionnaireAnswered } from '../src/controllers/questionnaire_controller/initial_questionnaire';
import { QuestionnaireController } from '../src/controllers/questionnaire_controller/QuestionnaireController';
import { registry } from '../src/controllers/registry';
import { Questionnaire } from '../src/models/questionnaire';
import * as navigation from '../src/routes/navigation';
import { QuestionnaireScreen } from '../src/screens/questionnaire/QuestionnaireScreen';
import { localPlatformStorage } from '../src/utils/local_platform_storage';
import { ADD_CHILD_FIRST_MESSAGE } from '../src/utils/permission_error';
import { holdAnswers } from './support/held_answers';
import { withSignedInApp } from './support/signed_in_app';

// Jest hoists this call above the imports, so the modules under test receive the same mock
// function that the tests inspect.
jest.mock('../src/components/ui/showCustomToast', () => ({ showCustomToast: jest.fn() }));

const dev = withSignedInApp();
/** Answers and growth records of the seed; the tests' own go after each test. */
let seededAnswers = 0;
let seededGrowth = 0;
// The highest seeded ids mark where the tests' own rows begin. Both tables need at least one
// seeded row: MAX over an empty table is null, and "id > NULL" in the cleanup would match nothing.
beforeAll(() => {
  seededAnswers = (dev.current.db.prepare('SELECT MAX(id) AS n FROM user_answers').get() as { n: number }).n;
  seededGrowth = (dev.current.db.prepare('SELECT MAX(id) AS n FROM growth_records').get() as { n: number }).n;
});
const toast = jest.mocked(showCustomToast);
let auth: AuthController;
let controller: QuestionnaireController;
let back: jest.SpyInstance;

/**
 * Opens the screen for one child. It can be called twice in a test to imitate a fresh start: local
 * storage survives, while the controllers are replaced.
 */
async function openAs(childId: number, questionnaire: Partial<Questionnaire>): Promise<void> {
  // Must come first, because put keeps an instance that is already registered and a second openAs
  // would otherwise go on with the old controller and its answers.
  registry.reset();
  auth = await dev.signIn(childId);
  registry.put(ChildController, new ChildController(ApiClient.init()));
  controller = registry.put(QuestionnaireController, new QuestionnaireController());
  // Awaited before rendering, so a test can change auth.user afterwards without this load
  // overwriting the change.
  await auth.getUserData();
  // Assigning onto a real Questionnaire keeps the class's defaults and methods while the test
  // names only the fields it cares about.
  jest
    .spyOn(navigation, 'useRouteArguments')
    .mockReturnValue({ questionnaire: Object.assign(new Questionnaire(), questionnaire) });
  render(
    <BlurDialogHost>
      <QuestionnaireScreen />
    </BlurDialogHost>,
  );
}

beforeEach(async () => {
  // Answers left by an earlier test could reopen the same questionnaire at a later card, so
  // storage is cleared before openAs signs in.
  await localPlatformStorage.deleteAll();
  toast.mockClear();
  // Replaced by a no-op, so closing is only recorded and the screen stays mounted for further
  // checks.
  back = jest.spyOn(navigation.Navigation, 'back').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => {
    // Each call closes one dialog and the loop ends at the first falsy result; act lets React
    // apply the resulting updates.
    while (closeBlurDialog()) {
      /* close what a failed test left open */
    }
  });
  jest.restoreAllMocks();
  registry.reset();
  // Rows pointing at an answer are deleted before the answer itself, the order a foreign key
  // needs.
  dev.current.db.prepare('DELETE FROM questionnaire_files WHERE answer_id > ?').run(seededAnswers);
  dev.current.db.prepare('DELETE FROM user_answers WHERE id > ?').run(seededAnswers);
  dev.current.db.prepare('DELETE FROM growth_records WHERE id > ?').run(seededGrowth);
});

/**
 * Retries until the card is shown, so awaiting it is what synchronises a test after each move. The
 * index starts at 0, whereas the progress label starts at 1.
 */
const page = async (index: number) => screen.findByTestId(`QuestionnaireScreen.page.${index}`);
/**
 * Undefined while no toast has been shown since the last mockClear.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0];
const next = () => fireEvent.press(screen.getByTestId('QuestionnaireCard.next'));
/**
 * Expects exactly one Text inside the element; findByType throws for none or several.
 */
const label = (id: string) => screen.getByTestId(id).findByType(Text).props.children;
/**
 * Uses the query form because a missing tick is a valid result here, not an error.
 */
const isTicked = (id: string) => screen.queryByTestId(`${id}.tick`) !== null;

/** Answers the question on screen of the questionnaire of every kind (206) and moves on. */
async function answerEveryKind(): Promise<void> {
  fireEvent.changeText(screen.getByTestId('QuestionnaireCard.number'), '۱۲');
  next();
  await page(1);
  fireEvent.changeText(screen.getByTestId('QuestionnaireCard.text'), 'بازی');
  next();
  await page(2);
  fireEvent.press(screen.getByTestId('QuestionnaireCard.no'));
  next();
  await page(3);
  fireEvent.press(screen.getByTestId('QuestionnaireCard.yes'));
  next();
  await page(4);
  fireEvent.press(screen.getByTestId('QuestionnaireCard.choice.1'));
  next();
  for (const [index, value] of [
    [5, '44'],
    [6, '70'],
    [7, '9000'],
  ] as const) {
    await page(index);
    fireEvent.changeText(screen.getByTestId('QuestionnaireCard.number'), value);
    // The last card (index 7) is filled but not left, because its button submits. The caller
    // decides whether to submit, go back or change an answer first.
    if (index < 7) next();
  }
}

describe('filling a questionnaire', () => {
  it('checks the question on screen before moving on, and shows the progress', async () => {
    await openAs(11, { id: 206, title: 'ارزیابی جامع' });
    await page(0);
    expect(screen.getByTestId('BackHeader.title').props.children).toBe('ارزیابی جامع');
    // Index 0 of eight questions reads as 1 of 8, in Persian digits.
    expect(screen.getByTestId('QuestionProgress.label').props.children).toBe('۱ / ۸');
    expect(screen.queryByTestId('QuestionnaireCard.previous')).toBeNull();
    expect(label('QuestionnaireCard.next')).toBe('بعدی');

    next();
    expect(lastToast()).toBe(tr('answerQuestions'));
    // Empty, out of range (30) and emptied again: the expected message alternates, so each check
    // proves a new toast rather than seeing the previous one. The third step also shows that
    // clearing the field counts as no answer, not as an invalid one.
    fireEvent.changeText(screen.getByTestId('QuestionnaireCard.number'), '۳۰');
    next();
    expect(lastToast()).toBe(tr('answerQuestionNotValid'));
    fireEvent.changeText(screen.getByTestId('QuestionnaireCard.number'), '');
    next();
    expect(lastToast()).toBe(tr('answerQuestions'));
    fireEvent.changeText(screen.getByTestId('QuestionnaireCard.number'), '۱۲');
    next();
    await page(1);
    expect(screen.getByTestId('QuestionProgress.label').props.children).toBe('۲ / ۸');
    // Going back checks nothing.
    fireEvent.press(screen.getByTestId('QuestionnaireCard.previous'));
    await page(0);
    expect(screen.getByTestId('QuestionnaireCard.number').props.value).toBe('۱۲');
  });

  it('yes and no replace each other, the description stays, boxes tick and untick', async () => {
    await openAs(11, { id: 206 });
    await page(0);
    // Jumps straight to the yes/no card; the setter skips the check that the next button makes, so
    // earlier questions may stay empty.
    act(() => controller.questionIndexSetter(2));
    await page(2);
    const question = controller.questions[2];
    fireEvent.press(screen.getByTestId('QuestionnaireCard.yes'));
    fireEvent.changeText(screen.getByTestId('QuestionnaireCard.description'), 'ب');
    fireEvent.press(screen.getByTestId('QuestionnaireCard.no'));
    // Yes gives [yes], the description makes it [yes, description], and no drops yes and lands at
    // the end: [description, no].
    expect(controller.getAnswersOfQuestion(question).map((c) => [c.text, c.description])).toEqual([
      ['توضیحات', 'ب'],
      ['خیر', null],
    ]);
    expect([isTicked('QuestionnaireCard.yes'), isTicked('QuestionnaireCard.no')]).toEqual([false, true]);

    act(() => controller.questionIndexSetter(4));
    await page(4);
    // Ticking 3, then 0, then 3 again leaves only the choice at index 0, whose id is 1. Unticking
    // that one too leaves no answer, so the next button refuses.
    fireEvent.press(screen.getByTestId('QuestionnaireCard.choice.3'));
    fireEvent.press(screen.getByTestId('QuestionnaireCard.choice.0'));
    fireEvent.press(screen.getByTestId('QuestionnaireCard.choice.3'));
    expect(controller.getAnswersOfQuestion(controller.questions[4]).map((c) => c.id)).toEqual([1]);
    fireEvent.press(screen.getByTestId('QuestionnaireCard.choice.0'));
    next();
    expect(lastToast()).toBe(tr('answerQuestions'));
    // Five choices: the card scrolls, its buttons right under them.
    expect(screen.getByTestId('QuestionnaireCard.scroll')).toBeTruthy();
  });

  it('a question of an unknown kind shows no control and cannot be passed', async () => {
    // The first question's type is the unknown one. A second question follows it, so the button on
    // the first card means moving on and not submitting.
    const row = dev.current.db
      .prepare(
        `INSERT INTO questionnaires (id, category_id, title, questions) VALUES (901, 1, 'x', '[{"title":"ق","questionType":"Numerical"},{"title":"د","questionType":"yes/no"}]')`,
      )
      .run();
    try {
      await openAs(11, { id: 901 });
      await page(0);
      expect(screen.getByTestId('QuestionnaireCard.unknownKind')).toBeTruthy();
      next();
      expect(lastToast()).toBe(tr('answerQuestions'));
    } finally {
      // The shared afterEach does not touch questionnaires, so this row is removed here even when
      // an expectation fails.
      dev.current.db.prepare('DELETE FROM questionnaires WHERE id = ?').run(row.lastInsertRowid);
    }
  });

  it('reopens at the last answered question with its answer', async () => {
    await openAs(11, { id: 206 });
    await page(0);
    await answerEveryKind();
    // Leaves from card 6 after answering card 7, so the reopening below shows that the last
    // answered question counts, not the last one seen.
    fireEvent.press(screen.getByTestId('QuestionnaireCard.previous'));
    await page(6);
    screen.unmount();
    // Eight includes the final number, which was typed without pressing the button.
    await waitFor(() => expect(controller.answers.size).toBe(8));
    await openAs(11, { id: 206 });
    await page(7);
    // Typed as 9000 with Latin digits and shown again in Persian ones.
    expect(screen.getByTestId('QuestionnaireCard.number').props.value).toBe('۹۰۰۰');
    expect(label('QuestionnaireCard.next')).toBe('ثبت');
  });

  it('submission checks every question, not only the one on screen', async () => {
    await openAs(11, { id: 206, isExtraInfoPossible: true });
    await page(0);
    await answerEveryKind();
    // Empties question 1 while card 7 stays on screen, so a check of the visible card alone would
    // let the submission through.
    act(() => controller.addAnswerForQuestion(controller.questions[1], []));
    next();
    expect(lastToast()).toBe(tr('answerAllQuestions'));
    await page(1);
    // Extra information is possible here, so the dialog would have opened had the check passed;
    // instead the screen jumped to the unanswered card.
    expect(screen.queryByTestId('ExtraInfoDialogBox')).toBeNull();
  });

  it('submits through the extra information dialog, says so and closes', async () => {
    await openAs(11, { id: 206, isExtraInfoPossible: true });
    await page(0);
    await answerEveryKind();
    next();
    fireEvent.press(await screen.findByTestId('ExtraInfoDialogBox.cancel'));
    // Cancelling must leave the answers ready for another attempt. The wait ends when every dialog
    // is closing, or when none is left, since every is true for an empty list.
    await waitFor(() => expect(blurDialogStore.snapshot().every((e) => e.closing)).toBe(true));
    next();
    fireEvent.changeText(await screen.findByTestId('ExtraInfoDialogBox.description'), 'اطلاعات بیشتر');
    fireEvent.press(screen.getByTestId('ExtraInfoDialogBox.save'));
    await waitFor(() => expect(back).toHaveBeenCalled());
    expect(toast).toHaveBeenLastCalledWith(tr('questionarSuccessfullyAdd'), {
      isSuccess: true,
      duration: 4000,
    });
    const row = dev.current.db.prepare('SELECT description FROM user_answers ORDER BY id DESC LIMIT 1').get();
    expect(row).toEqual({ description: 'اطلاعات بیشتر' });
  });
});

describe('what a submission tells', () => {
  // Without extra information the last button submits directly, with no dialog in between.
  const GROWTH = { id: 201, title: 'ارزیابی رشد ماهانه', isExtraInfoPossible: false };

  /** Answers the monthly growth questionnaire's weight and head size and taps "ثبت". */
  async function answerGrowthAndSubmit(): Promise<void> {
    await page(0);
    fireEvent.changeText(screen.getByTestId('QuestionnaireCard.number'), '9500');
    next();
    await page(1);
    fireEvent.changeText(screen.getByTestId('QuestionnaireCard.number'), '44');
    next();
  }

  it('a growth record the back end refuses: the answers stand, and the toast is an error saying why', async () => {
    await openAs(11, GROWTH);
    // A record of today already: another one within a day is refused.
    dev.current.db
      .prepare(
        `INSERT INTO growth_records (child_id, height, weight, head_circumference, measured_on, created_at)
         VALUES (11, 70, 9000, 44, date('now'), ?)`,
      )
      .run(Date.now());
    await answerGrowthAndSubmit();
    // The screen closes although the growth record was refused, because the answers themselves
    // were saved; the toast carries both messages on two lines.
    await waitFor(() => expect(back).toHaveBeenCalled());
    expect(toast).toHaveBeenLastCalledWith(
      `${tr('questionarSuccessfullyAdd')}\n${tr('wait24HourForChildStatus')}`,
      { isError: true, duration: 4000 },
    );
  });

  it('left for another questionnaire before it ends: its toast names it, and the other stays open', async () => {
    await openAs(11, GROWTH);
    // Only the post of the answers is held back, so the second questionnaire can still load its
    // questions meanwhile.
    const held = holdAnswers(
      ApiClient.init(),
      (url, request) => url === 'v3/user-answer/' && request.method === 'post',
    );
    try {
      await answerGrowthAndSubmit();
      // Makes sure the submission is really under way before the screen is unmounted.
      await held.held();
      screen.unmount();
      // openAs is not used for the second questionnaire: it would reset the registry and replace
      // the controller whose submission is still running.
      jest
        .spyOn(navigation, 'useRouteArguments')
        .mockReturnValue({
          questionnaire: Object.assign(new Questionnaire(), { id: 202, title: 'عادات غذایی کودک' }),
        });
      render(
        <BlurDialogHost>
          <QuestionnaireScreen />
        </BlurDialogHost>,
      );
      await page(0);
      // Cleared just before the release, so the wait below can only be satisfied by the late
      // submission.
      toast.mockClear();
      held.release();
      await waitFor(() => expect(toast).toHaveBeenCalled());
      expect(toast).toHaveBeenLastCalledWith(`«ارزیابی رشد ماهانه»\n${tr('questionarSuccessfullyAdd')}`, {
        isSuccess: true,
        duration: 4000,
      });
      // Going back now would close the second questionnaire instead of the one that was submitted.
      expect(back).not.toHaveBeenCalled();
      expect(screen.getByTestId('BackHeader.title').props.children).toBe('عادات غذایی کودک');
    } finally {
      // Runs on failure too, so the hold cannot reach requests of later tests.
      held.eject();
    }
  });
});

describe('the initial questionnaire and refusals', () => {
  async function fillInitial(): Promise<void> {
    await page(0);
    // The answers are functions so that each control is looked up only after its own card is
    // shown. As in answerEveryKind, the last card is filled but not submitted.
    for (const [index, answer] of [
      [0, () => fireEvent.changeText(screen.getByTestId('QuestionnaireCard.number'), '3300')],
      [1, () => fireEvent.changeText(screen.getByTestId('QuestionnaireCard.number'), '49')],
      [2, () => fireEvent.press(screen.getByTestId('QuestionnaireCard.yes'))],
      [3, () => fireEvent.press(screen.getByTestId('QuestionnaireCard.no'))],
      [4, () => fireEvent.press(screen.getByTestId('QuestionnaireCard.choice.2'))],
      [5, () => fireEvent.changeText(screen.getByTestId('QuestionnaireCard.text'), 'سالم')],
    ] as const) {
      await page(index);
      answer();
      if (index < 5) next();
    }
  }

  it('a child who has not answered it yet submits it and gets the content', async () => {
    await openAs(12, { id: 148, isNecessary: true, isExtraInfoPossible: true });
    await fillInitial();
    next();
    fireEvent.press(await screen.findByTestId('ExtraInfoDialogBox.save'));
    await waitFor(() => expect(back).toHaveBeenCalled());
    // Anchored at the start only, since more text may follow the message.
    expect(lastToast()).toMatch(new RegExp(`^${tr('questionarSuccessfullyAdd2')}`));
    expect(isInitialQuestionnaireAnswered()).toBe(true);
    expect(auth.user.isChildPremium()).toBe(true);
  });

  it('taken already: the refusal is told, the screen and the answers stay', async () => {
    await openAs(12, { id: 148, isNecessary: true, isExtraInfoPossible: false });
    await fillInitial();
    // Meanwhile the same questionnaire was submitted elsewhere.
    dev.current.db
      .prepare(
        "INSERT INTO user_answers (user_id, child_id, questionnaire_id, created_at) VALUES (1, 12, 148, '2024-01-01')",
      )
      .run();
    next();
    // A refusal does not close the screen, so the toast is the signal to wait for; the six answers
    // must still be there afterwards.
    await waitFor(() => expect(lastToast()).toBe(tr('duplicatedQuestionar')));
    expect(back).not.toHaveBeenCalled();
    expect(controller.answers.size).toBe(6);
    expect(screen.getByTestId('QuestionnaireCard.next')).toBeTruthy();
  });

  it('a child without a birth date is told why and nothing is sent', async () => {
    await openAs(11, { id: 202 });
    await page(0);
    fireEvent.changeText(screen.getByTestId('QuestionnaireCard.number'), '3');
    // Changed after openAs has loaded the user, so the screen was already open when the date
    // disappeared.
    auth.user.birthdate = undefined;
    const before = dev.current.db.prepare('SELECT COUNT(*) AS n FROM user_answers').get();
    next();
    // Checked without waiting: the tap itself shows the message, before any answer from the server
    // could arrive.
    expect(lastToast()).toBe(ADD_CHILD_FIRST_MESSAGE);
    expect(dev.current.db.prepare('SELECT COUNT(*) AS n FROM user_answers').get()).toEqual(before);
  });

  it('opened without a questionnaire, it asks for questionnaire 118', async () => {
    const asked: string[] = [];
    // Notes each requested URL and returns the config unchanged, so requests go on as usual.
    const recorder = ApiClient.init().interceptors.request.use((config) => {
      asked.push(config.url ?? '');
      return config;
    });
    try {
      registry.reset();
      const account = await dev.signIn(11);
      registry.put(QuestionnaireController, new QuestionnaireController());
      await account.getUserData();
      jest.spyOn(navigation, 'useRouteArguments').mockReturnValue(undefined);
      render(<QuestionnaireScreen />);
      // The wait for closing comes first; by then the request for 118 has been recorded and the
      // toast shown.
      await waitFor(() => expect(back).toHaveBeenCalled());
      expect(asked).toContain('v3/questionnaire/118/');
      expect(lastToast()).toBe(tr('internetCheck'));
    } finally {
      ApiClient.init().interceptors.request.eject(recorder);
    }
  });

  // Each row pairs a questionnaire id with the translation key of the message expected when it is
  // refused at opening.
  it.each([
    [207, 'kidsAgeLimitation'],
    [147, 'completeQuestionarWarning'],
  ])('questionnaire %p does not open: its message, and the screen closes', async (id, key) => {
    await openAs(11, { id });
    await waitFor(() => expect(back).toHaveBeenCalled());
    expect(lastToast()).toBe(tr(key));
  });
});
