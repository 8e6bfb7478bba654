export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

export type AuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export type RemoteMessage = {
  /**
   * Both parts are optional, so a listener has to cope with a message lacking either.
   */
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
};

export type PermissionRequest = {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
};

/** Run-time notification permission states, as the permission service reports them. */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';
