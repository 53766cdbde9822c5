import type { AxiosInstance } from 'axios';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { ApiClient } from '../../config/api_client';
import type { ItemReader } from '../../models/base_models';
import type { LikeableItem } from '../../models/tools/content_item';
import { errorText, log } from '../../utils/logger';
import { queryPath, type QueryParam } from '../../utils/query_path';
import type { LikeLetter } from '../likes/send_like';
import { ContentCallFailed, ContentPageFailed } from './content_errors';
import { sendContentLike } from './content_likes';
import { readContentPage } from './content_page';
import { PagedList } from './PagedList';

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
 * One server-paged content list with its filter chips. The list always belongs to the
 * latest selection: a failed first page keeps the items when they are of the same
 * selection and empties the list otherwise.
 */
export abstract class PagedContentController<T, C> extends PagedList<T> {
  readonly subCategories: C[];
  selectedSubCategory: C;

  private itemsSelection: string | undefined;

  protected constructor(
    protected readonly kind: ContentKind<T>,
    chips: C[],
    protected readonly api: AxiosInstance = ApiClient.init(),
  ) {
    super();
    this.subCategories = chips;
    this.selectedSubCategory = chips[0];
    makeObservable<PagedContentController<T, C>>(this, { selectedSubCategory: observableRef });
  }

  setSelectedSubCategory(chip: C): void {
    runInAction(() => (this.selectedSubCategory = chip));
  }

  /**
   * Replaces the list with page 1 of a selection; `query(page)` gives the parameters of a
   * page of it. True when the list was replaced; never rejects.
   */
  protected async loadFirstPage(query: (page: number) => QueryParam[]): Promise<boolean> {
    const selection = queryPath(
      '',
      query(1).filter(([key]) => key !== 'page'),
    );
    try {
      return await this.replaceWithFirstPage(
        async () => {
          const response = await this.api.get(queryPath(this.kind.path, query(1)));
          if (response.status !== 200) throw new ContentCallFailed();
          return readContentPage(response.data, this.kind.read);
        },
        () => (this.itemsSelection = selection),
        () => {
          if (this.itemsSelection !== selection) {
            this.items = [];
            this.hasNext = false;
            this.itemsSelection = selection;
          }
        },
      );
    } catch (error) {
      log(`${this.kind.path} first page failed: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * Appends the next page when the list is near its end and no other load runs; otherwise
   * does nothing. Rejects with `ContentPageFailed` when the page was asked for and not received.
   */
  protected async loadNextPage(query: (page: number) => QueryParam[]): Promise<void> {
    try {
      await this.appendNextPage(async (page) => {
        const response = await this.api.get(queryPath(this.kind.path, query(page)));
        if (response.status !== 200) throw new ContentPageFailed(this.kind.nextPageFailed);
        return readContentPage(response.data, this.kind.read);
      });
    } catch (error) {
      if (error instanceof ContentPageFailed) throw error;
      throw new ContentPageFailed(this.kind.nextPageError, error);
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
