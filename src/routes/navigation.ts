import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteArguments = any;

/** The root navigator; every screen change of the app goes through `Navigation`. */
export const navigationRef = createNavigationContainerRef<Record<string, RouteArguments>>();

export const Navigation = {
  /** Name of the route on top of the root navigator, or undefined before it is ready. */
  currentRoute(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },

  /** Opens `route` on top; with `preventDuplicates` nothing happens when it is already on top. */
  toNamed(route: string, args?: RouteArguments, preventDuplicates = true): void {
    if (!navigationRef.isReady()) return;
    if (preventDuplicates && navigationRef.getCurrentRoute()?.name === route) return;
    navigationRef.dispatch(StackActions.push(route, args));
  },

  /** Clears the stack and opens `route`. */
  offAllNamed(route: string, args?: RouteArguments): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params: args }] }));
  },

  back(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};
