import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import type { PickedFile } from '../platform/form_file';
import {
  assignCopies,
  contentKey,
  sentFileName,
  type CopyClaimant,
  type OwnCopy,
  type SendStanding,
} from './delivered_copies';
import { answerNeverCame } from './lost_answer';
import { errorText, log } from './logger';

/** pending: shown at once while it uploads; sent: the back end's record has replaced it; failed: kept for retry or delete. */
export type OutgoingState = 'pending' | 'sent' | 'failed';

export interface OutgoingDraft {
  text: string;
  file?: PickedFile;
}

let lastLocalId = 0;

/** A message the user sent from one room, from the tap on send until the back end has it or the user drops it. */
export class OutgoingMessage<K, M> {
  /** Tells records apart before the back end has given one an id (list keys). */
  readonly localId = ++lastLocalId;
  readonly sentAt = new Date();
  readonly text: string;
  readonly file: PickedFile | undefined;
  state: OutgoingState = 'pending';
  /** The back end's record, once sent (when the upload answers with one). */
  delivered: M | undefined = undefined;
  /** Cancels this message's upload (each upload has its own). */
  cancelToken = new AbortController();
  /**
   * The last try ended without any answer (the connection failed or dropped): the back end
   * may have the message, so its copy may come with the room's next load.
   */
  answerLost = false;

  /** The newest delivered id the chat knew in the room when this was sent (see `CopyClaimant.floor`). */
  floor: number | undefined;
  /** Its upload is running. */
  inFlight = false;
  /** The back end took it. */
  accepted = false;
  /** The id of the delivered message that stands for it, once one does. */
  copyId: number | undefined;
  /** A retry is looking in the room before it sends again. */
  checking = false;

  constructor(
    /** The room it was sent from: it stays there whichever room is open later. */
    readonly room: K,
    draft: OutgoingDraft,
  ) {
    this.text = draft.text;
    this.file = draft.file;
    makeObservable(this, { state: observable, delivered: observableRef });
  }

  get isSending(): boolean {
    return this.state === 'pending';
  }

  get isFailed(): boolean {
    return this.state === 'failed';
  }

  /** Its text and file, comparable with a delivered message's. */
  get contentKey(): string {
    return contentKey(this.text, this.file && sentFileName(this.file.name));
  }
}

/** What the chat tells of one of its delivered messages. */
export interface DeliveredFacts {
  id: number;
  /** Written by the signed-in parent. */
  isOwn: boolean;
  text: string;
  /** The attachment's file name; none without an attachment. */
  fileName?: string;
}

export interface OutgoingMessagesOptions<K, M> {
  /** Names the chat in the log. */
  name: string;
  /** Sends one message with its cancel signal; resolves with the back end's record when the answer has one. */
  upload(message: OutgoingMessage<K, M>, signal: AbortSignal): Promise<M | void>;
  /**
   * After an accepted upload, before the pending record goes: puts the back
   * end's copy into the room (e.g. loads the room's newest messages), so the
   * message never vanishes in between. The room may be closed by then.
   */
  onDelivered?(room: K, delivered: M | undefined, message: OutgoingMessage<K, M>): Promise<void> | void;
  /** Reads a delivered message; none for one without an id. */
  factsOf(delivered: M): DeliveredFacts | undefined;
  /** The newest delivered id the chat knows in the room; undefined when it has not read the room. */
  newestKnownId(room: K): number | undefined;
  /**
   * Loads the room's newest messages (handing them to `observe`); rejects when it cannot.
   * A retry of a send whose answer never came looks there before it sends again.
   */
  reload(room: K): Promise<void>;
}

/** Where a send stands; none for one the back end refused (it is no one's copy). */
function standingOf(send: OutgoingMessage<unknown, unknown>): SendStanding | undefined {
  if (send.inFlight) return 'inFlight';
  if (send.accepted) return 'accepted';
  return send.answerLost ? 'lost' : undefined;
}

/** The sends of one room that may still meet their copy, and the parent's messages that arrived since. */
interface Ledger<K, M> {
  sends: Set<OutgoingMessage<K, M>>;
  copies: Map<number, string>;
}

