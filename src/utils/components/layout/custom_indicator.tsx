/*
 * Draws a half-transparent grey layer with a spinner and a localized text in a white box. It has
 * no timer or state of its own, so it stays for as long as the caller keeps it mounted.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ComponentColors, withOpacity } from '@/utils/components/component_colors';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { screenHeight, screenWidth } from './screen_size';

/** Covers the screen while its controller loads, and takes every tap meant for the screen beneath. */
export function LoadingOverlay() {
  // The layer sets no `zIndex`, so it must come after the screen's content among its siblings to
  // lie on top of it.
  return (
    <View
      testID="loading-overlay"
      style={[styles.overlay, { width: screenWidth(), height: screenHeight() }]}
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.box}>
        <ActivityIndicator size="large" color={AppColors.primary} />
        <Text style={[ThemeApps.textCustom(AppColors.textDark, 14), styles.text]}>
          {Lang.get('sys_loading')}
        </Text>
      </View>
    </View>
  );
}

export const CustomIndicator = {
  loading() {
    return <LoadingOverlay />;
  },
};

/**
 * The opacity belongs to the background colour and not to the view, which keeps the box and
 * spinner fully opaque.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(ComponentColors.grey, 0.5),
  },
  box: { backgroundColor: AppColors.white, borderRadius: 12, padding: 24, alignItems: 'center' },
  text: { marginTop: 12 },
});
