import { makeObservable, observable, runInAction } from 'mobx';

/** The page a list's load asks for: the list afresh, or one more page after those shown. */
export type ListPage = 'first' | 'further';

/**
 * How the newest load of one list went, as the controller that owns the list saw it: nothing
 * wrong, or which page did not arrive. Screens show a failed first page in place of the list
 * (it never looks like an empty answer) and a failed further page after the rows kept, each
 * with a retry. A first page that starts clears the failure; a further page clears only a
 * further page's.
 *
 *   this.faqLoad.started('first');
 *   try { ... } catch (error) { if (isCurrent) this.faqLoad.fail('first'); }
 */
export class ListLoad {
  /** The page whose newest load did not arrive, or none. */
  failed: ListPage | null = null;

  constructor() {
    makeObservable(this, { failed: observable });
  }

  get firstPageFailed(): boolean {
    return this.failed === 'first';
  }

  get furtherPageFailed(): boolean {
    return this.failed === 'further';
  }

  /** A load of `page` starts. */
  started(page: ListPage): void {
    if (page === 'first' || this.failed === 'further') runInAction(() => (this.failed = null));
  }

  /** The newest load of `page` did not arrive. */
  fail(page: ListPage): void {
    runInAction(() => (this.failed = page));
  }

  /** Forgets a failure (the list was emptied for another child, or its screen closed). */
  clear(): void {
    runInAction(() => (this.failed = null));
  }

  /**
   * Runs `load` as a load of `page`: marks it started, and failed when it rejects while
   * `isCurrent` still holds (a later load owns the list otherwise). The rejection goes on.
   */
  async track<T>(page: ListPage, load: () => Promise<T>, isCurrent: () => boolean = () => true): Promise<T> {
    this.started(page);
    try {
      return await load();
    } catch (error) {
      if (isCurrent()) this.fail(page);
      throw error;
    }
  }
}
