/*
 * Draws a text as a rounded, lightly tinted chip, with `TwoPartLabel` laying out the text inside
 * one styled `Text`.
 */
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/utils/components/component_colors';
import { Text } from '@/utils/components/text/app_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { TwoPartLabel } from './two_part_label';

/** A chip whose text wraps over as many lines as it needs. */
export function MultiLineTag({ text }: { text: string }) {
  return (
    <View style={styles.chip}>
      <Text style={ThemeApps.textCustom(AppColors.primary, 14)}>
        <TwoPartLabel text={text} />
      </Text>
    </View>
  );
}

/**
 * `alignSelf` keeps the chip from stretching across a column, and `flexShrink` lets it narrow in a
 * row, so long text wraps instead of overflowing.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    flexShrink: 1,
    borderRadius: 20,
    borderWidth: 0.5,
    borderColor: withOpacity(AppColors.primary, 0.5),
    backgroundColor: withOpacity(AppColors.primary, 0.1),
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 6,
  },
});
