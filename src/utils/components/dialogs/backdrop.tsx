import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Lang } from '@/utils/lang';

type BackdropProps = {
  testID: string;
  /** A tap beside the dialog closes it; absent, the backdrop only holds taps away from the screen behind. */
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The area around a dialog. Where a tap closes the dialog the screen reader finds it as "a11y_dismiss"; it
 * takes no Tab stop, as Escape and the back close the dialog too.
 */
export function Backdrop({ testID, onDismiss, style }: BackdropProps) {
  const dismissible = onDismiss !== undefined;
  return (
    <Pressable
      testID={testID}
      accessible={dismissible}
      accessibilityRole={dismissible ? 'button' : undefined}
      accessibilityLabel={dismissible ? Lang.get('a11y_dismiss') : undefined}
      focusable={false}
      tabIndex={-1}
      style={[StyleSheet.absoluteFill, style]}
      onPress={onDismiss}
    />
  );
}
