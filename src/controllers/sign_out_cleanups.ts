/**
 * What features that load after start-up forget at sign-out. A feature adds its cleanup
 * when it first registers a controller, so the account code need not import it.
 */
const cleanups = new Set<() => void>();

export function addSignOutCleanup(cleanup: () => void): void {
  cleanups.add(cleanup);
}

export function runSignOutCleanups(): void {
  for (const cleanup of [...cleanups]) cleanup();
}
