import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { GeneralUI } from '@/utils/components/general_ui';
import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';

/** "sys_cancel" and "sys_save" side by side under a form. */
export function FormButtons({
  onCancel,
  onSave,
  testIDPrefix,
  barStyle,
  radius = 5,
}: {
  onCancel: () => void;
  onSave: () => void;
  testIDPrefix: string;
  /** The bar's own style in place of the card's (a bar pinned under a scrolling page). */
  barStyle?: StyleProp<ViewStyle>;
  radius?: number;
}) {
  return (
    <View style={barStyle ?? styles.buttons}>
      <View style={styles.button}>
        {GeneralUI.buttonApp(onCancel, Lang.get('sys_cancel'), {
          bgColor: AppColors.greyBlue,
          isHideBorder: true,
          radius,
          testID: `${testIDPrefix}-cancel`,
        })}
      </View>
      <View style={styles.button}>
        {GeneralUI.buttonApp(onSave, Lang.get('sys_save'), { radius, testID: `${testIDPrefix}-save` })}
      </View>
    </View>
  );
}

/** The same pair under an order's lines: rounder, just below the totals. */
export function CancelSaveButtons({
  idPrefix,
  onCancel,
  onSave,
}: {
  /** Starts the testIDs: "-cancel", "-save". */
  idPrefix: string;
  onCancel: () => void;
  onSave: () => void;
}) {
  return (
    <FormButtons
      onCancel={onCancel}
      onSave={onSave}
      testIDPrefix={idPrefix}
      barStyle={styles.orderButtons}
      radius={8}
    />
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingBottom: 16 },
  orderButtons: { flexDirection: 'row', gap: 12, marginTop: 6 },
  button: { flex: 1 },
});
