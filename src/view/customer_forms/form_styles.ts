/*
 * Holds the page colour and the one style sheet that the parts of a customer form share, so that
 * card and button bar line up.
 */
import { StyleSheet } from 'react-native';

import { ComponentColors } from '@/utils/components/component_colors';
import { AppColors } from '@/utils/theme_apps';

/** The customer forms' page: one scrolling card, and the cancel and save buttons under it. */
export const FORM_BACKGROUND = '#F5F6F6';

/**
 * `pinnedBar` sets no bottom padding because FormButtons adds it as 12 plus the safe-area inset:
 * an inset of 34 gives 46. `button` has flex 1, so both buttons get equal widths.
 */
export const formStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: FORM_BACKGROUND },
  card: {
    flex: 1,
    margin: 16,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.border,
    shadowColor: ComponentColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    overflow: 'hidden',
  },
  list: { padding: 16, paddingBottom: 24 },
  gap: { height: 8 },
  bigGap: { height: 16 },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingBottom: 16 },
  pinnedBar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: AppColors.white,
  },
  button: { flex: 1 },
});
