import { registerRootComponent } from 'expo';
import { type ComponentType, createElement, type ReactElement, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoots, buildFlavor, type Flavor, flavorRoots } from '@/utils/config';
import { installDevProbe } from '@/utils/platform/dev_probe';
import { FlavorChannel } from '@/utils/platform/flavor_channel';
import { PushMessaging } from '@/utils/platform/push_messaging';
import { AppColors } from '@/utils/theme_apps';
import { DioClient } from '@/view_model/network/dio_client';
import { getIt } from '@/view_model/service/get_it';
import { setupLocator } from '@/view_model/service/setup_locator';
import { AppUrl } from '@/view_model/url/app_url';

import { DefaultFirebaseOptions } from './firebase_options';

const flavors: readonly Flavor[] = ['dev', 'production', 'uat', 'local'];

function rootOf(flavor: string, pick: 'apiRoot' | 'webRoot'): AppUrl {
  if (!flavors.includes(flavor as Flavor)) throw new Error(`Unknown flavor: ${flavor}`);
  return new AppUrl(flavorRoots()[flavor as Flavor][pick]);
}

function announce(flavor: string): void {
  // eslint-disable-next-line no-console -- start-up line the team reads in device logs
  console.log(`STARTED WITH FLAVOR ${flavor}`);
}

/** Flavour lookup, push messaging start (an unknown flavour fails here), API root. */
export async function _getFlavorSettings(): Promise<AppUrl> {
  const flavor = await FlavorChannel.invokeMethod('getFlavor');
  await PushMessaging.initializeApp(DefaultFirebaseOptions.currentPlatform(flavor));
  announce(flavor);
  const root = rootOf(flavor, 'apiRoot');
  AppRoots.flavor = flavor;
  return root;
}

export async function _getFlavorCloudSettings(): Promise<AppUrl> {
  const flavor = await FlavorChannel.invokeMethod('getFlavor');
  announce(flavor);
  return rootOf(flavor, 'webRoot');
}

/** Start-up, each step awaited; any failure before the last step shows no app at all. */
export async function main(show: () => void = showApp): Promise<void> {
  AppRoots.apiRoot = (await _getFlavorSettings()).url;
  AppRoots.webRoot = (await _getFlavorCloudSettings()).url;
  await setupLocator(getIt);
  // The platform's own HTTP stack with its normal certificate checks serves every client.
  show();
}

// The shell the root draws once start-up has shown it.
let shell: ReactElement | null = null;
const shellListeners = new Set<() => void>();

function subscribeShell(listener: () => void): () => void {
  shellListeners.add(listener);
  return () => shellListeners.delete(listener);
}

function showApp(): void {
  // Browser tests of the development flavours reach the shared client through it; other builds never carry it.
  if (['dev', 'local'].includes(buildFlavor()))
    installDevProbe({ get: (path) => getIt.get(DioClient).get(`${AppUrl.base_api_url}${path}`) });
  // Loaded here so start-up's steps run before any screen module is evaluated.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
  shell = createElement((require('./my_app') as { MyApp: ComponentType }).MyApp);
  shellListeners.forEach((listener) => listener());
}

/** The root component: the splash background until start-up has shown the shell, then the shell. */
export function AppRoot() {
  return (
    useSyncExternalStore(subscribeShell, () => shell) ?? (
      <View testID="start-up-background" style={styles.background} />
    )
  );
}

/**
 * The entry: the host asks for the "main" component as soon as the bundle has run, so it is registered
 * at once, before any awaited step, and draws nothing of the app until start-up has finished.
 */
export function startApp(): Promise<void> {
  registerRootComponent(AppRoot);
  return main();
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: AppColors.white },
});
