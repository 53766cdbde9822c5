/**
 * Type-keyed registry of long-lived controllers. A controller is registered
 * under its class (and an optional tag, e.g. a URL for per-attachment players)
 * and looked up by the same class later. `onStart` runs on put, `onClose` on delete.
 */
export interface Lifecycle {
  onStart?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T> = abstract new (...args: any[]) => T;

export class ControllerNotFoundError extends Error {
  constructor(type: string, tag?: string) {
    super(`controller ${type}${tag ? ` (${tag})` : ''} is not registered`);
    this.name = 'ControllerNotFoundError';
  }
}

class Registry {
  private readonly entries = new Map<ControllerClass<unknown>, Map<string, unknown>>();

  put<T>(type: ControllerClass<T>, instance: T, tag = ''): T {
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    const existing = byTag.get(tag);
    if (existing !== undefined) return existing as T;
    byTag.set(tag, instance);
    (instance as Lifecycle).onStart?.();
    return instance;
  }

  find<T>(type: ControllerClass<T>, tag = ''): T {
    const found = this.entries.get(type)?.get(tag);
    if (found === undefined) throw new ControllerNotFoundError(type.name, tag);
    return found as T;
  }

  tryFind<T>(type: ControllerClass<T>, tag = ''): T | undefined {
    return this.entries.get(type)?.get(tag) as T | undefined;
  }

  isRegistered<T>(type: ControllerClass<T>, tag = ''): boolean {
    return this.entries.get(type)?.has(tag) ?? false;
  }

  delete<T>(type: ControllerClass<T>, tag = ''): boolean {
    const byTag = this.entries.get(type);
    const instance = byTag?.get(tag);
    if (!byTag || instance === undefined) return false;
    byTag.delete(tag);
    if (byTag.size === 0) this.entries.delete(type);
    (instance as Lifecycle).onClose?.();
    return true;
  }

  /** Deletes everything (tests only). */
  reset(): void {
    for (const [type, byTag] of [...this.entries]) {
      for (const tag of [...byTag.keys()]) this.delete(type, tag);
    }
  }
}

export const registry = new Registry();
