/**
 * The open layers of one kind (dialogs, sheets), oldest first, for a host mounted
 * at the root to render through `useSyncExternalStore`. Each layer gets an id of its own.
 */
export function createLayerStack<E>() {
  let entries: readonly E[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    snapshot(): readonly E[] {
      return entries;
    },
    /** Replaces the layers and tells every subscriber. */
    publish(next: readonly E[]): void {
      entries = next;
      for (const listener of listeners) listener();
    },
    newId(): number {
      return nextId++;
    },
  };
}
