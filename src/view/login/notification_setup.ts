import { LocalData } from '@/utils/local_data';
import { NotificationPermission, PushMessaging } from '@/utils/platform/push_messaging';

const REQUEST = {
  alert: true,
  badge: true,
  sound: true,
  provisional: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
};

/**
 * Asks for the notification permission, then for the push token that every sign-in sends.
 * `onToken` receives the token; `onRefused` runs when the user or push messaging says no. A failing
 * permission or token call rejects; the screen treats it as a refusal.
 */
export async function setUpNotifications(
  onToken: (token: string) => void,
  onRefused: () => void,
): Promise<void> {
  let status = await NotificationPermission.status();
  if (status === 'denied') {
    status = await NotificationPermission.request();
    if (status === 'denied') return onRefused();
    if (status !== 'granted' && status !== 'limited') return;
  }
  const authorization = await PushMessaging.requestPermission(REQUEST);
  if (authorization !== 'authorized') return onRefused();
  const token = await PushMessaging.getToken();
  onToken(token);
  void LocalData.saveFCMToken(token);
  // The token itself is never printed, and release builds print nothing.
  // eslint-disable-next-line no-console -- the team reads push set-up in development logs
  if (__DEV__) console.log('FCM-------------- token received');
}
