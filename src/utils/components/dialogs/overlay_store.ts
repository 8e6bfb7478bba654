import type { ReactNode } from 'react';

/** A dialog sits centred over a dimmed screen; a sheet rises from the bottom edge. */
export type ModalKind = 'dialog' | 'sheet' | 'menu';

/**
 * What a dialog is drawn with: `close` removes it (a second call does nothing), and `isOpen` tells
 * whether it is still there, so a second tap that lands before it has gone can be ignored.
 */
export type ModalRender = (close: () => void, isOpen: () => boolean) => ReactNode;

export type ModalEntry = {
  id: number;
  kind: ModalKind;
  /** Whether a tap outside closes it (without running any callback). */
  isDismiss: boolean;
  render: ModalRender;
};

export type OverlayRouteEntry = {
  id: number;
  builder: (pop: (result?: unknown) => void) => ReactNode;
  /** Set once the page is popped; the host fades it out and then removes it. */
  popped: boolean;
};

export type OverlaySnapshot = {
  /** Waiting dialogs and sheets, oldest first; only the first is drawn. */
  modals: readonly ModalEntry[];
  /** Faded pages, bottom first; all are drawn, below any dialog. */
  routes: readonly OverlayRouteEntry[];
};

type Listener = () => void;

/**
 * What the host above the navigator draws. Opening only records an entry and returns, so a caller
 * learns the choice from its callbacks, and closing removes that one entry and never a screen.
 */
class OverlayStore {
  private snapshot: OverlaySnapshot = { modals: [], routes: [] };
  private readonly listeners = new Set<Listener>();
  private readonly resolvers = new Map<number, (result: unknown) => void>();
  private nextId = 1;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): OverlaySnapshot => this.snapshot;

  /** Queues a dialog or sheet; returns the function that closes it (safe to call twice). */
  enqueue(kind: ModalKind, render: ModalRender, isDismiss: boolean): () => void {
    const id = this.nextId++;
    const close = () => this.close(id);
    this.update({ ...this.snapshot, modals: [...this.snapshot.modals, { id, kind, isDismiss, render }] });
    return close;
  }

  isOpen(id: number): boolean {
    return this.snapshot.modals.some((entry) => entry.id === id);
  }

  close(id: number): void {
    if (!this.isOpen(id)) return;
    this.update({ ...this.snapshot, modals: this.snapshot.modals.filter((entry) => entry.id !== id) });
  }

  /** Shows a faded page; resolves with what the page is popped with. */
  pushRoute<T>(builder: (pop: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(id, resolve as (result: unknown) => void);
      const entry: OverlayRouteEntry = {
        id,
        builder: builder as OverlayRouteEntry['builder'],
        popped: false,
      };
      this.update({ ...this.snapshot, routes: [...this.snapshot.routes, entry] });
    });
  }

  /** The pusher hears the result at once; the page itself leaves after its fade. */
  popRoute(id: number, result?: unknown): void {
    const resolve = this.resolvers.get(id);
    if (!resolve) return;
    this.resolvers.delete(id);
    this.update({
      ...this.snapshot,
      routes: this.snapshot.routes.map((entry) => (entry.id === id ? { ...entry, popped: true } : entry)),
    });
    resolve(result);
  }

  removeRoute(id: number): void {
    if (!this.snapshot.routes.some((entry) => entry.id === id)) return;
    this.update({ ...this.snapshot, routes: this.snapshot.routes.filter((entry) => entry.id !== id) });
  }

  /** The system back: closes the shown dialog, else pops the top page; false when nothing is open. */
  handleBack(): boolean {
    const shown = this.snapshot.modals[0];
    if (shown) {
      this.close(shown.id);
      return true;
    }
    const top = [...this.snapshot.routes].reverse().find((entry) => !entry.popped);
    if (top) {
      this.popRoute(top.id, undefined);
      return true;
    }
    return false;
  }

  /** Test hook: forget everything open, as after a restart. */
  reset(): void {
    for (const resolve of this.resolvers.values()) resolve(undefined);
    this.resolvers.clear();
    this.update({ modals: [], routes: [] });
  }

  private update(next: OverlaySnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const overlayStore = new OverlayStore();
