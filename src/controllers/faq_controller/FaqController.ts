import type { AxiosInstance } from 'axios';
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ApiClient } from '../../config/api_client';
import { tr } from '../../config/i18n';
import { Faq, FaqCategory } from '../../models/faq';
import { asMap } from '../../models/json_read';
import { toLatinDigits } from '../../utils/digits';
import { Latest } from '../../utils/latest';
import { ListLoad } from '../../utils/list_load';
import { errorText, log } from '../../utils/logger';
import { FAQ_LOAD_MORE_DISTANCE, faqPagePath, type FaqPageQuery } from './faq_query';

/** A page of questions answered with a success status other than 200. */
export class FaqCallFailed extends Error {
  constructor() {
    super('Failed');
    this.name = 'FaqCallFailed';
  }
}

/** The five chips, in the order shown; "all" (no letter) is selected at first. */
function faqCategories(): FaqCategory[] {
  return [
    new FaqCategory(3, tr('doctor'), 'assets/images/medical.png', 'assets/images/medical_white.png', 'M'),
    new FaqCategory(
      1,
      tr('nutritionist'),
      'assets/images/healthy_food.png',
      'assets/images/healthy_food_white.png',
      'N',
    ),
    new FaqCategory(
      2,
      tr('psychology'),
      'assets/images/psychology.png',
      'assets/images/psychology_white.png',
      'P',
    ),
    new FaqCategory(4, tr('others'), 'assets/images/support.png', 'assets/images/support_white.png', 'O'),
    new FaqCategory(5, tr('all'), 'assets/images/tools.png', 'assets/images/tools_white.png', null),
  ];
}

/** The questions of a page answer; a question that cannot be read is left out. */
function readPage(body: unknown): { faqs: Faq[]; hasNext: boolean } {
  const map = asMap(body);
  const results = Array.isArray(map.results) ? map.results : [];
  const faqs: Faq[] = [];
  for (const element of results) {
    try {
      faqs.push(Faq.fromJson(element));
    } catch (error) {
      log(`faq item skipped error=${errorText(error)}`);
    }
  }
  return { faqs, hasNext: map.next !== undefined && map.next !== null };
}

/**
 * The questions and answers: the first page of the chosen chip and search text, and the
 * pages that scrolling adds. The search text stays with the list it filtered: every
 * further page and every chip tap carries it, so added pages match what is shown.
 * Each first-page load takes a ticket; an answer whose ticket is no longer the newest
 * (a first page overtaken by a later one, a further page of a list since replaced) is dropped.
 */
export class FaqController {
  faqs: Faq[] = [];
  /** The last page that arrived. */
  page = 1;
  isLoading = false;
  isLoadingMore = false;
  hasNext = false;
  readonly categories: FaqCategory[] = faqCategories();
  selectedCategory: FaqCategory = this.categories[4];
  /** The search text of the list shown (Latin digits, trimmed); empty for none. */
  search = '';
  /** How the newest load of the list went: its first page, or a further one. */
  readonly faqLoad = new ListLoad();

  private readonly loads = new Latest();

  constructor(private readonly client: AxiosInstance = ApiClient.init()) {
    makeObservable(this, {
      faqs: observableShallow,
      page: observable,
      isLoading: observable,
      isLoadingMore: observable,
      hasNext: observable,
      selectedCategory: observableRef,
      search: observable,
    });
  }

  /**
   * Loads page 1, replacing `faqs`; true on success. On failure the previous questions
   * stay and `faqLoad` notes it. Never rejects.
   */
  async getQuestionsOfCategoryV2({
    category,
    searchText,
  }: { category?: FaqCategory; searchText?: string } = {}): Promise<boolean> {
    const ticket = this.loads.next();
    this.faqLoad.started('first');
    runInAction(() => {
      this.isLoading = true;
      this.isLoadingMore = false;
    });
    const query: FaqPageQuery = { page: 1, category: category?.key, search: searchText };
    try {
      const response = await this.client.get(faqPagePath(query));
      if (!this.loads.isCurrent(ticket)) return false;
      if (response.status !== 200) throw new FaqCallFailed();
      const { faqs, hasNext } = readPage(response.data);
      runInAction(() => {
        this.faqs = faqs;
        this.page = 1;
        this.hasNext = hasNext;
      });
      return true;
    } catch (error) {
      if (this.loads.isCurrent(ticket)) {
        log(`faq load error=${errorText(error)}`);
        this.faqLoad.fail('first');
      }
      return false;
    } finally {
      if (this.loads.isCurrent(ticket)) runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Appends the next page of `category` (with the search shown) when less than 300
   * pixels of the list remain below the visible part. The page number moves on only once
   * that page has arrived; a page that failed is noted in `faqLoad` and asked for again
   * only by `retryMore`, not by further scrolling.
   */
  async loadMoreArticlesOfSubCategoryV2(category: FaqCategory, distanceToEnd: number): Promise<void> {
    if (this.faqLoad.furtherPageFailed) return;
    await this.loadMore(category, distanceToEnd);
  }

  /** Asks again for the further page that did not arrive. */
  retryMore(): Promise<void> {
    return this.loadMore(this.selectedCategory, 0);
  }

  private async loadMore(category: FaqCategory, distanceToEnd: number): Promise<void> {
    if (this.isLoading || this.isLoadingMore || !this.hasNext) return;
    if (distanceToEnd >= FAQ_LOAD_MORE_DISTANCE) return;
    const ticket = this.loads.current();
    const nextPage = this.page + 1;
    this.faqLoad.started('further');
    runInAction(() => (this.isLoadingMore = true));
    try {
      const path = faqPagePath({
        category: category.key,
        search: this.search === '' ? undefined : this.search,
        page: nextPage,
      });
      const response = await this.client.get(path);
      if (!this.loads.isCurrent(ticket)) return;
      if (response.status !== 200) throw new FaqCallFailed();
      const { faqs, hasNext } = readPage(response.data);
      runInAction(() => {
        this.faqs = [...this.faqs, ...faqs];
        this.page = nextPage;
        this.hasNext = hasNext;
      });
    } catch (error) {
      log(`faq page error=${errorText(error)}`);
      if (this.loads.isCurrent(ticket)) this.faqLoad.fail('further');
    } finally {
      if (this.loads.isCurrent(ticket)) runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** Filters the selected chip's list by `text` (digits made Latin, blanks trimmed), from page 1. */
  async onSearchChangedV2(text: string): Promise<void> {
    const search = toLatinDigits(text).trim();
    runInAction(() => {
      this.search = search;
      this.selectedCategory.currentPage = 0;
    });
    await this.getQuestionsOfCategoryV2({ searchText: search, category: this.selectedCategory });
  }

  /** Selects a chip and loads its first page, still filtered by the search shown. */
  async onCategoryTapV2(category: FaqCategory): Promise<void> {
    runInAction(() => (this.selectedCategory = category));
    await this.getQuestionsOfCategoryV2({
      category,
      searchText: this.search === '' ? undefined : this.search,
    });
  }

  /** Loads what the screen shows again (after a child switch): the selected chip and search. */
  async reload(): Promise<boolean> {
    return this.getQuestionsOfCategoryV2({
      category: this.selectedCategory,
      searchText: this.search === '' ? undefined : this.search,
    });
  }
}
