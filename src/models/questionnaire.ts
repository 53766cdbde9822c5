import type { PickedFile } from '../platform/form_file';
import { toLatinDigits } from '../utils/digits';
import { DateExtension, GregorianDate } from '../utils/jalali_date';
import { textForm } from '../utils/text_form';
import {
  asMap,
  JsonTypeError,
  orNull,
  readBool,
  readBoolOrNull,
  readDecimalInt,
  readInt,
  readIntOrNull,
  readOptional,
  readOptionalList,
  readString,
  readStringOrNull,
  readTextForm,
  readTextFormOrNull,
  type JsonMap,
} from './json_read';

const readList = <T>(map: JsonMap, key: string, read: (element: unknown) => T): T[] | null =>
  orNull(readOptionalList(map, key, (element) => read(element)));

/** The kind of a question, from the back end's kind text (exact, case-sensitive). */
export enum QuestionType {
  numberOnly = 'numberOnly',
  description = 'description',
  yesNoDescription = 'yesNoDescription',
  yesNo = 'yesNo',
  multipleChoice = 'multipleChoice',
  headSize = 'headSize',
  height = 'height',
  weight = 'weight',
}

/** Server kind texts, in the order they are compared. */
export const questionTypeTexts: readonly [string, QuestionType][] = [
  ['numerical', QuestionType.numberOnly],
  ['descriptive', QuestionType.description],
  ['yes/no/descriptive', QuestionType.yesNoDescription],
  ['yes/no', QuestionType.yesNo],
  ['multiple', QuestionType.multipleChoice],
  ['headSize', QuestionType.headSize],
  ['height', QuestionType.height],
  ['weight', QuestionType.weight],
];

export const YES_TEXT = 'بله';
export const NO_TEXT = 'خیر';
export const DESCRIPTION_TEXT = 'توضیحات';

/** One answer option of a question, and the carrier of what the user typed. */
export class Choice {
  id: number | null;
  text: string | null;
  image: string | null;
  question: number | null;
  answerText: string | null;
  description: string | null;
  /** Only the "description" choice that the defaults add; never read from JSON. */
  isDescription: boolean;

  constructor(
    init: {
      id?: number | null;
      text?: string | null;
      image?: string | null;
      question?: number | null;
      answerText?: string | null;
      description?: string | null;
      isDescription?: boolean;
    } = {},
  ) {
    this.id = init.id ?? null;
    this.text = init.text ?? null;
    this.image = init.image ?? null;
    this.question = init.question ?? null;
    this.answerText = init.answerText ?? null;
    this.description = init.description ?? null;
    this.isDescription = init.isDescription ?? false;
  }

