import { log } from '../utils/logger';
import { SerialQueue, type KeyValueBackend } from './key_value_backend';
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './text_codec';

/** Holds the one AES key of the store; in the browser, IndexedDB (the key never leaves it). */
export interface CryptoKeyStore {
  load(): Promise<CryptoKey | undefined>;
  /** Keeps the key unless one is kept already (another tab may have been first). */
  save(key: CryptoKey): Promise<void>;
}

/** Where the ciphertexts live; in the browser, localStorage. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export interface WebCryptoBackendOptions {
  subtle: SubtleCrypto;
  randomBytes(length: number): Uint8Array;
  keyStore: CryptoKeyStore;
  textStore: TextStore;
  /** Marks this app's entries in a text store shared with others. */
  prefix?: string;
}

const FORMAT = 'v1';
const IV_BYTES = 12;

/** Copies into a fresh ArrayBuffer-backed array, as WebCrypto's typings want. */
const bytes = (source: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(source);

/**
 * Browser store: every value is sealed with AES-GCM under a non-extractable key,
 * with the entry's key as additional data so a ciphertext cannot be moved to
 * another key. Only "v1.<iv>.<ciphertext>" texts reach the text store.
 */
export class WebCryptoBackend implements KeyValueBackend {
  private keyPromise: Promise<CryptoKey> | undefined;
  private readonly prefix: string;
  /**
   * Operations take effect in the order they were asked, as on the device: a write
   * still sealing its value must not land after a delete or a sign-out's clearing
   * that was asked for later.
   */
  private readonly queue = new SerialQueue();
  /**
   * The last text opened or sealed under each key, by its sealed form: every request
   * reads the access token, and an unchanged entry need not be decrypted again. A
   * sealed text changed elsewhere (another tab) no longer matches and is opened anew.
   */
  private readonly opened = new Map<string, { sealed: string; plain: string }>();

  constructor(private readonly options: WebCryptoBackendOptions) {
    this.prefix = options.prefix ?? 'nurtura.';
  }

  read(key: string): Promise<string | undefined> {
    return this.queue.run(() => this.open(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.queue.run(async () => {
      const cryptoKey = await this.key();
      const iv = bytes(this.options.randomBytes(IV_BYTES));
      const sealed = await this.options.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: bytes(utf8Encode(key)) },
        cryptoKey,
        bytes(utf8Encode(value)),
      );
      const text = `${FORMAT}.${base64Encode(iv)}.${base64Encode(new Uint8Array(sealed))}`;
      this.options.textStore.setItem(this.prefix + key, text);
      this.opened.set(key, { sealed: text, plain: value });
    });
  }

  delete(key: string): Promise<void> {
    return this.queue.run(async () => {
      this.opened.delete(key);
      this.options.textStore.removeItem(this.prefix + key);
    });
  }

  deleteAll(): Promise<void> {
    return this.queue.run(async () => {
      const store = this.options.textStore;
      this.opened.clear();
      for (const name of store.keys()) if (name.startsWith(this.prefix)) store.removeItem(name);
    });
  }

  /** Agrees with `read`: an entry that can no longer be opened is not there. */
  containsKey(key: string): Promise<boolean> {
    return this.queue.run(async () => (await this.open(key)) !== undefined);
  }

  private async open(key: string): Promise<string | undefined> {
    const sealed = this.options.textStore.getItem(this.prefix + key);
    if (sealed === null) return undefined;
    const known = this.opened.get(key);
    if (known?.sealed === sealed) return known.plain;
    const cryptoKey = await this.key();
    try {
      const [format, iv, data] = sealed.split('.');
      if (format !== FORMAT || iv === undefined || data === undefined) throw new Error('unknown format');
      const plain = await this.options.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes(base64Decode(iv)), additionalData: bytes(utf8Encode(key)) },
        cryptoKey,
        bytes(base64Decode(data)),
      );
      const text = utf8Decode(new Uint8Array(plain));
      this.opened.set(key, { sealed, plain: text });
      return text;
    } catch {
      // Sealed under a key that is gone (site data partly cleared) or altered: it can
      // never be opened again, so it is dropped rather than failing every read.
      log(`storage dropped an unreadable entry`);
      this.opened.delete(key);
      this.options.textStore.removeItem(this.prefix + key);
      return undefined;
    }
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.keyPromise = undefined; // try again on the next call
      throw error;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.options.keyStore.load();
    if (stored) return stored;
    const created = await this.options.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.options.keyStore.save(created);
    // Two tabs starting at once may both create a key; the one kept wins for both.
    return (await this.options.keyStore.load()) ?? created;
  }
}
