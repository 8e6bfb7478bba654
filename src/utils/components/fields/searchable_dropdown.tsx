/*
 * Shows the chosen entry in a closed box and opens a bottom sheet to search for another. The sheet
 * types into a controller of its own, reports each change to the caller so the text can outlive
 * the sheet, and signals useSearchAnswers to ask again. Choosing an entry closes the sheet and
 * then hands the entry to onChanged. The choice itself is not stored here: the box shows whatever
 * value the caller passes back.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/utils/components/component_colors';
import { Icon } from '@/utils/components/controls/icon';
import { useSearchAnswers } from '@/utils/components/controls/search_answers';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { Text } from '@/utils/components/text/app_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { InputSearch } from './input_search';
import { TextEditingController } from './text_controller';
import { ValueBox } from './titled_field';

/**
 * Caps the search box and the entries together; a longer list scrolls beneath the search box,
 * which stays in place.
 */
const SHEET_MAX_HEIGHT = 500;

export type SearchableDropdownProps<T> = {
  value: T | null;
  labelOf: (item: T) => string;
  /** The entries for a search text; asked when the list opens and again after each pause in typing. */
  search: (text: string) => Promise<readonly T[]>;
  /** Which entry is marked as the one chosen. */
  isSame: (a: T, b: T) => boolean;
  /**
   * The caller must pass the entry back as value, or the box keeps showing the old one.
   */
  onChanged: (item: T) => void;
  /** The field's own search text, kept by the caller between openings. */
  searchText: string;
  onSearchTextChange: (text: string) => void;
  searchHint: string;
  testID: string;
};

/**
 * The caller's onChanged is replaced by onChoose, which also closes the sheet, and searchText by
 * initialText, which is read only once.
 */
type SheetProps<T> = Omit<SearchableDropdownProps<T>, 'onChanged' | 'searchText'> & {
  initialText: string;
  onChoose: (item: T) => void;
};

function DropdownSheet<T>({
  value,
  labelOf,
  search,
  isSame,
  onChoose,
  initialText,
  onSearchTextChange,
  searchHint,
  testID,
}: SheetProps<T>) {
  // Made once per opening, so the text that onSearchTextChange sends to the caller cannot come
  // back and reset the field or its caret.
  const [controller] = useState(() => new TextEditingController(initialText));
  // The search reads the controller when it runs, not when it is requested, so it uses the text as
  // it stands after the pause.
  const { answers: entries, onTextChange } = useSearchAnswers(() => search(controller.text));

  return (
    <View style={styles.sheet} testID={`${testID}-sheet`}>
      <View style={styles.search}>
        <InputSearch
          controller={controller}
          hint={searchHint}
          onClear={() => {
            // InputSearch has already emptied the controller here, so the caller's copy and the
            // next search both start from an empty text.
            onSearchTextChange('');
            onTextChange();
          }}
          onSubmit={() => {}}
          onChange={(text) => {
            onSearchTextChange(text);
            onTextChange();
          }}
          testID={`${testID}-search`}
        />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        {entries.map((entry, index) => {
          // With no value nothing is marked, and isSame never receives null. Two entries that
          // isSame cannot tell apart would both be marked.
          const selected = value !== null && isSame(entry, value);
          return (
            <Pressable
              key={index}
              testID={`${testID}-entry-${index}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected }}
              style={[styles.entry, selected ? styles.selected : null]}
              onPress={() => onChoose(entry)}
            >
              <Text style={[ThemeApps.textCustom(AppColors.textDark, 14), styles.entryText]}>
                {labelOf(entry)}
              </Text>
              {selected ? <Icon name="check" size={20} color={AppColors.primary} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** A field showing the chosen entry; a tap opens a sheet that searches the entries as the user types. */
export function SearchableDropdown<T>(props: SearchableDropdownProps<T>) {
  // The sheet is built from the props of the render in which the box was tapped, so a value or
  // search function passed later reaches it only at the next opening.
  const { value, labelOf, onChanged, searchText, testID } = props;
  const open = () =>
    CustomDialog.showBottomSheet((close, isOpen) => (
      <DropdownSheet
        {...props}
        initialText={searchText}
        onChoose={(item) => {
          // A second tap once the sheet no longer counts as open is dropped, so one opening
          // reports at most one choice. Closing comes before onChanged, so whatever the caller
          // does with the entry follows the request to close.
          if (!isOpen()) return;
          close();
          onChanged(item);
        }}
      />
    ));
  return (
    <ValueBox
      text={value === null ? '' : labelOf(value)}
      icon="arrow-drop-down"
      iconSize={24}
      shade={0.4}
      onPress={open}
      testID={testID}
      textTestID={`${testID}-value`}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: SHEET_MAX_HEIGHT, paddingBottom: 8 },
  search: {
    margin: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  entry: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 8,
  },
  entryText: { flex: 1 },
  selected: { backgroundColor: withOpacity(AppColors.primary, 0.1) },
});
