/*
 * Puts a search field and a filter button side by side and sends typing, submitting and clearing
 * to the one onSearch callback. The text stays in the caller's controller; this component keeps no
 * copy and does no filtering itself. The filter button only calls onFilter, apart from the search
 * text.
 */
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/utils/components/controls/icon';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import type { TextEditingController } from '@/utils/components/fields/text_controller';
import { MIN_TARGET } from '@/utils/components/layout/assistive';
import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';

type Props = {
  controller: TextEditingController;
  /**
   * Gets the whole text, not the last keystroke. Submitting repeats a search that typing has
   * already made, so it must cope with the same text twice, and an empty string arrives after a
   * clear.
   */
  onSearch: (text: string) => void;
  onFilter: () => void;
  testID: string;
};

/** The search card above a customer list, with its filter button at the right. */
export function CustomerSearchBar({ controller, onSearch, onFilter, testID }: Props) {
  return (
    <View style={styles.searchCard}>
      <View style={styles.fill}>
        {CustomTextField.inputSearch(
          controller,
          Lang.get('sys_search'),
          () => onSearch(''),
          (text) => {
            // Unlike listSearchField, an empty text is passed on here too. Only submitting drops
            // the keyboard; clearing leaves it up for the next search.
            onSearch(text);
            Keyboard.dismiss();
          },
          onSearch,
          { testID },
        )}
      </View>
      <Pressable
        testID="customer-filter"
        accessibilityRole="button"
        accessibilityLabel={Lang.get('a11y_filter')}
        style={styles.filterButton}
        onPress={onFilter}
      >
        <Icon name="filter-list" size={24} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    maxHeight: 60,
    margin: 16,
    paddingLeft: 4,
    paddingRight: 8,
    gap: 8,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
  filterButton: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    borderRadius: 8,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
