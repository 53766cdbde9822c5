/*
 * Checks the app's key-value storage from the shared interface down to the bytes that its backends
 * leave behind. The first group runs the same tests on three backends by swapping the one behind
 * the shared storage object, so what holds there is the common contract: order, absence, round
 * trips and clearing. The later groups build a backend directly on a fake device store or text
 * store and then damage, move or inspect the raw entries. Building a second backend on the same
 * store stands for a restart, a page reload or another tab.
 */
import { webcrypto } from 'node:crypto';
import { MemoryBackend, type KeyValueBackend } from '../src/platform/key_value_backend';
import { SecureStoreBackend } from '../src/platform/secure_store_backend';
import { WebCryptoBackend, type CryptoKeyStore, type TextStore } from '../src/platform/web_crypto_backend';
import { localPlatformStorage, useStorageBackend } from '../src/utils/local_platform_storage';
import { SecureStorage } from '../src/utils/secure_storage';
import { Choice, Question } from '../src/models/questionnaire';
import { setLogSink } from '../src/utils/logger';
import { FakeSecureStore } from './support/fake_secure_store';

/**
 * The cast only satisfies the compiler, since Node's type and the browser's differ. The backends
 * below share this one object, which is why a spy on it sees their calls.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;

/**
 * Holds at most one key and lives as long as the test keeps it, so two backends given the same
 * instance work with the same key.
 */
class MemoryKeyStore implements CryptoKeyStore {
  key: CryptoKey | undefined;
  async load() {
    return this.key;
  }
  async save(key: CryptoKey) {
    // The first key saved wins and a later save changes nothing. Otherwise a second backend
    // starting at the same time would replace the key, and values sealed under the first could not
    // be opened again.
    this.key ??= key;
  }
}

/**
 * Keeps entries in a map that the tests can read and alter directly, which is how they see or
 * damage the stored text.
 */
class MapTextStore implements TextStore {
  readonly items = new Map<string, string>();
  /**
   * An absent key gives null, as in the browser's storage. A stored empty text is returned as it
   * is, because ?? replaces only null and undefined.
   */
  getItem = (k: string) => this.items.get(k) ?? null;
  setItem = (k: string, v: string) => void this.items.set(k, v);
  removeItem = (k: string) => void this.items.delete(k);
  keys = () => [...this.items.keys()];
}

/**
 * Without arguments the backend gets new, empty stores. Passing the stores of an earlier backend
 * imitates a reload or a second tab, and passing only its text store imitates a lost key.
 */
function webBackend(textStore = new MapTextStore(), keyStore = new MemoryKeyStore()): WebCryptoBackend {
  return new WebCryptoBackend({
    subtle,
    randomBytes: (n) => webcrypto.getRandomValues(new Uint8Array(n)),
    keyStore,
    textStore,
  });
}

/**
 * Factories and not instances, so that a test starts with an empty store and no entry of the test
 * before it.
 */
const backends: [string, () => KeyValueBackend][] = [
  ['memory', () => new MemoryBackend()],
  ['secure store', () => new SecureStoreBackend(new FakeSecureStore())],
  ['web crypto', () => webBackend()],
];

/**
 * Built through fromJson so that the model's own rules apply, such as the default choices of a
 * yes/no question.
 */
function question(title: string | null, options: (string | null)[] | null, type: string | null): Question {
  return Question.fromJson({ title, options, questionType: type });
}

/**
 * Persian letters take two bytes each in UTF-8, so this text has 35 characters but about 62 bytes.
 * A limit counted in characters would let through pieces that are too large.
 */
const PERSIAN = 'سلام دنیا، این یک متن آزمایشی است. ';

