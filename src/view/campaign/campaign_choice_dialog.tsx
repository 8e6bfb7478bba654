import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/utils/components/component_colors';
import { overlayStore } from '@/utils/components/dialogs/overlay_store';
import { GeneralUI } from '@/utils/components/general_ui';
import { screenWidth } from '@/utils/components/layout/screen_size';
import { Text } from '@/utils/components/text/app_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

export type Choice = { label: string; testID: string; onPress: () => void };

/**
 * A small box with a title and two buttons, one above the other; a tap beside it closes it. A button
 * closes the box before it acts, so a choice that opens the next box leaves one box open.
 */
export function showChoiceDialog(title: string, first: Choice, second: Choice, testID: string): void {
  overlayStore.enqueue(
    'dialog',
    (close, isOpen) => {
      const choose = (choice: Choice) => () => {
        if (!isOpen()) return;
        close();
        choice.onPress();
      };
      return (
        <View testID={testID} style={[styles.panel, { width: Math.min(screenWidth() - 64, 360) }]}>
          <Text style={[ThemeApps.textCustom(AppColors.textDark, 16, { fontWeight: 500 }), styles.title]}>
            {title}
          </Text>
          {GeneralUI.buttonApp(choose(first), first.label, { testID: first.testID, radius: 8 })}
          {GeneralUI.buttonApp(choose(second), second.label, {
            testID: second.testID,
            radius: 8,
            bgColor: withOpacity(AppColors.primary, 0.15),
            textColor: AppColors.primary,
            isHideBorder: true,
          })}
        </View>
      );
    },
    true,
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, borderRadius: 12, padding: 20, gap: 12 },
  title: { textAlign: 'center', marginBottom: 4 },
});
