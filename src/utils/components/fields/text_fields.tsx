import { useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { ComponentColors } from '@/utils/components/component_colors';
import { Icon, type IconName } from '@/utils/components/controls/icon';
import { stateProps } from '@/utils/components/layout/assistive';
import type { TextInputHandle } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { useControlledInput } from './controlled_input';
import type { TextEditingController } from './text_controller';
import { TitledField, TitledTextInput } from './titled_field';

// The box keeps its 50 of height: a line of Saira 15 and the field's padding fit inside it up to this size.
const FIXED_BOX_FONT_SCALE = 1.15;

export type TextFieldAppProps = {
  controller: TextEditingController;
  title: string;
  /** Defaults to the title, as on every sign-in and password screen. */
  hint?: string;
  isRequire?: boolean;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  onSubmit?: () => void;
  icon?: IconName;
  testID?: string;
};

/** The labelled one-line field of the sign-in and password screens. */
export function TextFieldApp({
  controller,
  title,
  hint = title,
  isRequire = false,
  keyboardType = 'default',
  textInputAction = 'next',
  onSubmit,
  icon = 'person-outline',
  testID,
}: TextFieldAppProps) {
  const { props } = useControlledInput(controller);
  return (
    <TitledField title={title} isRequire={isRequire} small>
      <View style={[styles.box, styles.fixedHeight]}>
        <Icon name={icon} size={22} color={AppColors.greyBlue} />
        <TitledTextInput
          {...props}
          testID={testID}
          placeholder={hint}
          placeholderTextColor={ComponentColors.hint}
          keyboardType={keyboardType}
          returnKeyType={textInputAction}
          submitBehavior={textInputAction === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmit}
          autoCorrect
          // User names are typed as they are: "mr0001" must not become "Mr0001".
          autoCapitalize="none"
          maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}
          style={[ThemeApps.textCustom(ComponentColors.black, 15), styles.input]}
        />
      </View>
    </TitledField>
  );
}

export type TextFieldPasswordProps = {
  controller: TextEditingController;
  title: string;
  /** Defaults to the title. */
  hint?: string;
  textInputAction?: ReturnKeyTypeOptions;
  /** Lets the screen move the focus here. */
  ref?: Ref<TextInputHandle>;
  onSubmit?: () => void;
  testID?: string;
};

/**
 * The password field with its eye to show or hide the text. It stays the platform's secure input, which
 * draws its own mask character, so the keyboard neither learns nor suggests the password.
 */
export function TextFieldPassword({
  controller,
  title,
  hint = title,
  textInputAction = 'done',
  ref,
  onSubmit,
  testID,
}: TextFieldPasswordProps) {
  const { props } = useControlledInput(controller);
  const [obscured, setObscured] = useState(true);
  const togglePasswordVisibility = () => setObscured((value) => !value);
  const eyeId = testID ? `${testID}-eye` : 'password-eye';

  return (
    <TitledField title={title} small>
      <View style={styles.box}>
        <Icon name="lock-outline" size={22} color={AppColors.greyBlue} />
        <TitledTextInput
          {...props}
          ref={ref}
          testID={testID}
          placeholder={hint}
          placeholderTextColor={ComponentColors.hint}
          keyboardType="default"
          returnKeyType={textInputAction}
          submitBehavior={textInputAction === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmit}
          secureTextEntry={obscured}
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          style={[ThemeApps.textCustom(ComponentColors.black, 15), styles.input]}
        />
        <Pressable
          testID={`${eyeId}`}
          accessibilityRole="switch"
          accessibilityLabel={Lang.get('a11y_show_password')}
          {...stateProps({ checked: !obscured })}
          hitSlop={2}
          style={styles.eye}
          onPress={togglePasswordVisibility}
        >
          <Icon
            name={obscured ? 'visibility-off' : 'visibility'}
            size={22}
            color={obscured ? AppColors.greyBlue : AppColors.primary}
            testID={`${eyeId}-icon`}
          />
        </Pressable>
      </View>
    </TitledField>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: ComponentColors.fieldBorder,
    borderRadius: 8,
    paddingLeft: 12,
    paddingRight: 8,
    gap: 8,
    minHeight: 50,
  },
  // The eye is drawn at 22; padding makes it a finger's size on the web too, the margins keep it in place.
  eye: { padding: 11, margin: -11 },
  fixedHeight: { height: 50 },
  input: { flex: 1, paddingVertical: 10, borderWidth: 0 },
});
