import { Pressable, StyleSheet, View } from 'react-native';

import { ComponentColors } from '@/utils/components/component_colors';
import { Icon } from '@/utils/components/controls/icon';
import { useChooserName } from '@/utils/components/fields/titled_field';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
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
  const name = useChooserName(hasText ? text : hint);
  // The box opens the picker; the icon at its end takes its own taps. They are side by side, not one
  // inside the other, so each is a target of its own.
  return (
    <View style={[styles.box, { backgroundColor: background }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name}
        style={styles.open}
        onPress={onTap}
      >
        <Text
          testID={`${testID}-text`}
          numberOfLines={1}
          style={[ThemeApps.textCustom(hasText ? ComponentColors.black : ComponentColors.hint, 14)]}
        >
          {hasText ? text : hint}
        </Text>
      </Pressable>
      {isShowClear ? (
        <Pressable
          testID={`${testID}-icon`}
          // Empty, the arrow only marks a chooser: nothing to clear, nothing to name.
          accessibilityRole={hasText ? 'button' : undefined}
          accessibilityLabel={hasText ? Lang.get('sys_remove') : undefined}
          accessible={hasText}
          tabIndex={hasText ? 0 : -1}
          hitSlop={2}
          style={styles.icon}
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
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingRight: 12, minHeight: 45 },
  open: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 12 },
  // Drawn at 24; the press area is 44 (48 with the slop), its margins keep the icon where it was.
  icon: { width: 44, height: 44, margin: -10, alignItems: 'center', justifyContent: 'center' },
});
