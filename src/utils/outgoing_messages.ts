import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import type { PickedFile } from '../platform/form_file';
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
}

/**
 * The outgoing messages of a chat, kept per room. A sent message shows at once
 * as pending; an accepted upload hands over to the back end's record; a failed
 * one stays with its text and file for retry or delete. Several uploads may run
 * at once; each settles only its own record, in the room it was sent from.
 */
export class OutgoingMessages<K, M> {
  private readonly rooms = new Map<K, IObservableArray<OutgoingMessage<K, M>>>();

  constructor(private readonly options: OutgoingMessagesOptions<K, M>) {
    makeObservable<OutgoingMessages<K, M>, 'add' | 'drop'>(this, {
      add: action,
      drop: action,
      clear: action,
    });
  }

  /** The room's pending and failed messages, oldest first (observable). */
  of(room: K): readonly OutgoingMessage<K, M>[] {
    return this.list(room);
  }

  /** Shows the message in `room` at once and starts its upload. */
  send(room: K, draft: OutgoingDraft): OutgoingMessage<K, M> {
    const message = new OutgoingMessage<K, M>(room, draft);
    this.add(message);
    void this.run(message);
    return message;
  }

  /** Sends a failed message again; nothing for one that is not failed. */
  retry(message: OutgoingMessage<K, M>): void {
    if (message.state !== 'failed' || !this.list(message.room).includes(message)) return;
    message.cancelToken = new AbortController();
    runInAction(() => {
      message.state = 'pending';
    });
    void this.run(message);
  }

  /** Stops the message's upload, if one runs, and removes it from its room. */
  cancel(message: OutgoingMessage<K, M>): void {
    message.cancelToken.abort();
    this.drop(message);
  }

  /** Deletes a message (a failed one the user gives up), from its own room. */
  remove(message: OutgoingMessage<K, M>): void {
    this.cancel(message);
  }

  /** Stops every upload and forgets every room (sign-out, child switch). */
  clear(): void {
    for (const list of this.rooms.values()) {
      for (const message of list) message.cancelToken.abort();
      list.clear();
    }
    this.rooms.clear();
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
    this.list(message.room).push(message);
  }

  private drop(message: OutgoingMessage<K, M>): void {
    this.rooms.get(message.room)?.remove(message);
  }

  private async run(message: OutgoingMessage<K, M>): Promise<void> {
    const token = message.cancelToken;
    try {
      const delivered = (await this.options.upload(message, token.signal)) ?? undefined;
      if (token.signal.aborted) return;
      try {
        await this.options.onDelivered?.(message.room, delivered, message);
      } catch (error) {
        // The back end has the message: the room's next load shows it, and a retry would send it twice.
        log(`${this.options.name} load after send error=${errorText(error)}`);
      }
      runInAction(() => {
        message.delivered = delivered;
        message.state = 'sent';
      });
      this.drop(message);
    } catch (error) {
      // A cancelled or deleted message is gone already; a retry owns the record now.
      if (token.signal.aborted || message.cancelToken !== token) return;
      log(`${this.options.name} send error=${errorText(error)}`);
      runInAction(() => {
        message.state = 'failed';
      });
    }
  }
}
