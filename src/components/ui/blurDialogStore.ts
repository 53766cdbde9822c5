import type { ReactNode } from 'react';

/** Builds the dialog's page; `close` ends the dialog with a value. */
export type BlurDialogContent<T> = ReactNode | ((close: (value?: T) => void) => ReactNode);

export interface BlurDialogEntry {
  id: number;
  content: BlurDialogContent<unknown>;
  /** Set by a close: the layer fades out, then leaves the stack. */
  closing: boolean;
  close(value?: unknown): void;
}

type Listener = () => void;

let entries: readonly BlurDialogEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly BlurDialogEntry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

/** Open dialogs, oldest first (the last one is on top). */
export const blurDialogStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  snapshot(): readonly BlurDialogEntry[] {
    return entries;
  },
  open<T>(content: BlurDialogContent<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = nextId++;
      const entry: BlurDialogEntry = {
        id,
        content: content as BlurDialogContent<unknown>,
        closing: false,
        close(value?: unknown) {
          const current = entries.find((e) => e.id === id);
          if (!current || current.closing) return;
          publish(entries.map((e) => (e.id === id ? { ...e, closing: true } : e)));
          resolve(value as T | undefined);
        },
      };
      publish([...entries, entry]);
    });
  },
  /** Closes the dialog on top; false when none is open. */
  closeTop(value?: unknown): boolean {
    const top = [...entries].reverse().find((e) => !e.closing);
    if (!top) return false;
    top.close(value);
    return true;
  },
  /** Drops a closed dialog once its fade-out is over. */
  remove(id: number): void {
    publish(entries.filter((e) => e.id !== id));
  },
};
