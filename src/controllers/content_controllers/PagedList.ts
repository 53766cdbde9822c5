import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Latest } from '../../utils/latest';
import { ListLoad } from '../../utils/list_load';
import { errorText, log } from '../../utils/logger';
import { ScrollPosition } from '../../utils/scroll_position';
import type { ContentPage } from './content_page';

/** A further page is asked for when less than this much content is left below the view. */
export const NEXT_PAGE_DISTANCE = 300;

/**
 * A server-paged list: page 1 on demand, each further page when the list is scrolled near
 * its end, one at a time. Only the newest first-page request owns the list: an older
 * answer and a further page of an older list are dropped. A failed further page leaves
 * the page number as it was; scrolling asks nothing more until `retryNextPage` asks for
 * that page again.
 */
export abstract class PagedList<T> {
  /** The items shown, in the back end's order, pages appended in turn. */
  items: T[] = [];
  /** The number of the last page read. */
  page = 1;
  isLoading = false;
  isLoadingMore = false;
  hasNext = false;
  /** How the newest load went: its first page, or a further page, did not arrive. */
  readonly pagesLoad = new ListLoad();
  readonly scrollController = new ScrollPosition();

  private readonly firstPages = new Latest();
  private readonly nextPages = new Latest();
  /** The request of the further page that did not arrive, for its retry. */
  private failedNextPage: ((page: number) => Promise<ContentPage<T>>) | undefined;

  protected constructor() {
    makeObservable<PagedList<T>>(this, {
      items: observableShallow,
      isLoading: observable,
      isLoadingMore: observable,
      hasNext: observable,
    });
  }

  /**
   * Replaces the items with the page `fetch` gives and runs `landed` in the same action.
   * Resolves true when the list was replaced, false when a later request owns it by the
   * time the answer comes. When the newest request fails, `pagesLoad` notes it, `failed`
   * runs in the same action and the promise rejects with the failure.
   */
  protected async replaceWithFirstPage(
    fetch: () => Promise<ContentPage<T>>,
    landed: () => void,
    failed: () => void,
  ): Promise<boolean> {
    const ticket = this.firstPages.next();
    this.nextPages.invalidate();
    this.failedNextPage = undefined;
    this.pagesLoad.started('first');
    runInAction(() => {
      this.isLoading = true;
      this.isLoadingMore = false;
    });
    try {
      const answer = await fetch();
      if (!this.firstPages.isCurrent(ticket)) return false;
      runInAction(() => {
        this.items = answer.items;
        this.page = 1;
        this.hasNext = answer.hasNext;
        landed();
      });
      return true;
    } catch (error) {
      if (!this.firstPages.isCurrent(ticket)) return false;
      this.pagesLoad.fail('first');
      runInAction(failed);
      throw error;
    } finally {
      if (this.firstPages.isCurrent(ticket)) runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Appends the page after the last one read, as `fetch(page)` gives it, when the list is
   * near its end and no other load runs; otherwise does nothing, and so after a further
   * page that did not arrive. Rejects with the failure when the page was asked for and not
   * received while the list was still the newest.
   */
  protected async appendNextPage(fetch: (page: number) => Promise<ContentPage<T>>): Promise<void> {
    if (this.pagesLoad.furtherPageFailed) return;
    if (!(this.scrollController.extentAfter < NEXT_PAGE_DISTANCE)) return;
    await this.fetchNextPage(fetch);
  }

  /** Asks again for the further page that did not arrive (its retry at the list's end). Never rejects. */
  async retryNextPage(): Promise<void> {
    const fetch = this.failedNextPage;
    if (!fetch || !this.pagesLoad.furtherPageFailed) return;
    await this.fetchNextPage(fetch).catch((error: unknown) =>
      log(`further page failed again: ${errorText(error)}`),
    );
  }

  private async fetchNextPage(fetch: (page: number) => Promise<ContentPage<T>>): Promise<void> {
    if (this.isLoading || this.isLoadingMore || !this.hasNext) return;
    const list = this.firstPages.current();
    const ticket = this.nextPages.next();
    const isCurrent = () => this.firstPages.isCurrent(list) && this.nextPages.isCurrent(ticket);
    const page = this.page + 1;
    this.pagesLoad.started('further');
    runInAction(() => (this.isLoadingMore = true));
    try {
      const answer = await fetch(page);
      if (!isCurrent()) return;
      this.failedNextPage = undefined;
      runInAction(() => {
        this.items = [...this.items, ...answer.items];
        this.page = page;
        this.hasNext = answer.hasNext;
      });
    } catch (error) {
      if (!isCurrent()) return;
      this.failedNextPage = fetch;
      this.pagesLoad.fail('further');
      throw error;
    } finally {
      if (isCurrent()) runInAction(() => (this.isLoadingMore = false));
    }
  }
}
