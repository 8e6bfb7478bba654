import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/utils/theme_apps';
import { SplashForm } from '@/view/login/splash_form';

import { Routes } from './route_names';

type Loader = () => Promise<ComponentType>;

const loaders: Loader[] = [];

/**
 * A screen whose module is loaded when it is first shown or preloaded, so that start-up carries the
 * splash alone. Until it has come the screen is a blank page of the app's background.
 */
function deferred(load: Loader): ComponentType {
  let loading: Promise<ComponentType> | undefined;
  const start = () => (loading ??= load());
  loaders.push(start);
  const Screen = lazy(async () => ({ default: await start() }));
  return function DeferredScreen() {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: AppColors.white }} />}>
        <Screen />
      </Suspense>
    );
  };
}

let screens: Promise<typeof import('./deferred_screens')> | undefined;
// One module for them all, or the web build would load what two screens share at start-up.
const loadScreens = () => (screens ??= import('./deferred_screens'));

const LoginScreen = deferred(() => loadScreens().then((m) => m.LoginScreen));
const MainMenuScreen = deferred(() => loadScreens().then((m) => m.MainMenuScreen));

/** Every screen of the one stack, under its route name. */
export const appRoutes: readonly { name: string; component: ComponentType }[] = [
  { name: Routes.splash, component: SplashForm },
  { name: Routes.login, component: LoginScreen },
  { name: Routes.loginScreen, component: LoginScreen },
  { name: Routes.mainMenu, component: MainMenuScreen },
];

/** Starts loading every deferred screen, so that none waits when it is opened. */
export function preloadScreens(): void {
  // A module that cannot be loaded fails its screen when that opens; nothing to do about it here.
  for (const start of loaders) start().catch(() => {});
}