  static fromJson(json: unknown): Choice {
    const map = asMap(json);
    return new Choice({
      id: readIntOrNull(map, 'id'),
      text: readTextFormOrNull(map, 'text'),
      question: orNull(readDecimalInt(map, 'question')),
      image: readStringOrNull(map, 'image'),
      answerText: readStringOrNull(map, 'answerText'),
      description: readStringOrNull(map, 'description'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      text: this.text,
      question: this.question,
      image: this.image,
      answerText: this.answerText,
      description: this.description,
    };
  }
}

export class Question {
  options: Choice[] | null = null;
  title: string | null = null;
  type: QuestionType | null = null;
  /** The server's kind text as received. */
  questionType: string | null = null;
  /** The answer describes the child at birth. */
  isInitialQuestion = false;
  min: number | null = null;
  max: number | null = null;

  static fromJson(json: unknown): Question {
    const map = asMap(json);
    const question = Question.read(map, 'title', 'options');
    question.initQuestionType(readTextForm(map, 'questionType') ?? null);
    question.initChoices();
    return question;
  }

  /** The earlier stored form: title in "question", choices in "names", no kind, no defaults. */
  static fromOldJson(json: unknown): Question {
    return Question.read(asMap(json), 'question', 'names');
  }

  /** The fields both forms share; they differ only in the keys of the title and the choices. */
  private static read(map: JsonMap, titleKey: string, optionsKey: string): Question {
    const question = new Question();
    // Sent by the back end, not used; still type-checked like every field.
    readInt(map, 'value');
    readInt(map, 'questionnaireId');
    question.questionType = readStringOrNull(map, 'questionType');
    question.isInitialQuestion = readBool(map, 'isInitialQuestion') ?? false;
    question.title = readTextFormOrNull(map, titleKey);
    question.min = orNull(readDecimalInt(map, 'min'));
    question.max = orNull(readDecimalInt(map, 'max'));
    question.options = readOptionChoices(map, optionsKey);
    return question;
  }

  initQuestionType(kind: string | null): void {
    const found = questionTypeTexts.find(([serverText]) => serverText === kind);
    if (found) this.type = found[1];
  }

  /** Adds the kind's default choices, only when the question brought none. */
  initChoices(): void {
    if (this.options !== null && this.options.length > 0) return;
    const defaults = defaultChoices(this.type);
    if (defaults) this.options = defaults;
  }

  /** The question's identity: in posted answers, stored results and the keys of kept answers. */
  toJson(): JsonMap {
    return {
      title: this.title,
      options: this.options === null ? null : this.options.map((choice) => choice.text),
      questionType: this.questionType,
    };
  }

  /** Text of the writer map; two questions are the same question when these agree. */
  identity(): string {
    return textForm(this.toJson());
  }
}

function readOptionChoices(map: JsonMap, key: string): Choice[] | null {
  return (
    readList(map, key, (element) => {
      if (element !== null && typeof element !== 'string')
        throw new JsonTypeError(key, 'a list of texts', element);
      return element;
    })?.map((label, i) => new Choice({ id: i + 1, text: label })) ?? null
  );
}

function defaultChoices(type: QuestionType | null): Choice[] | null {
  switch (type) {
    case QuestionType.numberOnly:
    case QuestionType.headSize:
    case QuestionType.height:
    case QuestionType.weight:
      return [new Choice({ id: 1, text: '' })];
    case QuestionType.description:
      return [new Choice({ id: 1, text: DESCRIPTION_TEXT, isDescription: true })];
    case QuestionType.yesNoDescription:
      return [
        new Choice({ id: 1, text: YES_TEXT }),
        new Choice({ id: 2, text: NO_TEXT }),
        new Choice({ id: 3, text: DESCRIPTION_TEXT, isDescription: true }),
      ];
    case QuestionType.yesNo:
      return [new Choice({ id: 1, text: YES_TEXT }), new Choice({ id: 2, text: NO_TEXT })];
    default:
      return null;
  }
}

export class Questionnaire {
  id: number | null = null;
  title: string | null = null;
  image: string | null = null;
  /** True for the initial questionnaire. */
  isNecessary: boolean | null = null;
  isExtraInfoPossible: boolean | null = null;
  questionnaireType: number | null = null;
  /** Number of elements of "questions"; none when the key is missing. */
  questionCount: number | null = null;
  questions: Question[] = [];

  static fromJson(json: unknown): Questionnaire {
    const map = asMap(json);
    const q = new Questionnaire();
    q.id = readIntOrNull(map, 'id');
    q.title = readStringOrNull(map, 'title');
    q.image = readStringOrNull(map, 'image');
    q.isNecessary = readBoolOrNull(map, 'is_necessary');
    q.isExtraInfoPossible = readBoolOrNull(map, 'is_extra_info_possible');
    q.questionnaireType = readIntOrNull(map, 'questionnaire_type');
    const questions = readList(map, 'questions', Question.fromJson);
    q.questionCount = questions === null ? null : questions.length;
    q.questions = questions ?? [];
    return q;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      image: this.image,
      is_necessary: this.isNecessary,
      is_extra_info_possible: this.isExtraInfoPossible,
      questionnaire_type: this.questionnaireType,
    };
  }
}

export class QuestionnaireCategory {
  id: number | null = null;
  title: string | null = null;
  image: string | null = null;
  /** "#RRGGBB" as the back end sends it. */
  color: string | null = null;
  createdAt: string | null = null;
  questionnaireCount: number | null = null;

