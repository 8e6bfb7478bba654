import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { withOpacity } from '@/utils/components/component_colors';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import type { InputFormatter } from './controlled_input';
import { FloatingLabelInput } from './floating_label_input';
import type { TextEditingController } from './text_controller';
import { ThousandsSeparatorInputFormatter } from './thousands_separator_input_formatter';
import { TitledField } from './titled_field';

export type InputTextWithTitleProps = {
  controller: TextEditingController;
  displayDivider?: boolean;
  /** The plain digits keyboard ("number-pad") also groups the amount with thousands commas. */
  inputType?: KeyboardTypeOptions;
  /** Replaces the keyboard's own formatting (the thousands commas of the digits keyboard). */
  formatter?: InputFormatter;
  isEnable?: boolean;
  isRequire?: boolean;
  label?: string;
  marginBottom?: number;
  marginTop?: number;
  maxLine?: number;
  /** Gets the text as shown, commas included. */
  onTextChange?: (text: string) => void;
  textColor?: string;
  title?: string;
  /** Replaces the title as the field's name where two fields share a title. */
  accessibilityLabel?: string;
  testID?: string;
};

// The label and the divider are the value colour at half strength.
const LABEL_COLOR = withOpacity(AppColors.textDark, 0.5);

/** The keyboard of digits only, without sign or decimal point. */
export const NUMBER_KEYBOARD: KeyboardTypeOptions = 'number-pad';

/** A titled text field of record forms. */
export function InputTextWithTitle({
  controller,
  displayDivider = true,
  inputType = 'default',
  formatter,
  isEnable = true,
  isRequire = false,
  label,
  marginBottom = 0,
  marginTop = 0,
  maxLine = 1,
  onTextChange,
  textColor = AppColors.textDark,
  title = '',
  accessibilityLabel,
  testID,
}: InputTextWithTitleProps) {
  return (
    <TitledField title={title} isRequire={isRequire} style={{ marginTop, marginBottom }}>
      <View style={styles.box}>
        <FloatingLabelInput
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          controller={controller}
          label={label}
          labelColor={LABEL_COLOR}
          textStyle={ThemeApps.textCustom(textColor, 13)}
          keyboardType={inputType}
          multiline={maxLine > 1}
          numberOfLines={maxLine}
          autoCorrect={false}
          returnKeyType="done"
          submitBehavior={maxLine > 1 ? 'newline' : 'blurAndSubmit'}
          editable={isEnable}
          formatter={
            formatter ??
            (inputType === NUMBER_KEYBOARD ? ThousandsSeparatorInputFormatter.formatEditUpdate : undefined)
          }
          onTextChange={onTextChange}
        />
      </View>
      {displayDivider ? <View style={styles.divider} /> : null}
    </TitledField>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white },
  divider: { height: 1, backgroundColor: LABEL_COLOR },
});
