import type { AxiosInstance } from 'axios';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiClient } from '../../config/api_client';
import { BasePagination, BaseResponsePagination, MyListExtension } from '../../models/base_models';
import {
  departmentTable,
  priorityTable,
  TicketModel,
  type TicketRoomModel,
} from '../../models/ticket_models';
import { appendFilePart, type PickedFile } from '../../platform/form_file';
import { setCappedTimeout, type CappedTimer } from '../../utils/capped_timer';
import { attachedFileName, sentFileName } from '../../utils/delivered_copies';
import { Latest } from '../../utils/latest';
import { ListLoad } from '../../utils/list_load';
import { errorText, log } from '../../utils/logger';
import { OutgoingMessages, type DeliveredFacts, type OutgoingMessage } from '../../utils/outgoing_messages';
import { Poller } from '../../utils/poller';
import { getTaggedText, type TaggedAnswer } from '../../utils/tagged_text';
import { answerNeverCame } from '../../utils/lost_answer';
import { LostCreations, type RoomRequest } from './lost_creations';
import { missingPagesOfCurrentPage } from './room_pages';

/** A room call that the back end answered with a status it does not accept. */
export class TicketCallFailed extends Error {
  constructor(message = 'Failed') {
    super(message);
    this.name = 'TicketCallFailed';
  }
}

/** A department chip: a page cache of one department's rooms. */
export interface RoomCategory<Room> extends BaseResponsePagination<Room> {
  readonly id: number;
  readonly title: string;
  readonly departmentKey: string;
}

/** Where one kind of ticket room lives on the back end. */
export interface TicketRoomApi<Room> {
  /** Room list of a department: "<list>?departement=<key>[&page=<n>]". */
  list: string;
  messages(roomId: number): string;
  create: string;
  add: string;
  /** Key of the new room's id in the creation's answer. */
  createdIdKey: string;
  readRoom(json: unknown): Room;
}

/** The wait between two polls of an open chat. */
export const CHAT_POLL_MS = 5000;
/** A chat scrolls to its end this long after a message was added. */
export const SCROLL_DELAY_MS = 200;

const accepted = (status: number, ...statuses: number[]) => statuses.includes(status);

/** Today as the back end writes dates ("Y-M-D") and the time of day ("H:M:S"), without leading zeros. */
export function stampOf(now: Date): { date: string; time: string } {
  return {
    date: `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`,
    time: `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`,
  };
}

/** A message sent from this device, kept with the id of the room it was sent from. */
export type OutgoingTicket = OutgoingMessage<number, TicketModel>;

/** What a delivered message tells of itself, to be told from (or taken for) a message sent from here. */
function factsOfTicket(ticket: TicketModel): DeliveredFacts | undefined {
  if (ticket.id === null) return undefined;
  return {
    id: ticket.id,
    isOwn: ticket.isMine(),
    text: ticket.context ?? '',
    fileName: attachedFileName(ticket.attachment),
  };
}

/** The back end's record in an answer to a sent message, when the answer is one. */
function readSentTicket(data: unknown): TicketModel | undefined {
  if (data === null || typeof data !== 'object' || !Number.isInteger((data as { id?: unknown }).id)) {
    return undefined;
  }
  return TicketModel.fromJson(data);
}

/** The messages of a room answer (a bare list of message objects) that `known` does not hold yet. */
function readNewMessages(data: unknown, known: ReadonlySet<number>): TicketModel[] {
  if (!Array.isArray(data)) throw new TypeError('room answer is not a list of messages');
  const fresh: TicketModel[] = [];
  for (const item of data) {
    // A poll mostly repeats what is shown: a known id is not read again.
    const id = (item as { id?: unknown } | null)?.id;
    if (typeof id === 'number' && known.has(id)) continue;
    fresh.push(TicketModel.fromJson(item));
  }
  return fresh;
}

/**
 * Rooms of one conversation area (counseling or the support desk) by department:
 * the chips with their client-side page caches, the room open in a chat with its
 * messages and the poll that keeps it current, the creation of a room with its
 * first message, and the messages sent from this device.
 *
 * Every answer lands only where it was asked for: a room's messages go to that
 * room object (the one the page cache holds), a page to the list it was asked
 * for, and nothing redraws unless something changed.
 */
export abstract class TicketRoomsController<
  Room extends TicketRoomModel,
  Category extends RoomCategory<Room>,
