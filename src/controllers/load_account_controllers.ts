import { ApiClient } from '../config/api_client';
import { loadLazily } from '../platform/load_lazily';

type AccountControllers = typeof import('./account_controllers');

/** Set by start-up: the account controllers are then registered on first need. */
let registeredOnNeed = false;

/**
 * The app registers the account controllers (account_controllers.ts) when they are
 * first needed, not at start: the splash and sign-in do without them and their code.
 */
export function registerAccountControllersOnNeed(): void {
  registeredOnNeed = true;
}

/** The account controllers' module; sign-out only clears what is registered. */
export function accountControllersModule(): Promise<AccountControllers> {
  return loadLazily(() => import('./account_controllers'));
}

/** The account controllers' module, with them registered if start-up asked for that. */
export async function accountControllers(): Promise<AccountControllers> {
  const module = await accountControllersModule();
  if (registeredOnNeed) {
    await ApiClient.load(); // the controllers take the shared client when they are made
    module.registerAccountControllers();
  }
  return module;
}
