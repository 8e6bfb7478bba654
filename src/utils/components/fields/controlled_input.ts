import { useRef, useState } from 'react';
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
  // Where the formatter last refused a keystroke, while the caret stays there.
  const refusedAt = useRef<number | null>(null);

  const onChangeText = (text: string) => {
    const before = controller.value;
    const edited = editedValue(before, text);
    const typed = text.length > before.text.length;
    // What is typed straight after a refused character belongs with it: the digits after a refused point
    // are its fraction, and joining them to the number before it ("1.5" as 15) would change the amount.
    const next =
      formatter && typed && isCaretAt(before, refusedAt.current)
        ? before
        : formatter
          ? formatter(before, edited)
          : edited;
    refusedAt.current = formatter && typed && next.text === before.text ? before.selection.end : null;
    controller.setValue(next);
    onChange?.(next.text);
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    // A refused edit can report a caret past the text it left; keep the caret inside it.
    const length = controller.text.length;
    const { start, end } = event.nativeEvent.selection;
    // The caret moved away from a refused keystroke: typing there starts afresh.
    if (!(start === end && Math.min(start, length) === refusedAt.current)) refusedAt.current = null;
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

function isCaretAt(value: TextEditingValue, at: number | null): boolean {
  return at !== null && value.selection.start === at && value.selection.end === at;
}
