import type { AppFile } from '@/utils/platform/device_files_types';

/**
 * What the shared controls need of the navigator and its screens. The routes give it when they load
 * (`src/routes/`: the navigator, the media screens, the save guard), so nothing in utils imports them.
 */
export type NavigationPort = {
  /** The keys of every screen in the navigator, nested ones too; null while no navigator is mounted. */
  screenKeys(): ReadonlySet<string> | null;
  /** The key of the screen shown; null while no navigator is mounted. */
  shownScreen(): string | null;
  /** The app bar's back arrow: runs `back` now, or once the shown screen's save has ended. */
  backWhenSaved(back: () => void): void;
  /** A picture full-screen: the file when given, else the address ("http...") or Base64 text. */
  openPhoto(image: string, file: AppFile | null): void;
  openVideo(file: AppFile): void;
};

// Without a shell (a control drawn alone): no screens, a back that goes at once, nothing to open.
let port: NavigationPort = {
  screenKeys: () => null,
  shownScreen: () => null,
  backWhenSaved: (back) => back(),
  openPhoto: () => {},
  openVideo: () => {},
};

const screenListeners = new Set<() => void>();

/** Each part of the shell gives what it owns. */
export function setNavigationPort(part: Partial<NavigationPort>): void {
  port = { ...port, ...part };
}

/** The shell's navigator tells of each change of its screens. */
export function screensChanged(): void {
  for (const listener of [...screenListeners]) listener();
}

export function onScreensChanged(listener: () => void): () => void {
  screenListeners.add(listener);
  return () => screenListeners.delete(listener);
}

/** The navigator as the shared controls see it. */
export const navigation: NavigationPort = {
  screenKeys: () => port.screenKeys(),
  shownScreen: () => port.shownScreen(),
  backWhenSaved: (back) => port.backWhenSaved(back),
  openPhoto: (image, file) => port.openPhoto(image, file),
  openVideo: (file) => port.openVideo(file),
};