describe.each(backends)('encrypted store on the %s backend', (_name, make) => {
  let lines: string[];
  let restoreLog: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    // The storage object is shared by the whole program, so its backend is replaced before each
    // test and not handed to the code under test.
    useStorageBackend(make());
    lines = [];
    restoreLog = setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(restoreLog));

  test('read, write, replace, delete and containsKey', async () => {
    expect(await localPlatformStorage.read('never')).toBeUndefined();
    expect(await localPlatformStorage.containsKey('never')).toBe(false);
    await localPlatformStorage.write('user', '{"id":1}');
    // Writes the same key twice to show that the second value replaces the first.
    await localPlatformStorage.write('user', '{"id":2}');
    expect(await localPlatformStorage.read('user')).toBe('{"id":2}');
    expect(await localPlatformStorage.containsKey('user')).toBe(true);
    await localPlatformStorage.delete('user');
    await localPlatformStorage.delete('user'); // deleting an absent key is no error
    expect(await localPlatformStorage.read('user')).toBeUndefined();
  });

  // The rows hold functions, because a promise in the table would start its operation while the
  // tests are being defined, before a backend is in place. The last row also shows that clearing
  // writes 'false' for isPrivacyAgreed when nothing was stored.
  test.each<[string, () => Promise<unknown>[], Record<string, string | undefined>]>([
    [
      'a write, then a delete',
      () => [localPlatformStorage.write('access_token', 'T'), localPlatformStorage.delete('access_token')],
      { access_token: undefined },
    ],
    [
      'a delete, then a write',
      () => [localPlatformStorage.delete('access_token'), localPlatformStorage.write('access_token', 'T')],
      { access_token: 'T' },
    ],
    [
      'a write, then deleteAll',
      () => [localPlatformStorage.write('user', '{"id":1}'), localPlatformStorage.deleteAll()],
      { user: undefined },
    ],
    [
      'two writes of one key',
      () => [localPlatformStorage.write('homeData', 'old'), localPlatformStorage.write('homeData', 'new')],
      { homeData: 'new' },
    ],
    [
      "a token write, then sign-out's clearing",
      () => [
        localPlatformStorage.write('access_token', 'T'),
        localPlatformStorage.write('isPrivacyAgreed', 'true'),
        localPlatformStorage.clearAllExceptPrivacy(),
      ],
      { access_token: undefined, isPrivacyAgreed: 'true' },
    ],
    [
      "sign-out's clearing, then a new sign-in's write",
      () => [localPlatformStorage.clearAllExceptPrivacy(), localPlatformStorage.write('access_token', 'N')],
      { access_token: 'N', isPrivacyAgreed: 'false' },
    ],
  ])('operations asked without waiting take effect in order: %s', async (_name, operations, expected) => {
    // Gives the delete something to remove. Were an operation lost or run out of turn, this value
    // or the wrong one would show up below.
    await localPlatformStorage.write('access_token', 'before');
    // The call starts the operations one after another without waiting, so they overlap unless the
    // storage queues them itself.
    await Promise.all(operations());
    for (const [key, value] of Object.entries(expected)) {
      expect(await localPlatformStorage.read(key)).toBe(value);
      // Presence must agree with reading: a key whose value reads as undefined is not contained.
      expect(await localPlatformStorage.containsKey(key)).toBe(value !== undefined);
    }
  });

  test.each([undefined, null])('writing an absent value (%p) removes the key', async (absent) => {
    await localPlatformStorage.write('homeData', 'x');
    // Absent values are not stored as the texts 'null' or 'undefined'.
    await localPlatformStorage.write('homeData', absent);
    expect(await localPlatformStorage.containsKey('homeData')).toBe(false);
  });

  test('empty texts, long Persian texts and odd keys round-trip', async () => {
    const long = PERSIAN.repeat(200); // about 13 KB of UTF-8
    // The keys hold braces, Persian letters, an emoji or nothing, which a backend may have to
    // encode. The emoji value has 3000 UTF-16 units and 6000 bytes, so a split between the two
    // halves of one emoji would damage it.
    const cases: [string, string][] = [
      ['empty', ''],
      ['reminders', long],
      ['Question={title: وزن؟, options: [1, 2], questionType: numerical}', '[]'],
      ['', 'empty key'],
      ['emoji 😀 / \\ key', '😀'.repeat(1500)],
    ];
    // Everything is written before anything is read, so two keys that encode to the same name
    // would show as an overwritten value.
    for (const [key, value] of cases) await localPlatformStorage.write(key, value);
    for (const [key, value] of cases) expect(await localPlatformStorage.read(key)).toBe(value);
    // a shorter value replaces a longer one completely
    await localPlatformStorage.write('reminders', 'short');
    expect(await localPlatformStorage.read('reminders')).toBe('short');
  });

  test('deleteAll removes every key', async () => {
    for (const key of [
      'access_token',
      'refresh_token',
      'user',
      'Question={title: a, options: null, questionType: null}',
    ]) {
      await localPlatformStorage.write(key, 'v');
    }
    await localPlatformStorage.deleteAll();
    expect(await localPlatformStorage.containsKey('user')).toBe(false);
    expect(await localPlatformStorage.read('access_token')).toBeUndefined();
    // The store must stay usable after it has been emptied, including any record it keeps of its
    // keys.
    await localPlatformStorage.write('user', 'again');
    expect(await localPlatformStorage.read('user')).toBe('again');
  });

  // The third row starts without the entry and still ends with 'false', so after clearing the key
  // is present in all three cases.
  test.each([
    ['true', 'true'],
    ['false', 'false'],
    [undefined, 'false'],
  ])('sign-out clearing keeps only "isPrivacyAgreed" (was %p, then %p)', async (before, after) => {
    const keys = ['access_token', 'refresh_token', 'user', 'isIntroSeen', 'homeData', 'reminders', 'aboutUs'];
    for (const key of keys) await localPlatformStorage.write(key, 'v');
    const q = question('T', ['A', 'B'], 'multiple');
    // Answers are saved under a key made from the question and not under a fixed name, so clearing
    // by a list of known names would miss them.
    await SecureStorage.saveQuestionnaireAnswers(new Map([[q, [new Choice({ id: 1, text: 'A' })]]]));
    // For the undefined row this removes the key, which produces the state without any entry.
    await localPlatformStorage.write('isPrivacyAgreed', before);
    await localPlatformStorage.clearAllExceptPrivacy();
    for (const key of [...keys, SecureStorage.questionKey(q)]) {
      expect(await localPlatformStorage.containsKey(key)).toBe(false);
    }
    expect(await localPlatformStorage.read('isPrivacyAgreed')).toBe(after);
  });

  test('questionnaire answers: exact key text, compact value, round trip by the given objects', async () => {
    const q = question('T', ['A', 'B'], 'Y');
    // The key is built from the question's text, so its exact form matters: a different spelling
    // would no longer find answers that are already on a device.
    expect(SecureStorage.questionKey(q)).toBe('Question={title: T, options: [A, B], questionType: Y}');
    // B comes before A here although the question lists A first, so the order of choosing has to
    // survive the round trip.
    const chosen = [
      new Choice({ id: 2, text: 'B', question: 7, answerText: '۱۲' }),
      new Choice({ id: 1, text: 'A' }),
    ];
    expect(await SecureStorage.saveQuestionnaireAnswers(new Map([[q, chosen]]))).toBe(true);
    expect(await localPlatformStorage.read(SecureStorage.questionKey(q))).toBe(
      '[{"id":2,"text":"B","question":7,"image":null,"answerText":"۱۲","description":null},' +
        '{"id":1,"text":"A","question":null,"image":null,"answerText":null,"description":null}]',
    );
    // Nothing was saved for this question. It must be missing from the result and not appear with
    // an empty list.
    const other = question('U', null, null);
    const read = await SecureStorage.getQuestionnaireAnswers([other, q]);
    expect([...read.keys()]).toEqual([q]);
    // A Map finds object keys by identity, so this lookup works only if the result uses the
    // caller's own Question objects.
    expect(read.get(q)!.map((c) => c.toJson())).toEqual(chosen.map((c) => c.toJson()));
  });

  test('a question without choices has "options: null" in its key; an empty answer list reads back empty', async () => {
    const q = question('Free', null, 'multiple');
    expect(SecureStorage.questionKey(q)).toBe(
      'Question={title: Free, options: null, questionType: multiple}',
    );
    await SecureStorage.saveQuestionnaireAnswers(new Map([[q, []]]));
    // An empty list is stored as '[]' and not left out, which keeps a question saved with no
    // choices apart from one that was not saved.
    expect(await localPlatformStorage.read(SecureStorage.questionKey(q))).toBe('[]');
    const read = await SecureStorage.getQuestionnaireAnswers([q]);
    expect(read.has(q)).toBe(true);
    expect(read.get(q)).toEqual([]);
  });

  test('default choices are part of the key, and a changed choice text loses the saved answers', async () => {
    // The question is created without options, yet its key names the two default choices, so
    // changing those defaults would change the key too.
    const yesNo = question('Sleeps?', null, 'yes/no');
    expect(SecureStorage.questionKey(yesNo)).toBe(
      'Question={title: Sleeps?, options: [بله, خیر], questionType: yes/no}',
    );
    const before = question('Q', ['A', 'B'], 'multiple');
    await SecureStorage.saveQuestionnaireAnswers(new Map([[before, [before.options![0]]]]));
    // With C in place of B the key text is different, so the old entry is not found. The next
    // check builds a new object with the unchanged texts and does find it, which shows that the
    // text decides and not the object.
    const renamed = question('Q', ['A', 'C'], 'multiple');
    expect((await SecureStorage.getQuestionnaireAnswers([renamed])).size).toBe(0);
    expect((await SecureStorage.getQuestionnaireAnswers([question('Q', ['A', 'B'], 'multiple')])).size).toBe(
      1,
    );
  });

  test('an unreadable entry stops reading, logs, and keeps what was read before it', async () => {
    const good = question('good', null, null);
    const bad = question('bad', null, null);
    const later = question('later', null, null);
    await SecureStorage.saveQuestionnaireAnswers(
      new Map([
        [good, []],
        [later, []],
      ]),
    );
    // Valid JSON but an object where a list of choices is expected, so parsing succeeds and
    // reading the choices has to fail.
    await localPlatformStorage.write(SecureStorage.questionKey(bad), '{"not": "a list"}');
    const read = await SecureStorage.getQuestionnaireAnswers([good, bad, later]);
    // The third question has a readable entry too, but reading stopped at the second, so it is
    // missing from the result.
    expect([...read.keys()]).toEqual([good]);
    expect(lines.some((l) => l.startsWith('mylog SecureStorage getQuestionnaireAnswers error='))).toBe(true);
  });

  test("removeQuestionnaireAnswers deletes each question's entry; seenIntro writes its marker", async () => {
    const a = question('a', ['x'], 'multiple');
    const b = question('b', ['y'], 'multiple');
    await SecureStorage.saveQuestionnaireAnswers(
      new Map([
        [a, []],
        [b, []],
      ]),
    );
    await SecureStorage.removeQuestionnaireAnswers([a]);
    // Only the entry of b is left, because removing the answers of a must not touch other
    // questions.
    expect((await SecureStorage.getQuestionnaireAnswers([a, b])).size).toBe(1);
    expect(await SecureStorage.seenIntro()).toBe(true);
    // The stored value repeats the key's name, so code that compares it with 'true' would not
    // match.
    expect(await localPlatformStorage.read('isIntroSeen')).toBe('isIntroSeen');
  });
});

