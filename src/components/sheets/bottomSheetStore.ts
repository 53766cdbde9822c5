import type { ReactNode } from 'react';
import { createLayerStack } from '../ui/layerStack';

/** Builds the sheet's body; `close` ends the sheet. */
export type BottomSheetContent = ReactNode | ((close: () => void) => ReactNode);

export interface BottomSheetEntry {
  id: number;
  content: BottomSheetContent;
  /** The sheet's name for screen readers. */
  label?: string;
  close(): void;
}

const stack = createLayerStack<BottomSheetEntry>();

/** Open bottom sheets, oldest first (the last one is on top). */
export const bottomSheetStore = {
  subscribe: stack.subscribe,
  snapshot: stack.snapshot,
  open(content: BottomSheetContent, label?: string): Promise<void> {
    return new Promise<void>((resolve) => {
      const id = stack.newId();
      stack.publish([
        ...stack.snapshot(),
        {
          id,
          content,
          label,
          close() {
            if (!stack.snapshot().some((e) => e.id === id)) return;
            stack.publish(stack.snapshot().filter((e) => e.id !== id));
            resolve();
          },
        },
      ]);
    });
  },
  /** Closes the sheet on top; false when none is open. */
  closeTop(): boolean {
    const entries = stack.snapshot();
    const top = entries[entries.length - 1];
    if (!top) return false;
    top.close();
    return true;
  },
};

/** Opens a sheet at the bottom of the screen (needs `BottomSheetHost` mounted at the root). */
export function showBottomSheet(content: BottomSheetContent, label?: string): Promise<void> {
  return bottomSheetStore.open(content, label);
}

export function closeBottomSheet(): boolean {
  return bottomSheetStore.closeTop();
}
