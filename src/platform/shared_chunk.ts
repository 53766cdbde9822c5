export type SharedChunkPart = 'start' | 'all';

/** On a device the app is one bundle: the modules lazy screens share are there already. */
export function loadSharedChunk(_part: SharedChunkPart = 'all'): Promise<void> {
  return Promise.resolve();
}
