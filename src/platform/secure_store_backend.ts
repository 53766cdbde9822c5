import { log } from '../utils/logger';
import { SerialQueue, type KeyValueBackend } from './key_value_backend';
import { base64UrlEncode, splitByUtf8Bytes, utf8Encode } from './text_codec';

/** The part of expo-secure-store this backend uses (a fake stands in under test). */
export interface SecureStoreModule {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/**
 * The device's secure store allows only [A-Za-z0-9._-] in keys, about 2 KB per
 * value, and cannot list its keys. So:
 * - an app key is stored under its base64url text (reversible, charset-safe);
 * - a value is cut into chunks of at most CHUNK_BYTES, written under a fresh
 *   generation, and a pointer entry ("gen:count") is switched last, so a crash
 *   mid-write leaves the previous value whole;
 * - the list of app keys is kept as an entry of its own (chunked the same way)
 *   so that deleteAll can find everything.
 */
const CHUNK_BYTES = 1900;
const INDEX_NAME = 'x';

const pointerKey = (name: string): string => `p.${name}`;
const chunkKey = (name: string, generation: string, i: number): string => `c.${name}.${generation}.${i}`;
const entryName = (key: string): string => `k${base64UrlEncode(utf8Encode(key))}`;

interface Pointer {
  generation: string;
  count: number;
}

function parsePointer(text: string | null): Pointer | undefined {
  const match = text === null ? null : /^([ab]):(\d+)$/.exec(text);
  return match ? { generation: match[1], count: Number(match[2]) } : undefined;
}

export class SecureStoreBackend implements KeyValueBackend {
  private readonly queue = new SerialQueue();
  private index: Set<string> | undefined;

  constructor(private readonly store: SecureStoreModule) {}

  read(key: string): Promise<string | undefined> {
    return this.queue.run(() => this.readChunked(entryName(key)));
  }

  write(key: string, value: string): Promise<void> {
    return this.queue.run(async () => {
      const index = await this.loadIndex();
      // Index first: a value the index does not know could never be deleted by deleteAll.
      if (!index.has(key)) {
        index.add(key);
        await this.saveIndex(index);
      }
      await this.writeChunked(entryName(key), value);
    });
  }

  delete(key: string): Promise<void> {
    return this.queue.run(async () => {
      await this.deleteChunked(entryName(key));
      const index = await this.loadIndex();
      if (index.delete(key)) await this.saveIndex(index);
    });
  }

  deleteAll(): Promise<void> {
    return this.queue.run(async () => {
      const index = await this.loadIndex();
      for (const key of [...index]) {
        await this.deleteChunked(entryName(key));
        index.delete(key);
      }
      await this.deleteChunked(INDEX_NAME);
    });
  }

  /** Agrees with `read`: an entry whose pieces no longer fit is not there. */
  containsKey(key: string): Promise<boolean> {
    return this.queue.run(async () => (await this.readChunked(entryName(key))) !== undefined);
  }

  private async loadIndex(): Promise<Set<string>> {
    if (this.index) return this.index;
    const text = await this.readChunked(INDEX_NAME);
    let keys: unknown = [];
    try {
      if (text !== undefined) keys = JSON.parse(text);
    } catch {
      keys = undefined;
    }
    if (!Array.isArray(keys) || keys.some((k) => typeof k !== 'string')) {
      // Values stay readable; only keys written before this point escape deleteAll.
      log('storage key index unreadable, starting a new one');
      keys = [];
    }
    this.index = new Set(keys as string[]);
    return this.index;
  }

  private saveIndex(index: Set<string>): Promise<void> {
    return this.writeChunked(INDEX_NAME, JSON.stringify([...index]));
  }

  private async readPointer(name: string): Promise<Pointer | undefined> {
    return parsePointer(await this.store.getItemAsync(pointerKey(name)));
  }

  private async readChunked(name: string): Promise<string | undefined> {
    const text = await this.store.getItemAsync(pointerKey(name));
    if (text === null) return undefined;
    const pointer = parsePointer(text);
    if (pointer) {
      let value = '';
      let whole = true;
      for (let i = 0; i < pointer.count && whole; i++) {
        const chunk = await this.store.getItemAsync(chunkKey(name, pointer.generation, i));
        if (chunk === null) whole = false;
        else value += chunk;
      }
      if (whole) return value;
    }
    // An entry whose pieces no longer fit can never be read again: drop it rather than fail every read.
    log('storage dropped an unreadable entry');
    await this.store.deleteItemAsync(pointerKey(name));
    if (pointer) await this.deleteChunks(name, pointer);
    return undefined;
  }

  private async writeChunked(name: string, value: string): Promise<void> {
    const previous = await this.readPointer(name);
    const generation = previous?.generation === 'a' ? 'b' : 'a';
    const chunks = splitByUtf8Bytes(value, CHUNK_BYTES);
    for (let i = 0; i < chunks.length; i++) {
      await this.store.setItemAsync(chunkKey(name, generation, i), chunks[i]);
    }
    await this.store.setItemAsync(pointerKey(name), `${generation}:${chunks.length}`);
    if (previous) await this.deleteChunks(name, previous);
  }

  private async deleteChunked(name: string): Promise<void> {
    const pointer = await this.readPointer(name);
    await this.store.deleteItemAsync(pointerKey(name));
    if (pointer) await this.deleteChunks(name, pointer);
  }

  private async deleteChunks(name: string, pointer: Pointer): Promise<void> {
    for (let i = 0; i < pointer.count; i++) {
      await this.store.deleteItemAsync(chunkKey(name, pointer.generation, i));
    }
  }
}
