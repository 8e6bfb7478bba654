import { Keyboard, StyleSheet, View } from 'react-native';

import type { ProductGroup } from '@/model/product/product';
import { ComponentColors, withOpacity } from '@/utils/components/component_colors';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import type { TextEditingController } from '@/utils/components/fields/text_controller';
import { VALUE_BOX_HEIGHT } from '@/utils/components/fields/titled_field';
import { GeneralUI } from '@/utils/components/general_ui';
import { Lang } from '@/utils/lang';

type Props = {
  search: TextEditingController;
  onSearch: (text: string) => void;
  groups: readonly ProductGroup[];
  chosenGroup: ProductGroup | null;
  onGroup: (group: ProductGroup) => void;
  /** While only the screen's own products show, neither the search nor the groups can be used. */
  locked: boolean;
  /** Starts the testIDs ("count", "order"). */
  idPrefix: string;
  /** While there are no groups (none came yet, or their request failed) an empty box stands in the menu's place. */
  emptyWithoutGroups?: boolean;
};

/**
 * A list's search field: it searches as it changes, on a submitted text that is not empty, and with
 * nothing when cleared; submitting and clearing drop the keyboard.
 */
export function listSearchField(
  search: TextEditingController,
  onSearch: (text: string) => void,
  testID: string,
) {
  return CustomTextField.inputSearch(
    search,
    Lang.get('sys_search'),
    () => {
      Keyboard.dismiss();
      onSearch('');
    },
    (text) => {
      Keyboard.dismiss();
      if (text !== '') onSearch(text);
    },
    onSearch,
    { testID },
  );
}

/** The search field and, 150 wide, the group drop-down above a product list. */
export function ProductSearchRow({
  search,
  onSearch,
  groups,
  chosenGroup,
  onGroup,
  locked,
  idPrefix,
  emptyWithoutGroups = false,
}: Props) {
  return (
    <View style={styles.searchRow}>
      <View style={styles.fill}>{listSearchField(search, onSearch, `${idPrefix}-search`)}</View>
      <View style={styles.groups}>
        {emptyWithoutGroups && groups.length === 0 ? (
          <View testID={`${idPrefix}-group-empty`} style={styles.emptyGroups} />
        ) : (
          GeneralUI.dropdownWithTitle(false, groups, onGroup, '', {
            selectedValue: chosenGroup ?? undefined,
            testID: `${idPrefix}-group`,
          })
        )}
      </View>
      {locked ? <View testID={`${idPrefix}-search-lock`} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  groups: { width: 150 },
  emptyGroups: {
    height: VALUE_BOX_HEIGHT,
    borderRadius: 8,
    backgroundColor: withOpacity(ComponentColors.fieldBorder, 0.4),
  },
});
