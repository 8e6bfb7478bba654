/*
 * Shows a single notice, with its title, time, text and link, and reports back to the screen that
 * opened it how it was closed. The notice comes from the route parameters, so nothing is loaded
 * here. Tapping the link of a notice of type "D" closes the screen with true, leaving the campaign
 * to the opener; for other types the link goes to the platform and the screen stays open.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { NotificationInfo } from '@/model/notification/notification_info';
import { pop, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { MIN_TARGET } from '@/utils/components/layout/assistive';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Text } from '@/utils/components/text/app_text';
import { devWarn } from '@/utils/dev_console';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import { launchWebAddress } from '@/utils/web_link';

import { noticeTime } from './notice_row';

/** One notice in full. Closed with true when its campaign link was tapped, with false otherwise. */
export function NotiDetailScreen() {
  const { notice } = useRouteParams(Routes.notiDetail);
  return <NotiDetailForm notice={notice} />;
}

/** Hands the notice's link to the platform; the user is told nothing when it cannot be opened. */
function launchURL(link: string): void {
  // Nobody awaits the promise, so the failure has to be caught here; otherwise it would surface as
  // an unhandled rejection.
  launchWebAddress(link).catch((error: unknown) => devWarn(String(error)));
}

/**
 * Takes the notice as a prop rather than from the route, so it can be drawn with any notice;
 * closing still pops the notice detail route.
 */
export function NotiDetailForm({ notice }: { notice: NotificationInfo }) {
  // The value passed to pop is the route's result: true asks the opener to go on to the campaign,
  // false means the user just went back.
  const close = (openCampaign: boolean) => pop(Routes.notiDetail, openCampaign);
  // A null link becomes empty text, so the link line and launchURL both get a string.
  const link = notice.link ?? '';
  // Tests for truth rather than using ??, so an empty short description also falls back to the
  // general title.
  const title = notice.briefDescr ? notice.briefDescr : Lang.get('notification_title');
  return (
    <ScreenFrame
      testID="notification-detail"
      appBar={CustomAppbar.defaultAppbar(Lang.get('notification_detail_title'), {
        backgroundColor: AppColors.primary,
        colorText: AppColors.white,
        backColor: AppColors.white,
        onBack: () => close(false),
      })}
    >
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.card}>
          <Text
            testID="notification-detail-title"
            style={ThemeApps.textCustom(AppColors.textDark, 24, { fontWeight: 500 })}
          >
            {title}
          </Text>
          <Text style={[ThemeApps.textCustom(AppColors.textGrey, 12), styles.time]}>
            {noticeTime(notice)}
          </Text>
          <Text
            testID="notification-detail-descr"
            style={ThemeApps.textCustom(AppColors.textDark, 15, { lineSpacing: 1.4 })}
          >
            {notice.descr ?? ''}
          </Text>
          <Pressable
            testID="notification-detail-link"
            accessibilityRole="link"
            style={styles.link}
            onPress={() => (notice.type === 'D' ? close(true) : launchURL(link))}
          >
            <Text style={ThemeApps.textCustom(AppColors.primary, 15, { lineSpacing: 1.4 })}>{link}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The link's minimum height keeps a single line of text tall enough to tap.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  card: { padding: 20, borderRadius: 10, backgroundColor: AppColors.white },
  time: { marginTop: 6, marginBottom: 16 },
  link: { marginTop: 16, minHeight: MIN_TARGET, justifyContent: 'center' },
});
