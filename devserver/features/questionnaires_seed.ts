/*
 * Holds the demo questionnaires and writes them, with sample answers, into the questionnaire
 * tables. There are two seeds, and the second builds on the first: it adds questionnaires to
 * existing categories and updates rows the first one inserted. Both insert fixed questionnaire ids
 * through addQuestionnaires, so running either twice on one database fails on the primary key.
 * Sample answers embed copies of the question objects they reply to, as submitted answers do,
 * instead of referring to them by id. The generator for large questionnaires only returns a seed
 * row, and its caller inserts it.
 */
import type Database from 'better-sqlite3';
import { DEMO_PARENT } from '../seed_accounts';

/** A question as the back end stores and sends it. */
export const q = (title: string, questionType: string, extra: Record<string, unknown> = {}) => ({
  title,
  questionType,
  isInitialQuestion: false,
  ...extra,
});

/**
 * Each entry is id, title and colour. The ids are used as the second element of the questionnaire
 * rows, so a category must keep its number.
 */
export const CATEGORIES: [number, string, string][] = [
  [1, 'رشد جسمی', '#FF6D6E'],
  [2, 'تغذیه', '#8ED7CE'],
  [3, 'خواب', '#6ED5CC'],
  [4, 'رشد ذهنی', '#FCB80D'],
  [5, 'رفتار و احساسات', '#9B8AFB'],
  [6, 'پرسشنامه اولیه', '#5DADE2'],
  [7, 'سلامت دهان و دندان', '#F1948A'],
];

/**
 * Shared by questionnaires 147 and 148. The first two override the isInitialQuestion: false that q
 * sets, because q spreads its extra values last.
 */
export const INITIAL_QUESTIONS = [
  q('وزن کودک هنگام تولد (گرم)', 'weight', { isInitialQuestion: true, min: 500, max: 6000 }),
  q('قد کودک هنگام تولد (سانتی‌متر)', 'height', { isInitialQuestion: true, min: 30, max: 70 }),
  q('آیا کودک با شیر مادر تغذیه می‌شود؟', 'yes/no'),
  q('آیا کودک بیماری خاصی دارد؟', 'yes/no/descriptive'),
  q('کدام غذاها را کودک دوست دارد؟', 'multiple', { options: ['میوه', 'سبزیجات', 'لبنیات', 'غلات'] }),
  q('توضیحات بیشتر درباره کودک', 'descriptive'),
];

/** id, category, title, initial, extra information allowed, questions. */
export type QuestionnaireSeed = [number, number, string, boolean, boolean, object[]];

/**
 * The sample answers pick questions by position: QUESTIONNAIRES[4][5][0] is the first question of
 * 203. Append new rows at the end, since one inserted earlier would shift those indexes and pair
 * answers with the wrong questions.
 */
export const QUESTIONNAIRES: QuestionnaireSeed[] = [
  [147, 6, 'پرسشنامه اولیه (زیر دو سال)', true, false, INITIAL_QUESTIONS],
  [148, 6, 'پرسشنامه اولیه (دو سال به بالا)', true, false, INITIAL_QUESTIONS],
  [
    201,
    1,
    'ارزیابی رشد ماهانه',
    false,
    true,
    [q('وزن فعلی کودک (کیلوگرم)', 'weight'), q('دور سر (سانتی‌متر)', 'headSize')],
  ],
  [
    202,
    2,
    'عادات غذایی کودک',
    false,
    true,
    [q('کودک روزانه چند وعده غذا می‌خورد؟', 'numerical', { min: 1, max: 10 })],
  ],
  [
    203,
    3,
    'کیفیت خواب',
    false,
    false,
    [q('آیا کودک شب‌ها بیدار می‌شود؟', 'yes/no'), q('ساعت خواب شبانه', 'numerical')],
  ],
  [204, 4, 'مهارت‌های زبانی', false, true, [q('کودک چند کلمه می‌گوید؟', 'numerical')]],
  [205, 5, 'رفتار در جمع', false, false, [q('واکنش کودک به افراد غریبه را توضیح دهید', 'descriptive')]],
];

