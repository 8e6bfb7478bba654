import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

/** What the hooks need of a Bloc; structural, so every Bloc<Event, State> fits. */
export type StateSource<S> = {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
};

/** Creates the Bloc once for the component and closes it on unmount. */
export function useBloc<B extends { close(): void }>(factory: () => B): B {
  const [bloc] = useState(factory);
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}

export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

/** Runs side effects (dialogs, follow-up events) on each new state, never during render. */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
