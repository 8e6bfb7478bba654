import { preloadScreens } from '@/routes/app_routes';
import { loadServices } from '@/view_model/service/setup_locator';

/**
 * Compiles and runs the modules the app loads after start-up (the registry's classes and every feature's
 * screens) ahead of a file's tests. With a cold transform cache on a busy machine this takes many seconds,
 * which would otherwise fall inside the first test: in whichever of its waits the sign-in screen's preload
 * happens to land, and against the test's own time limit.
 */
export async function loadAppModules(): Promise<void> {
  await loadServices();
  preloadScreens();
  // In Jest every piece is a chain of promises around a synchronous require: all have run by the next task.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A generous limit for the hook that calls it: compiling is slow, not a fault of the app. */
export const LOAD_APP_MODULES_MS = 120_000;
