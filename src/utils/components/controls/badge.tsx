/*
 * Draws a count as given, zero included, in a small pill that sets no position of its own.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/utils/components/text/app_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

const BADGE_COLOR = '#9C2004';

/** The unread count in white on its dark red; the caller places it. */
export function Badge({ count, testID = 'main-menu-badge' }: { count: number; testID?: string }) {
  return (
    <View testID={testID} style={styles.badge}>
      <Text style={styles.badgeText}>{String(count)}</Text>
    </View>
  );
}

/**
 * The radius is half the height of 18, so a short count sits in a circle; a longer one widens the
 * badge into a pill.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: BADGE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: ThemeApps.textCustom(AppColors.white, 10, { fontWeight: 500, lineSpacing: 1.2 }),
});
