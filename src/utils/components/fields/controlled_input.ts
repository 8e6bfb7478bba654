import { useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import {
  type TextEditingController,
  type TextEditingValue,
  type TextSelection,
  useControllerValue,
} from './text_controller';
import { editedValue } from './thousands_separator_input_formatter';

export type InputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

type ControlledInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSelectionChange: (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
  selection?: TextSelection;
  onFocus: () => void;
  onBlur: () => void;
};

/**
 * Binds a text input to a controller: the input shows the controller's text, and each edit goes
 * through the formatter (when given) before it reaches the controller and `onChange`.
 */
export function useControlledInput(
  controller: TextEditingController,
  { formatter, onChange }: { formatter?: InputFormatter; onChange?: (text: string) => void } = {},
): { props: ControlledInputProps; focused: boolean; text: string } {
  const current = useControllerValue(controller);
  const [focused, setFocused] = useState(false);

  const onChangeText = (text: string) => {
    const edited = editedValue(controller.value, text);
    const next = formatter ? formatter(controller.value, edited) : edited;
    controller.setValue(next);
    onChange?.(next.text);
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    // A refused edit can report a caret past the text it left; keep the caret inside it.
    const length = controller.text.length;
    const { start, end } = event.nativeEvent.selection;
    controller.setValue({
      text: controller.text,
      selection: { start: Math.min(start, length), end: Math.min(end, length) },
    });
  };

  return {
    text: current.text,
    focused,
    props: {
      value: current.text,
      onChangeText,
      onSelectionChange,
      // Only a formatted field steers the caret; elsewhere the platform keeps it.
      ...(formatter ? { selection: current.selection } : {}),
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    },
  };
}