/** The first seed: categories, questionnaires and two answers of the parent's first child. */
export function seedQuestionnaires(db: Database.Database): void {
  const now = new Date().toISOString();
  const addCategory = db.prepare(
    'INSERT INTO questionnaire_categories (id, title, image, color, created_at) VALUES (?, ?, NULL, ?, ?)',
  );
  // Categories go in first because questionnaires reference them.
  for (const [id, title, color] of CATEGORIES) addCategory.run(id, title, color, now);
  addQuestionnaires(db, QUESTIONNAIRES);
  // The parent's first child has answered the initial questionnaire, the second has not;
  // the childless account has answered nothing.
  const child = DEMO_PARENT.children[0].id;
  const addAnswer = db.prepare(
    `INSERT INTO user_answers (user_id, child_id, questionnaire_id, answers, description, is_comment_read, comment, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Same shape as readAnswerItems stores: the list of texts, the whole question and a description
  // or null.
  const firstAnswers = JSON.stringify([
    { answers: ['۳۲۰۰'], question: INITIAL_QUESTIONS[0], description: null },
  ]);
  // Since 147 is a necessary questionnaire, this row makes refusalFor turn the first child away
  // from it with alreadyAnswered.
  addAnswer.run(DEMO_PARENT.id, child, 147, firstAnswers, null, 1, null, now);
  // Carries a reply but is still unread, so it shows up when the list is filtered for unread
  // comments.
  addAnswer.run(
    DEMO_PARENT.id,
    child,
    203,
    JSON.stringify([{ answers: ['بله'], question: QUESTIONNAIRES[4][5][0], description: null }]),
    'گاهی شب‌ها گریه می‌کند',
    0,
    JSON.stringify({
      status: 'answered',
      description: 'خواب کودک طبیعی است؛ برنامه خواب منظم داشته باشید.',
      appointment_link: null,
    }),
    now,
  );
}

/**
 * Uses a plain INSERT, so an id that already exists throws; a caller that may run twice has to
 * check first, as the 150-question fixture does.
 */
export function addQuestionnaires(db: Database.Database, rows: readonly QuestionnaireSeed[]): void {
  const add = db.prepare(
    `INSERT INTO questionnaires (id, category_id, title, image, is_necessary, is_extra_info_possible, questionnaire_type, questions)
     VALUES (?, ?, ?, NULL, ?, ?, 1, ?)`,
  );
  for (const [id, category, title, necessary, extra, questions] of rows) {
    // The tuple's "initial" flag is stored as is_necessary, the column that limits a questionnaire
    // to one answer per child.
    add.run(id, category, title, necessary ? 1 : 0, extra ? 1 : 0, JSON.stringify(questions));
  }
}

/** A questionnaire with one question of each of the eight kinds. */
export const EVERY_KIND_QUESTIONS = [
  q('کودک در شبانه‌روز چند ساعت می‌خوابد؟', 'numerical', { min: 8, max: 20 }),
  q('برنامه روزانه کودک را توضیح دهید', 'descriptive'),
  q('آیا کودک به غذای خاصی حساسیت دارد؟', 'yes/no/descriptive'),
  q('آیا واکسن‌های کودک به‌موقع زده شده است؟', 'yes/no'),
  q('کودک کدام کارها را انجام می‌دهد؟', 'multiple', {
    options: ['می‌نشیند', 'چهار دست و پا می‌رود', 'می‌ایستد', 'راه می‌رود', 'کلمه می‌گوید'],
  }),
  q('دور سر فعلی کودک (سانتی‌متر)', 'headSize', { min: 30, max: 60 }),
  q('قد فعلی کودک (سانتی‌متر)', 'height', { min: 40, max: 130 }),
  q('وزن فعلی کودک (گرم)', 'weight', { min: 2000, max: 40000 }),
];

export const EVERY_KIND_QUESTIONNAIRE = 206;
/** Open to children from one to six years old. */
export const TODDLER_QUESTIONNAIRE = 207;

/**
 * Leaves out any id, since answerJson adds id and answer when it sends the reply.
 */
const comment = (description: string | null, status: string, link: string | null = null) =>
  JSON.stringify({ status, description, appointment_link: link });

/**
 * The second seed: the questionnaire of every kind, one with an age range, and
 * results of both children with and without a doctor's reply, read and unread
 * (one kept in the earlier stored form).
 */
export function seedQuestionnaireSamples(db: Database.Database): void {
  addQuestionnaires(db, [
    [EVERY_KIND_QUESTIONNAIRE, 1, 'ارزیابی جامع رشد و سلامت', false, true, EVERY_KIND_QUESTIONS],
    [
      TODDLER_QUESTIONNAIRE,
      4,
      'رشد زبانی نوپا',
      false,
      false,
      [q('کودک جمله‌های دو کلمه‌ای می‌گوید؟', 'yes/no'), q('کودک چند کلمه می‌داند؟', 'numerical')],
    ],
  ]);
  // The first seed inserts these two with extra information switched off, so after both seeds it
  // is allowed.
  db.prepare('UPDATE questionnaires SET is_extra_info_possible = 1 WHERE id IN (147, 148)').run();
  // The upper bound is 6 × 365 = 2190 days and both bounds are inclusive, so a child of 2191 days
  // is refused.
  db.prepare(
    'INSERT INTO questionnaire_age_ranges (questionnaire_id, min_days, max_days) VALUES (?, ?, ?)',
  ).run(TODDLER_QUESTIONNAIRE, 365, 2190);

  const [sara, ali] = DEMO_PARENT.children;
  const add = db.prepare(
    `INSERT INTO user_answers (user_id, child_id, questionnaire_id, answers, description, is_comment_read, comment, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A day is 24 × 60 × 60 × 1000 = 86,400,000 ms. These dates do not order the answer list, which
  // is sorted by id and therefore follows the order of the inserts below.
  const daysAgo = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString();
  // Mirrors the items readAnswerItems produces, so these samples read like real submissions. A
  // free-text reply has an empty answers list and its text in description.
  const answered = (question: object, answers: string[], description: string | null = null) => ({
    answers,
    question,
    description,
  });
  // Replies to four of the eight questions, so this sample is a partly filled questionnaire.
  add.run(
    DEMO_PARENT.id,
    sara.id,
    EVERY_KIND_QUESTIONNAIRE,
    JSON.stringify([
      answered(EVERY_KIND_QUESTIONS[0], ['14']),
      answered(EVERY_KIND_QUESTIONS[1], [], 'صبح‌ها بازی می‌کند و بعد از ظهر می‌خوابد'),
      answered(EVERY_KIND_QUESTIONS[3], ['بله']),
      answered(EVERY_KIND_QUESTIONS[4], ['می‌نشیند', 'چهار دست و پا می‌رود']),
    ]),
    'کودک کمی بدغذاست',
    0,
    comment(
      'رشد کودک مطابق سن اوست. برای بررسی تغذیه یک نوبت مشاوره بگیرید.',
      'بررسی شد',
      'https://nurtura.test/reserve/specialty/3',
    ),
    daysAgo(3),
  );
  // The one sample here without a reply; its comment is sent as null.
  add.run(
    DEMO_PARENT.id,
    sara.id,
    202,
    JSON.stringify([answered(QUESTIONNAIRES[3][5][0], ['5'])]),
    null,
    0,
    null,
    daysAgo(2),
  );
  add.run(
    DEMO_PARENT.id,
    sara.id,
    205,
    JSON.stringify([answered(QUESTIONNAIRES[6][5][0], [], 'ابتدا خجالت می‌کشد و بعد بازی می‌کند')]),
    null,
    1,
    comment('این رفتار در این سن طبیعی است.', 'پاسخ داده شد'),
    daysAgo(20),
  );
  // Stored before questions travelled whole: the question under "questionTypes", one "answer".
  add.run(
    DEMO_PARENT.id,
    sara.id,
    201,
    JSON.stringify([
      { questionTypes: { question: 'وزن فعلی کودک (کیلوگرم)', names: [] }, answer: '۸', description: null },
    ]),
    null,
    1,
    comment('وزن کودک مناسب است.', 'پاسخ داده شد'),
    daysAgo(40),
  );
  // Belongs to the second child, so it is listed only while that child is the account's current
  // one.
  add.run(
    DEMO_PARENT.id,
    ali.id,
    204,
    JSON.stringify([answered(QUESTIONNAIRES[5][5][0], ['۵۰'])]),
    null,
    0,
    comment('دایره واژگان کودک خوب است.', 'بررسی شد'),
    daysAgo(5),
  );
}

/** A questionnaire of `count` questions for measurements: a free-text question first, then mixed kinds. */
export function largeQuestionnaire(id: number, count: number): QuestionnaireSeed {
  const kinds = ['descriptive', 'numerical', 'yes/no', 'multiple', 'yes/no/descriptive'];
  const questions = Array.from({ length: count }, (_, i) => {
    // The kinds repeat every five questions: question 1 is descriptive, question 4 multiple,
    // question 6 descriptive again. With 150 questions there are 30 of each.
    const kind = kinds[i % kinds.length];
    const title = `سوال ${i + 1}: وضعیت کودک را در این مورد بنویسید`;
    if (kind === 'multiple') return q(title, kind, { options: ['گزینه یک', 'گزینه دو', 'گزینه سه'] });
    if (kind === 'numerical') return q(title, kind, { min: 0, max: 100 });
    return q(title, kind);
  });
  // Neither necessary nor given an age range, so any child can open it repeatedly without being
  // refused.
  return [id, 1, `پرسشنامه بزرگ ${count} سوالی`, false, false, questions];
}
