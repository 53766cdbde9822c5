import { isAxiosError, type AxiosInstance } from 'axios';
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { ApiClient } from '../../config/api_client';
import { Concession } from '../../models/concession';
import { Latest } from '../../utils/latest';
import { ListLoad } from '../../utils/list_load';
import { errorText, log } from '../../utils/logger';

/** A scores call answered with a success status it does not accept. */
export class ScoreCallFailed extends Error {
  constructor(message = 'Failed') {
    super(message);
    this.name = 'ScoreCallFailed';
  }
}

/**
 * The points granted to the current child, page by page. The back end answers
 * each page with a plain list and no next link: an empty page (or a page that
 * does not exist) ends the list. A page that fails is asked for again on the
 * next call, never skipped; `concessionsLoad` says which page did not arrive.
 */
export class ScoreController {
  /** The page number last asked for. */
  page = 1;
  concessions: Concession[] = [];
  /** A request runs. */
  isLoading = false;
  /** The last page has been read. */
  hasReachedEnd = false;
  /** How the newest page load went. */
  readonly concessionsLoad = new ListLoad();
  private loadedPages = 0;
  private readonly loads = new Latest();

  constructor(private readonly client: AxiosInstance = ApiClient.init()) {
    makeObservable<ScoreController, 'client' | 'loadedPages' | 'loads'>(this, {
      page: observable,
      concessions: observableShallow,
      isLoading: observable,
      hasReachedEnd: observable,
      client: false,
      loadedPages: false,
      loads: false,
    });
  }

  /**
   * Loads the first page (the list starts afresh) or, with `getNextPage`, the page
   * after the last one read, and appends it. Does nothing while a request runs or,
   * for a next page, once the end was reached. Completes with "Failed" for another
   * success status; connection failures and unreadable answers are quiet.
   */
  async getConcessions({ getNextPage = false }: { getNextPage?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    if (getNextPage && this.hasReachedEnd) return;
    const page = getNextPage ? this.loadedPages + 1 : 1;
    const ticket = this.loads.next();
    const which = getNextPage ? 'further' : 'first';
    this.concessionsLoad.started(which);
    runInAction(() => {
      this.page = page;
      this.isLoading = true;
      if (!getNextPage) {
        this.concessions = [];
        this.loadedPages = 0;
        this.hasReachedEnd = false;
      }
    });
    let grants: Concession[] | null = null;
    let ended = false;
    let refused = false;
    let failed = false;
    try {
      const response = await this.client.get(`concessions/?page=${page}/`);
      if (response.status !== 200) refused = true;
      else {
        if (!Array.isArray(response.data)) throw new TypeError('concessions answer is not a list');
        grants = response.data.map((element: unknown) => Concession.fromJson(element));
        ended = grants.length === 0;
      }
    } catch (error) {
      // A page past the last one is answered "not found".
      ended = isAxiosError(error) && error.response?.status === 404;
      failed = !ended;
      if (failed) log(`concessions page ${page} failed: ${errorText(error)}`);
    }
    if (!this.loads.isCurrent(ticket)) return;
    if (failed || refused) this.concessionsLoad.fail(which);
    runInAction(() => {
      this.isLoading = false;
      if (ended) this.hasReachedEnd = true;
      if (grants !== null) {
        this.loadedPages = page;
        if (grants.length > 0) this.concessions = [...this.concessions, ...grants];
      }
    });
    if (refused) throw new ScoreCallFailed();
  }

  /** The current child changed, or the screen closed: nothing under way lands, the list starts again. */
  onChildChanged(): void {
    this.loads.invalidate();
    this.concessionsLoad.clear();
    runInAction(() => {
      this.page = 1;
      this.loadedPages = 0;
      this.concessions = [];
      this.isLoading = false;
      this.hasReachedEnd = false;
    });
  }

  onClose(): void {
    this.loads.invalidate();
  }
}
