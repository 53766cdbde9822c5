/*
 * Checks the keyed debouncer directly and then through the questionnaire's delayed saving of
 * answers. Jest's fake clock replaces real waiting, so the 800 ms quiet period is tested to the
 * millisecond. The second test counts writes in a storage backend renewed before each test, then
 * reads the answers back through SecureStorage.
 */
import { QuestionnaireController } from '../controllers/questionnaire_controller/QuestionnaireController';
import { Choice, Question } from '../models/questionnaire';
import { MemoryBackend } from '../platform/key_value_backend';
import { Debouncer } from './debouncer';
import { useStorageBackend } from './local_platform_storage';
import { SecureStorage } from './secure_storage';

/**
 * Counts a write when it is requested, before the inner write finishes, so a count of zero means
 * that no save has even started.
 */
class CountingBackend extends MemoryBackend {
  writes = 0;
  override async write(key: string, value: string): Promise<void> {
    this.writes++;
    await super.write(key, value);
  }
}

let store: CountingBackend;
beforeEach(() => {
  jest.useFakeTimers();
  store = new CountingBackend();
  useStorageBackend(store);
});
afterEach(() => jest.useRealTimers());

test('one pending action per key: each schedule moves it; cancel drops it; flush runs it now', async () => {
  const ran: string[] = [];
  Debouncer.debounce('a', 800, () => ran.push('a1'));
  jest.advanceTimersByTime(799);
  // One millisecond before a1 would run, this replaces it with a2 and moves the run from 799 + 1
  // to 799 + 800 = 1599 ms.
  Debouncer.debounce('a', 800, () => ran.push('a2'));
  Debouncer.debounce('b', 800, () => ran.push('b'));
  jest.advanceTimersByTime(799);
  expect(ran).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(ran).toEqual(['a2', 'b']);

  Debouncer.debounce('a', 800, () => ran.push('dropped'));
  Debouncer.cancel('a');
  Debouncer.debounce('b', 800, () => ran.push('flushed'));
  await Debouncer.flush('b');
  // Goes well past both quiet periods: the cancelled action must stay away, and the flushed one
  // must not run a second time.
  jest.advanceTimersByTime(5000);
  expect(ran).toEqual(['a2', 'b', 'flushed']);
  expect(Debouncer.isPending('a') || Debouncer.isPending('b')).toBe(false);
});

test('typing digit by digit writes the answers once, 800 ms after the last digit, with the whole number', async () => {
  const controller = new QuestionnaireController(() => undefined);
  const question = Question.fromJson({ title: 'قد', questionType: 'height' });
  controller.questions = [question];
  const choice = question.options![0];
  for (const text of ['۱', '۱۲', '۱۲۳']) {
    choice.answerText = text;
    controller.addAnswerForQuestion(question, [choice]);
    jest.advanceTimersByTime(500);
  }
  // The digits arrive at 0, 500 and 1000 ms and the loop ends at 1500 ms, so the save is due at
  // 1800 ms.
  expect(store.writes).toBe(0);
  jest.advanceTimersByTime(300);
  await controller.flushPendingSave();
  expect(store.writes).toBe(1);
  const kept = await SecureStorage.getQuestionnaireAnswers([question]);
  expect(kept.get(question)).toEqual([new Choice({ id: 1, text: '', answerText: '۱۲۳' })]);
});
