import { Choice, type Question } from '../models/questionnaire';
import { localPlatformStorage } from './local_platform_storage';
import { errorText, log } from './logger';

export const INTRO_SEEN_KEY = 'isIntroSeen';
const QUESTION_KEY_PREFIX = 'Question=';

/**
 * Whose partly filled answers an entry holds ("child=11", "parent=2"); the key of
 * each entry starts with it, so another child or account never reads them.
 */
export type AnswersOwner = string;

/**
 * The intro marker and the partly filled questionnaire answers, one entry per
 * question under a key made from the question itself: change a question's
 * title, choices or kind and its earlier answers are no longer found.
 */
export const SecureStorage = {
  /** The owner, a ";", then "Question=" followed by the text of the question's writer map. */
  questionKey(question: Question, owner?: AnswersOwner): string {
    const key = QUESTION_KEY_PREFIX + question.identity();
    return owner === undefined ? key : `${owner};${key}`;
  },

  async seenIntro(): Promise<boolean> {
    await localPlatformStorage.write(INTRO_SEEN_KEY, INTRO_SEEN_KEY);
    return true;
  },

  /** Writes each question's chosen choices in the map's order; false (and the rest unwritten) on a failure. */
  async saveQuestionnaireAnswers(
    answers: ReadonlyMap<Question, readonly Choice[]>,
    owner?: AnswersOwner,
  ): Promise<boolean> {
    try {
      for (const [question, choices] of answers) {
        const value = JSON.stringify(choices.map((choice) => choice.toJson()));
        await localPlatformStorage.write(SecureStorage.questionKey(question, owner), value);
      }
      return true;
    } catch (error) {
      log(`SecureStorage saveQuestionnaireAnswers error=${errorText(error)}`);
      return false;
    }
  },

  /** The stored answers of the given questions, keyed by those very objects; stops at the first unreadable one. */
  async getQuestionnaireAnswers(
    questions: readonly Question[],
    owner?: AnswersOwner,
  ): Promise<Map<Question, Choice[]>> {
    const found = new Map<Question, Choice[]>();
    try {
      for (const question of questions) {
        const value = await localPlatformStorage.read(SecureStorage.questionKey(question, owner));
        if (value === undefined) continue;
        const parsed: unknown = JSON.parse(value);
        if (!Array.isArray(parsed)) throw new TypeError('stored answers are not a list');
        found.set(
          question,
          parsed.map((element) => Choice.fromJson(element)),
        );
      }
    } catch (error) {
      log(`SecureStorage getQuestionnaireAnswers error=${errorText(error)}`);
    }
    return found;
  },

  async removeQuestionnaireAnswers(questions: readonly Question[], owner?: AnswersOwner): Promise<void> {
    try {
      for (const question of questions)
        await localPlatformStorage.delete(SecureStorage.questionKey(question, owner));
    } catch (error) {
      log(`SecureStorage removeQuestionnaireAnswers error=${errorText(error)}`);
    }
  },
};
