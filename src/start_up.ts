import { getLocales } from 'expo-localization';

import { AppRoots, buildFlavor, type Flavor, flavorRoots } from '@/utils/config';
import { languageOf, LanguageFiles } from '@/utils/lang';
import { installDevProbe } from '@/utils/platform/dev_probe';
import { FlavorChannel } from '@/utils/platform/flavor_channel';
import { PushMessaging } from '@/utils/platform/push_messaging';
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

/** Start-up's steps, each awaited; any failure before the last step shows no app at all. */
export async function startUpSteps(show: () => void): Promise<void> {
  // The device's language comes with the shell; its file is fetched meanwhile (the shell waits for it).
  LanguageFiles.fetch(languageOf(getLocales()[0])).catch(() => {});
  AppRoots.apiRoot = (await _getFlavorSettings()).url;
  AppRoots.webRoot = (await _getFlavorCloudSettings()).url;
  await setupLocator(getIt);
  // The platform's own HTTP stack with its normal certificate checks serves every client.
  show();
}

/** Browser tests of the development flavours reach the shared client through it; other builds never carry it. */
export function installDevProbeOfFlavor(): void {
  if (['dev', 'local'].includes(buildFlavor()))
    installDevProbe({ get: (path) => getIt.get(DioClient).get(`${AppUrl.base_api_url}${path}`) });
}
