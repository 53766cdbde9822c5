import type { AxiosInstance } from 'axios';
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ApiClient } from '../../config/api_client';
import { Latest } from '../../utils/latest';
import { errorText, log } from '../../utils/logger';
import { queryPath } from '../../utils/query_path';
import { ScrollPosition } from '../../utils/scroll_position';
import { readContentPage } from '../content_controllers/content_page';
import { NEXT_PAGE_DISTANCE } from '../content_controllers/PagedContentController';
import { FavoriteCategory, favoriteCategories } from './favorite_category';

/** A favourites call that did not give its page; the message says which. */
export class FavoriteLoadFailed extends Error {
  constructor(
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'FavoriteLoadFailed';
  }
}

/** The back end wants this on every further page of a favourites list. */
const NEXT_PAGE_CATEGORY = 20;

/**
 * What the user has liked, one kind at a time, page by page. Each answer is read with
 * the reader of the kind it was asked for and lands only while that request is the
 * latest, so a slow answer for another chip never fills the list. `shownCategory`
 * names the kind the items belong to.
 */
export class FavoriteController {
  readonly kinds = favoriteCategories();
  readonly categories: FavoriteCategory[] = [
    this.kinds.videos,
    this.kinds.meals,
    this.kinds.articles,
    this.kinds.podcasts,
    this.kinds.sleeps,
  ];
  selectedCategory: FavoriteCategory = this.categories[0];
  items: unknown[] = [];
  /** The kind of `items`; none before the first answer. */
  shownCategory: FavoriteCategory | undefined = undefined;
  page = 1;
  isLoading = false;
  isLoadingMore = false;
  hasNext = false;
  /** True when the latest first page did not arrive (reset when the next one is asked for). */
  loadFailed = false;
  readonly scrollController = new ScrollPosition();

  private readonly firstPages = new Latest();
  private readonly nextPages = new Latest();

  constructor(private readonly api: AxiosInstance = ApiClient.init()) {
    makeObservable<FavoriteController>(this, {
      selectedCategory: observableRef,
      items: observableShallow,
      shownCategory: observableRef,
      isLoading: observable,
      isLoadingMore: observable,
      hasNext: observable,
      loadFailed: observable,
    });
  }

  /** The items when they are of `category`, else none. */
  itemsOf<T>(category: FavoriteCategory<T>): T[] | undefined {
    return this.shownCategory === category ? (this.items as T[]) : undefined;
  }

  setSelectedCategory(category: FavoriteCategory): void {
    runInAction(() => (this.selectedCategory = category));
  }

  getCategoryUrl(category: FavoriteCategory = this.selectedCategory): string {
    return category.path;
  }

  /**
   * Loads page 1 of the selected kind. Rejects with `FavoriteLoadFailed` when it does not
   * arrive ("Failed to fetch favorites" for a status other than 200, "An error occurred
   * while fetching favorites" otherwise); the spinner ends either way.
   */
  async getFavoritesOfCategoryV2(): Promise<void> {
    const category = this.selectedCategory;
    const ticket = this.firstPages.next();
    this.nextPages.invalidate();
    runInAction(() => {
      this.isLoading = true;
      this.isLoadingMore = false;
      this.loadFailed = false;
    });
    try {
      const response = await this.api.get(queryPath(category.path, [['page', 1]]));
      if (!this.firstPages.isCurrent(ticket)) return;
      if (response.status !== 200) throw new FavoriteLoadFailed('Failed to fetch favorites');
      const answer = readContentPage(response.data, category.read);
      log(`Favorite: ${JSON.stringify(answer.items.map(toJson))}`);
      runInAction(() => {
        this.items = answer.items;
        this.shownCategory = category;
        this.page = 1;
        this.hasNext = answer.hasNext;
      });
    } catch (error) {
      if (!this.firstPages.isCurrent(ticket)) return;
      runInAction(() => {
        this.loadFailed = true;
        if (this.shownCategory !== category) {
          this.items = [];
          this.shownCategory = category;
          this.hasNext = false;
        }
      });
      if (error instanceof FavoriteLoadFailed) throw error;
      log(`favorites load failed: ${errorText(error)}`);
      throw new FavoriteLoadFailed('An error occurred while fetching favorites', error);
    } finally {
      if (this.firstPages.isCurrent(ticket)) runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Appends the next page when the list is near its end and no other load runs. A page
   * that does not arrive is asked for again next time; rejects with `FavoriteLoadFailed`.
   */
  async loadMoreFavoritesOfCategoryV2(): Promise<void> {
    if (this.isLoading || this.isLoadingMore || !this.hasNext) return;
    if (!(this.scrollController.extentAfter < NEXT_PAGE_DISTANCE)) return;
    const category = this.shownCategory;
    if (category === undefined) return;
    const list = this.firstPages.current();
    const ticket = this.nextPages.next();
    const isCurrent = () => this.firstPages.isCurrent(list) && this.nextPages.isCurrent(ticket);
    const page = this.page + 1;
    runInAction(() => (this.isLoadingMore = true));
    try {
      const response = await this.api.get(
        queryPath(category.path, [
          ['page', page],
          ['category', NEXT_PAGE_CATEGORY],
        ]),
      );
      if (!isCurrent()) return;
      if (response.status !== 200) throw new FavoriteLoadFailed('Failed to load more favorites');
      const answer = readContentPage(response.data, category.read);
      runInAction(() => {
        this.items = [...this.items, ...answer.items];
        this.page = page;
        this.hasNext = answer.hasNext;
      });
    } catch (error) {
      if (!isCurrent()) return;
      if (error instanceof FavoriteLoadFailed) throw error;
      throw new FavoriteLoadFailed('Error loading more favorites', error);
    } finally {
      if (isCurrent()) runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** Puts a changed copy of an item in place of the listed one with its id (the meal grid redraws). */
  replaceItem<T extends { id?: number }>(category: FavoriteCategory<T>, item: T): void {
    const items = this.itemsOf(category);
    if (!items) return;
    const index = items.findIndex((i) => i.id === item.id);
    if (index < 0) return;
    runInAction(() => (this.items = [...items.slice(0, index), item, ...items.slice(index + 1)]));
  }
}

const toJson = (item: unknown) => (item as { toJson(): unknown }).toJson();
