import type { AxiosInstance } from 'axios';
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { ApiClient } from '../../config/api_client';
import { asMap } from '../../models/json_read';
import { MessageModel } from '../../models/message';
import { Latest } from '../../utils/latest';
import { ListLoad } from '../../utils/list_load';
import { errorText, log } from '../../utils/logger';

/** An inbox call answered with a success status other than 200. */
export class MessageCallFailed extends Error {
  constructor() {
    super('Failed');
    this.name = 'MessageCallFailed';
  }
}

/** Messages asked for per page. */
export const INBOX_PAGE_SIZE = 150;
/** How far from the end of a tab's list its further page is asked for. */
export const INBOX_LOAD_MORE_DISTANCE = 400;

export const UNREAD_TAB = 0;
export const READ_TAB = 1;
export type InboxTab = typeof UNREAD_TAB | typeof READ_TAB;

/** Where one tab has paged to: the last page it holds, and whether the list goes on. */
interface TabPaging {
  page: number;
  hasNext: boolean;
}

function readPage(body: unknown): { messages: MessageModel[]; hasNext: boolean } {
  const map = asMap(body);
  const results = Array.isArray(map.results) ? map.results : [];
  const messages = results.map((element) => MessageModel.fromJson(element));
  const links = map.links;
  const next =
    links !== null && typeof links === 'object' ? (links as Record<string, unknown>).next_page : null;
  return { messages, hasNext: next !== undefined && next !== null };
}

/**
 * The inbox: the service's messages split into an unread and a read tab (a message
 * without a read flag is unread), further pages as each tab scrolls, and marking a
 * message read. Both tabs page through the one server list: every page that arrives
 * gives both tabs their halves of it, and each tab keeps its own page number and end
 * flag, so a tab that reached the end never stops the other. A page already fetched
 * for one tab is not asked for again by the other.
 *
 * A reload takes a ticket; an answer (reload or further page) whose ticket is no
 * longer the newest is dropped, so the newest reload wins.
 */
export class MessageController {
  unreadMessages: MessageModel[] = [];
  readMessages: MessageModel[] = [];
  isLoading = false;
  isLoadingMoreUnread = false;
  isLoadingMoreRead = false;
  tabIndex: InboxTab = UNREAD_TAB;
  readonly paging: Record<InboxTab, TabPaging> = {
    [UNREAD_TAB]: { page: 1, hasNext: false },
    [READ_TAB]: { page: 1, hasNext: false },
  };
  /** How the newest loads of each tab went: the reload of both, or the tab's further page. */
  readonly tabLoads: Record<InboxTab, ListLoad> = {
    [UNREAD_TAB]: new ListLoad(),
    [READ_TAB]: new ListLoad(),
  };

  /** Pages fetched since the last reload, with whether each had a next page. */
  private readonly fetched = new Map<number, boolean>();
  private readonly loads = new Latest();

  constructor(private readonly client: AxiosInstance = ApiClient.init()) {
    makeObservable(this, {
      unreadMessages: observableShallow,
      readMessages: observableShallow,
      isLoading: observable,
      isLoadingMoreUnread: observable,
      isLoadingMoreRead: observable,
      tabIndex: observable,
      paging: observable,
    });
  }

  get unreadPage(): number {
    return this.paging[UNREAD_TAB].page;
  }

  get readPage(): number {
    return this.paging[READ_TAB].page;
  }

  setTabIndex(tab: InboxTab): void {
    runInAction(() => (this.tabIndex = tab));
  }

  /**
   * Reloads both tabs from page 1. A failure leaves the lists as they were and is noted in
   * both tabs' `tabLoads`; a success status other than 200 rejects with `MessageCallFailed`,
   * other failures are logged.
   */
  async getAllMessages(): Promise<void> {
    const ticket = this.loads.next();
    for (const load of Object.values(this.tabLoads)) load.started('first');
    runInAction(() => {
      this.isLoading = true;
      this.isLoadingMoreUnread = false;
      this.isLoadingMoreRead = false;
    });
    try {
      const response = await this.client.get('/v2/message/', {
        params: { page: 1, page_size: INBOX_PAGE_SIZE },
      });
      if (!this.loads.isCurrent(ticket)) return;
      if (response.status !== 200) throw new MessageCallFailed();
      const { messages, hasNext } = readPage(response.data);
      this.fetched.clear();
      this.fetched.set(1, hasNext);
      runInAction(() => {
        this.unreadMessages = messages.filter((m) => m.isUnread);
        this.readMessages = messages.filter((m) => !m.isUnread);
        for (const tab of [UNREAD_TAB, READ_TAB] as const) this.paging[tab] = { page: 1, hasNext };
      });
    } catch (error) {
      if (this.loads.isCurrent(ticket)) for (const load of Object.values(this.tabLoads)) load.fail('first');
      if (error instanceof MessageCallFailed) throw error;
      log(`inbox load error=${errorText(error)}`);
    } finally {
      if (this.loads.isCurrent(ticket)) runInAction(() => (this.isLoading = false));
    }
  }