/**
 * The outgoing messages of a chat, kept per room. A sent message shows at once
 * as pending; an accepted upload hands over to the back end's record; a failed
 * one stays with its text and file for retry or delete. Several uploads may run
 * at once; each settles only its own record, in the room it was sent from.
 *
 * A send whose answer never came may have reached the back end: when a load of its
 * room brings a message of the parent's with the same content that arrived after it
 * was sent and stands for no other send, that message replaces it, and a retry
 * looks in the room before it sends again. A send the back end refused stays failed.
 */
export class OutgoingMessages<K, M> {
  private readonly rooms = new Map<K, IObservableArray<OutgoingMessage<K, M>>>();
  private readonly ledgers = new Map<K, Ledger<K, M>>();

  constructor(private readonly options: OutgoingMessagesOptions<K, M>) {
    makeObservable<OutgoingMessages<K, M>, 'add' | 'drop' | 'settleCopies'>(this, {
      add: action,
      drop: action,
      clear: action,
      settleCopies: action,
    });
  }

  /** The room's pending and failed messages, oldest first (observable). */
  of(room: K): readonly OutgoingMessage<K, M>[] {
    return this.list(room);
  }

  /** Shows the message in `room` at once and starts its upload. */
  send(room: K, draft: OutgoingDraft): OutgoingMessage<K, M> {
    const message = new OutgoingMessage<K, M>(room, draft);
    message.floor = this.options.newestKnownId(room);
    this.add(message);
    void this.run(message);
    return message;
  }

  /**
   * Sends a failed message again; nothing for one that is not failed. One whose answer
   * never came is first looked for in its room, and sent only when it is not there (it
   * stays failed when the room cannot be read).
   */
  retry(message: OutgoingMessage<K, M>): void {
    if (message.state !== 'failed' || !this.list(message.room).includes(message)) return;
    message.cancelToken = new AbortController();
    runInAction(() => {
      message.state = 'pending';
    });
    if (!message.answerLost) {
      // The back end refused the last try and stored nothing: only what arrives from now on can be its copy.
      message.floor = this.options.newestKnownId(message.room);
      void this.run(message);
      return;
    }
    void this.checkThenRun(message);
  }

  /** Stops the message's upload, if one runs, and removes it from its room. */
  cancel(message: OutgoingMessage<K, M>): void {
    message.cancelToken.abort();
    this.drop(message);
    const ledger = this.ledgers.get(message.room);
    if (ledger?.sends.delete(message)) this.settleCopies(message.room);
  }

  /** Deletes a message (a failed one the user gives up), from its own room. */
  remove(message: OutgoingMessage<K, M>): void {
    this.cancel(message);
  }

  /**
   * Notes delivered messages of a room that a load brought, and lets those that are the
   * copies of sends from here replace them. Costs nothing for a room without such sends.
   */
  observe(room: K, delivered: readonly M[]): void {
    const ledger = this.ledgers.get(room);
    if (!ledger) return;
    let lowest = Infinity;
    for (const send of ledger.sends) if (send.floor !== undefined) lowest = Math.min(lowest, send.floor);
    let added = false;
    for (const record of delivered) {
      const facts = this.options.factsOf(record);
      if (!facts?.isOwn || !(facts.id > lowest) || ledger.copies.has(facts.id)) continue;
      ledger.copies.set(facts.id, contentKey(facts.text, facts.fileName));
      added = true;
    }
    if (added) this.settleCopies(room);
  }

  /** Stops every upload and forgets every room (sign-out, child switch). */
  clear(): void {
    for (const list of this.rooms.values()) {
      for (const message of list) message.cancelToken.abort();
      list.clear();
    }
    for (const ledger of this.ledgers.values()) for (const send of ledger.sends) send.cancelToken.abort();
    this.rooms.clear();
    this.ledgers.clear();
  }

  private list(room: K): IObservableArray<OutgoingMessage<K, M>> {
    let list = this.rooms.get(room);
    if (!list) {
      list = observable.array<OutgoingMessage<K, M>>([], { deep: false });
      this.rooms.set(room, list);
    }
    return list;
  }

  private add(message: OutgoingMessage<K, M>): void {
    const list = this.list(message.room);
    if (list.includes(message)) return;
    // Back in its place among the others (a record can come back when its copy turns out to be another's).
    const at = list.findIndex((other) => other.localId > message.localId);
    if (at < 0) list.push(message);
    else list.splice(at, 0, message);
  }

  private drop(message: OutgoingMessage<K, M>): void {
    this.rooms.get(message.room)?.remove(message);
  }

