import { StyleSheet, Text, View } from 'react-native';

import { ComponentColors, withOpacity } from '@/utils/components/component_colors';
import { Icon } from '@/utils/components/controls/icon';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

export type InfoWithTitleProps = { value: string; title: string; testID?: string };

/** A titled read-only value with a forward arrow; callers make it open their chooser. */
export function InfoWithTitle({ value, title, testID }: InfoWithTitleProps) {
  return (
    <View style={styles.container}>
      <Text style={[ThemeApps.textCustom(ComponentColors.black, 14), styles.title]}>{title}</Text>
      <View style={styles.box}>
        <Text
          testID={testID}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[ThemeApps.textCustom(AppColors.textDark, 14), styles.text]}
        >
          {value}
        </Text>
        <Icon name="arrow-forward-ios" size={16} color={withOpacity(AppColors.textDark, 0.7)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 10 },
  title: { marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 45,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: withOpacity(ComponentColors.fieldBorder, 0.7),
  },
  text: { flex: 1 },
});
