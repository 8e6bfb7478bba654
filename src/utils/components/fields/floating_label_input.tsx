/*
 * Draws a text input whose label has two places: inside the field as its placeholder, or as a
 * small line above it. useControlledInput ties the input to the caller's controller and reports
 * focus and text, and those two alone decide where a given label goes. Nothing about the label is
 * stored, so setting the controller's text from outside moves it as well.
 */
import type { Ref } from 'react';
import { StyleSheet, View, type TextInputProps, type TextStyle } from 'react-native';

import { ComponentColors } from '@/utils/components/component_colors';
import { Text, type TextInputHandle } from '@/utils/components/text/app_text';
import { ThemeApps } from '@/utils/theme_apps';

import { type InputFormatter, useControlledInput } from './controlled_input';
import type { TextEditingController } from './text_controller';
import { TitledTextInput, useTitledBy } from './titled_field';

/**
 * Value, onChangeText and style are left out because the controller and textStyle take their
 * place. A placeholder can still be passed, but the label replaces it.
 */
export type FloatingLabelInputProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> & {
  controller: TextEditingController;
  /** Sits in the field while it is empty and unfocused, and above the text otherwise. */
  label?: string;
  /**
   * The floated label is drawn 2 smaller than this, so the default 13 gives 11.
   */
  labelSize?: number;
  labelColor?: string;
  textStyle: TextStyle;
  formatter?: InputFormatter;
  onTextChange?: (text: string) => void;
  inputRef?: Ref<TextInputHandle>;
};

export function FloatingLabelInput({
  controller,
  label,
  labelSize = 13,
  labelColor = ComponentColors.grey,
  textStyle,
  formatter,
  onTextChange,
  inputRef,
  ...inputProps
}: FloatingLabelInputProps) {
  const { props, focused, text } = useControlledInput(controller, { formatter, onChange: onTextChange });
  const floated = label !== undefined && label !== '' && (focused || text !== '');
  // Outside a titled frame the label names the field; once floated it is no placeholder any more.
  const titled = useTitledBy()['aria-labelledby'] !== undefined;
  // A name given by the caller comes first. An empty label yields undefined rather than an empty
  // name.
  const name = inputProps.accessibilityLabel ?? (titled || !label ? undefined : label);
  return (
    <View>
      {floated ? (
        <Text style={[ThemeApps.textCustom(labelColor, labelSize - 2), styles.label]}>{label}</Text>
      ) : null}
      <TitledTextInput
        {...inputProps}
        {...props}
        accessibilityLabel={name}
        ref={inputRef}
        placeholder={floated ? undefined : label}
        placeholderTextColor={labelColor}
        style={[textStyle, styles.input]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 2 },
  input: { paddingVertical: 6, paddingHorizontal: 0, borderWidth: 0 },
});
