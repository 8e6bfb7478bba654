/**
 * Failures nobody is shown, explained to the developer. Release builds print nothing here: their console
 * carries only the few lines the team reads in device logs.
 */
export function devWarn(...details: unknown[]): void {
  if (__DEV__) console.warn(...details);
}

const NAVIGATOR_PARAMS_WARNING = 'Non-serializable values were found in the navigation state';
let navigatorParamsWarningDropped = false;

/**
 * The app passes records between screens as route params by design and never stores the navigator's
 * state, so the navigator's warning about such params says nothing here. Dropped once, for the whole app.
 */
export function dropNavigatorParamsWarning(): void {
  if (navigatorParamsWarningDropped) return;
  navigatorParamsWarningDropped = true;
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NAVIGATOR_PARAMS_WARNING)) return;
    warn(...args);
  };
}
