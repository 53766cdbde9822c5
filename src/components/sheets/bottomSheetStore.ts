import type { ReactNode } from 'react';

/** Builds the sheet's body; `close` ends the sheet. */
export type BottomSheetContent = ReactNode | ((close: () => void) => ReactNode);

export interface BottomSheetEntry {
  id: number;
  content: BottomSheetContent;
  close(): void;
}

type Listener = () => void;

let entries: readonly BottomSheetEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly BottomSheetEntry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

/** Open bottom sheets, oldest first (the last one is on top). */
export const bottomSheetStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  snapshot(): readonly BottomSheetEntry[] {
    return entries;
  },
  open(content: BottomSheetContent): Promise<void> {
    return new Promise<void>((resolve) => {
      const id = nextId++;
      publish([
        ...entries,
        {
          id,
          content,
          close() {
            if (!entries.some((e) => e.id === id)) return;
            publish(entries.filter((e) => e.id !== id));
            resolve();
          },
        },
      ]);
    });
  },
  /** Closes the sheet on top; false when none is open. */
  closeTop(): boolean {
    const top = entries[entries.length - 1];
    if (!top) return false;
    top.close();
    return true;
  },
};

/** Opens a sheet at the bottom of the screen (needs `BottomSheetHost` mounted at the root). */
export function showBottomSheet(content: BottomSheetContent): Promise<void> {
  return bottomSheetStore.open(content);
}

export function closeBottomSheet(): boolean {
  return bottomSheetStore.closeTop();
}
