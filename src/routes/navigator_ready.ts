/**
 * Start-up shows the splash before the root navigator's code is in (it loads while the splash
 * waits). Navigation asked for in that time waits here for the navigator to be mounted. Where no
 * navigator is on its way, nothing waits.
 */
let ready: Promise<void> = Promise.resolve();
let markReady: (() => void) | undefined;

/** The root navigator is on its way: navigation waits for it from now on. */
export function expectNavigator(): void {
  if (markReady) return;
  ready = new Promise<void>((resolve) => (markReady = resolve));
}

/** The root navigator is mounted and can navigate. */
export function navigatorReady(): void {
  markReady?.();
  markReady = undefined;
}

export function whenNavigatorReady(): Promise<void> {
  return ready;
}
