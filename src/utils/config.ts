/**
 * Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each one is read by its
 * literal name. On a phone the flavour comes from the host (see platform/flavor_channel).
 */
export type Flavor = 'dev' | 'production' | 'uat' | 'local';

export type FlavorRoots = { apiRoot: string; webRoot: string };

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Plain HTTP only for "dev" and "local"; the others default to HTTPS hosts. */
export function flavorRoots(): Record<Flavor, FlavorRoots> {
  return {
    dev: {
      apiRoot: setting(process.env.EXPO_PUBLIC_DEV_API_ROOT, 'http://10.0.2.2:8085'),
      webRoot: setting(process.env.EXPO_PUBLIC_DEV_WEB_ROOT, 'http://10.0.2.2:8086'),
    },
    local: {
      apiRoot: setting(process.env.EXPO_PUBLIC_LOCAL_API_ROOT, 'http://127.0.0.1:8085'),
      webRoot: setting(process.env.EXPO_PUBLIC_LOCAL_WEB_ROOT, 'http://127.0.0.1:8085'),
    },
    uat: {
      apiRoot: setting(process.env.EXPO_PUBLIC_UAT_API_ROOT, 'https://uat-api.orvanta.vn'),
      webRoot: setting(process.env.EXPO_PUBLIC_UAT_WEB_ROOT, 'https://uat.orvanta.vn'),
    },
    production: {
      apiRoot: setting(process.env.EXPO_PUBLIC_PRODUCTION_API_ROOT, 'https://api.orvanta.vn'),
      webRoot: setting(process.env.EXPO_PUBLIC_PRODUCTION_WEB_ROOT, 'https://orvanta.vn'),
    },
  };
}

/** The flavour the web build and Jest run in. */
export function buildFlavor(): string {
  return setting(process.env.EXPO_PUBLIC_FLAVOR, 'local');
}

const PUBLIC_PLAY_STORE_ROOT = 'https://play.google.com';
const PUBLIC_APP_STORE_ROOT = 'https://itunes.apple.com';

/**
 * The store pages read by the version check, and the app's store identifier. The development flavours
 * read the devserver's stand-in pages; the others the stores themselves. Settings override either.
 */
export function storeSettings(
  flavor: string,
  apiRoot: string,
): { playRoot: string; appStoreRoot: string; storeId: string } {
  const standIn = flavor === 'dev' || flavor === 'local';
  return {
    playRoot: setting(
      process.env.EXPO_PUBLIC_PLAY_STORE_ROOT,
      standIn ? `${apiRoot}/__store/play` : PUBLIC_PLAY_STORE_ROOT,
    ),
    appStoreRoot: setting(
      process.env.EXPO_PUBLIC_APP_STORE_ROOT,
      standIn ? `${apiRoot}/__store/apple` : PUBLIC_APP_STORE_ROOT,
    ),
    storeId: setting(process.env.EXPO_PUBLIC_STORE_ID, 'vn.orvanta.field'),
  };
}

/** Application-wide roots and the flavour they belong to, set once by start-up before the registry is filled. */
export const AppRoots = { apiRoot: '', webRoot: '', flavor: buildFlavor() };

/** The store settings of the flavour the app started in. */
export function appStoreSettings(): ReturnType<typeof storeSettings> {
  return storeSettings(AppRoots.flavor, AppRoots.apiRoot);
}

/**
 * Settings the app reads where it needs them. The account-removal value is the one the back-end expects
 * from every app; it is never built into the code, so a build without it sends the empty text.
 */
export const AppSettings = {
  removeAccountPassword(): string {
    return process.env.EXPO_PUBLIC_REMOVE_ACCOUNT_PASSWORD ?? '';
  },
  /** The public picture shown where a picture has no name; by default the web root's own. */
  noImageUrl(): string {
    return setting(process.env.EXPO_PUBLIC_NO_IMAGE_URL, `${AppRoots.webRoot}/assets/images/no_image.png`);
  },
};
