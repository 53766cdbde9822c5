import type { AxiosInstance, AxiosResponse } from 'axios';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { ApiClient } from '../../config/api_client';
import { MockData } from '../../config/mock_data';
import { asMap } from '../../models/json_read';
import {
  IngredientInstances,
  Meal,
  MealDetails,
  MealSurvey,
  measurementUnitName,
  type MealCategory,
} from '../../models/meal';
import { Latest } from '../../utils/latest';
import { ListLoad } from '../../utils/list_load';
import { log } from '../../utils/logger';
import { AuthController } from '../auth_controllers/AuthController';
import { registry } from '../registry';
import { isNearEnd, mealPagePath } from './meal_query';
import { LikeCategory, sendLike } from '../likes/send_like';

/** A call that the back end answered with a success status the call does not accept. */
export class MealCallFailed extends Error {
  constructor() {
    super('Failed');
    this.name = 'MealCallFailed';
  }
}

/** A like or rating that did not reach the back end; what the screen showed has been put back. */
export class MealActionRefused extends Error {
  constructor(readonly cause?: unknown) {
    super('Refused');
    this.name = 'MealActionRefused';
  }
}

/** Where the controller finds the signed-in user's health categories (none when the user has no list). */
export type HealthCategorySource = () => readonly { name?: string | null }[] | undefined;

export { LikeCategory, sendLike, type LikeLetter } from '../likes/send_like';

/** Whether `survey` can be `meal`'s rating (an optimistic mark names no meal). */
const ratesMeal = (survey: MealSurvey | undefined, meal: Meal) =>
  survey !== undefined && (survey.objectId === undefined || survey.objectId === meal.id);

const accepts = (response: AxiosResponse, ...statuses: number[]) => statuses.includes(response.status);

function readMeals(body: unknown): { meals: Meal[]; hasNext: boolean } {
  const map = asMap(body);
  const results = map.results;
  if (!Array.isArray(results)) throw new TypeError('meal page without a "results" list');
  const meals = results.map((item) => Meal.fromJson(item));
  const links = map.links;
  const next =
    links !== null && typeof links === 'object' ? (links as Record<string, unknown>).next_page : undefined;
  return { meals, hasNext: next !== undefined && next !== null };
}

/**
 * The meal catalogue: one meal time's pages, the open meal's details and the
 * user's rating of it, likes and the diet document's address.
 *
 * Loads may overlap: each first-page load takes a ticket, and an answer (first
 * or further page) whose ticket is no longer the latest is dropped, so an older
 * search never replaces a newer one. Rating calls of one meal run one after
 * another, so a change always goes to a rating the back end has already made.
 *
 * `currentSurvey` belongs to one meal at a time (the one opened last, or the
 * one a card rates): a details or rating answer for any other meal is dropped,
 * and a rating of another meal is never changed on behalf of the tapped one.
 */
export class MealController {
  selectedCategory: MealCategory = MockData.homeMealCategories[0];
  /** The pages of the meal time last loaded: a first page replaces the list, a further one is appended to it. */
  meals: Meal[] = [];
  mealDetails: MealDetails = new MealDetails();
  /** The user's rating of the meal last opened (or the one a card works on). */
  currentSurvey: MealSurvey | undefined = undefined;
  isLoading = false;
  isLoadingMore = false;
  /** The number of the last page read. */
  page = 1;
  hasNextPage = false;
  search = '';
  /** How the newest load of the grid went: its first page, or a further one. */
  readonly mealsLoad = new ListLoad();

  private readonly listLoads = new Latest();
  private readonly detailLoads = new Latest();
  /** The meal whose rating `currentSurvey` holds. */
  private ratedMealId: number | undefined = undefined;
  private readonly surveyQueues = new Map<number | undefined, Promise<void>>();

