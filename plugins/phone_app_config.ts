import type { ExpoConfig } from 'expo/config';

import { withBuildRefusal } from './build_refusal';
import { withNetworkSecurity } from './network_security';
import { phoneSettings } from './phone_settings';

/**
 * The build settings shape the phone build: the flavour the Android host answers (EXPO_PUBLIC_FLAVOR),
 * the hosts it may reach over plain HTTP, and the Firebase services file (GOOGLE_SERVICES_JSON, a path,
 * so no key is kept in the repository). Without the file a "dev" or "local" build starts push messaging
 * from the EXPO_PUBLIC_FIREBASE_* options instead. The Google Maps key (GOOGLE_MAPS_API_KEY) goes into
 * the manifest through react-native-maps' plugin; the app only learns whether there is one.
 */
export function phoneAppConfig(config: ExpoConfig, projectRoot: string): ExpoConfig {
  const phone = phoneSettings(projectRoot);
  const app: ExpoConfig = {
    ...config,
    extra: { ...config.extra, flavor: phone.flavor, googleMaps: phone.googleMapsKey !== null },
    plugins: [
      ...(config.plugins ?? []),
      [
        'react-native-maps',
        phone.googleMapsKey === null ? {} : { androidGoogleMapsApiKey: phone.googleMapsKey },
      ],
    ],
  };
  if (phone.servicesFile !== null) {
    app.android = { ...app.android, googleServicesFile: phone.servicesFile };
    app.plugins = [...(app.plugins ?? []), '@react-native-firebase/app'];
  }
  return withBuildRefusal(withNetworkSecurity(app, { cleartextHosts: phone.cleartextHosts }), phone.problems);
}
