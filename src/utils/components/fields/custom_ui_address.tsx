import { Pressable, StyleSheet, Text } from 'react-native';

import { ComponentColors } from '@/utils/components/component_colors';
import { Icon } from '@/utils/components/controls/icon';
import { ThemeApps } from '@/utils/theme_apps';

import { type TextEditingController, useControllerValue } from './text_controller';

export type AddressFieldProps = {
  background: string;
  controller: TextEditingController;
  hint: string;
  onClear: () => void;
  onTap: () => void;
  isShowClear?: boolean;
  testID?: string;
};

/** A read-only address box: a tap opens the screen's picker, the icon clears a chosen value. */
export function AddressField({
  background,
  controller,
  hint,
  onClear,
  onTap,
  isShowClear = true,
  testID = 'address-field',
}: AddressFieldProps) {
  const { text } = useControllerValue(controller);
  const hasText = text !== '';
  // The whole box opens the picker; the icon, drawn inside it, takes its own taps.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.box, { backgroundColor: background }]}
      onPress={onTap}
    >
      <Text
        testID={`${testID}-text`}
        numberOfLines={1}
        style={[
          ThemeApps.textCustom(hasText ? ComponentColors.black : ComponentColors.grey, 14),
          styles.text,
        ]}
      >
        {hasText ? text : hint}
      </Text>
      {isShowClear ? (
        <Pressable
          testID={`${testID}-icon`}
          accessibilityRole="button"
          hitSlop={6}
          onPress={() => {
            if (hasText) onClear();
          }}
        >
          <Icon name={hasText ? 'close' : 'arrow-drop-down'} size={24} color={ComponentColors.grey} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/** Screens make one and call `componentAddress` for each address line. */
export class CustomUIAddress {
  componentAddress(
    background: string,
    controller: TextEditingController,
    hint: string,
    onClear: () => void,
    onTap: () => void,
    options: { isShowClear?: boolean; testID?: string } = {},
  ) {
    return (
      <AddressField
        background={background}
        controller={controller}
        hint={hint}
        onClear={onClear}
        onTap={onTap}
        {...options}
      />
    );
  }
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 12, minHeight: 45 },
  text: { flex: 1 },
});
