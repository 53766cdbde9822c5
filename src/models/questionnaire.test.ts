/*
 * Pins down how questionnaire and concession records are read, given default choices, dated and
 * written for submission. Most cases feed raw JSON-like objects to a fromJson and compare the
 * resulting fields or the toJson output. They fix which fields tolerate odd input and which throw,
 * and which keys are left out when a part is absent. The submission test also plays the user's
 * part by typing into the choices before building the body.
 */
import { Concession } from './concession';
import {
  Choice,
  Question,
  QuestionnaireAnswer,
  QuestionnaireAnswerItem,
  QuestionnaireCategory,
  QuestionnaireResult,
  QuestionType,
  AnswerModel,
} from './questionnaire';

/**
 * Gives undefined when the question has no options, which is what the table expects for kinds
 * without defaults.
 */
const labels = (q: Question) => q.options?.map((c) => [c.id, c.text, c.isDescription]);

// Missing, null and empty options all bring the kind's defaults, while a single sent option
// suppresses them. Ids count from 1 by position, so a null label keeps its place as id 2.
// "Numerical" matches no kind because of its capital, so it gets no choices.
test.each([
  [
    'yes/no',
    undefined,
    [
      [1, 'بله', false],
      [2, 'خیر', false],
    ],
  ],
  [
    'yes/no',
    [],
    [
      [1, 'بله', false],
      [2, 'خیر', false],
    ],
  ],
  [
    'yes/no/descriptive',
    null,
    [
      [1, 'بله', false],
      [2, 'خیر', false],
      [3, 'توضیحات', true],
    ],
  ],
  ['yes/no/descriptive', ['a'], [[1, 'a', false]]],
  ['descriptive', undefined, [[1, 'توضیحات', true]]],
  ['numerical', undefined, [[1, '', false]]],
  ['weight', undefined, [[1, '', false]]],
  ['multiple', undefined, undefined],
  ['Numerical', undefined, undefined],
  [
    'multiple',
    ['x', null, 'z'],
    [
      [1, 'x', false],
      [2, null, false],
      [3, 'z', false],
    ],
  ],
])('kind %p with options %p gets choices %p', (kind, options, expected) => {
  expect(labels(Question.fromJson({ title: 'q', questionType: kind, options }))).toEqual(expected);
});

test('kinds, bounds, flags and tolerant titles', () => {
  const q = Question.fromJson({
    questionType: 'height',
    min: '۱۰',
    max: 10,
    title: 5,
    isInitialQuestion: null,
  });
  expect(q.type).toBe(QuestionType.height);
  expect([q.min, q.max, q.title, q.isInitialQuestion]).toEqual([10, 10, '5', false]);
  // A fraction is dropped as unreadable, not rounded to 2 or 3.
  expect(Question.fromJson({ min: '2.5' }).min).toBeNull();
  expect(Question.fromJson({ title: null }).title).toBeNull();
  expect(Question.fromJson({ questionType: 'Numerical' }).type).toBeNull();
  // An unknown kind text is tolerated, but a kind that is not a text throws, because Question.read
  // reads it strictly before the kind is matched.
  expect(() => Question.fromJson({ questionType: 3 })).toThrow();
});

test('Choice reader: tolerant text, question parsed from text, strict other fields', () => {
  // The text "null" is read as no text at all, and the question id arrives as a string and leaves
  // as a number.
  const c = Choice.fromJson({
    id: 1,
    text: 'null',
    question: '12',
    image: null,
    answerText: 'x',
    description: null,
  });
  expect(c.toJson()).toEqual({
    id: 1,
    text: null,
    question: 12,
    image: null,
    answerText: 'x',
    description: null,
  });
  expect(Choice.fromJson({ question: 'abc' }).question).toBeNull();
  expect(Choice.fromJson({ text: 7 }).text).toBe('7');
  expect(() => Choice.fromJson({ id: '1' })).toThrow();
  expect(() => Choice.fromJson({ answerText: 3 })).toThrow();
});

