import { isAxiosError, type AxiosInstance } from 'axios';
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ApiClient } from '../../config/api_client';
import { BasePagination, type ItemReader } from '../../models/base_models';
import {
  Questionnaire,
  QuestionnaireAnswer,
  QuestionnaireAnswerExtraInfo,
  QuestionnaireAnswerItem,
  QuestionnaireCategory,
  QuestionnaireResult,
  type Choice,
  type Question,
} from '../../models/questionnaire';
import { appendFilePart, type PickedFile } from '../../platform/form_file';
import { Debouncer } from '../../utils/debouncer';
import { JalaliDate } from '../../utils/jalali_date';
import { Latest } from '../../utils/latest';
import { ListLoad } from '../../utils/list_load';
import { errorText, log } from '../../utils/logger';
import { SecureStorage, type AnswersOwner } from '../../utils/secure_storage';
import { AuthController } from '../auth_controllers/AuthController';
import { ChildController } from '../child_controller/ChildController';
import { reloadGrowthCharts } from '../growth_edit_controllers/growth_charts';
import { registry } from '../registry';
import { growthValuesOf, hasGrowthValue, isAnswerWithinBounds, type GrowthValues } from './answer_rules';
import { isInitialQuestionnaireAnswered, setInitialQuestionnaireAnswered } from './initial_questionnaire';

/** A questionnaire call answered with a success status it does not accept. */
export class QuestionnaireCallFailed extends Error {
  constructor(message = 'Failed') {
    super(message);
    this.name = 'QuestionnaireCallFailed';
  }
}

/** The back end refused an attached picture or voice clip (its type, size or content). */
export class QuestionnaireFileRefused extends Error {
  constructor(
    readonly kind: UploadKind,
    readonly cause: unknown,
  ) {
    super(`the back end refused the ${kind === 'VOICE' ? 'voice clip' : 'picture'}`);
    this.name = 'QuestionnaireFileRefused';
  }
}

export type UploadKind = 'VOICE' | 'IMAGE';

/** The current child changed while a submission ran: its growth records are not written for the other child. */
export class QuestionnaireChildChanged extends Error {
  constructor() {
    super('the current child changed during the submission');
    this.name = 'QuestionnaireChildChanged';
  }
}

/** The initial questionnaires (category 6): 147 below two years of age, 148 from then on. */
export const INITIAL_QUESTIONNAIRE_YOUNG = 147;
export const INITIAL_QUESTIONNAIRE_OLDER = 148;
export const INITIAL_QUESTIONNAIRE_CATEGORY = 6;
const YOUNG_AGE_LIMIT_DAYS = 730;

/** The one pending save of partly filled answers, for the whole app. */
export const SAVE_ANSWERS_DEBOUNCER = 'addAnswerForQuestion-debouncer';
export const SAVE_ANSWERS_QUIET_MS = 800;

/** Pictures after the second are never sent. */
const MAX_PICTURES = 2;

/** What this controller reads of the signed-in account's record. */
export interface AccountUser {
  id?: number;
  ageInDays?: number | null;
  getJalaliBirthdate?(): JalaliDate | null;
}

/** What this controller needs of the signed-in account. */
export interface AccountView {
  refreshUser(): void;
  getUserDetails(): AccountUser | null | undefined;
  /** An account without children (its record is the parent's). */
  isParent?: boolean;
  editUserDetails?(fields: Record<string, string>): Promise<void>;
}

/** How a submission ended once the back end accepted the answers. */
export interface SubmissionOutcome {
  /** The id of the stored answers. */
  answerId: number | null;
  /** Writing the growth records from the answers failed (after one retry); the answers stand. */
  growthError: unknown;
}

/** The growth measurements of a set of answers: at birth and now. */
type GrowthOfAnswers = { atBirth: GrowthValues; now: GrowthValues };

/**
 * What one submission works on, taken when it starts: while it uploads and waits,
 * the parent may leave, open another questionnaire or change the child.
 */
interface Submission {
  readonly childId: number | null;
  /** Whose device entries the answers are. */
  readonly owner: AnswersOwner | undefined;
  readonly items: QuestionnaireAnswerItem[];
  readonly extraInfo: QuestionnaireAnswerExtraInfo;
  readonly growth: GrowthOfAnswers;
  readonly birthdate: JalaliDate | null;
  /** The questions whose kept answers go once the back end has the answers. */
  readonly questions: readonly Question[];
  /** The load of the questionnaire being filled that the answers came from. */
  readonly filling: number;
}

