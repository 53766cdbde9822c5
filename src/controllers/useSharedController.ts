import { useEffect, useRef, useState } from 'react';
import { registry, type ControllerClass } from './registry';

/** How many mounted views use each registered controller, by type and tag. */
const users = new Map<ControllerClass<unknown>, Map<string, number>>();

function countOf(type: ControllerClass<unknown>, tag: string): number {
  return users.get(type)?.get(tag) ?? 0;
}

function setCount(type: ControllerClass<unknown>, tag: string, count: number): void {
  let byTag = users.get(type);
  if (!byTag) {
    byTag = new Map();
    users.set(type, byTag);
  }
  if (count > 0) {
    byTag.set(tag, count);
    return;
  }
  byTag.delete(tag);
  if (byTag.size === 0) users.delete(type);
}

function acquire<T>(type: ControllerClass<T>, tag: string, make: () => T): T {
  return registry.tryFind(type, tag) ?? registry.put(type, make(), tag);
}

function release(type: ControllerClass<unknown>, tag: string): void {
  setCount(type, tag, countOf(type, tag) - 1);
  // Deleted a moment later, so that a view that takes over the same controller in the
  // same commit (a list re-keyed, a bubble replaced) keeps it instead of a closed one.
  queueMicrotask(() => {
    if (countOf(type, tag) === 0) registry.delete(type, tag);
  });
}

/**
 * The controller registered under `type` and `tag` (e.g. the player of one audio
 * address), made with `make` and registered when there is none. Every view that
 * shows the same tag gets the same instance; it is deleted from the registry
 * (running its `onClose`) when the last of these views unmounts.
 */
export function useSharedController<T>(type: ControllerClass<T>, tag: string, make: () => T): T {
  const makeRef = useRef(make);
  makeRef.current = make;
  const [held, setHeld] = useState(() => ({ type, tag, controller: acquire(type, tag, make) }));
  const controller = held.type === type && held.tag === tag ? held.controller : acquire(type, tag, make);

  useEffect(() => {
    // Deleted between this view's render and now (its last other user left): take a fresh one.
    const current =
      registry.tryFind(type, tag) === controller ? controller : acquire(type, tag, makeRef.current);
    setCount(type, tag, countOf(type, tag) + 1);
    setHeld((previous) =>
      previous.type === type && previous.tag === tag && previous.controller === current
        ? previous
        : { type, tag, controller: current },
    );
    return () => release(type, tag);
  }, [type, tag, controller]);

  return controller;
}
