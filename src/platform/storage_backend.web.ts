import { log } from '../utils/logger';
import { MemoryBackend, type KeyValueBackend } from './key_value_backend';
import { IndexedDbKeyStore, localStorageTextStore, SessionKeyStore } from './browser_stores';
import { WebCryptoBackend } from './web_crypto_backend';

/** The browser build: AES-GCM sealed values in localStorage, the key in IndexedDB. */
export function createDefaultBackend(): KeyValueBackend {
  const crypto = globalThis.crypto;
  if (!crypto?.subtle || typeof localStorage === 'undefined') {
    // WebCrypto needs a secure context (https or localhost); never fall back to clear text.
    log('storage WebCrypto unavailable, keeping values in memory');
    return new MemoryBackend();
  }
  return new WebCryptoBackend({
    subtle: crypto.subtle,
    randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
    keyStore: typeof indexedDB === 'undefined' ? new SessionKeyStore() : new IndexedDbKeyStore(indexedDB),
    textStore: localStorageTextStore(localStorage),
  });
}
