import { type ReactNode, useLayoutEffect } from 'react';

import { navigation, onScreensChanged } from '@/utils/navigation_port';

/** A dialog sits centred over a dimmed screen; a sheet rises from the bottom edge. */
export type ModalKind = 'dialog' | 'sheet' | 'menu';

/**
 * What a dialog is drawn with: `close` removes it (a second call does nothing), and `isOpen` tells
 * whether it is still there, so a second tap that lands before it has gone can be ignored.
 */
export type ModalRender = (close: () => void, isOpen: () => boolean) => ReactNode;

/**
 * The screens that were in the navigator when an overlay opened; null when no navigator was mounted.
 * A screen pushed later covers the overlay until it leaves again.
 */
type OpenedOver = ReadonlySet<string> | null;

export type ModalEntry = {
  layer: 'modal';
  id: number;
  kind: ModalKind;
  /** Whether a tap outside closes it (without running any callback). */
  isDismiss: boolean;
  render: ModalRender;
  openedOver: OpenedOver;
};

export type OverlayRouteEntry = {
  layer: 'route';
  id: number;
  builder: (pop: (result?: unknown) => void) => ReactNode;
  /** Set once the page is popped; the host fades it out and then removes it. */
  popped: boolean;
  openedOver: OpenedOver;
};

export type OverlayEntry = ModalEntry | OverlayRouteEntry;

export type OverlaySnapshot = {
  /** Dialogs, sheets, menus and faded pages in the order they opened: each is drawn above the ones before. */
  entries: readonly OverlayEntry[];
  /** The navigator's shown screen, or null when none is mounted. */
  screen: string | null;
};

type Listener = () => void;

const openScreens = (): OpenedOver => navigation.screenKeys();
const shownScreen = (): string | null => navigation.shownScreen();

/**
 * What the host above the navigator draws. Opening only records an entry and returns, so a caller
 * learns the choice from its callbacks, and closing removes that one entry and never a screen.
 * Overlays stack as screens do, and a screen pushed while one is open (the sign-in screen after an
 * expired session) comes on top: the overlay waits, hidden, until that screen has gone.
 *
 * Every press opens its overlay once: an opening made while the newest overlay has been opened but not
 * yet drawn (a second quick tap on the same opener, or on another beside it) opens nothing. Taps come
 * one event at a time, so what opens in the same run of code as that overlay (two push messages, two
 * listeners of one answer) still stacks. Once drawn, an overlay takes the taps itself, so one opened
 * from it, or after it closed, opens as usual.
 */
class OverlayStore {
  private snapshot: OverlaySnapshot = { entries: [], screen: null };
  private readonly listeners = new Set<Listener>();
  private readonly resolvers = new Map<number, (result: unknown) => void>();
  private nextId = 1;
  /** Entries opened while a host was mounted and not yet drawn by it, with the run of code that opened them. */
  private readonly undrawn = new Map<number, object>();
  private hosts = 0;
  /** The run of code under way: it ends with the first microtask after its first opening. */
  private run: object | null = null;
  /** Openings refused while an entry was on its way, settled once that entry has gone. */
  private waiting: { id: number; settle: () => void }[] = [];

  constructor() {
    // Told by the shell of every change of the navigator's screens.
    onScreensChanged(() => {
      const screen = shownScreen();
      if (screen !== this.snapshot.screen) this.update({ ...this.snapshot, screen });
    });
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): OverlaySnapshot => this.snapshot;

  /** Whether an entry shows now: not while a screen pushed after it is the one shown. */
  isShown(entry: OverlayEntry, screen: string | null = this.snapshot.screen): boolean {
    return entry.openedOver === null || screen === null || entry.openedOver.has(screen);
  }

  /**
   * Opens a dialog, sheet or menu above whatever shows; returns the function that closes it (safe to call
   * twice), or null when nothing opened because an overlay opened just before it is still on its way.
   */
  enqueue(kind: ModalKind, render: ModalRender, isDismiss: boolean): (() => void) | null {
    if (this.onItsWay()) return null;
    const id = this.nextId++;
    const entry: ModalEntry = { layer: 'modal', id, kind, isDismiss, render, openedOver: openScreens() };
    this.add(entry);
    return () => this.close(id);
  }

  isOpen(id: number): boolean {
    return this.snapshot.entries.some((entry) => entry.layer === 'modal' && entry.id === id);
  }

  close(id: number): void {
    if (!this.isOpen(id)) return;
    this.update({ ...this.snapshot, entries: this.snapshot.entries.filter((entry) => entry.id !== id) });
  }

