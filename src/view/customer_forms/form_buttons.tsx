import { type StyleProp, View, type ViewStyle } from 'react-native';

import { GeneralUI } from '@/utils/components/general_ui';
import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';

import { formStyles as styles } from './form_styles';

/** "sys_cancel" and "sys_save" side by side under a form. */
export function FormButtons({
  onCancel,
  onSave,
  testIDPrefix,
  barStyle,
}: {
  onCancel: () => void;
  onSave: () => void;
  testIDPrefix: string;
  /** The bar's own style in place of the card's (a bar pinned under a scrolling page). */
  barStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={barStyle ?? styles.buttons}>
      <View style={styles.button}>
        {GeneralUI.buttonApp(onCancel, Lang.get('sys_cancel'), {
          bgColor: AppColors.greyBlue,
          isHideBorder: true,
          radius: 5,
          testID: `${testIDPrefix}-cancel`,
        })}
      </View>
      <View style={styles.button}>
        {GeneralUI.buttonApp(onSave, Lang.get('sys_save'), { radius: 5, testID: `${testIDPrefix}-save` })}
      </View>
    </View>
  );
}
