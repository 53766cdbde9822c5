import { Suspense, lazy, type ComponentType } from 'react';
import { View } from 'react-native';

/**
 * A screen whose module is loaded when the screen is first shown, so the first
 * bundle holds only start-up, the splash and sign-in (the web build splits its
 * bundle at each dynamic import). `preload` starts the load ahead of time.
 */
export type LazyScreen<P extends object = object> = ComponentType<P> & { preload(): Promise<unknown> };

export function lazyScreen<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => (pending ??= load().then((component) => ({ default: component })));
  const Lazy = lazy(preload);
  function LoadedWhenShown(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LoadedWhenShown.displayName = `Lazy(${name})`;
  return Object.assign(LoadedWhenShown, { preload });
}
