import type { AxiosInstance } from 'axios';
import { computed, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ApiClient } from '../../config/api_client';
import { AssociationCategory, AssociationMessage, AssociationRoomModel } from '../../models/association';
import { BasePagination } from '../../models/base_models';
import { appendFilePart } from '../../platform/form_file';
import type { AppStateSource } from '../../platform/app_state';
import { attachedFileName } from '../../utils/delivered_copies';
import { Latest } from '../../utils/latest';
import { ListLoad } from '../../utils/list_load';
import { errorText, log } from '../../utils/logger';
import { OutgoingMessages, type OutgoingDraft, type OutgoingMessage } from '../../utils/outgoing_messages';
import { Poller, type PollerState } from '../../utils/poller';
import { getTaggedText, type TaggedAnswer } from '../../utils/tagged_text';
import { AuthController } from '../auth_controllers/AuthController';
import { registry } from '../registry';
import { setCappedTimeout, type CappedTimer } from '../../utils/capped_timer';

/** A forum call answered with a status the call does not accept. */
export class AssociationCallFailed extends Error {
  constructor() {
    super('Failed');
    this.name = 'AssociationCallFailed';
  }
}

/** The wait between two polls of an open forum. */
export const FORUM_POLL_MS = 4000;
/** How long after a send the chat is told to show its newest end. */
export const SCROLL_AFTER_SEND_MS = 200;

/** A message the parent sent from a forum, until the back end has it (or the parent drops it). */
export type OutgoingForumMessage = OutgoingMessage<number, AssociationMessage>;

/** One entry of an open forum's chat, newest first: a message still with the device, or a delivered one. */
export type ForumChatEntry =
  { kind: 'outgoing'; message: OutgoingForumMessage } | { kind: 'delivered'; message: AssociationMessage };

const conversationPath = (roomId: number | undefined) => `association/conversation/${roomId}/?page=1`;

/** How many pages back a retry looks for a post whose answer never came. */
const RETRY_LOOK_BACK_PAGES = 5;

function readConversation(body: unknown): BasePagination<AssociationMessage> {
  return BasePagination.fromJson(body, (json) => AssociationMessage.fromJson(json));
}

/** The messages of `page` whose ids `known` does not hold, in the page's order. */
function unknownMessages(
  page: BasePagination<AssociationMessage>,
  known: Set<number | undefined>,
): AssociationMessage[] {
  return (page.results ?? []).filter(
    (m): m is AssociationMessage => m !== null && (m.id === undefined || !known.has(m.id)),
  );
}

export interface AssociationControllerOptions {
  client?: AxiosInstance;
  /** Whether the app is in the foreground (the device's own unless given). */
  appState?: AppStateSource;
  /** The wait between polls; 4 seconds unless given. */
  pollMs?: number;
}

/**
 * Parent forums: the categories, the forums of a category, the open forum's conversation
 * (newest first, paged back from its newest page and polled every 4 seconds while the chat
 * is open and the app in the foreground), the parent's own messages on their way, and
 * requests for a new forum.
 *
 * Loads of the open forum take a ticket; closing the chat, signing out or switching child
 * voids them, so a late page never lands in another forum or after the chat has closed.
 * A poll that brings nothing new changes nothing the chat shows.
 */
export class AssociationController {
  room: AssociationRoomModel | undefined = undefined;
  /** Bumped 200 ms after each send: the chat shows its newest end (where the new message stands). */
  scrollTrigger = 0;
  categories: AssociationCategory[] = [];
  rooms: AssociationRoomModel[] = [];
  /** The category whose forums `rooms` holds. */
  roomsCategoryId: number | undefined = undefined;
  /** How the newest loads of the categories and of a category's forums went. */
  readonly categoriesLoad = new ListLoad();
  readonly roomsLoad = new ListLoad();
  /** The open forum's delivered messages, newest first. */
  messages: AssociationMessage[] = [];
  /** The conversation page last fetched by `getMessages`; its next link drives the paging. */
  lastPage: BasePagination<AssociationMessage> | undefined = undefined;