  /**
   * Shows a faded page; resolves with what the page is popped with. Pushed while an overlay opened just
   * before it is on its way, it shows nothing and resolves with nothing once that overlay has gone.
   */
  pushRoute<T>(builder: (pop: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    const opening = this.onItsWay();
    if (opening) {
      return new Promise<undefined>((resolve) =>
        this.waiting.push({ id: opening.id, settle: () => resolve(undefined) }),
      );
    }
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(id, resolve as (result: unknown) => void);
      this.add({
        layer: 'route',
        id,
        builder: builder as OverlayRouteEntry['builder'],
        popped: false,
        openedOver: openScreens(),
      });
    });
  }

  /** The pusher hears the result at once; the page itself leaves after its fade. */
  popRoute(id: number, result?: unknown): void {
    const resolve = this.resolvers.get(id);
    if (!resolve) return;
    this.resolvers.delete(id);
    this.update({
      ...this.snapshot,
      entries: this.snapshot.entries.map((entry) =>
        entry.layer === 'route' && entry.id === id ? { ...entry, popped: true } : entry,
      ),
    });
    resolve(result);
  }

  removeRoute(id: number): void {
    if (!this.snapshot.entries.some((entry) => entry.layer === 'route' && entry.id === id)) return;
    this.update({ ...this.snapshot, entries: this.snapshot.entries.filter((entry) => entry.id !== id) });
  }

  /**
   * The system back: closes the top shown dialog when a tap outside may close it, or pops the top shown
   * page; false when nothing shows, so the navigator takes it (a screen pushed over an open dialog is left
   * first). A dialog that cannot be dismissed takes the back and stays: only its buttons close it, so a
   * success notice's action always runs.
   */
  handleBack(): boolean {
    const top = this.topShown(shownScreen());
    if (!top) return false;
    if (top.layer === 'route') this.popRoute(top.id, undefined);
    else if (top.isDismiss) this.close(top.id);
    return true;
  }

  /** The uppermost entry that shows and is not on its way out. */
  topShown(screen: string | null = this.snapshot.screen): OverlayEntry | undefined {
    return [...this.snapshot.entries]
      .reverse()
      .find((entry) => this.isShown(entry, screen) && !(entry.layer === 'route' && entry.popped));
  }

  /** The host tells which entries it has drawn; until then a newest one counts as on its way. */
  drawn(entries: readonly OverlayEntry[]): void {
    for (const entry of entries) this.undrawn.delete(entry.id);
  }

  /** A mounted host; without one nothing is ever drawn, so no opening waits for a drawing. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      if (this.hosts === 0) this.undrawn.clear();
    };
  }

  /** Test hook: forget everything open, as after a restart. */
  reset(): void {
    for (const resolve of this.resolvers.values()) resolve(undefined);
    this.resolvers.clear();
    this.undrawn.clear();
    this.update({ entries: [], screen: shownScreen() });
  }

  /** The newest entry when an earlier run of code opened it and it has not been drawn yet. */
  private onItsWay(): OverlayEntry | undefined {
    const newest = this.snapshot.entries.at(-1);
    const openedIn = newest ? this.undrawn.get(newest.id) : undefined;
    return openedIn !== undefined && openedIn !== this.currentRun() ? newest : undefined;
  }

  private currentRun(): object {
    if (this.run) return this.run;
    const run = {};
    this.run = run;
    // A promise rather than queueMicrotask, which fake timers would hold back.
    void Promise.resolve().then(() => {
      if (this.run === run) this.run = null;
    });
    return run;
  }

  private add(entry: OverlayEntry): void {
    if (this.hosts > 0) this.undrawn.set(entry.id, this.currentRun());
    this.update({ entries: [...this.snapshot.entries, entry], screen: shownScreen() });
  }

  private update(next: OverlaySnapshot): void {
    this.snapshot = next;
    this.settleWaiting();
    for (const listener of [...this.listeners]) listener();
  }

  /** Refused openings go on once the entry they waited for has closed or been popped. */
  private settleWaiting(): void {
    if (this.waiting.length === 0) return;
    const open = new Set(
      this.snapshot.entries.filter((e) => !(e.layer === 'route' && e.popped)).map((e) => e.id),
    );
    const done = this.waiting.filter((w) => !open.has(w.id));
    this.waiting = this.waiting.filter((w) => open.has(w.id));
    for (const w of done) w.settle();
  }
}

export const overlayStore = new OverlayStore();

/** Mounted once in the host: tells the store the host is there and, after each drawing, what it drew. */
export function useOverlayDrawing(entries: readonly OverlayEntry[]): void {
  useLayoutEffect(() => overlayStore.attachHost(), []);
  useLayoutEffect(() => overlayStore.drawn(entries), [entries]);
}
