/*
 * Lays a white panel over a dimmed page and supplies a matching close button. The backdrop comes
 * before the panel among the children, so the panel lies above it and a tap on the panel is not
 * taken as one outside. Nothing closes by itself: both the outside tap and the button just call
 * what the caller passed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ComponentColors } from '@/utils/components/component_colors';
import { Backdrop } from '@/utils/components/dialogs/backdrop';
import { DimmedPanel } from '@/utils/components/dialogs/transparent_route';
import { GeneralUI } from '@/utils/components/general_ui';
import { screenWidth } from '@/utils/components/layout/screen_size';
import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';

/** A centred panel over the dimmed screen; a tap beside it closes it. */
export function Panel({
  onOutside,
  testID,
  children,
}: {
  onOutside: () => void;
  /**
   * Also the stem of two more ids: "x" gives "x-page" for the dimmed page and "x-outside" for the
   * backdrop.
   */
  testID: string;
  children: ReactNode;
}) {
  return (
    <DimmedPanel testID={`${testID}-page`}>
      <Backdrop testID={`${testID}-outside`} onDismiss={onOutside} />
      <View testID={testID} style={[styles.panel, { width: Math.min(screenWidth() - 32, 420) }]}>
        {children}
      </View>
    </DimmedPanel>
  );
}

/** A panel's "sys_close": plain text on white. */
export const closeButton = (onPress: () => void, testID: string) =>
  GeneralUI.buttonApp(onPress, Lang.get('sys_close'), {
    testID,
    bgColor: AppColors.white,
    textColor: ComponentColors.black,
    isHideBorder: true,
    radius: 8,
  });

/**
 * The percentage works together with the width set above: on a 360-wide page 328 is under 92 % and
 * stands, while on a 430-wide one 398 is cut to about 396.
 */
const styles = StyleSheet.create({
  panel: { maxWidth: '92%', backgroundColor: AppColors.white, borderRadius: 12, padding: 16, gap: 12 },
});
