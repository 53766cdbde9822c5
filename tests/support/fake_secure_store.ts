import type { SecureStoreModule } from '../../src/platform/secure_store_backend';

/**
 * Stands in for expo-secure-store with its real limits: keys of letters, digits,
 * ".", "_" and "-" only, values of at most 2048 UTF-8 bytes, no key listing.
 * `failAfterWrites` makes the n-th following write throw, to test interrupted writes.
 */
export class FakeSecureStore implements SecureStoreModule {
  readonly entries = new Map<string, string>();
  failAfterWrites: number | undefined;

  private check(key: string): void {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  }

  async getItemAsync(key: string): Promise<string | null> {
    this.check(key);
    return this.entries.get(key) ?? null;
  }

  async setItemAsync(key: string, value: string): Promise<void> {
    this.check(key);
    if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('value larger than 2048 bytes');
    if (this.failAfterWrites !== undefined && this.failAfterWrites-- <= 0)
      throw new Error('device store failed');
    this.entries.set(key, value);
  }

  async deleteItemAsync(key: string): Promise<void> {
    this.check(key);
    this.entries.delete(key);
  }
}
