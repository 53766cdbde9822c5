import { Suspense, lazy, type ComponentType } from 'react';
import { View } from 'react-native';
import { loadDrawings } from '../components/ui/assetRegistry';
import { ApiClient } from '../config/api_client';
import { accountControllers } from '../controllers/load_account_controllers';
import { loadLazily } from '../platform/load_lazily';

/**
 * A screen whose module is loaded when the screen is first shown, so the first
 * bundle holds only start-up, the splash and sign-in (the web build splits its
 * bundle at each dynamic import; what the chunks share comes once, before the
 * first of them). Every screen after start-up finds the account controllers
 * registered, every drawing and the HTTP client there: they load alongside. `preload` starts the load ahead of time.
 */
export type LazyScreen<P extends object = object> = ComponentType<P> & { preload(): Promise<unknown> };

export function lazyScreen<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const loadScreen = () =>
    Promise.all([load(), accountControllers(), loadDrawings(), ApiClient.load()]).then(([component]) => ({
      default: component,
    }));
  const preload = () => (pending ??= loadLazily(loadScreen));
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
