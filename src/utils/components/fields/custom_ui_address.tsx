import { Pressable, StyleSheet, Text, View } from 'react-native';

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
  // The box opens the picker; the icon beside the text takes its own taps. Two sibling buttons, since a
  // button inside a button is no valid page.
  return (
    <View style={[styles.box, { backgroundColor: background }]}>
      <Pressable testID={testID} accessibilityRole="button" style={styles.open} onPress={onTap}>
        <Text
          testID={`${testID}-text`}
          numberOfLines={1}
          style={ThemeApps.textCustom(hasText ? ComponentColors.black : ComponentColors.grey, 14)}
        >
          {hasText ? text : hint}
        </Text>
      </Pressable>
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
    </View>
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
  open: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
