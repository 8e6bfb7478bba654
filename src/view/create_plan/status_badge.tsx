/*
 * Draws a small pill with a label and an optional icon, both in the one colour from which the pale
 * background is also made.
 */
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/utils/components/component_colors';
import { Icon, type IconName } from '@/utils/components/controls/icon';
import { Text } from '@/utils/components/text/app_text';
import { ThemeApps } from '@/utils/theme_apps';

type Props = { label: string; color: string; icon?: IconName; width?: number; testID?: string };

/** A status in its colour on a pale shade of it. */
export function StatusBadge({ label, color, icon, width, testID }: Props) {
  // Without a width the badge shrinks to its label instead of stretching across its parent; a
  // width of 0 counts as none.
  return (
    <View
      testID={testID}
      style={[styles.badge, { backgroundColor: withOpacity(color, 0.2) }, width ? { width } : styles.hug]}
    >
      {icon ? <Icon name={icon} size={16} color={color} /> : null}
      <Text numberOfLines={1} style={[ThemeApps.textCustom(color, 13, { fontWeight: 500 }), styles.text]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The radius is half the minimum height, which rounds the ends fully. `flexShrink` lets a long
 * label be cut short beside the icon.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minHeight: 28,
    paddingHorizontal: 10,
    borderRadius: 14,
  },
  hug: { alignSelf: 'flex-start' },
  text: { textAlign: 'center', flexShrink: 1 },
});
