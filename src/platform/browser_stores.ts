import type { CryptoKeyStore, TextStore } from './web_crypto_backend';

const DB_NAME = 'nurtura-keys';
const STORE = 'keys';
const KEY_ID = 'storage';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

/** Keeps the storage key in IndexedDB, which stores a CryptoKey without exporting it. */
export class IndexedDbKeyStore implements CryptoKeyStore {
  constructor(private readonly factory: IDBFactory) {}

  async load(): Promise<CryptoKey | undefined> {
    const db = await openDatabase(this.factory);
    try {
      const found = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
      return found instanceof CryptoKey ? found : undefined;
    } finally {
      db.close();
    }
  }

  async save(key: CryptoKey): Promise<void> {
    const db = await openDatabase(this.factory);
    try {
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).add(key, KEY_ID));
    } catch (error) {
      // A key is kept already: it stays, so values sealed under it remain readable.
      if (!(error instanceof DOMException && error.name === 'ConstraintError')) throw error;
    } finally {
      db.close();
    }
  }
}

/** Without IndexedDB the key lasts for this page only; values written before a reload are dropped. */
export class SessionKeyStore implements CryptoKeyStore {
  private key: CryptoKey | undefined;
  async load(): Promise<CryptoKey | undefined> {
    return this.key;
  }
  async save(key: CryptoKey): Promise<void> {
    this.key ??= key;
  }
}

export function localStorageTextStore(storage: Storage): TextStore {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    keys: () => {
      const names: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (name !== null) names.push(name);
      }
      return names;
    },
  };
}
