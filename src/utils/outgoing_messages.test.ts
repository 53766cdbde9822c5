/*
 * Drives `OutgoingMessages` through a fake chat whose uploads settle only when a test resolves or
 * rejects them, so the order of answers is under the test's control. A test sends, settles an
 * upload, waits with `settle()` for the store's awaits to run, and then checks the room's list,
 * the record's state or the log. The rejected error decides the path: a plain `Error` counts as a
 * refusal, an `AxiosError` without a response as an answer that never came.
 */
import { AxiosError } from 'axios';
import { autorun } from 'mobx';
import { refusal } from '../../tests/support/axios_errors';
import { setLogSink } from './logger';
import { OutgoingMessages, type OutgoingMessage } from './outgoing_messages';

interface Delivered {
  id: number;
  context: string;
}
type Message = OutgoingMessage<number, Delivered>;

/** Uploads the test settles one by one, and what the chat saw when each settled. */
function chat() {
  // In the order the uploads started, so `uploads[1]` is a second send or the first retry.
  const uploads: {
    message: Message;
    signal: AbortSignal;
    /**
     * Called without a record, it stands for an accepted upload whose answer carries none.
     */
    resolve: (delivered?: Delivered) => void;
    reject: (error: Error) => void;
  }[] = [];
  // The room, the back end's record, and the texts the room showed at the moment of the handover.
  const delivered: [number, Delivered | undefined, string[]][] = [];
  // Once set it stays set: later deliveries in this chat throw too.
  let failDelivery = false;
  /** What the back end holds in each room, as a reload reads it; undefined: the reload fails. */
  const stored = new Map<number, Delivered[] | undefined>();
  // Becomes the `floor` of a send. `observe` skips ids that are not above the lowest floor in the
  // room, so 0 lets in ids from 1 up.
  let newestKnown: number | undefined = 0;
  const outgoing: OutgoingMessages<number, Delivered> = new OutgoingMessages<number, Delivered>({
    name: 'forum',
    // The promise executor runs at once, so the entry is in `uploads` as soon as `send` returns,
    // without a `settle()`.
    upload: (message, signal) =>
      new Promise<Delivered | void>((resolve, reject) => {
        uploads.push({ message, signal, resolve, reject });
      }),
    onDelivered: (room, copy) => {
      // The pending record is still shown while the back end's copy goes in.
      delivered.push([room, copy, outgoing.of(room).map((m) => m.text)]);
      if (failDelivery) throw new Error('Network Error');
    },
    // Each record counts as the parent's own and has no file name, so its text alone makes its
    // content key.
    factsOf: (record) => ({ id: record.id, isOwn: true, text: record.context }),
    newestKnownId: () => newestKnown,
    reload: async (room) => {
      // A room without an entry reads as empty, while an entry of undefined makes the reload fail;
      // hence `has` before `get`.
      const messages = stored.has(room) ? stored.get(room) : [];
      if (!messages) throw new Error('Network Error');
      outgoing.observe(room, messages);
    },
  });
  return {
    outgoing,
    uploads,
    delivered,
    stored,
    // Call it before `send`, which reads the value at that moment.
    knowUpTo: (id: number | undefined) => (newestKnown = id),
    failNextDelivery: () => (failDelivery = true),
  };
}

