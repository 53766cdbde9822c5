import { isAxiosError } from 'axios';
import { QuestionType, type Choice, type Question } from '../../models/questionnaire';
import { toLatinDigits } from '../../utils/digits';
import { textForm } from '../../utils/text_form';

/** A typed number: Persian or Arabic digits and decimal separator read as Latin; none when it is no number. */
export function parseTypedNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const plain = toLatinDigits(text)
    .replace(/[\u066b]/g, '.')
    .trim();
  if (plain === '' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(plain)) return null;
  return Number(plain);
}

/**
 * Whether a question's answer lies within its bounds. The value tested is the typed
 * value of the first chosen choice that has one; a question without bounds, and a
 * value that is no number (blank included), pass. A single bound limits its side only.
 */
export function isAnswerWithinBounds(question: Question, chosen: readonly Choice[] | undefined): boolean {
  if (question.min === null && question.max === null) return true;
  const typed = chosen?.find((choice) => choice.answerText !== null)?.answerText;
  const value = parseTypedNumber(typed);
  if (value === null) return true;
  if (question.min !== null && value < question.min) return false;
  if (question.max !== null && value > question.max) return false;
  return true;
}

export type GrowthKind = 'weight' | 'height' | 'headSize';

const GROWTH_KINDS: Partial<Record<QuestionType, GrowthKind>> = {
  [QuestionType.weight]: 'weight',
  [QuestionType.height]: 'height',
  [QuestionType.headSize]: 'headSize',
};

export interface GrowthValues {
  weight?: number | null;
  height?: number | null;
  headSize?: number | null;
}

/**
 * The growth measurements that the answers carry: at birth (questions marked as
 * initial) and now. Entries are walked in order and a later value overwrites an
 * earlier one of the same slot, a value that is no number included (as null).
 */
export function growthValuesOf(answers: Iterable<[Question, readonly Choice[]]>): {
  atBirth: GrowthValues;
  now: GrowthValues;
} {
  const atBirth: GrowthValues = {};
  const now: GrowthValues = {};
  for (const [question, chosen] of answers) {
    const kind = question.type === null ? undefined : GROWTH_KINDS[question.type];
    if (kind === undefined) continue;
    const slots = question.isInitialQuestion ? atBirth : now;
    for (const choice of chosen) slots[kind] = parseTypedNumber(choice.answerText);
  }
  return { atBirth, now };
}

/** Whether any slot holds a value. */
export const hasGrowthValue = (values: GrowthValues): boolean =>
  Object.values(values).some((value) => value !== null && value !== undefined);

const bodyText = (error: unknown): string | null =>
  isAxiosError(error) && error.response ? textForm(error.response.data) : null;

/** The text key that tells why a questionnaire did not open, or null for a failure that is no HTTP answer. */
export function questionnaireLoadErrorKey(error: unknown): string | null {
  if (!isAxiosError(error)) return null;
  const body = bodyText(error);
  if (body === null) return 'internetCheck';
  if (body.includes('You had answered this questionnaire')) return 'completeQuestionarWarning';
  if (body.includes("Your child's age is not in range of questionnaire")) return 'kidsAgeLimitation';
  if (body.toLowerCase().includes("you don't have permissions to see this questionnaire"))
    return 'completeQuestionarError';
  return 'internetCheck';
}

/** The text key for a refused submission: already taken, or any other refusal. */
export function submissionErrorKey(error: unknown): string {
  const body = bodyText(error) ?? '';
  if (body.includes('you have taken this test yet') || body.includes('you have taken is test before'))
    return 'duplicatedQuestionar';
  return 'registerQuestionarError';
}