  constructor(
    private readonly api: AxiosInstance = ApiClient.init(),
    private readonly healthCategories: HealthCategorySource = () =>
      registry.tryFind(AuthController)?.user.healthCategory,
  ) {
    makeAutoObservable<
      MealController,
      'api' | 'healthCategories' | 'listLoads' | 'detailLoads' | 'ratedMealId' | 'surveyQueues'
    >(this, {
      api: false,
      healthCategories: false,
      listLoads: false,
      mealsLoad: false,
      detailLoads: false,
      ratedMealId: false,
      surveyQueues: false,
      meals: observableShallow,
      mealDetails: observableRef,
      currentSurvey: observableRef,
      selectedCategory: observableRef,
    });
  }

  setSearch(text: string): void {
    this.search = text;
  }

  setSelectedCategory(category: MealCategory): void {
    this.selectedCategory = category;
  }

  /** Shows `survey` as the rating of `meal` (by default, of the meal opened or rated last). */
  setCurrentSurvey(survey: MealSurvey | undefined, meal?: Meal): void {
    if (meal !== undefined) this.ratedMealId = meal.id;
    this.currentSurvey = survey;
  }

  private pagePath(category: string, page: number): string {
    const list = this.healthCategories();
    return mealPagePath({
      healthNames: list?.map((c) => c.name ?? undefined),
      category,
      search: this.search,
      page,
    });
  }

