import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { BackHandler } from 'react-native';

import { overlayStore } from '@/utils/components/dialogs/overlay_store';
import { setNavigationPort } from '@/utils/navigation_port';

import { navigatorKey } from './navigation';
import { isSystemBackRefused } from './system_back';

/** A back that came while its screen was saving: run once the save has ended. */
type Held = { run: () => void; overlaysBefore: ReadonlySet<number> };

type Save = { running: boolean; held: Held | null };

const saves = new Map<string, Save>();

const shownKey = (): string | undefined =>
  navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.key : undefined;

function openOverlays(): Set<number> {
  return new Set(overlayStore.getSnapshot().entries.map((entry) => entry.id));
}

/** Keeps `run` for when the shown screen's save ends; false when the shown screen is not saving. */
function holdForSave(run: () => void): boolean {
  const key = shownKey();
  const save = key === undefined ? undefined : saves.get(key);
  if (!save?.running) return false;
  save.held ??= { run, overlaysBefore: openOverlays() };
  return true;
}

/** The system back as it stands once nothing holds it: an overlay first, a refusing screen, the navigator. */
function systemBackNow(): void {
  if (overlayStore.handleBack() || isSystemBackRefused()) return;
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
}

/**
 * The held back goes once the screen has shown what its save ended in: not when the screen has left or is
 * covered (the save led on), nor when a notice or another overlay opened meanwhile (the result is shown
 * there, and its buttons lead on); otherwise the screen is left as the back asked.
 */
function release(key: string, held: Held): void {
  if (shownKey() !== key) return;
  if ([...openOverlays()].some((id) => !held.overlaysBefore.has(id))) return;
  held.run();
}

/** The app bar's back arrow: runs `back` now, or when the shown screen's running save has ended. */
export function backWhenSaved(back: () => void): void {
  if (!holdForSave(back)) back();
}

// The app bar's back arrow, in utils, reaches it through the port.
setNavigationPort({ backWhenSaved });

/** The phone's and the browser's back: taken while the shown screen saves, and done when the save ends. */
export function systemBackWaitsForSave(): boolean {
  return holdForSave(systemBackNow);
}

export type SaveInProgress = {
  /** Marks the save as running: from now on the back waits for it. Call it before the first await. */
  start(): void;
  /** The save has ended (done or failed); call it where its result is handled, before that is shown. */
  finish(): void;
  readonly running: boolean;
};

/**
 * A screen's save. While it runs, its back arrow, the phone's back and the browser's back wait: leaving
 * then would drop the rest of the save (its later posts, its notice, the refresh of the screen beneath).
 * When it ends the save's own result comes first; the waiting back goes only if that neither showed
 * anything nor left the screen. `running` doubles as the guard against a second send.
 */
export function useSaveInProgress(): SaveInProgress {
  const { key } = useRoute();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', systemBackWaitsForSave);
    return () => {
      subscription.remove();
      saves.delete(key);
    };
  }, [key]);
  return useMemo(() => {
    const save = (): Save => {
      let entry = saves.get(key);
      if (!entry) saves.set(key, (entry = { running: false, held: null }));
      return entry;
    };
    return {
      start: () => {
        save().running = true;
      },
      finish: () => {
        const entry = save();
        entry.running = false;
        const held = entry.held;
        entry.held = null;
        // After the caller has shown the result or left: this runs once its handler has returned.
        if (held) queueMicrotask(() => release(key, held));
      },
      get running() {
        return saves.get(key)?.running ?? false;
      },
    };
  }, [key]);
}
