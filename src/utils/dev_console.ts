/**
 * Failures nobody is shown, explained to the developer. Release builds print nothing here: their console
 * carries only the few lines the team reads in device logs.
 */
export function devWarn(...details: unknown[]): void {
  if (__DEV__) console.warn(...details);
}
