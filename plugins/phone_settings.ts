import { existsSync } from 'node:fs';
import path from 'node:path';

import { buildFlavor, type Flavor, flavorRoots, storeSettings } from '../src/utils/config';

const FLAVORS: readonly Flavor[] = ['dev', 'local', 'uat', 'production'];

/** These flavours reach servers on a private network, which speak plain HTTP. */
const PLAIN_HTTP: readonly Flavor[] = ['dev', 'local'];

/** These flavours go to real users: they need push messaging and talk HTTPS only. */
const RELEASED: readonly Flavor[] = ['uat', 'production'];

/** What a phone build of the current settings is made of. */
export type PhoneSettings = {
  flavor: string;
  /** Hosts the app may reach over plain HTTP; none for a released flavour. */
  cleartextHosts: string[];
  /** Absolute path of the Firebase services file, or null for a build without it. */
  servicesFile: string | null;
  /** The Google Maps key (GOOGLE_MAPS_API_KEY), or null: the phone then draws its own map board. */
  googleMapsKey: string | null;
  /** Why a phone build must not be made with these settings; empty when it may. */
  problems: string[];
};

type Root = { setting: string; url: string };

/** The addresses the app reaches; store pages count only when set, as they follow the API root otherwise. */
function rootsOf(flavor: Flavor): Root[] {
  const upper = flavor.toUpperCase();
  const { apiRoot, webRoot } = flavorRoots()[flavor];
  const { playRoot, appStoreRoot } = storeSettings(flavor, apiRoot);
  const stores: Root[] = [
    { setting: 'EXPO_PUBLIC_PLAY_STORE_ROOT', url: playRoot },
    { setting: 'EXPO_PUBLIC_APP_STORE_ROOT', url: appStoreRoot },
  ];
  return [
    { setting: `EXPO_PUBLIC_${upper}_API_ROOT`, url: apiRoot },
    { setting: `EXPO_PUBLIC_${upper}_WEB_ROOT`, url: webRoot },
    ...stores.filter(({ setting }) => (process.env[setting] ?? '') !== ''),
  ];
}

function protocolOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

function hostOf(url: string): string {
  return new URL(url).hostname.replace(/^\[(.*)\]$/, '$1');
}

function servicesFileOf(projectRoot: string, problems: string[]): string | null {
  const setting = process.env.GOOGLE_SERVICES_JSON;
  if (setting === undefined || setting === '') return null;
  const file = path.resolve(projectRoot, setting);
  if (!existsSync(file)) problems.push(`GOOGLE_SERVICES_JSON names ${file}, which does not exist.`);
  return file;
}

/**
 * Reads the build settings (EXPO_PUBLIC_FLAVOR, the flavour's roots, GOOGLE_SERVICES_JSON) as a phone
 * build needs them. Problems are collected, not thrown: the web build reads the same app config and
 * must not be stopped by a phone-only rule.
 */
export function phoneSettings(projectRoot: string): PhoneSettings {
  const flavor = buildFlavor();
  const problems: string[] = [];
  const servicesFile = servicesFileOf(projectRoot, problems);
  const googleMapsKey = (process.env.GOOGLE_MAPS_API_KEY ?? '').trim() || null;
  if (!FLAVORS.includes(flavor as Flavor)) {
    problems.push(
      `Unknown flavor "${flavor}": EXPO_PUBLIC_FLAVOR must be "dev", "local", "uat" or "production".`,
    );
    return { flavor, cleartextHosts: [], servicesFile, googleMapsKey, problems };
  }
  const known = flavor as Flavor;
  const roots = rootsOf(known);
  for (const { setting, url } of roots) {
    const protocol = protocolOf(url);
    if (protocol === null || (protocol !== 'https:' && protocol !== 'http:'))
      problems.push(`${setting} is "${url}", which is no http(s) address.`);
    else if (protocol === 'http:' && RELEASED.includes(known))
      problems.push(`A "${flavor}" build talks HTTPS only, but ${setting} is ${url}.`);
  }
  if (RELEASED.includes(known) && servicesFile === null) {
    problems.push(
      `A "${flavor}" build needs its Firebase services file for push messaging: ` +
        'set GOOGLE_SERVICES_JSON to the path of its google-services.json.',
    );
  }
  const cleartextHosts = PLAIN_HTTP.includes(known)
    ? [
        ...new Set(roots.filter(({ url }) => protocolOf(url) === 'http:').map(({ url }) => hostOf(url))),
      ].sort()
    : [];
  return { flavor, cleartextHosts, servicesFile, googleMapsKey, problems };
}