/** The initial questionnaire due for a child of this age (none counts as 0 days). */
export function initialQuestionnaireFor(
  questionnaires: readonly Questionnaire[],
  ageInDays: number | null | undefined,
): Questionnaire | null {
  const wanted =
    (ageInDays ?? 0) < YOUNG_AGE_LIMIT_DAYS ? INITIAL_QUESTIONNAIRE_YOUNG : INITIAL_QUESTIONNAIRE_OLDER;
  return questionnaires.find((q) => q.id === wanted) ?? null;
}

const isPresent = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** Runs a step once more when it fails; the second failure reaches the caller. */
async function retryOnce(step: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(`questionnaire ${step} failed, retrying: ${errorText(error)}`);
    await run();
  }
}

/**
 * The questionnaires: categories, the questionnaires of a category, the submitted
 * results, the initial questionnaire the content rule needs, and the questionnaire
 * being filled with its answers, their keeping on the device and their submission.
 *
 * Lists that belong to the current child (questionnaires, results) drop pages that
 * answer after a child switch or after their screen closed.
 */
export class QuestionnaireController {
  private readonly client: AxiosInstance;
  /** The initial questionnaire still due for the current child, or none. */
  neededQuestionnaire: Questionnaire | null = null;
  categories: QuestionnaireCategory[] = [];
  /** The last page of categories read; its `next` links the following page. */
  categoriesPage: BasePagination<QuestionnaireCategory> | null = null;
  /** The pages of the open category, in order. */
  questionnaires: Questionnaire[] = [];
  /** The category whose questionnaires `questionnaires` holds. */
  questionnairesCategoryId: number | null = null;
  questionnairesPage: BasePagination<Questionnaire> | null = null;
  unreadResults: QuestionnaireResult[] = [];
  unreadResultsPage: BasePagination<QuestionnaireResult> | null = null;
  readResults: QuestionnaireResult[] = [];
  readResultsPage: BasePagination<QuestionnaireResult> | null = null;
  /** How the newest load of each list went. */
  readonly categoriesLoad = new ListLoad();
  readonly questionnairesLoad = new ListLoad();
  readonly unreadResultsLoad = new ListLoad();
  readonly readResultsLoad = new ListLoad();

  /** The questionnaire being filled: the one loaded last, its questions and answers. */
  currentQuestionnaire: Questionnaire | null = null;
  questions: Question[] = [];
  /** Chosen choices per question (by identity), in insertion order; an empty list is unanswered. */
  readonly answers = observable.map<Question, Choice[]>(new Map(), { deep: false });
  extraInfo = new QuestionnaireAnswerExtraInfo();
  private index = 0;
  /** Whose device entries the answers being filled are (the child they were loaded for). */
  private answersOwner: AnswersOwner | undefined;
  private runningSave: Promise<void> = Promise.resolve();

  private readonly categoryLoads = new Latest();
  private readonly questionnaireLoads = new Latest();
  private readonly unreadLoads = new Latest();
  private readonly readLoads = new Latest();
  private readonly questionLoads = new Latest();

  constructor(
    private readonly account: () => AccountView | undefined = () => registry.tryFind(AuthController),
  ) {
    this.client = ApiClient.init();
    makeObservable<QuestionnaireController, 'index'>(this, {
      neededQuestionnaire: observableRef,
      categories: observableShallow,
      categoriesPage: observableRef,
      questionnaires: observableRef,
      questionnairesPage: observableRef,
      questionnairesCategoryId: observable,
      unreadResults: observableShallow,
      unreadResultsPage: observableRef,
      readResults: observableShallow,
      readResultsPage: observableRef,
      extraInfo: observableRef,
      index: observable,
      currentQuestionnaire: observableRef,
    });
  }

  // ---- the initial questionnaire ----

