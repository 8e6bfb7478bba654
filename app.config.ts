import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The Android host answers the flavour the build was made for (EXPO_PUBLIC_FLAVOR, "local" by default). */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  extra: { ...config.extra, flavor: process.env.EXPO_PUBLIC_FLAVOR ?? 'local' },
});
