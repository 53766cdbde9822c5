import {
  Choice,
  Question,
  QuestionnaireCategory,
  QuestionnaireResult,
  QuestionType,
  AnswerModel,
} from './questionnaire';

const labels = (q: Question) => q.options?.map((c) => [c.id, c.text, c.isDescription]);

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
  expect(Question.fromJson({ min: '2.5' }).min).toBeNull();
  expect(Question.fromJson({ title: null }).title).toBeNull();
  expect(Question.fromJson({ questionType: 'Numerical' }).type).toBeNull();
  expect(() => Question.fromJson({ questionType: 3 })).toThrow();
});

test('Choice reader: tolerant text, question parsed from text, strict other fields', () => {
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
