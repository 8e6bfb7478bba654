/*
 * Puts React Native Firebase and Android's notification permission behind the app's own types. The
 * messaging calls fetch the messaging instance of the default Firebase app, so initializeApp has
 * to finish before any of them. The notification permission takes a separate path through
 * PermissionsAndroid and needs no Firebase app.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus as FcmStatus,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type {
  AuthorizationStatus,
  FirebaseOptions,
  PermissionRequest,
  PermissionStatus,
  RemoteMessage,
} from './push_messaging_types';

const statuses: Record<number, AuthorizationStatus> = {
  [FcmStatus.AUTHORIZED]: 'authorized',
  [FcmStatus.PROVISIONAL]: 'provisional',
  [FcmStatus.DENIED]: 'denied',
  [FcmStatus.NOT_DETERMINED]: 'notDetermined',
};

export const PushMessaging = {
  async initializeApp(options: FirebaseOptions): Promise<void> {
    // Once an app exists a later call does nothing, even with other options; Firebase rejects a
    // second default app.
    if (getApps().length === 0) await initializeApp({ ...options, databaseURL: '' });
  },
  async requestPermission(request: PermissionRequest): Promise<AuthorizationStatus> {
    const status = await requestPermission(getMessaging(), request);
    // A status code outside the map counts as a refusal.
    return statuses[status] ?? 'denied';
  },
  getToken(): Promise<string> {
    return getToken(getMessaging());
  },
  onMessage(listener: (message: RemoteMessage) => void): () => void {
    return onMessage(getMessaging(), (message) => listener(message as RemoteMessage));
  },
};

const POST_NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

export const NotificationPermission = {
  async status(): Promise<PermissionStatus> {
    // Before Android 13 notifications need no run-time permission.
    if (Number(Platform.Version) < 33) return 'granted';
    // The check answers only yes or no, so a permanent refusal also shows as 'denied' here; only
    // request() can tell the two apart.
    return (await PermissionsAndroid.check(POST_NOTIFICATIONS)) ? 'granted' : 'denied';
  },
  async request(): Promise<PermissionStatus> {
    const answer = await PermissionsAndroid.request(POST_NOTIFICATIONS);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
  },
};