  readonly outgoing: OutgoingMessages<number, AssociationMessage>;
  private readonly client: AxiosInstance;
  private readonly poller: Poller;
  private readonly roomLoads = new Latest();
  private readonly roomListLoads = new Latest();
  private readonly scrollTimers = new Set<CappedTimer>();
  /** One entry per message for as long as the message lives, so a chat's rows keep their identity. */
  private readonly entries = new WeakMap<object, ForumChatEntry>();
  /** The last poll's answer as it came, with the list it left shown; the same again adds nothing. */
  private lastPoll:
    { roomId: number; answer: TaggedAnswer; shown: readonly AssociationMessage[] } | undefined;

  constructor({
    client = ApiClient.init(),
    appState,
    pollMs = FORUM_POLL_MS,
  }: AssociationControllerOptions = {}) {
    this.client = client;
    this.outgoing = new OutgoingMessages<number, AssociationMessage>({
      name: 'forum',
      upload: (message, signal) => this.sendTicketMessage(message, signal),
      // The delivered copy comes in with the forum's newest page before the pending record goes.
      onDelivered: (room) => (this.room?.id === room ? this.getLastMessages() : undefined),
      factsOf: (message) =>
        message.id === undefined
          ? undefined
          : {
              id: message.id,
              isOwn: this.isOwnMessage(message),
              text: message.context ?? '',
              fileName: attachedFileName(message.attachment),
            },
      newestKnownId: (room) => this.newestKnownId(room),
      reload: (room) => this.lookBack(room),
    });
    this.poller = new Poller({
      name: 'forum',
      periodMs: pollMs,
      fetch: (signal) => this.getLastMessages(signal),
      appState,
    });
    makeObservable(this, {
      room: observableRef,
      scrollTrigger: observable,
      categories: observableShallow,
      rooms: observableShallow,
      roomsCategoryId: observable,
      messages: observableShallow,
      lastPage: observableRef,
      chatEntries: computed,
    });
  }

  /** The signed-in account's id: the author id of the parent's own messages. */
  private get userId(): number | undefined {
    return registry.tryFind(AuthController)?.user.id;
  }

  /**
   * Whether a delivered message is the parent's own: its author id is the signed-in
   * account's. A message without an author id is never the parent's own.
   */
  isOwnMessage(message: AssociationMessage): boolean {
    const userId = this.userId;
    return message.sender !== undefined && userId !== undefined && message.sender === userId;
  }

  /** The open forum's chat, newest first: the parent's messages on their way, then the delivered ones. */
  get chatEntries(): ForumChatEntry[] {
    const roomId = this.room?.id;
    const outgoing = roomId === undefined ? [] : this.outgoing.of(roomId);
    const entries: ForumChatEntry[] = [];
    for (let i = outgoing.length - 1; i >= 0; i--)
      entries.push(this.entryOf({ kind: 'outgoing', message: outgoing[i] }));
    for (const message of this.messages) entries.push(this.entryOf({ kind: 'delivered', message }));
    return entries;
  }

  /**
   * Loads the categories; rejects with `AssociationCallFailed` or the client's error, which
   * `categoriesLoad` notes.
   */
  getAssociationCategories(): Promise<void> {
    return this.categoriesLoad.track('first', async () => {
      const response = await this.client.get('association/categories/');
      if (response.status !== 200) throw new AssociationCallFailed();
      const categories = (response.data as unknown[]).map((json) => AssociationCategory.fromJson(json));
      runInAction(() => (this.categories = categories));
    });
  }

  /**
   * Loads a category's forums; a request error leaves `rooms` as they were; another status
   * rejects. Of overlapping loads only the newest sets `rooms`; `roomsLoad` notes whether it
   * arrived.
   */
  async getAssociationRooms(category: AssociationCategory): Promise<void> {
    const ticket = this.roomListLoads.next();
    this.roomsLoad.started('first');
    let response;
    try {
      response = await this.client.get(`association/rooms/?category=${category.id}`);
    } catch (error) {
      log(`forums load error=${errorText(error)}`);
      if (this.roomListLoads.isCurrent(ticket)) this.roomsLoad.fail('first');
      return;
    }
    if (!this.roomListLoads.isCurrent(ticket)) return;
    if (response.status !== 200) {
      this.roomsLoad.fail('first');
      throw new AssociationCallFailed();
    }
    const rooms = (response.data as unknown[]).map((json) => AssociationRoomModel.fromJson(json));
    runInAction(() => {
      this.rooms = rooms;
      this.roomsCategoryId = category.id;
    });
  }

