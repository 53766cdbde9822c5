/** The first page of a run: always the splash on a device (it has no address bar). */
export function initialRoute(): string {
  return '/splash';
}
