import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/utils/components/text/app_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { Icon } from './icon';

export type TickRowProps = {
  checked: boolean;
  label: string;
  /** Absent: the row only shows its tick. */
  onPress?: () => void;
  labelColor?: string;
  /** Lines of the label before it is cut; unlimited when absent. */
  maxLines?: number;
  /** Drawn at the end of the row, e.g. a note button. */
  trailing?: ReactNode;
  testID?: string;
};

/** A tick box with its label: the job and doctor lists of plans and visits. */
export function TickRow({
  checked,
  label,
  onPress,
  labelColor = AppColors.textDark,
  maxLines,
  trailing,
  testID,
}: TickRowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        role="checkbox"
        aria-checked={checked}
        aria-disabled={onPress === undefined}
        disabled={onPress === undefined}
        onPress={onPress}
        style={styles.tick}
      >
        <Icon
          name={checked ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={checked ? AppColors.primary : AppColors.greyBlue}
        />
        <Text numberOfLines={maxLines} style={[ThemeApps.textCustom(labelColor, 14), styles.label]}>
          {label}
        </Text>
      </Pressable>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  // The tick and its label are one target, as tall as the row: a finger's size.
  tick: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 6,
  },
  label: { flex: 1 },
});
