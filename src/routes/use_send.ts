import { useMemo, useRef } from 'react';

import { CustomDialog, type ConfirmDialogOptions } from '@/utils/components/dialogs/custom_dialog';
import { overlayStore } from '@/utils/components/dialogs/overlay_store';

import { useSaveInProgress } from './save_in_progress';

export type Send = {
  /**
   * A press that may post (see `useSendPress`): `action` runs unless an earlier press is still held.
   * The press is held while `action` runs (its checks, its questions) and, once `action` has called
   * `start()`, until `finish()`; a second tap, Enter or a second dialog in between does nothing.
   */
  run(action: () => Promise<void> | void): void;
  /** The post begins: from now on the back waits for it, and the press stays held. Call it before the first await. */
  start(): void;
  /** The answer to the post has come (taken or refused); call it where the answer is handled, before it shows. */
  finish(): void;
  /**
   * Asks before the post, inside the action given to `run`: opens the question once and resolves true on
   * its "yes", false when it closes otherwise. `open` gets the function its "yes" calls.
   */
  ask(open: (yes: () => void) => void): Promise<boolean>;
  /** `ask` with the app's confirmation dialog. */
  confirm(message: string, options?: ConfirmDialogOptions): Promise<boolean>;
  /** `ask` with a notice that has OK and cancel; a tap outside closes it too. */
  confirmNotice(message: string): Promise<boolean>;
  /** Whether a post is under way (between `start()` and `finish()`). */
  readonly running: boolean;
};

/** The overlays open now, by id. */
const openIds = (): Set<number> => new Set(overlayStore.getSnapshot().entries.map((entry) => entry.id));

/** Resolves once `open` has had its "yes" (true) or the overlay it opened has closed without one (false). */
function askOnce(open: (yes: () => void) => void): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let settled = false;
    const settle = (answer: boolean) => {
      if (settled) return;
      settled = true;
      stop();
      resolve(answer);
    };
    const before = openIds();
    let stop = () => {};
    open(() => settle(true));
    if (settled) return;
    const opened = [...openIds()].filter((id) => !before.has(id));
    // Nothing opened (nothing to ask after all): the answer is no.
    if (opened.length === 0) return settle(false);
    const unsubscribe = overlayStore.subscribe(() => {
      // Some dialogs close before their button's callback runs: the answer is read once that has run.
      if (!opened.some((id) => overlayStore.isOpen(id))) queueMicrotask(() => settle(false));
    });
    stop = () => void unsubscribe();
  });
}

/**
 * The one way a screen posts. A press runs once at a time and holds until the answer to its post has been
 * handled; while the post runs the back arrow, the phone's back and the browser's back wait for it (see
 * `useSaveInProgress`), so the answer always shows on the screen that sent it.
 */
export function useSend(): Send {
  const saving = useSaveInProgress();
  const held = useRef(false);
  return useMemo(
    () => ({
      run: (action) => {
        if (held.current || saving.running) return;
        held.current = true;
        void (async () => {
          try {
            await action();
          } catch (error) {
            // Failed before its post went: nothing will answer, so nothing may wait for it.
            saving.finish();
            throw error;
          } finally {
            // A press that posted stays held until its answer; one that stopped at a check is free again.
            if (!saving.running) held.current = false;
          }
        })();
      },
      start: () => {
        held.current = true;
        saving.start();
      },
      finish: () => {
        // An answer that came while no post ran (a load's error) leaves a press in its checks held.
        if (saving.running) held.current = false;
        saving.finish();
      },
      ask: askOnce,
      confirm: (message, options) =>
        askOnce((yes) => CustomDialog.showConfirmDialog(message, () => yes(), options)),
      confirmNotice: (message) =>
        askOnce((yes) =>
          CustomDialog.showNoticeDialog(message, { isDismiss: true, isShowButtonClose: true, onClick: yes }),
        ),
      get running() {
        return saving.running;
      },
    }),
    [saving],
  );
}

/** The handler of a button that posts: each press goes to `send.run(action)`. */
export function useSendPress(send: Send, action: () => Promise<void> | void): () => void {
  return () => send.run(action);
}
