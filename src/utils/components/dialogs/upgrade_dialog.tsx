/*
 * Tells the user that an update is required and offers a single button for it. It takes no close
 * function and draws no cancel button, so pressing the button runs the caller's action and leaves
 * the dialog standing until its opener removes it.
 */
import { StyleSheet, View } from 'react-native';

import { AssetImage } from '@/utils/components/controls/asset_image';
import { ButtonApp } from '@/utils/components/controls/button_app';
import { screenWidth } from '@/utils/components/layout/screen_size';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

export const UPGRADE_DIALOG_IMAGE = 'assets/images/ic_upgrade.png';

type UpgradeDialogProps = { onUpdate: () => void };

export function UpgradeDialog({ onUpdate }: UpgradeDialogProps) {
  // Read once per render and used for both panel and picture: a 360-wide screen gives a 312-wide
  // panel and a picture of 180 by 135, keeping a 4:3 shape.
  const width = screenWidth();
  return (
    <View style={[styles.panel, { width: Math.min(width - 48, 420) }]} testID="upgrade-dialog">
      <AssetImage
        path={UPGRADE_DIALOG_IMAGE}
        style={{ width: width / 2, height: (width / 2) * 0.75 }}
        testID="dialog-image"
      />
      <Text testID="dialog-message" style={[ThemeApps.textCustom(AppColors.textDark, 16), styles.message]}>
        {Lang.get('sys_update_required')}
      </Text>
      <View style={styles.button}>
        <ButtonApp testID="dialog-ok" label={Lang.get('sys_update')} onPress={onUpdate} />
      </View>
    </View>
  );
}

/**
 * The panel centres its children, so the button's box is stretched to take the full inner width.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, borderRadius: 16, padding: 20, alignItems: 'center' },
  message: { textAlign: 'center', marginVertical: 16 },
  button: { alignSelf: 'stretch' },
});
