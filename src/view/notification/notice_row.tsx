import { Pressable, StyleSheet, View } from 'react-native';

import type { NotificationInfo } from '@/model/notification/notification_info';
import { Icon } from '@/utils/components/controls/icon';
import { TapArea } from '@/utils/components/controls/tap_area';
import { MIN_TARGET } from '@/utils/components/layout/assistive';
import { Text } from '@/utils/components/text/app_text';
import { FormatHelper } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

/** "HH:mm dd/MM/yyyy", or nothing for a notice without a time. */
export function noticeTime(notice: NotificationInfo): string {
  return notice.createdTime ? FormatHelper.formatDateToString(notice.createdTime, 'HH:mm dd/MM/yyyy') : '';
}

type Props = { notice: NotificationInfo; onOpen: () => void; onCampaign: () => void };

/** One notice: the month line when it opens a month, then its card with the unread dot. */
export function NoticeRow({ notice, onOpen, onCampaign }: Props) {
  const month = FormatHelper.formatDateToString(notice.createdTime ?? new Date(), 'MM/yyyy');
  return (
    <View>
      {notice.isMonthHeader ? (
        <Text
          testID="notification-month"
          style={[ThemeApps.textCustom(AppColors.textDark, 15, { fontWeight: 700 }), styles.month]}
        >
          {`${Lang.get('order_doctor_choose_doctor_month_label')} ${month}`}
        </Text>
      ) : null}
      {/* The whole card opens the notice; for assistive technology the notice text and the details link
          are sibling targets (a link inside a button is not reachable by name). */}
      <TapArea testID={`notification-${notice.code}`} style={styles.card} onPress={onOpen}>
        <View
          testID={notice.isRead ? 'notification-read-dot' : 'notification-unread-dot'}
          style={[styles.dot, { backgroundColor: notice.isRead ? 'transparent' : AppColors.primary }]}
        />
        <View style={styles.fill}>
          <View style={styles.top}>
            <Text
              style={[ThemeApps.textCustom(AppColors.textGrey, 12, { fontStyle: 'italic' }), styles.fill]}
            >
              {noticeTime(notice)}
            </Text>
            <Pressable
              testID={`notification-${notice.code}-detail`}
              accessibilityRole="link"
              hitSlop={2}
              style={styles.detail}
              onPress={onCampaign}
            >
              <Text style={ThemeApps.textCustom(AppColors.primary, 13, { fontWeight: 500 })}>
                {Lang.get('sys_detail')}
              </Text>
              <Icon name="arrow-forward-ios" size={12} color={AppColors.primary} />
            </Pressable>
          </View>
          <Pressable
            testID={`notification-${notice.code}-title`}
            accessibilityRole="button"
            style={styles.title}
            onPress={onOpen}
          >
            <Text style={ThemeApps.textCustom(AppColors.textDark, 15, { fontWeight: 500, lineSpacing: 1.3 })}>
              {notice.briefDescr ?? ''}
            </Text>
          </Pressable>
        </View>
      </TapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  month: { marginTop: 4, marginBottom: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 14,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 6 },
  // A one-line title is shorter than a finger; its area reaches down into the card's padding.
  title: { minHeight: MIN_TARGET, justifyContent: 'center', marginBottom: -10 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  // Padded out to a finger's size (the web ignores hitSlop); the negative margins keep the row as drawn.
  detail: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    minHeight: 44,
    marginVertical: -13,
    paddingHorizontal: 8,
    marginHorizontal: -8,
  },
});
