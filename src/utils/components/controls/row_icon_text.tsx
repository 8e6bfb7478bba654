/*
 * Lays out an icon beside a text that fills the rest of the row, falling back to default colours
 * where the caller passes none.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/utils/components/text/app_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { Icon, type IconName } from './icon';

export type RowIconTextProps = {
  icon: IconName;
  text: string;
  iconColor?: string;
  textColor?: string;
};

/** An icon and a text on one row; callers wrap it to make it tappable. */
export function RowIconText({
  icon,
  text,
  iconColor = AppColors.greyBlue,
  textColor = AppColors.textDark,
}: RowIconTextProps) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={30} color={iconColor} />
      <Text style={[ThemeApps.textCustom(textColor, 15), styles.text]}>{text}</Text>
    </View>
  );
}

/**
 * The text's flex makes a long text wrap inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  text: { flex: 1 },
});
