import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GeneralUI } from '@/utils/components/general_ui';
import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';

import { formStyles as styles } from './form_styles';

/** "sys_cancel" and "sys_save" side by side under a form. */
export function FormButtons({
  onCancel,
  onSave,
  testIDPrefix,
  pinned = false,
  radius = 5,
}: {
  onCancel: () => void;
  onSave: () => void;
  testIDPrefix: string;
  /** A white bar pinned under a scrolling page, clear of the phone's bottom edge, in place of the card's row. */
  pinned?: boolean;
  /** Both buttons' corner radius: 5 on the forms' bars, the buttons' own rounder 30 where a screen keeps it. */
  radius?: number;
}) {
  const insets = useSafeAreaInsets();
  const bar = pinned ? [styles.pinnedBar, { paddingBottom: 12 + insets.bottom }] : styles.buttons;
  return (
    <View style={bar}>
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
