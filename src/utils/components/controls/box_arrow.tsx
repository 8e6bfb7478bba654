/*
 * Draws a fixed down arrow in a 32 by 32 rounded box; it takes no props and handles no presses.
 */
import { StyleSheet, View } from 'react-native';

import { ComponentColors } from '@/utils/components/component_colors';
import { AppColors } from '@/utils/theme_apps';

import { Icon } from './icon';

/** The arrow box at the end of an expandable section's header. */
export function BoxArrowView() {
  return (
    <View style={styles.box} testID="box-arrow">
      <Icon name="keyboard-arrow-down" size={24} color={AppColors.primary} />
    </View>
  );
}

/**
 * Lets a caller write `BoxArrow.show()` where an element is expected, instead of the component
 * tag.
 */
export const BoxArrow = {
  show() {
    return <BoxArrowView />;
  },
};

const styles = StyleSheet.create({
  box: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: ComponentColors.arrowBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