  /** Loads page 1 of a meal time into `meals`; rejects with `MealCallFailed` on a non-200 success. */
  async getAllMeals(category: string): Promise<void> {
    const ticket = this.listLoads.next();
    this.mealsLoad.started('first');
    this.isLoading = true;
    this.isLoadingMore = false;
    try {
      const response = await this.api.get(this.pagePath(category, 1));
      if (!this.listLoads.isCurrent(ticket)) return;
      if (response.status !== 200) throw new MealCallFailed();
      const { meals, hasNext } = readMeals(response.data);
      runInAction(() => {
        this.meals = meals;
        this.page = 1;
        this.hasNextPage = hasNext;
      });
    } catch (error) {
      if (this.listLoads.isCurrent(ticket)) this.mealsLoad.fail('first');
      if (error instanceof MealCallFailed) throw error;
      log(`meals load error=${String(error)}`);
    } finally {
      if (this.listLoads.isCurrent(ticket)) runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Appends the next page when the grid is near its end. The page number moves
   * on only once that page has arrived; a failed page is noted in `mealsLoad` and asked
   * for again by `retryMoreMeals`, not by further scrolling. While a first page has failed
   * the meals held belong to an earlier list, so nothing is added to them.
   */
  async loadMoreMeals(category: string, distanceToEnd: number): Promise<void> {
    if (this.mealsLoad.failed !== null) return;
    if (!this.hasNextPage || this.isLoadingMore || this.isLoading || !isNearEnd(distanceToEnd)) return;
    const ticket = this.listLoads.current();
    const nextPage = this.page + 1;
    this.mealsLoad.started('further');
    this.isLoadingMore = true;
    try {
      const response = await this.api.get(this.pagePath(category, nextPage));
      if (!this.listLoads.isCurrent(ticket)) return;
      if (response.status !== 200) throw new MealCallFailed();
      const { meals, hasNext } = readMeals(response.data);
      runInAction(() => {
        // appended in place: copying the whole list for each page of six grows with the list
        this.meals.push(...meals);
        this.page = nextPage;
        this.hasNextPage = hasNext;
      });
    } catch (error) {
      if (this.listLoads.isCurrent(ticket)) this.mealsLoad.fail('further');
      if (error instanceof MealCallFailed) throw error;
      log(`meals page error=${String(error)}`);
    } finally {
      if (this.listLoads.isCurrent(ticket)) runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** Asks again for the further page of the grid that did not arrive. */
  retryMoreMeals(category: string): Promise<void> {
    this.mealsLoad.started('further');
    return this.loadMoreMeals(category, 0);
  }

  /**
   * Loads the details of `meal` and then its rating. From this call on the
   * meal is the open one: answers of an earlier opening are dropped.
   */
  async getMealsDetails(meal: Meal): Promise<void> {
    const ticket = this.detailLoads.next();
    this.ratedMealId = meal.id;
    try {
      const response = await this.api.get(`v3/meal/${meal.id}/`);
      if (!this.detailLoads.isCurrent(ticket)) return;
      if (response.status !== 200) throw new MealCallFailed();
      const details = MealDetails.fromJson(response.data);
      runInAction(() => (this.mealDetails = details));
      await this.getMealSurvey(meal);
    } catch (error) {
      if (error instanceof MealCallFailed) throw error;
      log(`meal details error=${String(error)}`);
    }
  }

  /**
   * Sets `currentSurvey` to the stored rating of `meal`, or none, unless
   * another meal has been opened or rated meanwhile. Never fails.
   */
  async getMealSurvey(meal: Meal): Promise<void> {
    const id = meal.relatedSurvey;
    if (id === undefined) {
      if (this.ratedMealId === meal.id) runInAction(() => (this.currentSurvey = undefined));
      return;
    }
    let survey: MealSurvey | undefined;
    try {
      const response = await this.api.get(`survey/${id}/`);
      if (response.status === 200) survey = MealSurvey.fromJson(response.data);
    } catch (error) {
      log(`meal survey error=${String(error)}`);
    }
    if (this.ratedMealId !== meal.id) return; // the rating of a meal no longer shown
    runInAction(() => (this.currentSurvey = survey));
  }

  /**
   * Rates `meal` happy (true), unhappy (false) or clears its rating (none).
   * Whether this changes the current rating or makes a new one is decided now,
   * from `currentSurvey`; callers put their optimistic rating in afterwards.
   * When the back end refuses, `currentSurvey` goes back to the rating it had
   * (unless a later rating of the meal is on its way) and the promise rejects
   * with `MealActionRefused`.
   *
   * A `currentSurvey` that is another meal's rating does not count: the tapped
   * meal's own rating (if it has one) is changed instead.
   */
  addMealSurvey(isHappy: boolean | undefined, meal: Meal, comment?: string): Promise<void> {
    const previous = this.currentSurvey;
    const shown = this.ratedMealId === meal.id && ratesMeal(previous, meal) ? previous : undefined;
    const ownId = meal.relatedSurvey ?? meal.relatedSurveyObject?.id;
    const editing = previous !== undefined && (shown !== undefined || ownId !== undefined);
    this.ratedMealId = meal.id;
    const key = meal.id;
    const run = async () => {
      // a rating made by an earlier call of this queue has its id by now
      const id = shown?.id ?? meal.relatedSurvey ?? meal.relatedSurveyObject?.id;
      if (editing && id !== undefined) await this.editMealSurvey(comment, isHappy, meal, id);
      else if (isHappy !== undefined) await this.createMealSurvey(isHappy, meal, comment);
    };
    const queued = (this.surveyQueues.get(key) ?? Promise.resolve()).then(run);
    const tail = queued.catch(() => undefined);
    this.surveyQueues.set(key, tail);
    return queued.then(
      () => {
        if (this.surveyQueues.get(key) === tail) this.surveyQueues.delete(key);
      },
      (error: unknown) => {
        const last = this.surveyQueues.get(key) === tail;
        if (last) {
          this.surveyQueues.delete(key);
          if (this.ratedMealId === meal.id) runInAction(() => (this.currentSurvey = previous));
        }
        log(`meal survey refused error=${String(error)}`);
        throw new MealActionRefused(error);
      },
    );
  }

  private async createMealSurvey(isHappy: boolean, meal: Meal, comment?: string): Promise<void> {
    const body: Record<string, unknown> = { satisfaction: isHappy ? 'H' : 'U' };
    if (comment !== undefined && comment !== '') body.comment = comment;
    body.object_id = meal.id ?? null;
    const response = await this.api.post('survey/', body);
    if (!accepts(response, 200, 201)) throw new MealCallFailed();
    const raw = asMap(response.data).id;
    const id = typeof raw === 'number' && Number.isInteger(raw) ? raw : undefined;
    meal.relatedSurvey = id;
    // until the stored rating is read back, the made one reads as what was sent, so a quick
    // second tap clears it instead of rating it again
    const made = Object.assign(MealSurvey.withId(id), { satisfaction: body.satisfaction, objectId: meal.id });
    if (this.ratedMealId === meal.id) runInAction(() => (this.currentSurvey = made));
    await this.getMealSurvey(meal);
  }

  /** Changes the rating `surveyId` (the current rating's id when none is given). */
  async editMealSurvey(
    comment: string | undefined,
    isHappy: boolean | undefined,
    meal: Meal,
    surveyId: number | undefined = this.currentSurvey?.id,
  ): Promise<void> {
    if (surveyId === undefined) throw new TypeError('no rating to change');
    const path = `survey/${surveyId}/`;
    const satisfaction = isHappy === undefined ? 'N' : isHappy ? 'H' : 'U';
    const response = await this.api.put(path, {
      satisfaction,
      comment: comment ?? null,
      object_id: meal.id ?? null,
    });
    if (!accepts(response, 200, 201)) throw new MealCallFailed();
    if (meal.relatedSurvey === undefined) meal.relatedSurvey = surveyId;
    await this.getMealSurvey(meal);
  }

  /**
   * Sets a meal's like mark and shows it everywhere the catalogue holds that meal:
   * the object itself, the list entry with its id and the open details.
   */
  setMealLiked(meal: Meal, liked: boolean): void {
    meal.liked = liked;
    // the grid's card of that meal reads its own mark and redraws alone
    const entry = this.meals.find((m) => m.id === meal.id);
    if (entry) entry.liked = liked;
    if (this.mealDetails.id !== undefined && this.mealDetails.id === meal.id) this.setDetailsLiked(liked);
  }

  setDetailsLiked(liked: boolean): void {
    if (this.mealDetails.liked !== liked) this.mealDetails = this.mealDetails.withLiked(liked);
  }

  /**
   * Sends the like or un-like that `meal.liked` (already flipped by the caller)
   * asks for. When it does not go through, the mark is put back and the promise
   * rejects with `MealActionRefused`.
   */
  async onLikeMealTap(meal: Meal): Promise<void> {
    const liked = meal.liked;
    try {
      await sendLike(this.api, meal.id, LikeCategory.meal, liked);
    } catch (error) {
      log(`meal like refused error=${String(error)}`);
      // put back only when no later tap has changed the mark again
      if (meal.liked === liked) runInAction(() => this.setMealLiked(meal, !liked));
      throw new MealActionRefused(error);
    }
  }

  /** "amount unit (calories کالری)" of one ingredient of the open meal. */
  ingredientAmount(instance: IngredientInstances): string {
    const ingredient = (this.mealDetails.ingredients ?? []).find((i) => i.id === instance.ingredient);
    if (!ingredient) return 'Ingredient not found';
    const calories = instance.energy === undefined ? '' : String(Math.trunc(instance.energy));
    return `${instance.getAmount()} ${measurementUnitName(ingredient.measurementUnit)} (${calories} کالری)`;
  }

  /** The address of the child's diet document, or none; request failures reach the caller. */
  async getDrRecommended(): Promise<string | undefined> {
    const response = await this.api.get('v2/pdf/child/');
    if (response.status !== 200) return undefined;
    const body = response.data;
    if (body === null || body === undefined || body === '') return undefined;
    const pdf = asMap(body).pdf;
    if (pdf === null || pdf === undefined) return undefined;
    if (typeof pdf !== 'string') throw new TypeError('"pdf" is not a text');
    return pdf;
  }
}