  /**
   * Sets the initial-questionnaire flag from the account's submitted answers and,
   * while it is not answered, picks the questionnaire due for the child's age.
   * Connection failures leave everything as it was; an unexpected success status
   * ends with "Failed".
   */
  async getNeededQuestionnaire(): Promise<void> {
    await this._getNeededQuestionnaireAnswers();
    if (isInitialQuestionnaireAnswered()) return;
    try {
      const response = await this.client.get('v3/questionnaire/', {
        params: { page_size: 15, category: INITIAL_QUESTIONNAIRE_CATEGORY },
      });
      if (response.status !== 200) throw new QuestionnaireCallFailed();
      const page = BasePagination.fromJson(response.data, Questionnaire.fromJson);
      const initial = (page.results ?? []).filter(
        (q): q is Questionnaire =>
          q?.id === INITIAL_QUESTIONNAIRE_YOUNG || q?.id === INITIAL_QUESTIONNAIRE_OLDER,
      );
      const due = initialQuestionnaireFor(initial, this.account()?.getUserDetails()?.ageInDays);
      runInAction(() => {
        this.neededQuestionnaire = due;
      });
    } catch (error) {
      if (error instanceof QuestionnaireCallFailed) throw error;
    }
  }

  /** The answered check: only the first 100 submitted questionnaires are looked at. */
  async _getNeededQuestionnaireAnswers(): Promise<void> {
    try {
      const response = await this.client.get('v3/user-answer/', { params: { page_size: 100 } });
      if (response.status !== 200) throw new QuestionnaireCallFailed();
      const page = BasePagination.fromJson(response.data, QuestionnaireResult.fromJson);
      const answered = (page.results ?? []).some(
        (r) =>
          r?.questionnaire === INITIAL_QUESTIONNAIRE_YOUNG ||
          r?.questionnaire === INITIAL_QUESTIONNAIRE_OLDER,
      );
      setInitialQuestionnaireAnswered(answered);
      if (answered) {
        runInAction(() => {
          this.neededQuestionnaire = null;
        });
      }
      // Views applying the content-access rule read the account; make them look again.
      this.account()?.refreshUser();
    } catch (error) {
      if (error instanceof QuestionnaireCallFailed) throw error;
    }
  }

  // ---- paged lists ----

  /**
   * Reads one page of a list and hands it to `apply`. A page that is not the newest
   * request's (a reload, a child switch or a closed screen came after it) is dropped.
   * Connection failures are quiet towards the caller; another success status ends with
   * "Failed". Either way `load` notes that the page (the first, or one given by `url`)
   * did not arrive.
   */
  private async loadPage<T>(
    loads: Latest,
    load: ListLoad,
    { reload = false, url }: PageRequest,
    path: string,
    params: Record<string, unknown>,
    read: ItemReader<T>,
    apply: (page: BasePagination<T>, items: T[], reload: boolean) => void,
  ): Promise<void> {
    const ticket = reload ? loads.next() : loads.current();
    const which = url === undefined ? 'first' : 'further';
    load.started(which);
    let page: BasePagination<T>;
    try {
      const response = await this.client.get(url ?? path, { params });
      if (!loads.isCurrent(ticket)) return;
      if (response.status !== 200) throw new QuestionnaireCallFailed();
      page = BasePagination.fromJson(response.data, read);
    } catch (error) {
      if (!loads.isCurrent(ticket)) return;
      load.fail(which);
      if (error instanceof QuestionnaireCallFailed) throw error;
      log(`${path} page not loaded: ${errorText(error)}`);
      return;
    }
    if (!loads.isCurrent(ticket)) return;
    runInAction(() => apply(page, (page.results ?? []).filter(isPresent), reload));
  }

  /** Reads one page of categories (25 a page) and appends it; `reload` starts the list afresh. */
  getQuestionnaireCategories(request: PageRequest = {}): Promise<void> {
    return this.loadPage(
      this.categoryLoads,
      this.categoriesLoad,
      request,
      'v3/questionnaire-category/',
      { page_size: 25 },
      QuestionnaireCategory.fromJson,
      (page, items, reload) => {
        this.categoriesPage = page;
        this.categories = [...(reload ? [] : this.categories), ...items];
      },
    );
  }

  /** One page (15) of the questionnaires of a category that are not initial ones. */
  getQuestionnaires(category: QuestionnaireCategory, request: PageRequest = {}): Promise<void> {
    return this.loadPage(
      this.questionnaireLoads,
      this.questionnairesLoad,
      request,
      'v3/questionnaire/',
      { category: category.id, page_size: 15, is_necessary: false },
      Questionnaire.fromJson,
      (page, items, reload) => {
        this.questionnairesPage = page;
        this.questionnaires = [...(reload ? [] : this.questionnaires), ...items];
        this.questionnairesCategoryId = category.id;
      },
    );
  }

