/*
 * Shows a search icon, a text input and, while there is text, a clear button. The controller is
 * the source of the text: useControlledInput links it to the input, submitting reads it, and the
 * clear button empties it before telling the caller. Searching itself is left to the three
 * callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ComponentColors } from '@/utils/components/component_colors';
import { Icon } from '@/utils/components/controls/icon';
import { TextInput } from '@/utils/components/text/app_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { useControlledInput } from './controlled_input';
import type { TextEditingController } from './text_controller';

export type InputSearchProps = {
  controller: TextEditingController;
  hint: string;
  onClear: () => void;
  /**
   * Gets the controller's text at the moment of submitting, not the text carried by the native
   * event. An empty text is passed on as well, so callers that don't want it must check.
   */
  onSubmit: (text: string) => void;
  onChange: (text: string) => void;
  /**
   * False blocks typing and disables the clear button, though the button still shows while there
   * is text.
   */
  enable?: boolean;
  testID?: string;
};

/** The one-line search field above lists. */
export function InputSearch({
  controller,
  hint,
  onClear,
  onSubmit,
  onChange,
  enable = true,
  testID,
}: InputSearchProps) {
  const { props, text } = useControlledInput(controller, { onChange });
  return (
    <View style={styles.box}>
      <Icon name="search" size={22} color={ComponentColors.searchIcon} />
      <TextInput
        {...props}
        testID={testID}
        editable={enable}
        placeholder={hint}
        placeholderTextColor={ComponentColors.hint}
        returnKeyType="search"
        onSubmitEditing={() => onSubmit(controller.text)}
        style={[ThemeApps.textCustom(AppColors.textDark, 13), styles.input]}
      />
      {text !== '' ? (
        <Pressable
          disabled={!enable}
          testID={testID ? `${testID}-clear` : 'search-clear'}
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => {
            // The controller is emptied first because onClear may read it: the drop-down sheet
            // starts a new search from controller.text there and would otherwise ask for the old
            // text.
            controller.clear();
            onClear();
          }}
        >
          <Icon name="close" size={20} color={ComponentColors.grey} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    maxHeight: 60,
    minHeight: 44,
    paddingHorizontal: 8,
    gap: 8,
  },
  input: { flex: 1, paddingVertical: 8, borderWidth: 0 },
});