  static fromJson(json: unknown): QuestionnaireCategory {
    const map = asMap(json);
    const c = new QuestionnaireCategory();
    c.id = readIntOrNull(map, 'id');
    c.title = readStringOrNull(map, 'title');
    c.image = readStringOrNull(map, 'image');
    c.color = readStringOrNull(map, 'color');
    c.createdAt = readStringOrNull(map, 'created_at');
    c.questionnaireCount = readIntOrNull(map, 'questionnaire_count');
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      color: this.color,
      image: this.image,
      created_at: this.createdAt,
      questionnaire_count: this.questionnaireCount,
    };
  }

  /** Opaque colour as "#RRGGBB"; white when there is none or it is not "#" and six hex digits. */
  getColor(): string {
    const match = this.color === null ? null : /^.([0-9a-fA-F]{6})$/.exec(this.color);
    return match ? `#${match[1].toUpperCase()}` : '#FFFFFF';
  }
}

/** A picture attached to a submitted questionnaire. */
export class ImageAnswer {
  id: number | null = null;
  answer: number | null = null;
  image: string | null = null;

  static fromJson(json: unknown): ImageAnswer {
    const map = asMap(json);
    const i = new ImageAnswer();
    i.id = readIntOrNull(map, 'id');
    i.answer = readIntOrNull(map, 'answer');
    i.image = readStringOrNull(map, 'image');
    return i;
  }

  toJson(): JsonMap {
    return { id: this.id, answer: this.answer, image: this.image };
  }
}

/** The specialist's reply to a submitted questionnaire. */
export class CommentAnswer {
  id: number | null = null;
  /** The result's id. */
  answer: number | null = null;
  status: string | null = null;
  description: string | null = null;
  appointmentLink: string | null = null;

  static fromJson(json: unknown): CommentAnswer {
    const map = asMap(json);
    const c = new CommentAnswer();
    c.id = readIntOrNull(map, 'id');
    c.answer = readIntOrNull(map, 'answer');
    c.status = readStringOrNull(map, 'status');
    c.description = readStringOrNull(map, 'description');
    c.appointmentLink = readStringOrNull(map, 'appointment_link');
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      answer: this.answer,
      status: this.status,
      description: this.description,
      appointment_link: this.appointmentLink,
    };
  }
}

/** One answered question inside a result, in the current or the earlier stored form. */
export class AnswerModel {
  answers: string[] | null = null;
  question: Question | null = null;
  description: string | null = null;

  static fromJson(json: unknown): AnswerModel {
    const map = asMap(json);
    const a = new AnswerModel();
    if ('questionTypes' in map) {
      const answer = readString(map, 'answer');
      a.answers = answer === undefined ? [] : [answer];
      a.question = map.questionTypes === null ? null : Question.fromOldJson(map.questionTypes);
    } else {
      a.answers = readList(map, 'answers', (element) => textForm(element));
      a.question = orNull(readOptional(map, 'question', Question.fromJson));
    }
    a.description = readStringOrNull(map, 'description');
    return a;
  }

  toJson(): JsonMap {
    const json: JsonMap = { answers: this.answers };
    if (this.question !== null) json.question = this.question.toJson();
    json.description = this.description;
    return json;
  }
}

/** One submitted questionnaire as the back end returns it. */
export class QuestionnaireResult {
  id: number | null = null;
  /** The questionnaire's id. */
  questionnaire: number | null = null;
  answers: AnswerModel[] | null = null;
  voice: string | null = null;
  description: string | null = null;
  isCommentRead: boolean | null = null;
  comment: CommentAnswer | null = null;
  /** ISO 8601 date and time. */
  createdAt: string | null = null;
  images: ImageAnswer[] | null = null;
  questionnaireTitle: string | null = null;
  questionnaireCategory: number | null = null;
  questionnaireCategoryTitle: string | null = null;

