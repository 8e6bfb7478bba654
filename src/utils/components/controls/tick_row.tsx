import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { Icon } from './icon';

export type TickRowProps = {
  checked: boolean;
  label: string;
  onPress: () => void;
  /** Lines of the label before it is cut; all of them when absent. */
  numberOfLines?: number;
  /** Drawn at the row's end, outside what the tick takes (a note button). */
  trailing?: ReactNode;
  testID?: string;
};

/** A tick box with its label; a tap anywhere on the two flips it. */
export function TickRow({ checked, label, onPress, numberOfLines, trailing, testID }: TickRowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        onPress={onPress}
        style={styles.tick}
      >
        <Icon
          name={checked ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={checked ? AppColors.primary : AppColors.textGrey}
        />
        <Text
          numberOfLines={numberOfLines}
          style={[ThemeApps.textCustom(AppColors.textDark, 14), styles.label]}
        >
          {label}
        </Text>
      </Pressable>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  tick: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  label: { flex: 1 },
});
