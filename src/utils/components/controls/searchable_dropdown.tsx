import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ComponentColors } from '@/utils/components/component_colors';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { InputSearch } from '@/utils/components/fields/input_search';
import type { TextEditingController } from '@/utils/components/fields/text_controller';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { Icon } from './icon';
import { useSearchAnswers } from './search_answers';

/** Anything a searchable drop-down lists: shown, and told apart, by its description. */
export type SearchableItem = { descr: string };

/** How long the search box waits after the last change before it searches. */
export { SEARCH_PAUSE_MS as SEARCH_DEBOUNCE_MS } from './search_answers';
export const SHEET_MAX_HEIGHT = 500;

export type SearchableDropdownProps<T extends SearchableItem> = {
  /** The text on the field: the chosen item's description, or a hint. */
  label: string;
  /** Drawn in grey while nothing is chosen. */
  isChosen: boolean;
  /** The item marked in the sheet. */
  selected: T;
  /** The sheet's search text; the screen keeps it, so it is there again at the next opening. */
  search: TextEditingController;
  /** The choices for a search text, asked for when the sheet opens and after each pause in typing. */
  onSearch: (text: string) => readonly T[] | Promise<readonly T[]>;
  onChanged: (item: T) => void;
  testID?: string;
};

type SheetProps<T extends SearchableItem> = Pick<
  SearchableDropdownProps<T>,
  'selected' | 'search' | 'onSearch' | 'onChanged'
> & { close: () => void; isOpen: () => boolean; testID: string };

function DropdownSheet<T extends SearchableItem>({
  selected,
  search,
  onSearch,
  onChanged,
  close,
  isOpen,
  testID,
}: SheetProps<T>) {
  const { answers: items, onTextChange } = useSearchAnswers(() => onSearch(search.text));

  return (
    <View style={styles.sheet} testID={`${testID}-sheet`}>
      <View style={styles.searchBox}>
        <InputSearch
          controller={search}
          hint={Lang.get('sys_search')}
          onClear={onTextChange}
          onSubmit={() => {}}
          onChange={onTextChange}
          testID={`${testID}-search`}
        />
      </View>
      <FlatList
        data={items}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(item, index) => `${index}:${item.descr}`}
        renderItem={({ item, index }) => {
          const marked = item.descr === selected.descr;
          return (
            <Pressable
              testID={`${testID}-item-${index}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: marked }}
              style={[styles.row, marked ? styles.markedRow : null]}
              onPress={() => {
                if (!isOpen()) return;
                onChanged(item);
                close();
              }}
            >
              <Text style={ThemeApps.textCustom(AppColors.textDark, 14)}>{item.descr}</Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/** A field showing the chosen item; a tap opens a sheet with a search box over the choices. */
export function SearchableDropdown<T extends SearchableItem>({
  label,
  isChosen,
  selected,
  search,
  onSearch,
  onChanged,
  testID = 'searchable-dropdown',
}: SearchableDropdownProps<T>) {
  const open = () =>
    CustomDialog.showBottomSheet((close, isOpen) => (
      <DropdownSheet
        selected={selected}
        search={search}
        onSearch={onSearch}
        onChanged={onChanged}
        close={close}
        isOpen={isOpen}
        testID={testID}
      />
    ));
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.field} onPress={open}>
      <Text
        testID={`${testID}-text`}
        numberOfLines={1}
        style={[
          ThemeApps.textCustom(isChosen ? ComponentColors.black : ComponentColors.hint, 14),
          styles.text,
        ]}
      >
        {label}
      </Text>
      <Icon name="arrow-drop-down" size={24} color={ComponentColors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 45,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ComponentColors.fieldBorder,
    paddingLeft: 12,
    paddingRight: 4,
    backgroundColor: AppColors.white,
  },
  text: { flex: 1 },
  sheet: { maxHeight: SHEET_MAX_HEIGHT, paddingBottom: 8 },
  searchBox: {
    margin: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ComponentColors.fieldBorder,
  },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  markedRow: { backgroundColor: ComponentColors.multiLineBackground },
});
