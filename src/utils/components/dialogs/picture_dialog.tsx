/*
 * Stacks a picture, a message and the caller's buttons in one scrolling panel of fixed width. The
 * caller owns the buttons and what they do; nothing here closes the dialog.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AssetImage } from '@/utils/components/controls/asset_image';
import { screenHeight } from '@/utils/components/layout/screen_size';
import { Text } from '@/utils/components/text/app_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

type PictureDialogProps = { image: string; message: string; children: ReactNode; testID: string };

/** The white 320-wide panel of the confirmation and success dialogs: picture, message, buttons. */
export function PictureDialog({ image, message, children, testID }: PictureDialogProps) {
  // The height is capped at 48 less than the screen, 592 on a 640-high one. The buttons sit inside
  // the scroll view, so with a long message they are reached by scrolling, not cut off.
  return (
    <View style={[styles.panel, { maxHeight: screenHeight() - 48 }]} testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>
        <AssetImage path={image} style={styles.picture} testID="dialog-image" />
        <Text testID="dialog-message" style={[ThemeApps.textCustom(AppColors.textDark, 15), styles.message]}>
          {message}
        </Text>
        <View style={styles.buttons}>{children}</View>
      </ScrollView>
    </View>
  );
}

/**
 * The content is centred, which would shrink the buttons to their labels; stretching their box
 * gives them the full 280 left by the padding.
 */
const styles = StyleSheet.create({
  panel: { width: 320, backgroundColor: AppColors.white, borderRadius: 12 },
  content: { padding: 20, alignItems: 'center' },
  picture: { width: 120, height: 120 },
  message: { textAlign: 'center', marginVertical: 16 },
  buttons: { alignSelf: 'stretch', gap: 8 },
});
