/**
 * Where the app's encrypted key-value store keeps its entries. One implementation
 * per platform (device secure store, browser WebCrypto), plus memory for tests.
 * Keys and values are texts; a backend never sees an absent value.
 */
export interface KeyValueBackend {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every entry this backend holds for the app. */
  deleteAll(): Promise<void>;
  containsKey(key: string): Promise<boolean>;
}

/** Keeps entries for the life of the process only (tests, and platforms without a store). */
export class MemoryBackend implements KeyValueBackend {
  private readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }
  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async deleteAll(): Promise<void> {
    this.entries.clear();
  }
  async containsKey(key: string): Promise<boolean> {
    return this.entries.has(key);
  }
}

/**
 * Runs async operations one after another. Backends that keep an index of
 * their keys use it so that two writes never race on the index.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** True under the Jest test runner, where no device or browser store exists. */
export function isTestRunner(): boolean {
  return typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
}