  /** The forums of `category`, when those are what `rooms` holds; none otherwise. */
  roomsOf(category: AssociationCategory | undefined): AssociationRoomModel[] {
    return category !== undefined && this.roomsCategoryId === category.id ? this.rooms : [];
  }

  onAssociationItemTap(room: AssociationRoomModel): void {
    runInAction(() => (this.room = room));
  }

  /** Where the open forum's poll is: stopped, waiting or fetching. */
  get pollState(): PollerState {
    return this.poller.state;
  }

  hasMoreMessages(): boolean {
    return !!this.lastPage?.next;
  }

  /**
   * Fetches one conversation page of the open forum: page 1 (emptying the chat first
   * when `reload`) or the page at `url`; its messages not shown yet go to the oldest end.
   * Never fails; true when the page arrived for the forum still open.
   */
  async getMessages({ reload = false, url }: { reload?: boolean; url?: string } = {}): Promise<boolean> {
    const roomId = this.room?.id;
    if (roomId === undefined) return false;
    const ticket = reload ? this.roomLoads.next() : this.roomLoads.current();
    try {
      const response = await this.client.get(url ?? conversationPath(roomId));
      if (!this.roomLoads.isCurrent(ticket) || this.room?.id !== roomId) return false;
      if (response.status !== 200) return false;
      const page = readConversation(response.data);
      runInAction(() => {
        const current = reload ? [] : this.messages;
        const added = unknownMessages(page, new Set(current.map((m) => m.id)));
        this.lastPage = page;
        if (reload || added.length > 0) this.messages = [...current, ...added];
        this.outgoing.observe(roomId, added);
      });
      return true;
    } catch (error) {
      log(`forum page error=${errorText(error)}`);
      return false;
    }
  }

  /**
   * Fetches the open forum's newest page and puts the messages not shown yet at the newest
   * end; the paging position stays. Nothing new changes nothing. Never fails.
   */
  async getLastMessages(signal?: AbortSignal): Promise<void> {
    const roomId = this.room?.id;
    if (roomId === undefined) return;
    const ticket = this.roomLoads.current();
    const asked = this.lastPoll?.roomId === roomId ? this.lastPoll.answer : undefined;
    try {
      const answer = await getTaggedText(this.client, conversationPath(roomId), asked, signal);
      if (!this.roomLoads.isCurrent(ticket) || this.room?.id !== roomId || answer === undefined) return;
      const last = this.lastPoll;
      if (last?.roomId === roomId && last.answer.text === answer.text && last.shown === this.messages) {
        this.lastPoll = { ...last, answer };
        return;
      }
      this.takeNewestPage(roomId, readConversation(JSON.parse(answer.text)));
      this.lastPoll = { roomId, answer, shown: this.messages };
    } catch (error) {
      if (!signal?.aborted) log(`forum poll error=${errorText(error)}`);
    }
  }

  /** Puts the messages of the open forum's newest page that are not shown yet at the newest end. */
  private takeNewestPage(roomId: number, page: BasePagination<AssociationMessage>): void {
    const added = unknownMessages(page, new Set(this.messages.map((m) => m.id)));
    runInAction(() => {
      if (added.length > 0) this.messages = [...added, ...this.messages];
      this.outgoing.observe(roomId, added);
    });
  }

  /** The newest message id shown in a forum; undefined unless it is the open one and its first page came. */
  private newestKnownId(roomId: number): number | undefined {
    if (this.room?.id !== roomId || this.lastPage === undefined) return undefined;
    let newest = 0;
    for (const message of this.messages)
      if (message.id !== undefined && message.id > newest) newest = message.id;
    return newest;
  }