> {
  /** The room open in a chat or new-request screen. */
  room: Room | null = null;
  /** Counts changes of the open room's messages; chats redraw on it. */
  roomRevision = 0;
  /** Counts requests to scroll the open chat to its end. */
  scrollTrigger = 0;
  /** Counts changes of the chips' page caches; lists redraw on it. */
  pagesRevision = 0;
  selectedCategory: Category;
  /** How the newest load of the selected chip's list went: its first page, or a screen page's. */
  readonly roomsLoad = new ListLoad();
  /** The screen page size the list was last shown with; the list screen sets it. */
  uiPageSize: number | undefined;
  /** The wait between two polls of the open chat. */
  pollPeriodMs = CHAT_POLL_MS;

  private poller: Poller | null = null;
  /** One ticket per load of the selected chip's list; a page of an older list is dropped. */
  private readonly listLoads = new Latest();
  /** One ticket per chat screen; ends when the screen closes. */
  private readonly chatSessions = new Latest();
  private readonly scrollTimers = new Set<CappedTimer>();
  /** The last messages answer read for each room, as it came, with the back end's tag of it. */
  private readonly lastAnswers = new WeakMap<Room, TaggedAnswer>();
  /** New requests whose creation got no answer, and the rooms made from here. */
  private readonly lostCreations: LostCreations<Room>;

  /**
   * Messages sent from this device that the back end has not taken yet (pending or
   * failed), per room id: they stay with their room whichever room is open, and
   * outlive reloads of the list.
   */
  readonly outgoing: OutgoingMessages<number, TicketModel>;

  protected constructor(
    readonly categories: readonly Category[],
    private readonly roomApi: TicketRoomApi<Room>,
    protected readonly api: AxiosInstance = ApiClient.init(),
  ) {
    this.selectedCategory = categories[0];
    this.lostCreations = new LostCreations(() => this.api, roomApi);
    this.outgoing = new OutgoingMessages<number, TicketModel>({
      name: `rooms ${roomApi.add}`,
      upload: (message, signal) => this.sendTicketMessage(message, signal),
      // The back end's copy goes into the room it was sent from before the pending one goes.
      onDelivered: (roomId) => this.getChatRoomsDetail(this.findRoom(roomId)),
      factsOf: factsOfTicket,
      newestKnownId: (roomId) => this.newestKnownId(roomId),
      reload: (roomId) => this.reloadRoom(roomId),
    });
    makeObservable<TicketRoomsController<Room, Category>, 'api' | 'roomApi'>(this, {
      room: observableRef,
      roomRevision: observable,
      scrollTrigger: observable,
      pagesRevision: observable,
      selectedCategory: observableRef,
      api: false,
      roomApi: false,
    });
  }

  private touchPages(): void {
    runInAction(() => this.pagesRevision++);
  }

  /** Redraws the chats of `room` when it is the open one. */
  protected touchRoom(room: Room): void {
    if (this.room === room) runInAction(() => this.roomRevision++);
  }

  selectCategory(category: Category): void {
    runInAction(() => {
      this.selectedCategory = category;
      category.currentPage = 0;
    });
  }

  /** Shows another screen page of the selected chip (from 0). */
  setCurrentPage(page: number): void {
    this.selectedCategory.currentPage = page;
    this.touchPages();
  }

  /**
   * Loads the selected chip's first page afresh; a failure leaves it empty and is noted in
   * `roomsLoad`. Never throws.
   */
  async getChatRoomsOfCategory({ reload = false }: { reload?: boolean } = {}): Promise<void> {
    const category = this.selectedCategory;
    const ticket = this.listLoads.next();
    const keptPage = category.currentPage;
    category.responses = null;
    this.roomsLoad.started('first');
    this.touchPages();
    try {
      const answer = await this.api.get(`${this.roomApi.list}?departement=${category.departmentKey}`);
      if (!this.listLoads.isCurrent(ticket)) return;
      if (answer.status !== 200) this.roomsLoad.fail('first');
      else {
        category.initResponses(BasePagination.fromJson(answer.data, this.roomApi.readRoom));
        // A reload keeps the page shown, within the new list.
        if (reload) category.currentPage = Math.max(0, Math.min(keptPage, this.lastUiPage(category)));
      }
    } catch (error) {
      log(`rooms of ${category.departmentKey} not loaded: ${errorText(error)}`);
      if (this.listLoads.isCurrent(ticket)) this.roomsLoad.fail('first');
    }
    if (this.listLoads.isCurrent(ticket)) this.touchPages();
  }

  /** The last screen page of a chip's list, for the page size the list was last shown with. */
  private lastUiPage(category: Category): number {
    const size = this.uiPageSize ?? 1;
    const total = category.getAllItems().length;
    return total === 0 ? 0 : Math.ceil(total / size) - 1;
  }

  /** Whether the current screen page still lacks server pages. */
  needsPagesOfCurrentPage(uiPageSize: number): boolean {
    return missingPagesOfCurrentPage(this.selectedCategory, uiPageSize).length > 0;
  }

  /**
   * Fetches every server page the current screen page needs that is not cached yet; a page
   * that does not arrive keeps its placeholder and is noted in `roomsLoad`. Never throws.
   */
  async getChatRoomsOfCurrentPage(uiPageSize: number): Promise<void> {
    const category = this.selectedCategory;
    const ticket = this.listLoads.current();
    const missing = missingPagesOfCurrentPage(category, uiPageSize);
    this.roomsLoad.started('further');
    let failed = false;
    await Promise.all(
      missing.map(async (index) => {
        try {
          const answer = await this.api.get(
            `${this.roomApi.list}?departement=${category.departmentKey}&page=${index + 1}`,
          );
          if (!this.listLoads.isCurrent(ticket) || !category.responses) return;
          if (answer.status !== 200) failed = true;
          else category.responses[index] = BasePagination.fromJson(answer.data, this.roomApi.readRoom);
        } catch (error) {
          log(`rooms page ${index + 1} of ${category.departmentKey} not loaded: ${errorText(error)}`);
          failed = true;
        }
      }),
    );
    if (!this.listLoads.isCurrent(ticket)) return;
    if (failed) this.roomsLoad.fail('further');
    this.touchPages();
  }

  /** The entries of the current screen page (placeholders as null). */
  getFilteredTicketsPage(uiPageSize: number): (Room | null)[] {
    const category = this.selectedCategory;
    return MyListExtension.getRangePage(category.getAllItems(), category.currentPage, uiPageSize);
  }

  /** Opens a room of the list: the very object the page cache holds, so its messages stay with it. */
  onTicketItemTap(room: Room): void {
    runInAction(() => {
      this.room = room;
      this.roomRevision++;
    });
  }

  /** Starts a chat screen's session; the screen's later steps check it is still theirs. */
  openChatSession(): number {
    return this.chatSessions.next();
  }

  isChatSessionOpen(session: number): boolean {
    return this.chatSessions.isCurrent(session);
  }

  /**
   * Loads a room's messages (the open room by default) and appends those not shown
   * yet. Nothing redraws when nothing is new. Fails with "Failed" on a status other
   * than 200; request errors reach the caller.
   */
  async getChatRoomsDetail(room: Room | null = this.room, signal?: AbortSignal): Promise<void> {
    if (!room || room.id === null) return;
    let changed = false;
    if (room.tickets === null) {
      room.tickets = [];
      changed = true;
    }
    const last = this.lastAnswers.get(room);
    const answer = await getTaggedText(this.api, this.roomApi.messages(room.id), last, signal);
    if (answer === undefined) throw new TicketCallFailed();
    const text = answer.text;
    if (last?.text !== text) {
      const tickets = room.tickets;
      const known = new Set<number>();
      for (const ticket of tickets) if (ticket.id !== null) known.add(ticket.id);
      const added: TicketModel[] = [];
      for (const message of readNewMessages(JSON.parse(text), known)) {
        if (message.id !== null && known.has(message.id)) continue;
        tickets.push(message);
        added.push(message);
        if (message.id !== null) known.add(message.id);
      }
      if (added.length > 0) {
        changed = true;
        this.outgoing.observe(room.id, added);
      }
    }
    this.lastAnswers.set(room, answer);
    if (changed) this.touchRoom(room);
  }

  /** The newest message id known in a room; undefined until its messages have been read. */
  private newestKnownId(roomId: number): number | undefined {
    const room = this.findRoom(roomId);
    if (!room || !this.lastAnswers.has(room)) return undefined;
    let newest = 0;
    for (const ticket of room.tickets ?? []) if (ticket.id !== null && ticket.id > newest) newest = ticket.id;
    return newest;
  }

  /** Reads a room's messages afresh: into its room object when the app holds one. Rejects when it cannot. */
  private async reloadRoom(roomId: number): Promise<void> {
    const room = this.findRoom(roomId);
    if (room) return this.getChatRoomsDetail(room);
    const answer = await this.api.get<unknown>(this.roomApi.messages(roomId));
    if (answer.status !== 200) throw new TicketCallFailed();
    this.outgoing.observe(roomId, readNewMessages(answer.data, new Set()));
  }

  /** The room object of an id: the open room, else the one a cached page holds. */
  findRoom(id: number): Room | null {
    if (this.room?.id === id) return this.room;
    for (const category of this.categories) {
      const found = category.getAllItems().find((room) => room?.id === id);
      if (found) return found;
    }
    return null;
  }

  /** The open room's messages to show: the delivered ones, then those still on their way (or failed). */
  messagesOfOpenRoom(): { delivered: readonly TicketModel[]; outgoing: readonly OutgoingTicket[] } {
    const room = this.room;
    if (!room) return { delivered: [], outgoing: [] };
    return { delivered: room.tickets ?? [], outgoing: room.id === null ? [] : this.outgoing.of(room.id) };
  }

  /** Polls the open room every five seconds while its chat is open and the app is in front. */
  startChatroomApiTimer(): void {
    this.stopPoll();
    const room = this.room;
    if (!room) return;
    const poller = new Poller({
      name: `room ${room.id}`,
      periodMs: this.pollPeriodMs,
      fetch: (signal) => this.getChatRoomsDetail(room, signal),
    });
    this.poller = poller;
    poller.open();
  }

  /** Whether the open chat's poll is on (it still pauses while the app is in the background). */
  get isPolling(): boolean {
    return this.poller !== null;
  }

  private stopPoll(): void {
    this.poller?.close();
    this.poller = null;
  }

  /** A chat or new-request screen closed: the poll stops and no room is open. */
  onChatroomDispose(): void {
    this.chatSessions.invalidate();
    this.stopPoll();
    for (const timer of this.scrollTimers) timer.clear();
    this.scrollTimers.clear();
    runInAction(() => {
      this.room = null;
    });
  }

  /** Asks the open chat to scroll to its end a moment from now (once the new item is laid out). */
  protected scrollToEndSoon(): void {
    const timer = setCappedTimeout(() => {
      this.scrollTimers.delete(timer);
      runInAction(() => this.scrollTrigger++);
    }, SCROLL_DELAY_MS);
    this.scrollTimers.add(timer);
  }

  /** The back end's key of a label the form shows; undefined for a label outside the tables. */
  static keysOfRoom(room: TicketRoomModel): { category?: string; departement?: string } {
    return {
      category: priorityTable.keyOf(room.category),
      departement: departmentTable.keyOf(room.departement),
    };
  }

  /** The multipart form of a message: its text fields first, the file last under "attachment". */
  protected async messageForm(fields: [string, string][], file: PickedFile | null): Promise<FormData> {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    if (file) await appendFilePart(form, 'attachment', file);
    return form;
  }

  /**
   * Creates the room with its first message. On acceptance the room gets its id and
   * keys, opens (when its screen is still open), its messages load and the poll starts.
   * Returns whether the back end accepted the room; request failures end it normally.
   *
   * A creation whose answer never came may have made the room: it is looked for at once,
   * and again before the same request is sent another time, so that it is made only once.
   * While that cannot be told (the rooms cannot be read), nothing is sent.
   */
  async createChatroom(
    room: Room,
    ticket: TicketModel,
    session = this.chatSessions.current(),
  ): Promise<boolean> {
    const { category, departement } = TicketRoomsController.keysOfRoom(room);
    if (category === undefined || departement === undefined) return false;
    const request = {
      title: room.title ?? '',
      category,
      departement,
      text: ticket.context ?? '',
      fileName: ticket.localFile ? sentFileName(ticket.localFile.name) : undefined,
    };
    if (this.lostCreations.isLost(request)) {
      const found = await this.findLostRoom(request);
      if (found === undefined) return false;
      this.lostCreations.forget(request);
      if (found !== null) return this.openCreatedRoom(room, found, request, session);
    }
    const newestKnown = this.newestRoomId(departement);
    let id: unknown;
    try {
      const form = await this.messageForm(
        [
          ['room.category', category],
          ['room.status', 'S'],
          ['room.departement', departement],
          ['room.title', request.title],
          ['sender_type', 'C'],
          ['context', request.text],
        ],
        ticket.localFile,
      );
      const answer = await this.api.post(this.roomApi.create, form);
      if (!accepted(answer.status, 200, 201)) return false;
      id = (answer.data as Record<string, unknown> | null)?.[this.roomApi.createdIdKey];
    } catch (error) {
      log(`room not created: ${errorText(error)}`);
      if (!answerNeverCame(error)) return false;
      this.lostCreations.noteLost(request, newestKnown);
      // A dropped connection is often back at once: the room may be there already.
      const found = await this.findLostRoom(request);
      if (found === undefined || found === null) return false;
      this.lostCreations.forget(request);
      return this.openCreatedRoom(room, found, request, session);
    }
    if (typeof id !== 'number' || !Number.isInteger(id)) return false;
    return this.openCreatedRoom(room, id, request, session);
  }

  /** The room a lost creation made, null when there is none, undefined when the rooms cannot be read. */
  private async findLostRoom(request: RoomRequest): Promise<number | null | undefined> {
    try {
      return await this.lostCreations.find(request);
    } catch (error) {
      log(`rooms not read for a request without answer: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The newest room id of a department the app knows (its chip's pages, the rooms it made); undefined unless the chip is loaded. */
  private newestRoomId(departement: string): number | undefined {
    const chip = this.categories.find((category) => category.departmentKey === departement);
    if (!chip?.responses) return undefined;
    let newest = this.lostCreations.newestMade() ?? 0;
    for (const known of chip.getAllItems()) if (known?.id && known.id > newest) newest = known.id;
    return newest;
  }

  /** The back end has the room: it takes its id and keys, opens while its screen is open, loads and polls. */
  private async openCreatedRoom(
    room: Room,
    id: number,
    request: RoomRequest,
    session: number,
  ): Promise<boolean> {
    this.lostCreations.noteMade(id);
    room.id = id;
    room.category = request.category;
    room.departement = request.departement;
    // The screen that asked has closed: the room is listed at the next load, nothing opens.
    if (!this.chatSessions.isCurrent(session)) return true;
    runInAction(() => {
      this.room = room;
      this.roomRevision++;
    });
    try {
      await this.getChatRoomsDetail(room);
    } catch (error) {
      log(`new room's messages not loaded: ${errorText(error)}`);
      return true;
    }
    if (this.chatSessions.isCurrent(session) && this.room === room) this.startChatroomApiTimer();
    return true;
  }

  /**
   * The send action of a new-request screen: creates the room with its first
   * message while none is open, else sends the message into the open room.
   * Resolves whether the back end took it (a chat message: whether it was handed over).
   */
  async onSendNewRequestTap(
    ticket: TicketModel,
    room: Room,
    session = this.chatSessions.current(),
  ): Promise<boolean> {
    if (this.room !== null) return this.onSendTicketMessageTap(ticket) !== null;
    return this.createChatroom(room, ticket, session);
  }

  /** The send action of a chat: the message shows at once as pending in the open room and uploads. */
  onSendTicketMessageTap(ticket: TicketModel): OutgoingTicket | null {
    const roomId = this.room?.id;
    if (roomId === null || roomId === undefined) return null;
    const message = this.outgoing.send(roomId, {
      text: ticket.context ?? '',
      file: ticket.localFile ?? undefined,
    });
    this.scrollToEndSoon();
    return message;
  }

  /**
   * Uploads one message into the room it was sent from; throws unless the back end took it.
   * Resolves with the back end's record when its answer carries one.
   */
  async sendTicketMessage(message: OutgoingTicket, signal: AbortSignal): Promise<TicketModel | undefined> {
    const form = await this.messageForm(
      [
        ['room_id', String(message.room)],
        ['sender_type', 'C'],
        ['context', message.text],
      ],
      message.file ?? null,
    );
    const answer = await this.api.post(this.roomApi.add, form, { signal });
    if (!accepted(answer.status, 200, 201)) throw new TicketCallFailed();
    return readSentTicket(answer.data);
  }

  /** Stops a message still being sent; it leaves its room. */
  onCancelTicketMessageTap(message: OutgoingTicket): void {
    this.outgoing.cancel(message);
  }

  /** Sends a failed message again. */
  onRetryTicketMessageTap(message: OutgoingTicket): void {
    this.outgoing.retry(message);
    this.scrollToEndSoon();
  }

  /** Gives up a failed message. */
  onDeleteTicketMessageTap(message: OutgoingTicket): void {
    this.outgoing.remove(message);
  }

  /** The account changed (another child, or signed out): the open chat stops polling and nothing of it lands. */
  protected leaveRoom(): void {
    this.chatSessions.invalidate();
    this.stopPoll();
  }

  /** After a child switch: the open chat of the previous child stops, the selected chip reloads. */
  reloadForChild(): Promise<void> {
    this.leaveRoom();
    return this.getChatRoomsOfCategory({ reload: true });
  }

  /** At sign-out: every cached page, the open room and the messages on their way go, without asking the back end. */
  clear(): void {
    this.leaveRoom();
    this.outgoing.clear();
    this.lostCreations.clear();
    this.listLoads.invalidate();
    this.roomsLoad.clear();
    for (const category of this.categories) {
      category.responses = null;
      category.currentPage = 0;
    }
    runInAction(() => {
      this.room = null;
      this.selectedCategory = this.categories[0];
    });
    this.touchPages();
  }
}
