import { useState, useSyncExternalStore } from 'react';

/**
 * A value changed by whole replacements; whoever changes it reads the newest at once, before the screen has
 * redrawn, which the loading chains of the planning screens rely on.
 */
class ValueStore<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  readonly get = (): T => this.value;

  readonly update = (change: (value: T) => T): void => {
    this.value = change(this.value);
    for (const listener of [...this.listeners]) listener();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The value for drawing, the change that also lets the caller read the result, and the reader itself. */
export function useValueStore<T>(initial: () => T): [T, ValueStore<T>['update'], ValueStore<T>['get']] {
  const [store] = useState(() => new ValueStore(initial()));
  const value = useSyncExternalStore(store.subscribe, store.get, store.get);
  return [value, store.update, store.get];
}
