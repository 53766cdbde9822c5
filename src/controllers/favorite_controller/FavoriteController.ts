import type { AxiosInstance } from 'axios';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { ApiClient } from '../../config/api_client';
import { errorText, log } from '../../utils/logger';
import { queryPath } from '../../utils/query_path';
import { readContentPage } from '../content_controllers/content_page';
import { PagedList } from '../content_controllers/PagedList';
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
export class FavoriteController extends PagedList<unknown> {
  readonly kinds = favoriteCategories();
  readonly categories: FavoriteCategory[] = [
    this.kinds.videos,
    this.kinds.meals,
    this.kinds.articles,
    this.kinds.podcasts,
    this.kinds.sleeps,
  ];
  selectedCategory: FavoriteCategory = this.categories[0];
  /** The kind of `items`; none before the first answer. */
  shownCategory: FavoriteCategory | undefined = undefined;

  constructor(private readonly api: AxiosInstance = ApiClient.init()) {
    super();
    makeObservable<FavoriteController>(this, {
      selectedCategory: observableRef,
      shownCategory: observableRef,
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
    try {
      await this.replaceWithFirstPage(
        async () => {
          const response = await this.api.get(queryPath(category.path, [['page', 1]]));
          if (response.status !== 200) throw new FavoriteLoadFailed('Failed to fetch favorites');
          return readContentPage<unknown>(response.data, category.read);
        },
        () => {
          log(`Favorite: ${JSON.stringify(this.items.map(toJson))}`);
          this.shownCategory = category;
        },
        () => {
          if (this.shownCategory !== category) {
            this.items = [];
            this.shownCategory = category;
            this.hasNext = false;
          }
        },
      );
    } catch (error) {
      if (error instanceof FavoriteLoadFailed) throw error;
      log(`favorites load failed: ${errorText(error)}`);
      throw new FavoriteLoadFailed('An error occurred while fetching favorites', error);
    }
  }

  /**
   * Appends the next page when the list is near its end and no other load runs. A page
   * that does not arrive is asked for again next time; rejects with `FavoriteLoadFailed`.
   */
  async loadMoreFavoritesOfCategoryV2(): Promise<void> {
    const category = this.shownCategory;
    if (category === undefined) return;
    try {
      await this.appendNextPage(async (page) => {
        const response = await this.api.get(
          queryPath(category.path, [
            ['page', page],
            ['category', NEXT_PAGE_CATEGORY],
          ]),
        );
        if (response.status !== 200) throw new FavoriteLoadFailed('Failed to load more favorites');
        return readContentPage<unknown>(response.data, category.read);
      });
    } catch (error) {
      if (error instanceof FavoriteLoadFailed) throw error;
      throw new FavoriteLoadFailed('Error loading more favorites', error);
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
