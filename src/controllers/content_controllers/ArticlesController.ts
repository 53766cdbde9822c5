import type { AxiosInstance } from 'axios';
import { makeObservable, observable, runInAction } from 'mobx';
import { Article } from '../../models/tools/article';
import { ChipSets, type ArticleSubCategory } from '../../models/tools/sub_categories';
import { toLatinDigits } from '../../utils/digits';
import type { QueryParam } from '../../utils/query_path';
import { LikeCategory } from '../likes/send_like';
import { LikeableContentController } from './PagedContentController';

/** The articles list: expert chips and "all", and a search text. */
export class ArticlesController extends LikeableContentController<Article, ArticleSubCategory> {
  /** The current search text, already trimmed; "" when not searching. */
  search = '';

  constructor(api?: AxiosInstance) {
    const chips = ChipSets.articles();
    super(
      {
        path: 'articles/',
        read: Article.fromJson,
        nextPageFailed: 'Failed to load more articles',
        nextPageError: 'Error loading more articles',
      },
      LikeCategory.article,
      chips,
      api,
    );
    // until a screen chooses: the "all" chip
    this.selectedSubCategory = chips[chips.length - 1];
    makeObservable(this, { search: observable });
  }

  get articles(): Article[] {
    return this.items;
  }

  /**
   * Page 1 of a chip (all articles without one), filtered by `searchText` when one is
   * given (even an empty one, which the back end takes as no filter).
   */
  getArticlesOfSubCategoryV2({
    category,
    searchText,
  }: { category?: ArticleSubCategory; searchText?: string } = {}): Promise<boolean> {
    return this.loadFirstPage((page) => {
      const params: QueryParam[] = [];
      if (category) params.push(['category', category.code ?? null]);
      if (searchText !== undefined) params.push(['search', searchText]);
      params.push(['page', page]);
      return params;
    });
  }

  loadMoreArticlesOfSubCategoryV2(chip: ArticleSubCategory): Promise<void> {
    return this.loadNextPage((page) => {
      const params: QueryParam[] = [
        ['category', chip.code ?? null],
        ['page', page],
      ];
      if (this.search !== '') params.push(['search', this.search]);
      return params;
    });
  }

  /** Ends the search: the list opens again on an empty search box. */
  clearSearch(): void {
    runInAction(() => (this.search = ''));
  }

  /** Searches the selected chip for `text` (digits made Latin, blanks trimmed). */
  onSearchChangedV2(text: string): Promise<boolean> {
    const search = toLatinDigits(text).trim();
    runInAction(() => (this.search = search));
    this.selectedSubCategory.currentPage = 0;
    return this.getArticlesOfSubCategoryV2({ category: this.selectedSubCategory, searchText: search });
  }
}
