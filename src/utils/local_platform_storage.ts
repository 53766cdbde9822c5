/**
 * The app's encrypted key-value store: text keys, text values.
 * (Temporary in-memory body; the device and browser stores replace it.)
 */
const memory = new Map<string, string>();

export class LocalPlatformStorage {
  async read(key: string): Promise<string | undefined> {
    return memory.get(key);
  }
  async write(key: string, value: string | undefined | null): Promise<void> {
    if (value === undefined || value === null) memory.delete(key);
    else memory.set(key, value);
  }
  async delete(key: string): Promise<void> {
    memory.delete(key);
  }
  async deleteAll(): Promise<void> {
    memory.clear();
  }
  async containsKey(key: string): Promise<boolean> {
    return memory.has(key);
  }
}

export const localPlatformStorage = new LocalPlatformStorage();