  /** One page (8) of the results whose reply has not been opened, initial questionnaires left out. */
  getQuestionnaireAnswersUnRead(request: PageRequest = {}): Promise<void> {
    return this.loadPage(
      this.unreadLoads,
      this.unreadResultsLoad,
      request,
      'v3/user-answer/',
      { page_size: 8, is_comment_read: false, questionnaire__is_necessary: false },
      QuestionnaireResult.fromJson,
      (page, items, reload) => {
        this.unreadResultsPage = page;
        this.unreadResults = [...(reload ? [] : this.unreadResults), ...items];
      },
    );
  }

  /** One page (8) of the results whose reply has been opened, initial questionnaires left out. */
  getQuestionnaireAnswersRead(request: PageRequest = {}): Promise<void> {
    return this.loadPage(
      this.readLoads,
      this.readResultsLoad,
      request,
      'v3/user-answer/',
      { page_size: 8, is_comment_read: true, questionnaire__is_necessary: false },
      QuestionnaireResult.fromJson,
      (page, items, reload) => {
        this.readResultsPage = page;
        this.readResults = [...(reload ? [] : this.readResults), ...items];
      },
    );
  }

  hasMoreQuestionnaires(): boolean {
    return !!this.questionnairesPage?.next;
  }

  hasMoreResultsUnRead(): boolean {
    return !!this.unreadResultsPage?.next;
  }

  hasMoreResultsRead(): boolean {
    return !!this.readResultsPage?.next;
  }

  /** The questionnaire list screen closed: its pages still under way are not wanted. */
  leaveQuestionnaires(): void {
    this.questionnaireLoads.invalidate();
  }

  /** The results screen closed: its pages still under way are not wanted. */
  leaveResults(): void {
    this.unreadLoads.invalidate();
    this.readLoads.invalidate();
  }

  /**
   * Marks a result's reply as read: it leaves the unread list and the read list is
   * loaded afresh (not awaited). Connection failures are quiet; another success
   * status ends with "Failed".
   */
  async readQuestionnaireResult(result: QuestionnaireResult): Promise<void> {
    if (result.isCommentRead === true) return;
    try {
      const response = await this.client.patch(`v3/user-answer/${String(result.id)}/`, {
        is_comment_read: true,
      });
      if (response.status !== 200 && response.status !== 202) throw new QuestionnaireCallFailed();
    } catch (error) {
      if (error instanceof QuestionnaireCallFailed) throw error;
      return;
    }
    runInAction(() => {
      this.unreadResults = this.unreadResults.filter((r) => r.id !== result.id);
    });
    this.getQuestionnaireAnswersRead({ reload: true }).catch((error: unknown) =>
      log(`read results reload failed: ${errorText(error)}`),
    );
  }

  // ---- the questionnaire being filled ----

  get questionIndex(): number {
    return this.index;
  }

  questionIndexSetter(value: number): void {
    runInAction(() => {
      this.index = value;
    });
  }

  /**
   * Loads a questionnaire's questions and brings back its partly filled answers,
   * with the position of the last answered question. Every failure reaches the
   * caller: "Failed to load data" for another success status, the client's error otherwise.
   * Resolves false when a later load took over meanwhile.
   */
  async getQuestionsDetails(questionnaire: Questionnaire): Promise<boolean> {
    const ticket = this.questionLoads.next();
    // Answers typed moments ago belong to the questionnaire they were typed in.
    await this.flushPendingSave();
    runInAction(() => {
      this.questions = [];
      this.index = 0;
      this.answers.clear();
      this.extraInfo = new QuestionnaireAnswerExtraInfo();
      this.currentQuestionnaire = questionnaire;
    });
    this.answersOwner = this.ownerOfCurrentAccount();
    const response = await this.client.get(`v3/questionnaire/${String(questionnaire.id)}/`);
    if (!this.questionLoads.isCurrent(ticket)) return false;
    if (response.status !== 200) throw new QuestionnaireCallFailed('Failed to load data');
    const loaded = Questionnaire.fromJson(response.data);
    runInAction(() => {
      this.questions = loaded.questions;
    });
    await this._initSavedAnswers(ticket);
    return this.questionLoads.isCurrent(ticket);
  }

