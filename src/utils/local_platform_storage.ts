import type { KeyValueBackend } from '../platform/key_value_backend';
import { createDefaultBackend } from '../platform/storage_backend';

/** Storage key of the privacy agreement, the one value that survives sign-out. */
export const PRIVACY_AGREED_KEY = 'isPrivacyAgreed';

let backend: KeyValueBackend | undefined;

function current(): KeyValueBackend {
  backend ??= createDefaultBackend();
  return backend;
}

/** Replaces the store behind `localPlatformStorage` (tests); returns the previous one. */
export function useStorageBackend(next: KeyValueBackend): KeyValueBackend | undefined {
  const previous = backend;
  backend = next;
  return previous;
}

/**
 * The app's encrypted key-value store: text keys, text values. Failures of the
 * store reach the caller.
 */
export class LocalPlatformStorage {
  read(key: string): Promise<string | undefined> {
    return current().read(key);
  }

  /** Stores `value` under `key`; an absent value removes the key. */
  write(key: string, value: string | undefined | null): Promise<void> {
    if (value === undefined || value === null) return current().delete(key);
    return current().write(key, value);
  }

  /** Removing a key that is not stored is no error. */
  delete(key: string): Promise<void> {
    return current().delete(key);
  }

  deleteAll(): Promise<void> {
    return current().deleteAll();
  }

  containsKey(key: string): Promise<boolean> {
    return current().containsKey(key);
  }

  /**
   * Sign-out's clearing: everything goes except the privacy agreement, which keeps
   * its value ("false" when it had none or an unknown one).
   */
  async clearAllExceptPrivacy(): Promise<void> {
    // Both asked at once, so that a write asked after the sign-out lands after the clearing.
    const agreement = this.read(PRIVACY_AGREED_KEY);
    const cleared = this.deleteAll();
    const agreed = (await agreement) === 'true';
    await cleared;
    await this.write(PRIVACY_AGREED_KEY, agreed ? 'true' : 'false');
  }
}

export const localPlatformStorage = new LocalPlatformStorage();