test('category colour and the earlier stored answer form', () => {
  const category = (color: string | null) => QuestionnaireCategory.fromJson({ color });
  expect(category('#1a2b3c').getColor()).toBe('#1A2B3C');
  expect(category(null).getColor()).toBe('#FFFFFF');
  // The presence of "questionTypes" selects the earlier form: its single "answer" becomes a
  // one-element list, "answers" is ignored, and the title comes from the key "question".
  const old = AnswerModel.fromJson({
    questionTypes: { question: 'قد؟', names: ['a'] },
    answers: ['x'],
    answer: 'y',
  });
  expect(old.answers).toEqual(['y']);
  expect(old.question?.title).toBe('قد؟');
  const result = QuestionnaireResult.fromJson({
    id: 3,
    questionnaire: 147,
    comment: { id: 1, description: 'ok' },
  });
  // Compares key order as well. "answers" and "images" were not sent, so their keys are missing,
  // while unset scalars such as "voice" keep theirs.
  expect(Object.keys(result.toJson())).toEqual([
    'id',
    'questionnaire',
    'voice',
    'description',
    'is_comment_read',
    'comment',
    'created_at',
    'questionnaire_title',
    'questionnaire_category',
    'questionnaire_category_title',
  ]);
});

// Times without an offset are read as local time, so the expected day does not depend on the
// machine's zone. The 23:59 row would move to the next year if the time were shifted forward.
test.each([
  ['2024-03-20T10:00:00', '1 فروردین 1403'],
  ['2025-03-20T23:59:00', '30 اسفند 1403'],
  [null, null],
  ['not a date', null],
])('a result created at %p is dated %p', (createdAt, expected) => {
  expect(QuestionnaireResult.fromJson({ created_at: createdAt }).getFormattedDate()).toBe(expected);
});

test('submission items: description choice, typed values in Latin digits, blank and absent parts left out', () => {
  const withDescription = Question.fromJson({ title: 'حساسیت؟', questionType: 'yes/no/descriptive' });
  // Skips the "yes" choice and takes the other two defaults, the last being the description
  // choice.
  const [, no, description] = withDescription.options!;
  description.description = 'به شیر ۲ بار';
  const number = Question.fromJson({ title: 'وزن', questionType: 'weight' });
  // Only the digits become Latin; the Persian decimal separator stays, hence "3٫2" below.
  number.options![0].answerText = '۳٫۲';
  const blank = Question.fromJson({ title: 'توضیح', questionType: 'descriptive' });
  blank.options![0].answerText = '   ';
  const body = new QuestionnaireAnswer(11, 206, [
    QuestionnaireAnswerItem.fromChoices(withDescription, [no, description]),
    QuestionnaireAnswerItem.fromChoices(number, number.options!),
    QuestionnaireAnswerItem.fromChoices(blank, blank.options!),
    QuestionnaireAnswerItem.fromChoices(blank, []),
  ]).toJson();
  expect(Object.keys(body)).toEqual(['child', 'questionnaire', 'answers', 'file_ids']);
  // The last two items differ on purpose: a chosen description choice creates an empty answers
  // list although its blank text is dropped, while no chosen choice leaves the key out.
  // Question.toJson writes only option labels, so the typed values don't alter the expected
  // questions.
  expect(body.answers).toEqual([
    { question: withDescription.toJson(), answers: ['خیر'], description: 'به شیر 2 بار' },
    { question: number.toJson(), answers: ['3٫2'] },
    { question: blank.toJson(), answers: [] },
    { question: blank.toJson() },
  ]);
  // Null ids are left out, but "answers" and "file_ids" are written even when empty.
  expect(Object.keys(new QuestionnaireAnswer(null, null, [], 'x', [4]).toJson())).toEqual([
    'description',
    'answers',
    'file_ids',
  ]);
});

test('a concession reads its texts tolerantly, its ids strictly, and its day as a Jalali date', () => {
  const c = Concession.fromJson({ id: 3, concession: 10, date: '1403-12-20', reason: null, child: 11 });
  expect(c.toJson()).toEqual({ id: 3, concession: '10', date: '1403-12-20', reason: null, child: 11 });
  expect(c.jalaliDate()?.formatter().yyyy).toBe('1403');
  // A month or day out of range gives no date, just like text that is no date at all; neither
  // throws.
  expect(Concession.fromJson({ date: '1403-13-40' }).jalaliDate()).toBeNull();
  expect(Concession.fromJson({ date: 'دیروز' }).jalaliDate()).toBeNull();
  expect(() => Concession.fromJson({ id: '3' })).toThrow();
});
