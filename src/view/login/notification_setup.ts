/* eslint-disable no-console -- the team reads push set-up in device logs */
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
 * `onToken` receives the token; `onRefused` runs when the user or push messaging says no.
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
  // The token itself is never printed.
  console.log('FCM-------------- token received');
}
