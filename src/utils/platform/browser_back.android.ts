/** On the phone the dialog host takes the hardware back itself. */
export const BrowserBack = {
  install(_handle: () => boolean, _shownPath: () => string): void {},
};