describe('secure store backend specifics', () => {
  test('only charset-safe keys and small values reach the device store, and deleteAll works after a restart', async () => {
    const device = new FakeSecureStore();
    const first = new SecureStoreBackend(device);
    // About 6200 bytes, more than three times the limit checked below, so the value has to be
    // split.
    const big = PERSIAN.repeat(100);
    await first.write('Question={title: T, options: [A, B], questionType: Y}', big);
    await first.write('user', 'u');
    for (const [key, value] of device.entries) {
      // The question's key contains braces, spaces and colons, so it cannot be used as it stands
      // and has to be encoded. The last check in this loop also rules out its plain text.
      expect(key).toMatch(/^[\w.-]+$/);
      // Measured in bytes and not with length, because two-byte letters would make a piece up to
      // twice as large as its character count.
      expect(Buffer.byteLength(value)).toBeLessThanOrEqual(2048);
      expect(key).not.toContain('Question');
    }
    // The new backend knows only what is on the device, so the keys that deleteAll removes must be
    // found there and not in memory.
    const restarted = new SecureStoreBackend(device);
    expect(await restarted.read('Question={title: T, options: [A, B], questionType: Y}')).toBe(big);
    await restarted.deleteAll();
    // Counts the raw entries, so leftover pieces or index records would be noticed as well as
    // values.
    expect(device.entries.size).toBe(0);
  });

  test('a write that fails midway keeps the previous value whole', async () => {
    const device = new FakeSecureStore();
    const backend = new SecureStoreBackend(device);
    // At 5000 bytes the value needs at least three pieces of up to 2048, which leaves room for a
    // failure between them.
    const previous = 'a'.repeat(5000);
    await backend.write('homeData', previous);
    device.failAfterWrites = 1; // second chunk of the new value fails
    await expect(backend.write('homeData', 'b'.repeat(5000))).rejects.toThrow('device store failed');
    device.failAfterWrites = undefined;
    // The first new piece was stored before the failure, so this holds only if new pieces do not
    // overwrite those of the current value.
    expect(await backend.read('homeData')).toBe(previous);
  });

  test('an entry that lost a piece reads as absent, and a damaged key index blocks nothing', async () => {
    const device = new FakeSecureStore();
    const backend = new SecureStoreBackend(device);
    await backend.write('homeData', 'x'.repeat(5000));
    await backend.write('user', 'u');
    // The value of user is a single letter and fits in one piece, so a numbered piece like this
    // one belongs to homeData.
    const chunk = [...device.entries.keys()].find((k) => k.startsWith('c.k') && k.endsWith('.1'))!;
    device.entries.delete(chunk);
    // With a piece gone the value counts as absent. Returning the rest would hand a shortened text
    // to the caller as if it were complete.
    expect(await backend.containsKey('homeData')).toBe(false);
    expect(await backend.read('homeData')).toBeUndefined();

    // Replaces the entries under this prefix with text that is not JSON. Setting keys that exist
    // adds none, so changing the map inside the loop does not prolong it.
    for (const key of device.entries.keys()) if (key.startsWith('c.x.')) device.entries.set(key, '{not json');
    const restarted = new SecureStoreBackend(device);
    // Reading a value must not depend on the damaged index.
    expect(await restarted.read('user')).toBe('u');
    await restarted.write('access_token', 't');
    await restarted.deleteAll();
    // The token was written after the damage, so deleteAll can find it only if keys are recorded
    // again from then on.
    expect(await restarted.read('access_token')).toBeUndefined();
  });

  test('a failing save stops at the failed entry, logs and answers false; earlier entries stay', async () => {
    const device = new FakeSecureStore();
    useStorageBackend(new SecureStoreBackend(device));
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    try {
      const [a, b] = [question('a', null, null), question('b', null, null)];
      await localPlatformStorage.write('warm-up', 'x'); // the key index exists from here on
      // The writes must be counted again if the backend changes how many entries it makes per
      // value: here two for the index and two for the value of the first question.
      device.failAfterWrites = 4; // a: index chunk and pointer, value chunk and pointer; b fails
      expect(
        await SecureStorage.saveQuestionnaireAnswers(
          new Map([
            [a, []],
            [b, []],
          ]),
        ),
      ).toBe(false);
      // Lifted before the checks, so that they look at a device that works again.
      device.failAfterWrites = undefined;
      expect(lines.some((l) => l.startsWith('mylog SecureStorage saveQuestionnaireAnswers error='))).toBe(
        true,
      );
      // The save is not undone as a whole: the first question's answers stay although the call
      // answered false.
      expect([...(await SecureStorage.getQuestionnaireAnswers([a, b])).keys()]).toEqual([a]);
    } finally {
      // The sink is shared by the whole program, so it is given back even if an expectation fails.
      setLogSink(restore);
    }
  });

  test('failures of the device store reach the caller', async () => {
    const device = new FakeSecureStore();
    useStorageBackend(new SecureStoreBackend(device));
    // With zero writes allowed the first one fails. The storage object passes the error on, unlike
    // the questionnaire functions, which log it and answer false.
    device.failAfterWrites = 0;
    await expect(localPlatformStorage.write('user', 'x')).rejects.toThrow('device store failed');
  });
});

