import { createContext, type ReactNode, type Ref, useContext, useId } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  StyleSheet,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { ComponentColors, withOpacity } from '@/utils/components/component_colors';
import { Icon, type IconName } from '@/utils/components/controls/icon';
import { Text, TextInput, type TextInputHandle } from '@/utils/components/text/app_text';
import { FormatHelper } from '@/utils/format_helper';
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

type FieldTitle = { id: string; title: string };

// The frame's title, for the input inside it to be named by.
const FieldTitleContext = createContext<FieldTitle | null>(null);

/**
 * What ties an input to the title of the frame it stands in: screen readers read the title as the input's
 * name. Nothing outside a titled frame.
 */
export function useTitledBy(): { 'aria-labelledby'?: string } {
  const field = useContext(FieldTitleContext);
  return field ? { 'aria-labelledby': field.id } : {};
}

/** A chooser's name: the title of the frame it stands in, then the value it shows. */
export function useChooserName(value: string): string | undefined {
  const field = useContext(FieldTitleContext);
  return field ? `${field.title}: ${value}` : undefined;
}

/** A native id for a field title (React's ids carry colons, which native ids must not). */
export function useTitleId(): string {
  return `field-title-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** For a frame that draws its own title, carrying `id`: the inputs inside are named by it. */
export function FieldTitleScope({ id, title, children }: FieldTitle & { children: ReactNode }) {
  return <FieldTitleContext.Provider value={{ id, title }}>{children}</FieldTitleContext.Provider>;
}

/** A text input named by the title of the frame it stands in, unless it is given a name of its own. */
export function TitledTextInput({ ref, ...props }: TextInputProps & { ref?: Ref<TextInputHandle> }) {
  const titledBy = useTitledBy();
  // A title reference outranks a label for screen readers, so a given name drops it.
  return <TextInput {...(props.accessibilityLabel ? {} : titledBy)} {...props} ref={ref} />;
}

/** The title above a form field, with its required mark; every titled input stands in one. */
export function TitledField({
  title,
  isRequire = false,
  small = false,
  style,
  titleTestID,
  children,
}: TitledFieldProps) {
  const id = useTitleId();
  return (
    <View style={style}>
      {title === '' ? null : (
        <Text
          nativeID={id}
          testID={titleTestID}
          style={[ThemeApps.textCustom(ComponentColors.black, small ? 13 : 14), styles.title]}
        >
          {title}
          {isRequire && small ? <Text style={{ color: AppColors.red }}> *</Text> : null}
          {isRequire && !small ? ' (*)' : null}
        </Text>
      )}
      {title === '' ? (
        children
      ) : (
        <FieldTitleScope id={id} title={title}>
          {children}
        </FieldTitleScope>
      )}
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
  /** The whole value, over as many lines as it takes, where one cut line would hide part of it. */
  wrap?: boolean;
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
  wrap = false,
}: ValueBoxProps) {
  const name = useChooserName(text);
  const content = (
    <>
      <Text
        testID={textTestID}
        numberOfLines={wrap ? undefined : 1}
        ellipsizeMode="tail"
        style={[ThemeApps.textCustom(AppColors.textDark, 14), styles.value]}
      >
        {text}
      </Text>
      <Icon name={icon} size={iconSize} color={withOpacity(AppColors.textDark, 0.7)} />
    </>
  );
  const boxStyle = [
    styles.box,
    wrap && styles.wrapped,
    { backgroundColor: withOpacity(ComponentColors.fieldBorder, shade) },
  ];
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
      accessibilityLabel={name}
      style={boxStyle}
      onPress={onPress}
      onLayout={onLayout}
    >
      {content}
    </Pressable>
  );
}

/** A day as "dd/MM/yyyy" (empty for none) with the calendar icon; its text's testID is the box's with "-text". */
export function DayBox({ day, onPress, testID }: { day: Date | null; onPress?: () => void; testID: string }) {
  return (
    <ValueBox
      text={day ? FormatHelper.formatDateToString(day, 'dd/MM/yyyy') : ''}
      icon="calendar-today"
      iconSize={20}
      shade={0.7}
      onPress={onPress}
      testID={testID}
      textTestID={`${testID}-text`}
    />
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
  wrapped: { paddingVertical: 10 },
  value: { flex: 1 },
});
