import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogButton } from '@/utils/components/dialogs/dialog_button';
import { type ModalRender, overlayStore } from '@/utils/components/dialogs/overlay_store';
import { screenHeight, screenWidth } from '@/utils/components/layout/screen_size';
import { Text } from '@/utils/components/text/app_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

const WIDTH = 320;
const HEIGHT = 510;

/** Opens one of the planning dialogs above every screen; a tap outside closes it and keeps nothing. */
export function showPlanDialog(render: ModalRender): void {
  overlayStore.enqueue('dialog', render, true);
}

type Action = { label: string; onPress: () => void; primary: boolean; testID: string };

type PlanDialogBoxProps = {
  /** On a blue band at the top, when given. */
  title?: string;
  actions: readonly Action[];
  testID: string;
  children: ReactNode;
};

/** The 320 by 510 box of the planning dialogs (smaller on a smaller screen), its buttons at the bottom. */
export function PlanDialogBox({ title, actions, testID, children }: PlanDialogBoxProps) {
  const size = { width: Math.min(WIDTH, screenWidth() - 24), height: Math.min(HEIGHT, screenHeight() - 48) };
  return (
    <View style={[styles.box, size]} testID={testID}>
      {title === undefined ? null : (
        <View style={styles.band}>
          <Text
            numberOfLines={2}
            style={[ThemeApps.textCustom(AppColors.white, 16, { fontWeight: 500 }), styles.title]}
          >
            {title}
          </Text>
        </View>
      )}
      <View style={styles.body}>{children}</View>
      <View style={styles.actions}>
        {actions.map((action) => (
          <DialogButton key={action.testID} {...action} style={styles.action} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 12, overflow: 'hidden' },
  band: {
    backgroundColor: AppColors.primary,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 10,
    justifyContent: 'center',
  },
  title: { textAlign: 'center' },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  actions: { flexDirection: 'row', gap: 12, padding: 16 },
  action: { flex: 1 },
});
