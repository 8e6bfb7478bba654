/* eslint-disable no-console -- the team reads foreground pushes in device logs */
import { useEffect, useRef } from 'react';

import type { LoginResult } from '@/model/login/login_result';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { Lang } from '@/utils/lang';
import { PushMessaging } from '@/utils/platform/push_messaging';
import type { RemoteMessage } from '@/utils/platform/push_messaging_types';
import {
  FetchNotification,
  type NotificationBloc,
  NotificationLoadCampaignInfo,
} from '@/view/notification/bloc/notification_bloc';

export const PUSH_DIALOG_IMAGE = 'assets/images/Noti.png';

/** The push dialog's text: the campaign's name between the two texts of the language file. */
export function pushMessageText(campaignName: string): string {
  return `${Lang.get('menu_campaign')} ${campaignName} ${Lang.get('campaign_noti_mess')}`;
}

/**
 * While the main menu is open, a foreground push message shows its campaign dialog and reloads the
 * notices at once; the dialog's button looks the campaign up. Closing the menu ends the subscription.
 */
export function usePushMessages(bloc: NotificationBloc, menuUser: () => Promise<LoginResult>): void {
  const userOf = useRef(menuUser);
  useEffect(() => {
    userOf.current = menuUser;
  });

  useEffect(() => {
    const onMessage = (message: RemoteMessage) => {
      console.log('Got a message whilst in the foreground!');
      console.log('Message data: ', message.data);
      if (message.notification) console.log('Message also contained a notification: ', message.notification);
      const campaignName = message.data?.campaignName ?? '';
      const campaignCode = message.data?.campaignCode ?? '';
      CustomDialog.showConfirmDialog(
        pushMessageText(campaignName),
        () => {
          // A message without a campaign has nothing to look up.
          if (campaignCode === '') return;
          void userOf
            .current()
            .then((user) => bloc.add(new NotificationLoadCampaignInfo(user.code, campaignCode, false)));
        },
        { image: PUSH_DIALOG_IMAGE, isDismiss: true, titleButton: Lang.get('create_plan_detail_label') },
      );
      void userOf.current().then((user) => bloc.add(new FetchNotification(user.code)));
    };
    return PushMessaging.onMessage(onMessage);
  }, [bloc]);
}