  /** Restores the kept answers of `questions` and opens at the last question that has an entry. */
  async _initSavedAnswers(ticket = this.questionLoads.current()): Promise<void> {
    try {
      const stored = await SecureStorage.getQuestionnaireAnswers(this.questions, this.answersOwner);
      if (!this.questionLoads.isCurrent(ticket) || stored.size === 0) return;
      for (const [storedQuestion, storedChoices] of stored) {
        const identity = storedQuestion.identity();
        const question = this.questions.find((q) => q.identity() === identity);
        if (!question) continue;
        const sameChoice = (a: Choice) => (b: Choice) => a.id === b.id && a.text === b.text;
        const chosen = (question.options ?? []).filter((own) => storedChoices.some(sameChoice(own)));
        for (const own of chosen) {
          const kept = storedChoices.find(sameChoice(own))!;
          own.answerText = kept.answerText;
          own.description = kept.description;
        }
        this.addAnswerForQuestion(question, chosen);
      }
      const answered = new Set([...this.answers.keys()].map((q) => q.identity()));
      const last = this.questions.findLastIndex((q) => answered.has(q.identity()));
      if (last >= 0) this.questionIndexSetter(last);
    } catch (error) {
      log(`questionnaire restore stopped: ${errorText(error)}`);
    }
  }

  /** The question's chosen choices, or a fresh empty list (not kept) when it has none. */
  getAnswersOfQuestion(question: Question): Choice[] {
    return this.answers.get(question) ?? [];
  }

  /** Makes `list` the question's answer and saves all answers 800 ms after the last change. */
  addAnswerForQuestion(question: Question, list: readonly Choice[]): void {
    runInAction(() => this.answers.set(question, [...list]));
    Debouncer.debounce(SAVE_ANSWERS_DEBOUNCER, SAVE_ANSWERS_QUIET_MS, () => {
      const run = this.saveAnswers(this.currentQuestionnaire);
      this.runningSave = run;
      return run;
    });
  }

  /** Writes every answer of the questionnaire being filled to the device (the argument plays no part in the keys). */
  async saveAnswers(_questionnaire?: Questionnaire | null): Promise<void> {
    const snapshot = new Map([...this.answers].map(([q, chosen]) => [q, [...chosen]] as const));
    await SecureStorage.saveQuestionnaireAnswers(snapshot, this.answersOwner);
  }

  /** Writes a pending save now (a screen closed, the child changed, another questionnaire opens). */
  async flushPendingSave(): Promise<void> {
    await Debouncer.flush(SAVE_ANSWERS_DEBOUNCER);
    await this.runningSave;
  }

  private get currentQuestion(): Question | undefined {
    return this.questions[this.index];
  }

  isQuestionAnswered(question: Question): boolean {
    return (this.answers.get(question)?.length ?? 0) > 0;
  }

  isQuestionAnswerValid(question: Question): boolean {
    return isAnswerWithinBounds(question, this.answers.get(question));
  }

  isCurrentQuestionAnswered(): boolean {
    const question = this.currentQuestion;
    return question !== undefined && this.isQuestionAnswered(question);
  }

  isCurrentQuestionAnswerValid(): boolean {
    const question = this.currentQuestion;
    return question === undefined || this.isQuestionAnswerValid(question);
  }

  isAllQuestionsAnswered(): boolean {
    return (
      this.answers.size > 0 &&
      this.answers.size === this.questions.length &&
      [...this.answers.values()].every((chosen) => chosen.length > 0)
    );
  }

  /** The first question that is unanswered or out of its bounds, or -1 when every one is answered validly. */
  firstQuestionNeedingAnswer(): { index: number; reason: 'unanswered' | 'invalid' } | null {
    for (let i = 0; i < this.questions.length; i++) {
      const question = this.questions[i];
      if (!this.isQuestionAnswered(question)) return { index: i, reason: 'unanswered' };
      if (!this.isQuestionAnswerValid(question)) return { index: i, reason: 'invalid' };
    }
    return null;
  }

