/*
 * Renders a pressable pill with an upper-cased label and press feedback suited to the platform: a
 * ripple on Android, a slight fade elsewhere.
 */
import { Platform, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/utils/components/text/app_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

export type ButtonAppProps = {
  /** Absent makes a button that shows but does nothing. */
  onPress?: () => void;
  label: string;
  bgColor?: string;
  /**
   * The border stays in the primary colour whatever `bgColor` is, so a button of another colour is
   * outlined unless this is set.
   */
  isHideBorder?: boolean;
  /**
   * The default of 30 is more than half the minimum height of 48, which makes the ends fully
   * round.
   */
  radius?: number;
  textColor?: string;
  testID?: string;
};

/** The app's standard button: label in capitals on one line. */
export function ButtonApp({
  onPress,
  label,
  bgColor = AppColors.primary,
  isHideBorder = false,
  radius = 30,
  textColor = AppColors.white,
  testID,
}: ButtonAppProps) {
  // Without `onPress` the Pressable still takes the press, so it does not reach a pressable around
  // it; only the fade is left out.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPress?.()}
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      style={({ pressed }) => [
        styles.box,
        {
          backgroundColor: bgColor,
          borderRadius: radius,
          borderWidth: isHideBorder ? 0 : 1,
          opacity: pressed && onPress && Platform.OS !== 'android' ? 0.8 : 1,
        },
      ]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[ThemeApps.textCustom(textColor, 17), styles.label]}
      >
        {label.toUpperCase()}
      </Text>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` cuts the background and its content to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    borderColor: AppColors.primary,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { textAlign: 'center' },
});
