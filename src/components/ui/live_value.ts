import { reaction, untracked } from 'mobx';

/**
 * A value that moves by itself, such as a playing audio's position. A view
 * that shows it reads it as it draws and is told of every change, so it can
 * put the new value on the page without being drawn again.
 */
export interface LiveValue<T> {
  get(): T;
  subscribe(listener: (value: T) => void): () => void;
}

/** A live value over an observable read. */
export function liveValue<T>(read: () => T): LiveValue<T> {
  return {
    get: () => untracked(read),
    subscribe: (listener) => reaction(read, listener),
  };
}
