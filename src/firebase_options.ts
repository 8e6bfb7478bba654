import type { FirebaseOptions } from '@/utils/platform/push_messaging_types';

/**
 * Push options per flavour. The values are build settings: every flavour shares one project,
 * sender, bucket and key; "dev" and "local" share one application id.
 */
function shared(appId: string | undefined): FirebaseOptions {
  return {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: appId ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  };
}

export const DefaultFirebaseOptions = {
  currentPlatform(flavor: string): FirebaseOptions {
    switch (flavor) {
      case 'dev':
      case 'local':
        return shared(process.env.EXPO_PUBLIC_FIREBASE_APP_ID_DEV);
      case 'uat':
        return shared(process.env.EXPO_PUBLIC_FIREBASE_APP_ID_UAT);
      case 'production':
        return shared(process.env.EXPO_PUBLIC_FIREBASE_APP_ID_PRODUCTION);
      default:
        throw new Error('DefaultFirebaseOptions are not supported for this platform.');
    }
  },
};
