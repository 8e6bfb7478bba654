/*
 * Shows a fixed title above a scrolling text, in a panel sized from the screen. It takes no close
 * function, so closing is left to whoever opens it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { screenHeight, screenWidth } from '@/utils/components/layout/screen_size';
import { Text } from '@/utils/components/text/app_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

type PlainDialogProps = { title: string; content: string };

/** A title over a text, without buttons: a tap outside closes it. */
export function PlainDialog({ title, content }: PlainDialogProps) {
  // A 360 by 640 screen allows a panel 312 wide and at most 544 high. The title stands outside the
  // scroll view, so it stays in sight while a long text scrolls.
  return (
    <View
      testID="plain-dialog"
      style={[styles.panel, { width: Math.min(screenWidth() - 48, 420), maxHeight: screenHeight() - 96 }]}
    >
      <Text
        testID="dialog-title"
        style={[ThemeApps.textCustom(AppColors.textDark, 15, { fontWeight: 700 }), styles.title]}
      >
        {title}
      </Text>
      <ScrollView>
        <Text
          testID="dialog-message"
          style={ThemeApps.textCustom(AppColors.textDark, 13, { lineSpacing: 1.4 })}
        >
          {content}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, borderRadius: 12, padding: 24 },
  title: { marginBottom: 12 },
});
