import type { AxiosInstance } from 'axios';
import { makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { ApiClient } from '../../config/api_client';
import { BasePagination } from '../../models/base_models';
import { Questionnaire, QuestionnaireCategory, QuestionnaireResult } from '../../models/questionnaire';
import { AuthController } from '../auth_controllers/AuthController';
import { registry } from '../registry';
import { isInitialQuestionnaireAnswered, setInitialQuestionnaireAnswered } from './initial_questionnaire';

/** A questionnaire call answered with a success status it does not accept. */
export class QuestionnaireCallFailed extends Error {
  constructor(message = 'Failed') {
    super(message);
    this.name = 'QuestionnaireCallFailed';
  }
}

/** The initial questionnaires (category 6): 147 below two years of age, 148 from then on. */
export const INITIAL_QUESTIONNAIRE_YOUNG = 147;
export const INITIAL_QUESTIONNAIRE_OLDER = 148;
export const INITIAL_QUESTIONNAIRE_CATEGORY = 6;
const YOUNG_AGE_LIMIT_DAYS = 730;

/** What this controller needs of the signed-in account. */
export interface AccountView {
  refreshUser(): void;
  getUserDetails(): { ageInDays?: number | null } | null | undefined;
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

export class QuestionnaireController {
  private readonly client: AxiosInstance;
  /** The initial questionnaire still due for the current child, or none. */
  neededQuestionnaire: Questionnaire | null = null;
  categories: QuestionnaireCategory[] = [];
  /** The last page of categories read; its `next` links the following page. */
  categoriesPage: BasePagination<QuestionnaireCategory> | null = null;

  constructor(
    private readonly account: () => AccountView | undefined = () => registry.tryFind(AuthController),
  ) {
    this.client = ApiClient.init();
    makeObservable(this, {
      neededQuestionnaire: observableRef,
      categories: observableShallow,
      categoriesPage: observableRef,
    });
  }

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

  /** Reads one page of categories (25 a page) and appends it; `reload` starts the list afresh. */
  async getQuestionnaireCategories({
    reload = false,
    url,
  }: { reload?: boolean; url?: string | null } = {}): Promise<void> {
    let page: BasePagination<QuestionnaireCategory>;
    try {
      const response = await this.client.get(url ?? 'v3/questionnaire-category/', {
        params: { page_size: 25 },
      });
      if (response.status !== 200) throw new QuestionnaireCallFailed();
      page = BasePagination.fromJson(response.data, QuestionnaireCategory.fromJson);
    } catch (error) {
      if (error instanceof QuestionnaireCallFailed) throw error;
      return;
    }
    runInAction(() => {
      const kept = reload ? [] : this.categories;
      this.categoriesPage = page;
      this.categories = [
        ...kept,
        ...(page.results ?? []).filter((c): c is QuestionnaireCategory => c !== null),
      ];
    });
  }
}
