import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Backdrop } from '@/utils/components/dialogs/backdrop';
import { closeButton } from '@/utils/components/dialogs/panel';
import { DimmedPanel } from '@/utils/components/dialogs/transparent_route';
import { GeneralUI } from '@/utils/components/general_ui';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

export const PANEL_WIDTH = 320;

type FilterPanelProps = {
  children: ReactNode;
  /** Absent: the panel only shows, and has "close" alone. */
  onApply?: () => void;
  onClose: () => void;
  /** A tap beside the panel; absent, such taps do nothing. */
  onOutside?: () => void;
  height?: number;
  testID: string;
};

/** The white panel of the list's filters over the dimmed list: its fields, "apply" and "close". */
export function FilterPanel({ children, onApply, onClose, onOutside, height, testID }: FilterPanelProps) {
  return (
    <DimmedPanel testID={`${testID}-page`}>
      <Backdrop testID={`${testID}-outside`} onDismiss={onOutside} />
      <View testID={testID} style={[styles.panel, height !== undefined ? { minHeight: height } : null]}>
        {children}
        <View style={styles.buttons}>
          {onApply
            ? GeneralUI.buttonApp(onApply, Lang.get('history_order_list_apply'), {
                testID: `${testID}-apply`,
                radius: 8,
              })
            : null}
          {closeButton(onClose, `${testID}-close`)}
        </View>
      </View>
    </DimmedPanel>
  );
}

/** A label over its field. */
export function PanelField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={ThemeApps.textCustom(AppColors.textDark, 14, { fontWeight: 500 })}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: PANEL_WIDTH,
    maxWidth: '92%',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
    gap: 12,
  },
  field: { gap: 6 },
  buttons: { gap: 4, marginTop: 4 },
});