  /**
   * Before a post whose answer never came is sent again: reads the open forum's newest
   * page (shown like a poll's) and, while every message of a page is newer than the posts
   * waiting to be found, the pages before it. Rejects when a page cannot be read.
   */
  private async lookBack(roomId: number): Promise<void> {
    if (this.room?.id !== roomId) throw new Error('the forum is not open');
    const ticket = this.roomLoads.current();
    const floors = this.outgoing
      .of(roomId)
      .flatMap((m) => (m.answerLost && m.floor !== undefined ? [m.floor] : []));
    // Posts sent before the forum was read are never matched: the newest page is enough then.
    const oldest = floors.length > 0 ? Math.min(...floors) : Infinity;
    let url: string | null = conversationPath(roomId);
    for (let pages = 0; url !== null && pages < RETRY_LOOK_BACK_PAGES; pages++) {
      const response = await this.client.get(url);
      if (response.status !== 200) throw new AssociationCallFailed();
      if (!this.roomLoads.isCurrent(ticket) || this.room?.id !== roomId) throw new Error('the forum closed');
      const page = readConversation(response.data);
      const results = (page.results ?? []).filter((m): m is AssociationMessage => m !== null);
      if (pages === 0) this.takeNewestPage(roomId, page);
      else this.outgoing.observe(roomId, results);
      if (results.some((m) => m.id !== undefined && m.id <= oldest)) return;
      url = page.next ?? null;
    }
  }

  /** Starts the poll of the open forum (the chat has its first page). */
  startPolling(): void {
    if (this.room !== undefined) this.poller.open();
  }

  /** Shows a message in the open forum at once and starts its upload; an empty one without a file is not sent. */
  onSendMessageTap(draft: OutgoingDraft): OutgoingForumMessage | undefined {
    const roomId = this.room?.id;
    if (roomId === undefined || (draft.text.trim() === '' && draft.file === undefined)) return undefined;
    const message = this.outgoing.send(roomId, { text: draft.text.trim(), file: draft.file });
    const timer = setCappedTimeout(() => {
      this.scrollTimers.delete(timer);
      runInAction(() => this.scrollTrigger++);
    }, SCROLL_AFTER_SEND_MS);
    this.scrollTimers.add(timer);
    return message;
  }

  /** Uploads one message to the forum it was sent from; resolves with the back end's record. */
  async sendTicketMessage(message: OutgoingForumMessage, signal: AbortSignal): Promise<AssociationMessage> {
    const form = new FormData();
    form.append('room', String(message.room));
    form.append('sender_type', 'C');
    form.append('context', message.text);
    if (message.file) await appendFilePart(form, 'attachment', message.file);
    const response = await this.client.post('association/rooms/send-message/', form, { signal });
    if (response.status !== 200 && response.status !== 201) throw new AssociationCallFailed();
    return AssociationMessage.fromJson(response.data);
  }

  /** Stops a message's upload and takes it out of its forum. */
  onCancelMessageTap(message: OutgoingForumMessage): void {
    this.outgoing.cancel(message);
  }

  onRetryMessageTap(message: OutgoingForumMessage): void {
    this.outgoing.retry(message);
  }

  onDeleteMessageTap(message: OutgoingForumMessage): void {
    this.outgoing.remove(message);
  }

  /** The chat closed: no forum open, its messages gone, its poll and late answers stopped. */
  onChatroomDispose(): void {
    this.stopRoom();
    this.lastPoll = undefined;
    runInAction(() => {
      this.room = undefined;
      this.messages = [];
      this.lastPage = undefined;
    });
  }

  /** A switch of child: the open forum's poll and loads stop until the chat loads again. */
  onChildSwitched(): void {
    this.stopRoom();
  }

  /** Sign-out: everything goes, the messages on their way included. */
  clearData(): void {
    this.onChatroomDispose();
    this.outgoing.clear();
    this.roomListLoads.invalidate();
    runInAction(() => {
      this.categories = [];
      this.rooms = [];
      this.roomsCategoryId = undefined;
    });
  }

  /**
   * Asks the service for a new forum, for the signed-in account's current child.
   * Rejects with `AssociationCallFailed` on another status, or the client's error.
   */
  async sendAssociationRequest(description: string, name: string): Promise<void> {
    const response = await this.client.post('association/new-group/', {
      name,
      discription: description,
      child: this.userId ?? null,
    });
    if (response.status !== 200 && response.status !== 201) throw new AssociationCallFailed();
  }

  onClose(): void {
    this.clearData();
  }

  private entryOf(entry: ForumChatEntry): ForumChatEntry {
    const known = this.entries.get(entry.message);
    if (known) return known;
    this.entries.set(entry.message, entry);
    return entry;
  }

  private stopRoom(): void {
    this.poller.close();
    this.roomLoads.invalidate();
    for (const timer of this.scrollTimers) timer.clear();
    this.scrollTimers.clear();
  }
}