  /**
   * Writes growth records from the answers of the height, weight and head-size
   * questions: one at the birth date for questions about birth, one now for the
   * others. Failures reach the caller.
   */
  saveChildStatusQuestions(): Promise<void> {
    return this.writeGrowth(growthValuesOf(this.answers.entries()), this.birthdate());
  }

  private async writeGrowth({ atBirth, now }: GrowthOfAnswers, birthdate: JalaliDate | null): Promise<void> {
    if (!hasGrowthValue(atBirth) && !hasGrowthValue(now)) return;
    const children = registry.find(ChildController);
    if (hasGrowthValue(atBirth)) {
      // Measurements at birth written on any other day would be wrong records.
      if (birthdate) await children.addChildStatus({ ...atBirth, inputDate: birthdate });
      else log('questionnaire growth at birth skipped: no birth date');
    }
    if (hasGrowthValue(now)) await children.addChildStatus({ ...now, inputDate: JalaliDate.now() });
  }

  private birthdate(): JalaliDate | null {
    return this.account()?.getUserDetails()?.getJalaliBirthdate?.() ?? null;
  }

  /** Uploads the voice clip, then at most two pictures; the ids in that order. */
  async saveAnswerFiles(extraInfo = this.extraInfo): Promise<(number | null)[]> {
    const ids: (number | null)[] = [];
    const { voice, images } = extraInfo;
    if (voice) ids.push(await this._uploadFile(await this._getMultipart(voice, 'VOICE'), 'VOICE'));
    for (const picture of images.slice(0, MAX_PICTURES))
      ids.push(await this._uploadFile(await this._getMultipart(picture, 'IMAGE'), 'IMAGE'));
    return ids;
  }

  async _getMultipart(file: PickedFile, kind: UploadKind): Promise<FormData> {
    const form = new FormData();
    form.append('file_type', kind);
    await appendFilePart(form, 'content', file);
    return form;
  }

  /** Posts one file; its id. A refusal of the file itself is a `QuestionnaireFileRefused`. */
  async _uploadFile(form: FormData, kind: UploadKind = 'IMAGE'): Promise<number | null> {
    let response;
    try {
      response = await this.client.post('v3/user-answer-image/', form);
    } catch (error) {
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (status === 400 || status === 413 || status === 415) throw new QuestionnaireFileRefused(kind, error);
      throw error;
    }
    if (response.status !== 200 && response.status !== 201)
      throw new QuestionnaireCallFailed('Failed to load data');
    const id = (response.data as { id?: unknown } | null)?.id;
    return typeof id === 'number' && Number.isInteger(id) ? id : null;
  }

  /**
   * Submits the answers with the extra information, as they are when it is called:
   * what the parent does meanwhile (leaving, opening another questionnaire, changing
   * the child) changes nothing of what is posted, written or cleared. Failures up
   * to the back end's acceptance reach the caller and keep the answers. Once the
   * answers are accepted the submission is done: the follow-up steps (profile link
   * of the initial questionnaire, the new initial check, the growth records) are
   * each retried once and only logged, or reported in the outcome, when they fail;
   * the kept answers go.
   */
  async saveAnswer(questionnaire: Questionnaire): Promise<SubmissionOutcome> {
    const job = this.takeSubmission();
    const fileIds = (await this.saveAnswerFiles(job.extraInfo)).filter(isPresent);
    const body = new QuestionnaireAnswer(
      job.childId,
      questionnaire.id,
      job.items,
      job.extraInfo.description,
      fileIds,
    );
    const response = await this.client.post('v3/user-answer/', body.toJson());
    if (response.status !== 200 && response.status !== 201)
      throw new QuestionnaireCallFailed('Failed to load data');
    const id = (response.data as { id?: unknown } | null)?.id;
    const answerId = typeof id === 'number' && Number.isInteger(id) ? id : null;

    const account = this.account();
    if (questionnaire.isNecessary === true && answerId !== null && account?.editUserDetails) {
      const link = () => account.editUserDetails!({ group_questionnaire_answer: String(answerId) });
      await retryOnce('profile link', link).catch((error: unknown) =>
        log(`questionnaire profile link not saved: ${errorText(error)}`),
      );
    }
    await retryOnce('initial check', async () => {
      await this.getNeededQuestionnaire();
      await this._getNeededQuestionnaireAnswers();
    }).catch((error: unknown) => log(`questionnaire initial check failed: ${errorText(error)}`));

    let growthError: unknown = null;
    // The records go to the child the back end has as current: another child's would be wrong.
    if (this.ownerOfCurrentAccount() !== job.owner) growthError = new QuestionnaireChildChanged();
    else {
      await retryOnce('growth records', async () => {
        await this.writeGrowth(job.growth, job.birthdate);
        await reloadGrowthCharts();
      }).catch((error: unknown) => {
        growthError = error;
      });
    }

    await this.forgetKeptAnswers(job);
    return { answerId, growthError };
  }

