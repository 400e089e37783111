import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { isProgressDialogUp } from '@/platform/progressDialog';
import { followStackDepth } from '@/platform/webHistory';
import type { RouteName, RouteParams } from './routes';

/**
 * The app's one way to move between pages. `push` resolves with what the opened page passes to `pop`, or with
 * undefined when it is closed any other way (the back button, the Android back key, a reset of the stack).
 */
export const navigationRef = createNavigationContainerRef<RouteParams>();

/** Route params carry a hidden key that ties an opened page to the promise its opener awaits. */
export const RESULT_KEY = '__resultKey';

type Resolver = (result: unknown) => void;
const pending = new Map<string, Resolver>();
let nextKey = 1;

type ParamsArg<R extends RouteName> = RouteParams[R] extends undefined
  ? [params?: undefined]
  : [params: RouteParams[R]];

function withKey(params: object | undefined, key: string): object {
  return { ...(params ?? {}), [RESULT_KEY]: key };
}

export function push<R extends RouteName, Result = unknown>(
  route: R,
  ...args: ParamsArg<R>
): Promise<Result | undefined> {
  const key = `r${nextKey++}`;
  return new Promise((resolve) => {
    pending.set(key, resolve as Resolver);
    if (!navigationRef.isReady()) {
      pending.delete(key);
      resolve(undefined);
      return;
    }
    navigationRef.dispatch(StackActions.push(route, withKey(args[0], key)));
  });
}

/** Closes the page on top, handing `result` to the page that opened it. */
export function pop(result?: unknown): void {
  if (!navigationRef.isReady()) return;
  const route = navigationRef.getCurrentRoute();
  const key = (route?.params as Record<string, unknown> | undefined)?.[RESULT_KEY];
  if (typeof key === 'string') settle(key, result);
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/** Opens `route` in place of the page on top. */
export function replace<R extends RouteName>(route: R, ...args: ParamsArg<R>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(route, args[0]));
}

/** Removes every page and opens `route` as the only one. */
export function resetTo<R extends RouteName>(route: R, ...args: ParamsArg<R>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params: args[0] }] }));
}

function settle(key: string, result: unknown): void {
  const resolve = pending.get(key);
  if (resolve === undefined) return;
  pending.delete(key);
  resolve(result);
}

function keysIn(state: NavigationState | undefined): Set<string> {
  const keys = new Set<string>();
  for (const route of state?.routes ?? []) {
    const key = (route.params as Record<string, unknown> | undefined)?.[RESULT_KEY];
    if (typeof key === 'string') keys.add(key);
  }
  return keys;
}

// A push dispatched this frame is not in the state yet, so only pages that have been seen on the stack are
// settled when they are gone from it.
const seenOnStack = new Set<string>();

/**
 * The browser's back button (on the web): closes the page on top, except while the progress dialog is up, when
 * back does nothing, as the phone's back key does under the dialog; the page's request then finishes on its page.
 * Answers whether the back was taken.
 */
export function browserBack(): boolean {
  if (isProgressDialogUp()) return false;
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  return true;
}

/**
 * Given every navigation state: the browser history follows the stack (on the web), and a page that left the stack
 * without `pop` gives its opener undefined.
 */
export function trackNavigationState(state: NavigationState | undefined): void {
  followStackDepth(Math.max(0, (state?.routes.length ?? 1) - 1), browserBack);
  const alive = keysIn(state);
  for (const key of alive) seenOnStack.add(key);
  for (const key of [...seenOnStack]) {
    if (!alive.has(key)) {
      seenOnStack.delete(key);
      settle(key, undefined);
    }
  }
}
