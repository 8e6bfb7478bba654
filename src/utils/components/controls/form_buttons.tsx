import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GeneralUI } from '@/utils/components/general_ui';
import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';

/** "sys_cancel" and "sys_save" side by side under a form. */
export function FormButtons({
  onCancel,
  onSave,
  testIDPrefix,
  bar = 'card',
  radius = 5,
}: {
  onCancel: () => void;
  onSave: () => void;
  testIDPrefix: string;
  /**
   * Where the pair sits: under the card, in a white bar pinned under a scrolling page (clear of the phone's
   * bottom edge), or just below an order's totals.
   */
  bar?: 'card' | 'pinned' | 'order';
  /** Both buttons' corner radius: 5 on the forms' bars, the buttons' own rounder 30 where a screen keeps it. */
  radius?: number;
}) {
  const insets = useSafeAreaInsets();
  const barStyle =
    bar === 'pinned'
      ? [styles.pinnedBar, { paddingBottom: 12 + insets.bottom }]
      : bar === 'order'
        ? styles.orderButtons
        : styles.buttons;
  return (
    <View style={barStyle}>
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
  return <FormButtons onCancel={onCancel} onSave={onSave} testIDPrefix={idPrefix} bar="order" radius={8} />;
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingBottom: 16 },
  pinnedBar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: AppColors.white,
  },
  orderButtons: { flexDirection: 'row', gap: 12, marginTop: 6 },
  button: { flex: 1 },
});
