import type { ReactNode } from 'react';
import { createLayerStack } from './layerStack';

/** Builds the dialog's page; `close` ends the dialog with a value. */
export type BlurDialogContent<T> = ReactNode | ((close: (value?: T) => void) => ReactNode);

export interface BlurDialogEntry {
  id: number;
  content: BlurDialogContent<unknown>;
  /** What screen readers call the dialog. */
  label?: string;
  /** Set by a close: the layer fades out, then leaves the stack. */
  closing: boolean;
  close(value?: unknown): void;
}

const stack = createLayerStack<BlurDialogEntry>();

/** Open dialogs, oldest first (the last one is on top). */
export const blurDialogStore = {
  subscribe: stack.subscribe,
  snapshot: stack.snapshot,
  open<T>(content: BlurDialogContent<T>, label?: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = stack.newId();
      const entry: BlurDialogEntry = {
        id,
        content: content as BlurDialogContent<unknown>,
        label,
        closing: false,
        close(value?: unknown) {
          const entries = stack.snapshot();
          const current = entries.find((e) => e.id === id);
          if (!current || current.closing) return;
          stack.publish(entries.map((e) => (e.id === id ? { ...e, closing: true } : e)));
          resolve(value as T | undefined);
        },
      };
      stack.publish([...stack.snapshot(), entry]);
    });
  },
  /** Closes the dialog on top; false when none is open. */
  closeTop(value?: unknown): boolean {
    const top = [...stack.snapshot()].reverse().find((e) => !e.closing);
    if (!top) return false;
    top.close(value);
    return true;
  },
  /** Drops a closed dialog once its fade-out is over. */
  remove(id: number): void {
    stack.publish(stack.snapshot().filter((e) => e.id !== id));
  },
};
