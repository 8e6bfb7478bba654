import { registerRootComponent } from 'expo';
import {
  type ComponentType,
  createElement,
  type ReactElement,
  useLayoutEffect,
  useSyncExternalStore,
} from 'react';

import { afterPaint } from '@/utils/after_paint';
import { loadSplashFont } from '@/utils/platform/splash_font';
import { SplashTitle } from '@/view/login/splash_title';

type StartUp = typeof import('./start_up');

/** Start-up's own modules (flavour, push messaging, roots, registry), run once the title is up. */
function startUp(): StartUp {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
  return require('./start_up') as StartUp;
}

/** Start-up, each step awaited; any failure before the last step shows no app at all. */
export function main(show: () => void = showApp): Promise<void> {
  return startUp().startUpSteps(show);
}

// What the root draws: the white splash background, with the title once its font is there, then the shell.
let root: { title: boolean; shell: ReactElement | null } = { title: false, shell: null };
const rootListeners = new Set<() => void>();

function subscribeRoot(listener: () => void): () => void {
  rootListeners.add(listener);
  return () => rootListeners.delete(listener);
}

function setRoot(change: Partial<typeof root>): void {
  root = { ...root, ...change };
  rootListeners.forEach((listener) => listener());
}

function showApp(): void {
  startUp().installDevProbeOfFlavor();
  // Loaded here so start-up's steps run before any screen module is evaluated.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
  setRoot({ shell: createElement((require('./my_app') as { MyApp: ComponentType }).MyApp) });
}

// Frames waited for the host to draw the root; one that has not asked for it by then is not waited for.
const TITLE_FRAMES = 10;
let titleDrawn = false;

const nextPaint = () => new Promise<void>((painted) => afterPaint(painted));

/** The title, once its font has loaded (or failed: then in the system font), and the frame that paints it. */
async function showTitle(): Promise<void> {
  await loadSplashFont().catch(() => {});
  setRoot({ title: true });
  // The root's first drawing may come a few frames later than the title was asked for.
  for (let frame = 0; frame < TITLE_FRAMES && !titleDrawn; frame++) await nextPaint();
  await nextPaint();
}

/** The root component: the splash title until start-up has shown the shell, then the shell. */
export function AppRoot() {
  const { title, shell } = useSyncExternalStore(subscribeRoot, () => root);
  useLayoutEffect(() => {
    if (title) titleDrawn = true;
  }, [title]);
  return shell ?? <SplashTitle testID="start-up-background" withTitle={title} />;
}

/**
 * The entry: the host asks for the "main" component as soon as the bundle has run, so it is registered
 * at once; it draws the splash title, and start-up's work begins once that has been painted.
 */
export async function startApp(): Promise<void> {
  registerRootComponent(AppRoot);
  await showTitle();
  await main();
}
