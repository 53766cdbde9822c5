import { registry, type ControllerClass } from '../registry';
import { addSignOutCleanup } from '../sign_out_cleanups';

/** The content controllers registered so far; their lists (with the account's likes) go at sign-out. */
const registered = new Set<ControllerClass<unknown>>();

function forgetContentLibrary(): void {
  for (const type of registered) registry.delete(type);
  registered.clear();
}

/**
 * The registered content controller of `type`, made with `make` and registered when no
 * screen has done so yet (a registered one stays in use). Every content controller is
 * registered through here, so signing out forgets them all.
 */
export function putContentController<T>(type: ControllerClass<T>, make: () => T): T {
  if (registered.size === 0) addSignOutCleanup(forgetContentLibrary);
  registered.add(type);
  return registry.tryFind(type) ?? registry.put(type, make());
}
