import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
  useRoute,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { setNavigationPort, screensChanged } from '@/utils/navigation_port';

import type { ParamsOf, ResultOf, RouteName } from './route_names';

/** Params as the navigator holds them: the screen's own plus the push id that settles its result. */
export type StackParamList = { [N in RouteName]: (ParamsOf<N> & { [PUSH_ID]?: string }) | undefined };

export const navigatorKey = createNavigationContainerRef<StackParamList>();

const PUSH_ID = '__pushId';

/** `push(name)` for a route without params, `push(name, params)` otherwise. */
export type PushArgs<Params> = [Params] extends [undefined]
  ? []
  : undefined extends Params
    ? [params?: Params]
    : [params: Params];

type RawParams = Record<string, unknown> | undefined;
type Pending = {
  resolve: (value: unknown) => void;
  name: RouteName;
  result: Promise<unknown>;
  /** Whether the navigator has drawn the stack that holds it (its state change has been reported). */
  arrived: boolean;
};
const pending = new Map<string, Pending>();
let nextId = 1;

type AnyState = NavigationState | PartialState<NavigationState>;

function pushIdOf(params: unknown): string | undefined {
  const id = (params as RawParams)?.[PUSH_ID];
  return typeof id === 'string' ? id : undefined;
}

function pushIdsIn(state: AnyState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = pushIdOf(route.params);
    if (id) ids.add(id);
  }
  return ids;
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

// Told by the ref of every navigator mounted with it, once the navigator has drawn its new stack.
navigatorKey.addListener('state', ({ data }) => {
  const drawn = pushIdsIn(data.state);
  for (const [id, entry] of pending) if (drawn.has(id)) entry.arrived = true;
});

function screenKeysIn(state: AnyState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    screenKeysIn(route.state, into);
  }
  return into;
}

// The overlays learn of the screens through the port: they sit in utils, below the routes.
setNavigationPort({
  screenKeys: () => (navigatorKey.isReady() ? screenKeysIn(navigatorKey.getRootState(), new Set()) : null),
  shownScreen: () => (navigatorKey.isReady() ? (navigatorKey.getCurrentRoute()?.key ?? null) : null),
});
navigatorKey.addListener('state', screensChanged);

/** The push of the screen on top while the navigator has not drawn it yet. */
function pushOnItsWay(): Pending | undefined {
  const id = pushIdOf(navigatorKey.getCurrentRoute()?.params);
  const entry = id === undefined ? undefined : pending.get(id);
  return entry && !entry.arrived ? entry : undefined;
}

/**
 * Pushes a screen; resolves with what it is popped with (`undefined` after the system back).
 *
 * Every press opens its screen once: a push made while the screen on top has been pushed but not yet
 * drawn (a second quick tap on the same button, or on another opener beside it) opens nothing. It
 * settles when that screen closes, with its result when it asked for the same route and with nothing
 * otherwise, so both callers go on once the screen has gone, never while it shows.
 */
export function push<N extends RouteName>(
  name: N,
  ...args: PushArgs<ParamsOf<N>>
): Promise<ResultOf<N> | undefined> {
  if (!navigatorKey.isReady()) return Promise.reject(new Error('Navigator is not mounted'));
  const opening = pushOnItsWay();
  if (opening) {
    const same = opening.name === name;
    return opening.result.then((value) => (same ? (value as ResultOf<N> | undefined) : undefined));
  }
  const id = `p${nextId++}`;
  const params = (args[0] ?? {}) as Record<string, unknown>;
  let resolve!: (value: unknown) => void;
  const result = new Promise<unknown>((settle) => (resolve = settle));
  pending.set(id, { resolve, name, result, arrived: false });
  navigatorKey.dispatch(StackActions.push(name, { ...params, [PUSH_ID]: id }));
  return result as Promise<ResultOf<N> | undefined>;
}

/**
 * Closes the screen `name` with `result` for whoever pushed it. Only the top screen closes: when
 * another one lies above it (a sign-in after a 401), nothing happens and false is returned.
 */
export function pop<N extends RouteName>(name: N, result?: ResultOf<N>): boolean {
  if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
  const top = navigatorKey.getCurrentRoute();
  if (top?.name !== name) return false;
  const id = pushIdOf(top.params);
  if (id) settle(id, result);
  navigatorKey.dispatch(StackActions.pop());
  return true;
}

/** Pops back to the named route if it is in the stack; removed routes resolve with nothing. */
export function popUntil(name: RouteName): void {
  if (!navigatorKey.isReady()) return;
  const state = navigatorKey.getRootState();
  if (!state?.routes.some((route) => route.name === name)) return;
  navigatorKey.dispatch(StackActions.popTo(name, undefined, { merge: true }));
}

/** The params the screen of route `name` was pushed with. */
export function useRouteParams<N extends RouteName>(name: N): ParamsOf<N> {
  const route = useRoute();
  const raw = route.params as RawParams;
  const params = useMemo(() => {
    if (raw === undefined) return undefined;
    const { [PUSH_ID]: _id, ...own } = raw;
    return own;
  }, [raw]);
  if (route.name !== name) throw new Error(`useRouteParams(${name}) called in route ${route.name}`);
  return params as ParamsOf<N>;
}

/** The name the current screen is registered under (one screen may serve two routes). */
export function useRouteName(): RouteName {
  return useRoute().name as RouteName;
}

/** Route names in the stack, bottom first. */
export function routeNames(): string[] {
  return navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes.map((route) => route.name) ?? []) : [];
}
