import { useContext, useState } from 'react';
import {
  createNavigationContainerRef,
  StackActions,
  CommonActions,
  NavigationContext,
  NavigationRouteContext,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteArguments = any;

/** The root navigator; every screen change of the app goes through `Navigation`. */
export const navigationRef = createNavigationContainerRef<Record<string, RouteArguments>>();

/**
 * Arguments travel outside the navigation state (they may be model instances, which the
 * state must not hold); a route's params only carry the id of its arguments.
 */
interface ArgumentsParams {
  argumentsId: number;
}
const argumentsById = new Map<number, RouteArguments>();
let nextArgumentsId = 1;
/** Arguments of the route opened last; what a screen outside any navigator reads. */
let lastArguments: RouteArguments;

function paramsFor(args: RouteArguments): ArgumentsParams | undefined {
  lastArguments = args;
  if (args === undefined) return undefined;
  const id = nextArgumentsId++;
  argumentsById.set(id, args);
  return { argumentsId: id };
}

/** Screens rendered outside a navigator (tests) read these as their arguments. */
export function setCurrentArgumentsForTests(args: RouteArguments): void {
  lastArguments = args;
}

function argumentsOf(params: unknown): RouteArguments {
  const id = (params as Partial<ArgumentsParams> | undefined)?.argumentsId;
  return id === undefined ? undefined : argumentsById.get(id);
}

/** The page on top of the root stack; pages of the tab shell's own navigators do not count. */
function rootTopRouteName(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? state.routes.length - 1]?.name;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function containsRouteKey(state: AnyState | undefined, key: string): boolean {
  if (!state) return false;
  return state.routes.some((r) => r.key === key || containsRouteKey(r.state as AnyState | undefined, key));
}

/** Params of the root page that holds the route with `key` (itself, or the tab shell it is nested in). */
function rootParamsHolding(key: string): unknown {
  if (!navigationRef.isReady()) return undefined;
  const root = navigationRef.getRootState();
  if (!root) return undefined;
  const holder =
    root.routes.find((r) => r.key === key || containsRouteKey(r.state as AnyState | undefined, key)) ??
    root.routes[root.index];
  return holder?.params;
}

export const Navigation = {
  /** Name of the route on top of the root navigator, or undefined before it is ready. */
  currentRoute(): string | undefined {
    return rootTopRouteName();
  },

  /** Opens `route` on top; with `preventDuplicates` nothing happens when it is already on top. */
  toNamed(route: string, args?: RouteArguments, preventDuplicates = true): void {
    if (!navigationRef.isReady()) return;
    if (preventDuplicates && rootTopRouteName() === route) return;
    navigationRef.dispatch(StackActions.push(route, paramsFor(args)));
  },

  /** Clears the stack and opens `route`. */
  offAllNamed(route: string, args?: RouteArguments): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: route, params: paramsFor(args) }] }),
    );
  },

  /** Replaces the current page by the new-password page (the code form's only way there). */
  offAndToNamed(args?: RouteArguments): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.replace('/reset_password_screen', paramsFor(args)));
  },

  /** Replaces the current page by "/login", unless it already is "/login". */
  offNamed(): void {
    if (!navigationRef.isReady()) return;
    if (rootTopRouteName() === '/login') return;
    navigationRef.dispatch(StackActions.replace('/login', paramsFor(undefined)));
  },

  /**
   * Draws the named page hidden behind the current one, so that opening it later (a replace or
   * push of that name) shows the page already drawn instead of building it then.
   */
  preload(route: string): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.preload(route));
  },

  back(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};

/**
 * The arguments the screen was opened with, read once when the screen is first rendered.
 * A screen nested in the tab shell reads the arguments "/new_tabs" was opened with.
 */
export function useRouteArguments<T = RouteArguments>(): T | undefined {
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  const [args] = useState<T | undefined>(() => {
    if (!route) return lastArguments as T | undefined;
    const isRootScreen = navigation?.getParent() === undefined;
    return argumentsOf(isRootScreen ? route.params : rootParamsHolding(route.key)) as T | undefined;
  });
  return args;
}
