import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/utils/components/text/app_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

type DialogButtonProps = {
  label: string;
  onPress: () => void;
  /** Primary: brand colour with white text; secondary: white with brand-colour text. */
  primary: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** The plain buttons of the notice and calendar dialogs, which show their label as given. */
export function DialogButton({ label, onPress, primary, testID, style }: DialogButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.box, primary ? styles.primary : styles.secondary, style]}
    >
      <Text
        numberOfLines={1}
        style={ThemeApps.textCustom(primary ? AppColors.white : AppColors.primary, 15, { fontWeight: 500 })}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  primary: { backgroundColor: AppColors.primary },
  secondary: { backgroundColor: AppColors.white },
});