  loadMoreUnreadMessages(distanceToEnd: number): Promise<void> {
    return this.loadMoreOnScroll(UNREAD_TAB, distanceToEnd);
  }

  loadMoreReadMessages(distanceToEnd: number): Promise<void> {
    return this.loadMoreOnScroll(READ_TAB, distanceToEnd);
  }

  /** Asks again for the further page of `tab` that did not arrive. */
  retryMore(tab: InboxTab): Promise<void> {
    return this.loadMore(tab, 0);
  }

  /** After a further page that did not arrive, scrolling asks nothing until `retryMore`. */
  private async loadMoreOnScroll(tab: InboxTab, distanceToEnd: number): Promise<void> {
    if (this.tabLoads[tab].furtherPageFailed) return;
    await this.loadMore(tab, distanceToEnd);
  }

  /**
   * The next page of a tab when less than 400 pixels of its list remain below the visible
   * part. Its page number moves on only once a page has arrived; a page that failed is
   * noted in the tab's `tabLoads`.
   */
  private async loadMore(tab: InboxTab, distanceToEnd: number): Promise<void> {
    const paging = this.paging[tab];
    if (!paging.hasNext || this.isLoading || this.isLoadingMore(tab)) return;
    if (distanceToEnd >= INBOX_LOAD_MORE_DISTANCE) return;
    // Pages the other tab has fetched meanwhile are already in this tab's list.
    let page = paging.page + 1;
    while (this.fetched.has(page)) {
      const hasNext = this.fetched.get(page)!;
      runInAction(() => (this.paging[tab] = { page, hasNext }));
      if (!hasNext) return;
      page++;
    }
    const ticket = this.loads.current();
    this.tabLoads[tab].started('further');
    this.setLoadingMore(tab, true);
    try {
      const response = await this.client.get('/v2/message/', {
        params: { page, page_size: INBOX_PAGE_SIZE },
      });
      if (!this.loads.isCurrent(ticket)) return;
      if (response.status !== 200) throw new MessageCallFailed();
      const { messages, hasNext } = readPage(response.data);
      this.fetched.set(page, hasNext);
      runInAction(() => {
        this.unreadMessages = appendNew(
          this.unreadMessages,
          messages.filter((m) => m.isUnread),
        );
        this.readMessages = appendNew(
          this.readMessages,
          messages.filter((m) => !m.isUnread),
        );
        this.paging[tab] = { page, hasNext };
      });
    } catch (error) {
      log(`inbox page error=${errorText(error)}`);
      if (this.loads.isCurrent(ticket)) this.tabLoads[tab].fail('further');
    } finally {
      if (this.loads.isCurrent(ticket)) this.setLoadingMore(tab, false);
    }
  }

  /** Marks one message read at the back end; true when the back end took it. Never fails. */
  async updateMessageStatus(id: number | undefined): Promise<boolean> {
    try {
      const response = await this.client.patch(`v2/message/${id}/`, { is_read: true });
      if (response.status !== 200) throw new MessageCallFailed();
      return true;
    } catch (error) {
      log(`inbox mark read error=${errorText(error)}`);
      return false;
    }
  }

  private isLoadingMore(tab: InboxTab): boolean {
    return tab === UNREAD_TAB ? this.isLoadingMoreUnread : this.isLoadingMoreRead;
  }

  private setLoadingMore(tab: InboxTab, value: boolean): void {
    runInAction(() => {
      if (tab === UNREAD_TAB) this.isLoadingMoreUnread = value;
      else this.isLoadingMoreRead = value;
    });
  }
}

/** `list` with the messages of `page` it does not hold yet (by id) appended. */
function appendNew(list: MessageModel[], page: MessageModel[]): MessageModel[] {
  const ids = new Set(list.map((m) => m.id));
  const added = page.filter((m) => m.id === undefined || !ids.has(m.id));
  return added.length === 0 ? list : [...list, ...added];
}
