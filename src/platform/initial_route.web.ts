/**
 * Routes a page load may start on by its address. Everything else starts on the
 * splash, which decides between sign-in and the tabs; the introduction needs no
 * account, so "/intro" opens it directly.
 */
const ADDRESSABLE_ROUTES = new Set(['/intro']);

/** The first page of a run: the route the address names, when it may be opened that way, else the splash. */
export function initialRoute(): string {
  const path = globalThis.location?.pathname.replace(/\/+$/, '') ?? '';
  return ADDRESSABLE_ROUTES.has(path) ? path : '/splash';
}
