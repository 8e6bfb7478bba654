let installed = false;

/**
 * Web: lets `handle` take the browser's back before the navigator does. The browser has already
 * moved back when "popstate" fires, so a handled back is undone by going forward again, and that
 * second event is swallowed too. Capturing listeners on window run before the navigator's own.
 */
export const BrowserBack = {
  install(handle: () => boolean): void {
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
        if (!handle()) return;
        event.stopImmediatePropagation();
        restoring = true;
        window.history.forward();
      },
      true,
    );
  },
};
