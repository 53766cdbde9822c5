import { loadSharedChunk } from './shared_chunk';

/**
 * Runs a dynamic import once the shared chunk is in: a lazily loaded module may use
 * modules that only the shared chunk holds. Every `import()` of the app goes through here.
 */
export function loadLazily<T>(load: () => Promise<T>): Promise<T> {
  return loadSharedChunk().then(load);
}

/**
 * The same for the code start-up loads while the splash waits (the root navigator with the
 * sign-in page): it needs only the shared chunk's start part, so the rest waits for the first
 * screen after it.
 */
export function loadStartupCode<T>(load: () => Promise<T>): Promise<T> {
  return loadSharedChunk('start').then(load);
}
