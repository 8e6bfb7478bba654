import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { ComponentColors } from '@/utils/components/component_colors';
import { useControlledInput } from '@/utils/components/fields/controlled_input';
import type { TextEditingController } from '@/utils/components/fields/text_controller';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

type Props = {
  controller: TextEditingController;
  hint?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** The native id of the visible title that names the field. */
  titledBy?: string;
};

/** A multi-line field without a border; the box around it is the caller's. Done closes the keyboard. */
export function SupportTextInput({ controller, hint, style, testID, titledBy }: Props) {
  const { props } = useControlledInput(controller);
  return (
    <TextInput
      {...props}
      testID={testID}
      aria-labelledby={titledBy}
      placeholder={hint}
      placeholderTextColor={ComponentColors.grey}
      multiline
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      textAlignVertical="top"
      style={[ThemeApps.textCustom(AppColors.textDark, 15), styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: { padding: 0 },
});
