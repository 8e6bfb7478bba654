let installed = false;

/**
 * Web: lets `handle` take the browser's back before the navigator does. The browser has already
 * moved back when "popstate" fires, so a handled back is undone by going forward again, and that
 * second event is swallowed too. Capturing listeners on window run before the navigator's own.
 * A screen the app closes itself also moves the browser back, after the navigator has already left
 * it: `shownPath` (the address of the screen the navigator shows) tells that apart, so a dialog
 * opened just then stays open.
 */
export const BrowserBack = {
  install(handle: () => boolean, shownPath: () => string): void {
    if (installed || typeof window === 'undefined' || typeof window.history?.forward !== 'function') return;
    installed = true;
    let restoring = false;
    window.addEventListener(
      'popstate',
      (event) => {
        if (restoring) {
          restoring = false;
          event.stopImmediatePropagation();
          return;
        }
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
