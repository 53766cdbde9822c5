import { loadSharedChunk } from './shared_chunk';

/**
 * Runs a dynamic import once the shared chunk is in: a lazily loaded module may use
 * modules that only the shared chunk holds. Every `import()` of the app goes through here.
 */
export function loadLazily<T>(load: () => Promise<T>): Promise<T> {
  return loadSharedChunk().then(load);
}