  /** Everything a submission of the questionnaire being filled works on, as it is now. */
  private takeSubmission(): Submission {
    const { images, voice, description } = this.extraInfo;
    return {
      childId: this.account()?.getUserDetails()?.id ?? null,
      owner: this.answersOwner,
      // Built now: the typed values live in the choices, which the controls change in place.
      items: [...this.answers].map(([question, chosen]) =>
        QuestionnaireAnswerItem.fromChoices(question, chosen),
      ),
      extraInfo: new QuestionnaireAnswerExtraInfo(images.slice(0, MAX_PICTURES), voice, description),
      growth: growthValuesOf(this.answers.entries()),
      birthdate: this.birthdate(),
      questions: [...this.questions],
      filling: this.questionLoads.current(),
    };
  }

  /**
   * Deletes the kept answers of a submitted questionnaire. When it is still the one
   * being filled, a save still pending would write them back, so it is dropped;
   * when another one is open, its answers to questions the two share stay kept.
   */
  private async forgetKeptAnswers(job: Submission): Promise<void> {
    let questions = job.questions;
    if (this.questionLoads.isCurrent(job.filling)) {
      Debouncer.cancel(SAVE_ANSWERS_DEBOUNCER);
      await this.runningSave;
    } else if (this.answersOwner === job.owner) {
      const heldNow = new Set([...this.answers.keys()].map((q) => q.identity()));
      questions = questions.filter((q) => !heldNow.has(q.identity()));
    }
    await SecureStorage.removeQuestionnaireAnswers(questions, job.owner);
  }

  /** Replaces the extra information sent with the next submission. */
  setExtraInfo(info: QuestionnaireAnswerExtraInfo): void {
    runInAction(() => {
      this.extraInfo = info;
    });
  }

  // ---- child switch and sign-out ----

  /**
   * The current child changed: pages of the previous child's lists still under way
   * are dropped and the lists emptied; answers being filled are written for the
   * child they belong to, and the questionnaire being filled is put away.
   */
  onChildChanged(): void {
    for (const loads of [this.questionnaireLoads, this.unreadLoads, this.readLoads, this.questionLoads])
      loads.invalidate();
    for (const load of [this.questionnairesLoad, this.unreadResultsLoad, this.readResultsLoad]) load.clear();
    void this.flushPendingSave();
    runInAction(() => {
      this.questionnaires = [];
      this.questionnairesPage = null;
      this.questionnairesCategoryId = null;
      this.unreadResults = [];
      this.unreadResultsPage = null;
      this.readResults = [];
      this.readResultsPage = null;
      this.resetFilling();
    });
  }

  /** Sign-out: nothing pending is written any more and nothing of the account stays in memory. */
  async clearData(): Promise<void> {
    Debouncer.cancel(SAVE_ANSWERS_DEBOUNCER);
    await this.runningSave;
    this.onChildChanged();
    this.categoryLoads.invalidate();
    this.categoriesLoad.clear();
    runInAction(() => {
      this.neededQuestionnaire = null;
      this.categories = [];
      this.categoriesPage = null;
    });
  }

  private resetFilling(): void {
    this.questions = [];
    this.answers.clear();
    this.index = 0;
    this.extraInfo = new QuestionnaireAnswerExtraInfo();
    this.currentQuestionnaire = null;
    this.answersOwner = undefined;
  }

  private ownerOfCurrentAccount(): AnswersOwner {
    const account = this.account();
    const id = account?.getUserDetails()?.id;
    return `${account?.isParent ? 'parent' : 'child'}=${id ?? 'none'}`;
  }
}

export interface PageRequest {
  /** Start the list afresh. */
  reload?: boolean;
  /** The next-page link of the last page read. */
  url?: string | null;
}