  private track(message: OutgoingMessage<K, M>): void {
    let ledger = this.ledgers.get(message.room);
    if (!ledger) {
      ledger = { sends: new Set(), copies: new Map() };
      this.ledgers.set(message.room, ledger);
    }
    ledger.sends.add(message);
  }

  /**
   * Matches the room's sends with the parent's messages that arrived since, and shows each
   * send as that says: one with a copy is gone (its copy shows), one whose supposed copy
   * turned out to be another's is back. A room whose sends are all settled is forgotten.
   */
  private settleCopies(room: K): void {
    const ledger = this.ledgers.get(room);
    if (!ledger) return;
    const sends = [...ledger.sends];
    const claimants: (CopyClaimant & { send: OutgoingMessage<K, M> })[] = [];
    for (const send of sends) {
      const standing = standingOf(send);
      if (!standing) continue;
      const knownId = send.accepted ? this.deliveredId(send) : undefined;
      claimants.push({
        send,
        key: send.contentKey,
        floor: send.floor,
        knownId,
        standing,
        order: send.localId,
      });
    }
    const copies: OwnCopy[] = [...ledger.copies].map(([id, key]) => ({ id, key }));
    const assigned = assignCopies(claimants, copies);
    let open = false;
    for (const claimant of claimants) {
      const { send } = claimant;
      send.copyId = assigned.get(claimant);
      // A send stays open while its answer may still change things or it may still find its copy.
      if (send.inFlight || (send.copyId === undefined && send.floor !== undefined)) open = true;
      if (send.accepted) continue;
      if (send.copyId !== undefined) {
        send.state = 'sent';
        this.drop(send);
      } else if (send.state === 'sent') {
        send.state = send.inFlight || send.checking ? 'pending' : 'failed';
        this.add(send);
      } else if (!send.inFlight && !send.checking) {
        send.state = 'failed';
      }
    }
    if (!open) this.ledgers.delete(room);
  }

  private deliveredId(send: OutgoingMessage<K, M>): number | undefined {
    return send.delivered === undefined ? undefined : this.options.factsOf(send.delivered)?.id;
  }

  private async checkThenRun(message: OutgoingMessage<K, M>): Promise<void> {
    const token = message.cancelToken;
    message.checking = true;
    this.track(message);
    try {
      await this.options.reload(message.room);
    } catch (error) {
      log(`${this.options.name} room not read before a retry: ${errorText(error)}`);
      message.checking = false;
      if (token.signal.aborted || message.cancelToken !== token) return;
      // Whether the back end has it cannot be told: it is not sent again.
      runInAction(() => {
        if (message.copyId === undefined) message.state = 'failed';
      });
      return;
    }
    message.checking = false;
    if (token.signal.aborted || message.cancelToken !== token) return;
    if (message.copyId !== undefined) return;
    await this.run(message);
  }

  private async run(message: OutgoingMessage<K, M>): Promise<void> {
    const token = message.cancelToken;
    message.inFlight = true;
    this.track(message);
    try {
      const delivered = (await this.options.upload(message, token.signal)) ?? undefined;
      if (token.signal.aborted) return;
      message.inFlight = false;
      message.accepted = true;
      runInAction(() => {
        message.delivered = delivered;
      });
      this.settleCopies(message.room);
      try {
        await this.options.onDelivered?.(message.room, delivered, message);
      } catch (error) {
        // The back end has the message: the room's next load shows it, and a retry would send it twice.
        log(`${this.options.name} load after send error=${errorText(error)}`);
      }
      runInAction(() => {
        message.state = 'sent';
      });
      this.drop(message);
      this.settleCopies(message.room);
    } catch (error) {
      // A cancelled or deleted message is gone already; a retry owns the record now.
      if (token.signal.aborted || message.cancelToken !== token) return;
      message.inFlight = false;
      message.answerLost = answerNeverCame(error);
      log(`${this.options.name} send error=${errorText(error)}${message.answerLost ? ' (no answer)' : ''}`);
      if (!message.answerLost) {
        // Refused: it is no one's copy, and the copy it seemed to have is free for the others.
        runInAction(() => {
          message.copyId = undefined;
          message.state = 'failed';
          this.add(message);
        });
      }
      this.settleCopies(message.room);
    }
  }
}
