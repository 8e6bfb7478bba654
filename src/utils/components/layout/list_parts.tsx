import { StyleSheet } from 'react-native';

import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

/** What the searched lists hand their flash-list. */
export const LIST_PROPS = {
  // Without it a list that a search narrows does not go back to its top on the web.
  maintainVisibleContentPosition: { disabled: true },
  keyboardShouldPersistTaps: 'handled',
  contentContainerStyle: { paddingHorizontal: 16, paddingTop: 4 },
} as const;

/** A list with nothing to show. */
export function EmptyList() {
  return (
    <Text testID="customer-list-empty" style={styles.empty}>
      {Lang.get('sys_no_data')}
    </Text>
  );
}

const styles = StyleSheet.create({
  empty: {
    ...ThemeApps.textCustom(AppColors.textGrey, 15),
    textAlign: 'center',
    marginTop: 48,
  },
});