  static fromJson(json: unknown): QuestionnaireResult {
    const map = asMap(json);
    const r = new QuestionnaireResult();
    r.id = readIntOrNull(map, 'id');
    r.questionnaire = readIntOrNull(map, 'questionnaire');
    r.answers = readList(map, 'answers', AnswerModel.fromJson);
    r.voice = readStringOrNull(map, 'voice');
    r.description = readStringOrNull(map, 'description');
    r.isCommentRead = readBoolOrNull(map, 'is_comment_read');
    r.comment = orNull(readOptional(map, 'comment', CommentAnswer.fromJson));
    r.createdAt = readStringOrNull(map, 'created_at');
    r.images = readList(map, 'images', ImageAnswer.fromJson);
    r.questionnaireTitle = readStringOrNull(map, 'questionnaire_title');
    r.questionnaireCategory = readIntOrNull(map, 'questionnaire_category');
    r.questionnaireCategoryTitle = readStringOrNull(map, 'questionnaire_category_title');
    return r;
  }

  /**
   * The day of submission as "d monthName yyyy" in the locale's calendar (Latin digits;
   * the caller converts them for display); none without a readable creation time.
   */
  getFormattedDate(): string | null {
    if (this.createdAt === null) return null;
    const moment = new Date(this.createdAt);
    if (Number.isNaN(moment.getTime())) return null;
    const f = DateExtension.getLocalFormatter(GregorianDate.fromDateTime(moment).toJalali());
    return `${f.d} ${f.mN} ${f.yyyy}`;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, questionnaire: this.questionnaire };
    if (this.answers !== null) json.answers = this.answers.map((a) => a.toJson());
    json.voice = this.voice;
    json.description = this.description;
    json.is_comment_read = this.isCommentRead;
    if (this.comment !== null) json.comment = this.comment.toJson();
    json.created_at = this.createdAt;
    if (this.images !== null) json.images = this.images.map((i) => i.toJson());
    json.questionnaire_title = this.questionnaireTitle;
    json.questionnaire_category = this.questionnaireCategory;
    json.questionnaire_category_title = this.questionnaireCategoryTitle;
    return json;
  }
}

/** One answered question of a submission. */
export class QuestionnaireAnswerItem {
  constructor(
    readonly question: Question,
    /** Texts of the chosen choices; none when the question has no chosen choice. */
    public answers: string[] | null = null,
    public description: string | null = null,
  ) {}

  /**
   * Builds the item from the chosen choices in their order: the description choice
   * gives the description, every other choice appends its typed value or its label.
   * Digits go out Latin.
   */
  static fromChoices(question: Question, chosen: readonly Choice[]): QuestionnaireAnswerItem {
    const item = new QuestionnaireAnswerItem(question);
    for (const choice of chosen) {
      item.answers ??= [];
      if (choice.isDescription) {
        const text = choice.answerText ?? choice.description;
        item.description = text === null ? null : toLatinDigits(text);
      } else {
        item.answers.push(toLatinDigits(choice.answerText ?? choice.text ?? ''));
      }
    }
    return item;
  }

  toJson(): JsonMap {
    const json: JsonMap = { question: this.question.toJson() };
    if (this.answers !== null) json.answers = this.answers;
    if (this.description !== null && this.description.trim() !== '') json.description = this.description;
    return json;
  }
}

/** The body of a submission. */
export class QuestionnaireAnswer {
  constructor(
    readonly child: number | null,
    readonly questionnaire: number | null,
    readonly answers: QuestionnaireAnswerItem[],
    readonly description: string | null = null,
    /** Ids of the uploaded voice clip and pictures, in upload order. */
    readonly fileIds: number[] = [],
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.description !== null) json.description = this.description;
    if (this.child !== null) json.child = this.child;
    if (this.questionnaire !== null) json.questionnaire = this.questionnaire;
    json.answers = this.answers.map((item) => item.toJson());
    json.file_ids = this.fileIds;
    return json;
  }
}

/** What may go with a submission: pictures (the first two are sent), a voice clip, a description. */
export class QuestionnaireAnswerExtraInfo {
  constructor(
    readonly images: readonly PickedFile[] = [],
    readonly voice: PickedFile | null = null,
    readonly description: string | null = null,
  ) {}
}
