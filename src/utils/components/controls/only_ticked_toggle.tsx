import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { MIN_TARGET } from '@/utils/components/layout/assistive';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { Icon } from './icon';

type Props = {
  on: boolean;
  label: string;
  count: number;
  onToggle: () => void;
  testID: string;
  countTestID: string;
};

/**
 * The switch above a list with ticks between all rows and only the ticked ones, with the count of ticked
 * rows at its end. Turning it on drops the keyboard: the search no longer applies.
 */
export function OnlyTickedToggle({ on, label, count, onToggle, testID, countTestID }: Props) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={on}
      style={styles.toggle}
      onPress={() => {
        if (!on) Keyboard.dismiss();
        onToggle();
      }}
    >
      <Icon
        name={on ? 'check-box' : 'check-box-outline-blank'}
        size={22}
        color={on ? AppColors.primary : AppColors.greyBlue}
      />
      <Text style={[ThemeApps.textCustom(AppColors.textDark, 14), styles.label]}>{label}</Text>
      <Text testID={countTestID} style={ThemeApps.textCustom(AppColors.primary, 14, { fontWeight: 500 })}>
        {`${Lang.get('campaign_list_customer_product_qty_label')} ${count}`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    minHeight: MIN_TARGET,
  },
  label: { flex: 1 },
});
