/**
 * Start-up shows the splash before the root navigator's code is in (it loads while the splash
 * waits). Navigation asked for in that time waits here for the navigator to be mounted, and pages
 * asked to be drawn ahead are drawn by its first render. Where no navigator is on its way,
 * nothing waits.
 */
let ready: Promise<void> = Promise.resolve();
let markReady: (() => void) | undefined;
let isReady = true;
const aheadOfTheNavigator: string[] = [];

/** The root navigator is on its way: navigation waits for it from now on. */
export function expectNavigator(): void {
  if (markReady) return;
  isReady = false;
  ready = new Promise<void>((resolve) => (markReady = resolve));
}

/** The root navigator is mounted and can navigate. */
export function navigatorReady(): void {
  isReady = true;
  markReady?.();
  markReady = undefined;
}

export function whenNavigatorReady(): Promise<void> {
  return ready;
}

export function navigatorIsReady(): boolean {
  return isReady;
}

/** A page to draw hidden with the navigator's first render, behind its first page. */
export function drawWithNavigator(route: string): void {
  if (!aheadOfTheNavigator.includes(route)) aheadOfTheNavigator.push(route);
}

/** The pages asked to be drawn with the navigator, once: its first render takes them. */
export function takePagesToDrawWithNavigator(): string[] {
  return aheadOfTheNavigator.splice(0);
}
