import type { AxiosInstance } from 'axios';
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ApiClient } from '../../config/api_client';
import type { ItemReader } from '../../models/base_models';
import type { LikeableItem } from '../../models/tools/content_item';
import { Latest } from '../../utils/latest';
import { errorText, log } from '../../utils/logger';
import { queryPath, type QueryParam } from '../../utils/query_path';
import { ScrollPosition } from '../../utils/scroll_position';
import type { LikeLetter } from '../likes/send_like';
import { ContentCallFailed, ContentPageFailed } from './content_errors';
import { sendContentLike } from './content_likes';
import { readContentPage } from './content_page';

/** A further page is asked for when less than this much content is left below the view. */
export const NEXT_PAGE_DISTANCE = 300;

/** What sets one content list apart from the others. */
export interface ContentKind<T> {
  /** The list's path below the API root. */
  path: string;
  read: ItemReader<T>;
  /** Error texts of a further page: the status was not 200 / the request failed. */
  nextPageFailed: string;
  nextPageError: string;
}

/**
 * One server-paged content list with its filter chips: the first page on demand, each
 * further page when the list is scrolled near its end, one at a time.
 *
 * Only the newest first-page request owns the list: an older answer (a chip, search or
 * band chosen before the latest one) and a further page of an older list are dropped.
 * The list always belongs to the latest selection: a failed first page keeps the items
 * when they are of the same selection and empties the list otherwise. A failed further
 * page leaves the page number as it was, so the next attempt asks for that page again.
 */
export abstract class PagedContentController<T, C> {
  /** The items shown, in the back end's order, pages appended in turn. */
  items: T[] = [];
  /** The number of the last page read. */
  page = 1;
  isLoading = false;
  isLoadingMore = false;
  hasNext = false;
  /** True when the newest first page did not arrive (reset when the next one is asked for). */
  loadFailed = false;
  readonly scrollController = new ScrollPosition();
  readonly subCategories: C[];
  selectedSubCategory: C;

  private itemsSelection: string | undefined;
  private readonly firstPages = new Latest();
  private readonly nextPages = new Latest();

  protected constructor(
    protected readonly kind: ContentKind<T>,
    chips: C[],
    protected readonly api: AxiosInstance = ApiClient.init(),
  ) {
    this.subCategories = chips;
    this.selectedSubCategory = chips[0];
    makeObservable<PagedContentController<T, C>>(this, {
      items: observableShallow,
      isLoading: observable,
      isLoadingMore: observable,
      hasNext: observable,
      loadFailed: observable,
      selectedSubCategory: observableRef,
    });
  }

  setSelectedSubCategory(chip: C): void {
    runInAction(() => (this.selectedSubCategory = chip));
  }

  /**
   * Replaces the list with page 1 of a selection; `query(page)` gives the parameters of a
   * page of it. True when the list was replaced; never rejects.
   */
  protected async loadFirstPage(query: (page: number) => QueryParam[]): Promise<boolean> {
    const ticket = this.firstPages.next();
    this.nextPages.invalidate();
    const selection = queryPath(
      '',
      query(1).filter(([key]) => key !== 'page'),
    );
    runInAction(() => {
      this.isLoading = true;
      this.isLoadingMore = false;
      this.loadFailed = false;
    });
    try {
      const response = await this.api.get(queryPath(this.kind.path, query(1)));
      if (!this.firstPages.isCurrent(ticket)) return false;
      if (response.status !== 200) throw new ContentCallFailed();
      const answer = readContentPage(response.data, this.kind.read);
      runInAction(() => {
        this.items = answer.items;
        this.page = 1;
        this.hasNext = answer.hasNext;
        this.itemsSelection = selection;
      });
      return true;
    } catch (error) {
      if (!this.firstPages.isCurrent(ticket)) return false;
      log(`${this.kind.path} first page failed: ${errorText(error)}`);
      runInAction(() => {
        this.loadFailed = true;
        if (this.itemsSelection !== selection) {
          this.items = [];
          this.hasNext = false;
          this.itemsSelection = selection;
        }
      });
      return false;
    } finally {
      if (this.firstPages.isCurrent(ticket)) runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Appends the next page when the list is near its end and no other load runs; otherwise
   * does nothing. Rejects with `ContentPageFailed` when the page was asked for and not received.
   */
  protected async loadNextPage(query: (page: number) => QueryParam[]): Promise<void> {
    if (this.isLoading || this.isLoadingMore || !this.hasNext) return;
    if (!(this.scrollController.extentAfter < NEXT_PAGE_DISTANCE)) return;
    const list = this.firstPages.current();
    const ticket = this.nextPages.next();
    const isCurrent = () => this.firstPages.isCurrent(list) && this.nextPages.isCurrent(ticket);
    const page = this.page + 1;
    runInAction(() => (this.isLoadingMore = true));
    try {
      const response = await this.api.get(queryPath(this.kind.path, query(page)));
      if (!isCurrent()) return;
      if (response.status !== 200) throw new ContentPageFailed(this.kind.nextPageFailed);
      const answer = readContentPage(response.data, this.kind.read);
      runInAction(() => {
        this.items = [...this.items, ...answer.items];
        this.page = page;
        this.hasNext = answer.hasNext;
      });
    } catch (error) {
      if (!isCurrent()) return;
      if (error instanceof ContentPageFailed) throw error;
      throw new ContentPageFailed(this.kind.nextPageError, error);
    } finally {
      if (isCurrent()) runInAction(() => (this.isLoadingMore = false));
    }
  }
}

/** A content list whose items can be liked. */
export abstract class LikeableContentController<T extends LikeableItem, C> extends PagedContentController<
  T,
  C
> {
  protected constructor(
    kind: ContentKind<T>,
    private readonly likeLetter: LikeLetter,
    chips: C[],
    api?: AxiosInstance,
  ) {
    super(kind, chips, api);
  }

  /**
   * Sends the like or unlike that `item.likedByThisUser` (already set by the caller) asks
   * for. Rejects with `ContentLikeRefused` when it does not go through; the flag is left
   * to the caller, who may have changed it again by then.
   */
  onLikeTap(item: T): Promise<void> {
    return sendContentLike(this.api, item.id, this.likeLetter, item.likedByThisUser);
  }
}
