/** On a device the app is one bundle: the modules lazy screens share are there already. */
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}
