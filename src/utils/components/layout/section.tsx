/*
 * Draws a white rounded card around an expansion tile, with the title and an arrow in the tile's
 * heading and the children padded inside it. The card holds no open or closed state of its own; it
 * only tells the tile how to start.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BoxArrow } from '@/utils/components/controls/box_arrow';
import { Text } from '@/utils/components/text/app_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { CustomExpansionTile } from './custom_expansion_tile';

/** A card that folds open under its title. */
export function Section({
  title,
  testID,
  open = false,
  children,
}: {
  title: string;
  /**
   * Goes to the tile, not to the card around it.
   */
  testID: string;
  /** Open when the page opens. */
  open?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <CustomExpansionTile
        testID={testID}
        initiallyExpanded={open}
        maintainState
        trailing={BoxArrow.show()}
        title={<Text style={ThemeApps.textCustom(AppColors.textDark, 16, { fontWeight: 500 })}>{title}</Text>}
      >
        <View style={styles.section}>{children}</View>
      </CustomExpansionTile>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  section: { paddingVertical: 8 },
});