/** Lets the awaits after a settled upload run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const texts = (list: readonly Message[]) => list.map((m) => `${m.text}:${m.state}`);

let logLines: string[];
let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  logLines = [];
  // The sink is module state, so the one replaced here is put back after each test.
  restoreLog = setLogSink((line) => logLines.push(line));
});
afterEach(() => setLogSink(restoreLog));

describe('OutgoingMessages', () => {
  it('shows a message at once, hands over to the back end copy and then drops the pending record', async () => {
    const { outgoing, uploads, delivered } = chat();
    const file = { uri: 'file:///pick/scan.pdf', name: 'scan.pdf' };
    const message = outgoing.send(7, { text: 'سلام', file });
    expect(texts(outgoing.of(7))).toEqual(['سلام:pending']);
    expect(message).toMatchObject({ room: 7, text: 'سلام', file, isSending: true, isFailed: false });
    expect(uploads[0].message).toBe(message);
    expect(uploads[0].signal).toBe(message.cancelToken.signal);

    uploads[0].resolve({ id: 91, context: 'سلام' });
    await settle();
    // The third item shows the text still in the room during the handover: the record is dropped
    // only after `onDelivered` has ended.
    expect(delivered).toEqual([[7, { id: 91, context: 'سلام' }, ['سلام']]]);
    expect(outgoing.of(7)).toEqual([]);
    expect(message.state).toBe('sent');
    expect(message.delivered).toEqual({ id: 91, context: 'سلام' });
  });

  it('keeps a failed message with its text and file; a retry sends it again with a fresh token', async () => {
    const { outgoing, uploads } = chat();
    const file = { uri: 'file:///pick/photo.jpg', name: 'photo.jpg' };
    const message = outgoing.send(7, { text: 'عکس', file });
    const firstToken = message.cancelToken;
    uploads[0].reject(new Error('Request failed with status code 500'));
    await settle();
    expect(texts(outgoing.of(7))).toEqual(['عکس:failed']);
    expect(message).toMatchObject({ text: 'عکس', file, isFailed: true });
    expect(logLines).toEqual(['mylog forum send error=Request failed with status code 500']);

    outgoing.retry(message);
    // The first retry has already set the state to pending, so this one returns without an upload:
    // two in all, not three.
    outgoing.retry(message);
    expect(uploads).toHaveLength(2);
    expect(message.state).toBe('pending');
    // An aborted controller cannot be used again, and `run` compares tokens to tell whether a late
    // failure still belongs to the current try.
    expect(message.cancelToken).not.toBe(firstToken);
    uploads[1].resolve();
    await settle();
    expect(outgoing.of(7)).toEqual([]);
    expect(message.delivered).toBeUndefined();
  });

  it('settles each upload on its own record only', async () => {
    const { outgoing, uploads } = chat();
    outgoing.send(7, { text: 'first' });
    outgoing.send(7, { text: 'second' });
    uploads[0].resolve();
    await settle();
    expect(texts(outgoing.of(7))).toEqual(['second:pending']);
    uploads[1].reject(new Error('timeout'));
    await settle();
    expect(texts(outgoing.of(7))).toEqual(['second:failed']);
  });

  it('a record stays with the room it was sent from, also after that chat has closed', async () => {
    const { outgoing, uploads, delivered } = chat();
    outgoing.send(7, { text: 'to room 7' });
    const failed = outgoing.send(7, { text: 'also room 7' });
    // The user moves on to room 8 and writes there.
    outgoing.send(8, { text: 'to room 8' });

    uploads[0].resolve();
    uploads[1].reject(new Error('Network Error'));
    await settle();
    // `onDelivered` runs for the accepted upload only; the refused one never gets that far.
    expect(delivered.map(([room]) => room)).toEqual([7]);
    expect(texts(outgoing.of(7))).toEqual(['also room 7:failed']);
    expect(texts(outgoing.of(8))).toEqual(['to room 8:pending']);

    outgoing.remove(failed);
    expect(outgoing.of(7)).toEqual([]);
    expect(texts(outgoing.of(8))).toEqual(['to room 8:pending']);
  });

  it('cancel stops the upload and removes the record; its late failure changes nothing', async () => {
    const { outgoing, uploads } = chat();
    const message = outgoing.send(7, { text: 'x', file: { uri: 'file:///a.mp3', name: 'a.mp3' } });
    outgoing.cancel(message);
    expect(uploads[0].signal.aborted).toBe(true);
    expect(outgoing.of(7)).toEqual([]);
    // The token is already aborted, so `run` returns before it sets a state or writes a log line.
    // That is why the record stays pending although it has left the list.
    uploads[0].reject(new Error('canceled'));
    await settle();
    expect(outgoing.of(7)).toEqual([]);
    expect(message.state).toBe('pending');
    expect(logLines).toEqual([]);
    // `retry` acts on failed records only, so this one, still pending, starts nothing.
    outgoing.retry(message);
    expect(uploads).toHaveLength(1);
  });

  it('an accepted upload whose follow-up load fails still counts as sent, never as failed', async () => {
    const { outgoing, uploads, failNextDelivery } = chat();
    failNextDelivery();
    const message = outgoing.send(7, { text: 'once' });
    uploads[0].resolve();
    await settle();
    expect(message.state).toBe('sent');
    expect(outgoing.of(7)).toEqual([]);
    // The inner catch in `run` takes the load's error. In the outer one it would mark the message
    // failed, and a retry would send it twice.
    expect(logLines).toEqual(['mylog forum load after send error=Network Error']);
  });

  it('clear stops every upload and empties the rooms, and the views that show them hear of it', async () => {
    const { outgoing, uploads } = chat();
    outgoing.send(7, { text: 'a' });
    outgoing.send(8, { text: 'b' });
    const seen: string[][] = [];
    const stop = autorun(() => seen.push(texts(outgoing.of(7))));
    outgoing.clear();
    stop();
    expect(uploads.every((upload) => upload.signal.aborted)).toBe(true);
    // Emptying the observable list is what wakes the view; the map of rooms is a plain one and
    // tells nobody. `clear` is one action, so the view runs just once more, when everything is
    // gone.
    expect(seen).toEqual([['a:pending'], []]);
    expect(outgoing.of(8)).toEqual([]);
  });

  it('a state change reaches the views that show the room', async () => {
    const { outgoing, uploads } = chat();
    const message = outgoing.send(7, { text: 'a' });
    const states: string[] = [];
    const stop = autorun(() =>
      states.push(
        outgoing
          .of(7)
          .map((m) => m.state)
          .join(),
      ),
    );
    uploads[0].reject(new Error('x'));
    await settle();
    outgoing.retry(message);
    stop();
    // The list keeps its record through failure and retry, so these reruns come from the
    // observable `state` alone.
    expect(states).toEqual(['pending', 'failed', 'pending']);
  });
});

describe('a send whose answer never came', () => {
  // No response, and a code other than ERR_CANCELED: `answerNeverCame` says true.
  const dropped = () => new AxiosError('socket hang up', 'ECONNRESET');

  it('is not sent again by a retry while its room cannot be read', async () => {
    const { outgoing, uploads, stored } = chat();
    const message = outgoing.send(7, { text: 'شاید رسیده' });
    uploads[0].reject(dropped());
    await settle();
    expect([message.state, message.answerLost]).toEqual(['failed', true]);
    // Present but undefined, so the reload rejects and nobody can tell whether the message
    // arrived.
    stored.set(7, undefined);
    outgoing.retry(message);
    // Shown as sending while the room is being read, though no upload has started.
    expect(message.state).toBe('pending');
    await settle();
    expect(message.state).toBe('failed');
    expect(uploads).toHaveLength(1);
    expect(logLines.at(-1)).toBe('mylog forum room not read before a retry: Network Error');
  });

  it('a running send taken for the copy it seemed to have comes back failed when its answer is a refusal', async () => {
    const { outgoing, uploads, knowUpTo } = chat();
    // The send gets floor 40, so id 41 with the same text can pass for its copy.
    knowUpTo(40);
    const message = outgoing.send(7, { text: 'تکراری' });
    // The parent's other device wrote the same words meanwhile.
    outgoing.observe(7, [{ id: 41, context: 'تکراری' }]);
    expect(outgoing.of(7)).toEqual([]);
    // A refusal means that message 41 was not this send: `run` clears `copyId` and puts the record
    // back in its list.
    uploads[0].reject(refusal(400, { detail: 'This room is closed.' }));
    await settle();
    expect(texts(outgoing.of(7))).toEqual(['تکراری:failed']);
    // With no answer lost, a further retry would upload at once without reading the room first.
    expect(message.answerLost).toBe(false);
  });
});
