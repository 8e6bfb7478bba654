import type { ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { ComponentColors, withOpacity } from '@/utils/components/component_colors';
import { Icon, type IconName } from '@/utils/components/controls/icon';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

export type TitledFieldProps = {
  /** No title row when empty. */
  title: string;
  isRequire?: boolean;
  /** The sign-in and password fields: a smaller title, required marked by a red " *". */
  small?: boolean;
  style?: StyleProp<ViewStyle>;
  titleTestID?: string;
  children: ReactNode;
};

/** The title above a form field, with its required mark; every titled input stands in one. */
export function TitledField({
  title,
  isRequire = false,
  small = false,
  style,
  titleTestID,
  children,
}: TitledFieldProps) {
  return (
    <View style={style}>
      {title === '' ? null : (
        <Text
          testID={titleTestID}
          style={[ThemeApps.textCustom(ComponentColors.black, small ? 13 : 14), styles.title]}
        >
          {title}
          {isRequire && small ? <Text style={{ color: AppColors.red }}> *</Text> : null}
          {isRequire && !small ? ' (*)' : null}
        </Text>
      )}
      {children}
    </View>
  );
}

export type ValueBoxProps = {
  text: string;
  icon: IconName;
  iconSize: number;
  /** How strongly the grey shows through: the drop-down is lighter than the date and value boxes. */
  shade: number;
  onPress?: (event: GestureResponderEvent) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  textTestID?: string;
};

export const VALUE_BOX_HEIGHT = 45;

/** The grey box of a titled chooser: the value on one line and an icon at its end. */
export function ValueBox({
  text,
  icon,
  iconSize,
  shade,
  onPress,
  onLayout,
  testID,
  textTestID,
}: ValueBoxProps) {
  const content = (
    <>
      <Text
        testID={textTestID}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[ThemeApps.textCustom(AppColors.textDark, 14), styles.value]}
      >
        {text}
      </Text>
      <Icon name={icon} size={iconSize} color={withOpacity(AppColors.textDark, 0.7)} />
    </>
  );
  const boxStyle = [styles.box, { backgroundColor: withOpacity(ComponentColors.fieldBorder, shade) }];
  if (!onPress) {
    return (
      <View testID={testID} style={boxStyle} onLayout={onLayout}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={boxStyle}
      onPress={onPress}
      onLayout={onLayout}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: VALUE_BOX_HEIGHT,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  value: { flex: 1 },
});
