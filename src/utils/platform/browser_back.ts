let installed = false;

// How long a traversal the app asked for may take to arrive; the navigator waits as long for its own.
const OWN_TRAVERSAL_MS = 1000;

/**
 * Web: lets `handle` take the browser's back before the navigator does. The browser has already
 * moved back when "popstate" fires, so a handled back is undone by going forward again, and that
 * second event is swallowed too. Capturing listeners on window run before the navigator's own.
 * The navigator moves the history itself when a screen is popped in the app; those moves are the
 * navigator's business, not a back for an open dialog, and pass untouched.
 * A screen the app closes itself also moves the browser back, after the navigator has already left
 * it: `shownPath` (the address of the screen the navigator shows) tells that apart, so a dialog
 * opened just then stays open.
 */
export const BrowserBack = {
  install(handle: () => boolean, shownPath: () => string): void {
    if (installed || typeof window === 'undefined' || typeof window.history?.forward !== 'function') return;
    installed = true;
    let restoring = false;
    let ownTraversals = 0;
    let ownTimer: ReturnType<typeof setTimeout> | undefined;
    const go = window.history.go.bind(window.history);
    window.history.go = (delta?: number) => {
      ownTraversals += 1;
      clearTimeout(ownTimer);
      // A move the browser cannot make fires no event; it must not swallow the user's next back.
      ownTimer = setTimeout(() => (ownTraversals = 0), OWN_TRAVERSAL_MS);
      go(delta);
    };
    window.addEventListener(
      'popstate',
      (event) => {
        if (restoring) {
          restoring = false;
          event.stopImmediatePropagation();
          return;
        }
        if (ownTraversals > 0) {
          ownTraversals -= 1;
          return;
        }
        // Already at the screen the navigator shows: the app closed a screen itself.
        if (window.location.pathname === shownPath()) return;
        if (!handle()) return;
        event.stopImmediatePropagation();
        restoring = true;
        window.history.forward();
      },
      true,
    );
  },
};