describe('web crypto backend specifics', () => {
  // The checks read the raw text store and not the backend, because the backend would return the
  // opened values.
  test('values are sealed under a non-extractable key: no plain text in the text store', async () => {
    const textStore = new MapTextStore();
    const keyStore = new MemoryKeyStore();
    const backend = webBackend(textStore, keyStore);
    await backend.write('access_token', 'secret-token-123');
    await backend.write('user', '{"first_name":"مریم"}');
    const stored = [...textStore.items.values()].join('\n');
    expect(stored).not.toContain('secret-token-123');
    expect(stored).not.toContain('مریم');
    // A non-extractable key can be used through the Web Crypto functions, but its raw bytes cannot
    // be exported.
    expect(keyStore.key?.extractable).toBe(false);
    // the same key survives a reload of the page
    expect(await webBackend(textStore, keyStore).read('access_token')).toBe('secret-token-123');
  });

  test('a ciphertext moved to another key, or sealed under a lost key, reads as absent', async () => {
    const textStore = new MapTextStore();
    const keyStore = new MemoryKeyStore();
    const backend = webBackend(textStore, keyStore);
    await backend.write('access_token', 'secret');
    // Copies the sealed text unchanged to another entry's name. It was sealed with the same key,
    // so it can be refused only if the seal also depends on the name.
    textStore.setItem('nurtura.refresh_token', textStore.getItem('nurtura.access_token')!);
    expect(await backend.read('refresh_token')).toBeUndefined();
    // An empty key store makes the backend work with a key of its own, under which the old text
    // cannot be opened.
    const withNewKey = webBackend(textStore, new MemoryKeyStore());
    expect(await withNewKey.read('access_token')).toBeUndefined();
    // The failed read also removed the entry, so a value that can no longer be opened does not
    // stay behind.
    expect(textStore.getItem('nurtura.access_token')).toBeNull();
  });

  // The third column replaces the key store in the first row only. The other two keep the right
  // key, so the damaged text alone makes the entry unreadable.
  test.each([
    [
      'sealed under a lost key',
      (store: MapTextStore) => store.getItem('nurtura.user')!,
      new MemoryKeyStore(),
    ],
    ['of an unknown format', () => 'v0.abc', undefined],
    ['cut short', (store: MapTextStore) => store.getItem('nurtura.user')!.slice(0, 20), undefined],
  ])('containsKey agrees with read for an entry %s', async (_name, damage, otherKeys) => {
    const textStore = new MapTextStore();
    const keyStore = new MemoryKeyStore();
    await webBackend(textStore, keyStore).write('user', '{"id":1}');
    textStore.setItem('nurtura.user', damage(textStore));
    // A new backend, so no opened value remembered from the write can hide the damage.
    const backend = webBackend(textStore, otherKeys ?? keyStore);
    // Asked before read, because read can remove an unreadable entry, and containsKey would then
    // be false without having checked it.
    expect(await backend.containsKey('user')).toBe(false);
    expect(await backend.read('user')).toBeUndefined();
  });

  test('two stores starting at once on one key store agree on one key', async () => {
    const textStore = new MapTextStore();
    const keyStore = new MemoryKeyStore();
    const [a, b] = [webBackend(textStore, keyStore), webBackend(textStore, keyStore)];
    // Neither backend has a key yet, so both may create one in the same moment. The key store
    // keeps the first, and both must seal with that one.
    await Promise.all([a.write('user', 'from a'), b.write('homeData', 'from b')]);
    // Each backend reads what the other wrote, which succeeds only if they ended up with the same
    // key.
    expect([await b.read('user'), await a.read('homeData')]).toEqual(['from a', 'from b']);
  });

  test('an unchanged entry is opened once; a change made by another tab is read anew', async () => {
    const textStore = new MapTextStore();
    const keyStore = new MemoryKeyStore();
    // The spy counts calls and still runs the real function, so values are really opened. It has
    // to be set on the object that both backends share.
    const decrypt = jest.spyOn(subtle, 'decrypt');
    const tab = webBackend(textStore, keyStore);
    const otherTab = webBackend(textStore, keyStore);
    try {
      await otherTab.write('access_token', 'first');
      expect(await tab.read('access_token')).toBe('first');
      expect(await tab.read('access_token')).toBe('first');
      // Two reads but one decryption: the second read is answered from what the first one opened.
      expect(decrypt).toHaveBeenCalledTimes(1);
      // The first tab is not told of this write, so it must compare the stored text with the one
      // it opened before it reuses a remembered value.
      await otherTab.write('access_token', 'renewed');
      expect(await tab.read('access_token')).toBe('renewed');
      await otherTab.delete('access_token');
      expect(await tab.read('access_token')).toBeUndefined();
    } finally {
      // Removed even after a failure, because the object is shared with the other tests.
      decrypt.mockRestore();
    }
  });

  test("deleteAll leaves other applications' entries alone", async () => {
    const textStore = new MapTextStore();
    // Placed without the prefix that the backend gives its own entries, as another application on
    // the same origin would do.
    textStore.setItem('other-app', 'keep');
    const backend = webBackend(textStore);
    await backend.write('user', 'u');
    await backend.deleteAll();
    expect(textStore.keys()).toEqual(['other-app']);
  });
});

// The backend outlives the tests, so a fresh one in memory takes the place of whichever the last
// test left.
afterAll(() => useStorageBackend(new MemoryBackend()));
