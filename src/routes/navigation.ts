import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

export type RouteParams = Record<string, unknown>;

export const navigatorKey = createNavigationContainerRef<Record<string, RouteParams | undefined>>();

const PUSH_ID = '__pushId';

type Pending = { resolve: (value: unknown) => void };
const pending = new Map<string, Pending>();
let nextId = 1;

type AnyState = NavigationState | PartialState<NavigationState>;

function pushIdsIn(state: AnyState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = (route.params as RouteParams | undefined)?.[PUSH_ID];
    if (typeof id === 'string') ids.add(id);
  }
  return ids;
}

function topPushId(): string | undefined {
  const route = navigatorKey.isReady() ? navigatorKey.getCurrentRoute() : undefined;
  const id = (route?.params as RouteParams | undefined)?.[PUSH_ID];
  return typeof id === 'string' ? id : undefined;
}

function settle(id: string, value: unknown): void {
  const entry = pending.get(id);
  if (!entry) return;
  pending.delete(id);
  entry.resolve(value);
}

/** Routes that left the stack without a result (system back, popUntil) resolve with nothing. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const alive = pushIdsIn(state);
  for (const id of [...pending.keys()]) if (!alive.has(id)) settle(id, undefined);
}

/** Pushes a screen; resolves with what it is popped with. */
export function push<T = unknown>(name: string, params: RouteParams = {}): Promise<T | undefined> {
  if (!navigatorKey.isReady()) return Promise.reject(new Error('Navigator is not mounted'));
  const id = `p${nextId++}`;
  return new Promise((resolve) => {
    pending.set(id, { resolve: resolve as (value: unknown) => void });
    navigatorKey.dispatch(StackActions.push(name, { ...params, [PUSH_ID]: id }));
  });
}

/** Closes the top screen, handing `result` to whoever pushed it. */
export function pop(result?: unknown): void {
  if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return;
  const id = topPushId();
  if (id) settle(id, result);
  navigatorKey.dispatch(StackActions.pop());
}

/** Pops back to the named route if it is in the stack; removed routes resolve with nothing. */
export function popUntil(name: string): void {
  if (!navigatorKey.isReady()) return;
  const state = navigatorKey.getRootState();
  if (!state?.routes.some((route) => route.name === name)) return;
  navigatorKey.dispatch(StackActions.popTo(name, undefined, { merge: true }));
}

/** Route names in the stack, bottom first. */
export function routeNames(): string[] {
  return navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes.map((route) => route.name) ?? []) : [];
}
