import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  type Role,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import { ComponentColors, withOpacity } from '@/utils/components/component_colors';
import { useControlledInput } from '@/utils/components/fields/controlled_input';
import type { TextEditingController } from '@/utils/components/fields/text_controller';
import { moveFocusTo, stateProps } from '@/utils/components/layout/assistive';
import { Text, TextInput } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { ITEM_HEIGHT, LIST_PADDING } from './dropdown_layout';
import { Icon } from './icon';
import { useSearchAnswers } from './search_answers';

/** One choice of a drop-down: its value and what is shown for it (as a rule a text). */
export type CustomDropdownMenuItem<T> = { value: T; child: ReactNode };

/** An item shown by its text. */
export function dropdownItem<T>(value: T, text: string): CustomDropdownMenuItem<T> {
  return { value, child: text };
}

/**
 * A search field for the list: the picker asks `onSearch` with the text when it opens and again one second
 * after each change, and lists the answer as it is. The text lives in the caller's controller, so it
 * survives closing and reopening.
 */
export type DropdownSearch<T> = {
  controller: TextEditingController;
  onSearch: (text: string) => Promise<readonly CustomDropdownMenuItem<T>[]>;
  hint?: string;
};

/** The items to list: `items` as they are, or the search's latest answer. */
function useListedItems<T>(
  items: readonly CustomDropdownMenuItem<T>[],
  search: DropdownSearch<T> | undefined,
): { listed: readonly CustomDropdownMenuItem<T>[]; onSearchText: () => void } {
  const { answers, onTextChange } = useSearchAnswers(
    search ? () => search.onSearch(search.controller.text) : undefined,
  );
  return { listed: search ? answers : items, onSearchText: onTextChange };
}

function SearchRow({
  controller,
  hint,
  onChange,
  testID,
}: {
  controller: TextEditingController;
  hint: string;
  onChange: () => void;
  testID: string;
}) {
  const { props } = useControlledInput(controller, { onChange });
  return (
    <View style={styles.searchRow}>
      <Icon name="search" size={22} color={ComponentColors.searchIcon} />
      <TextInput
        {...props}
        testID={`${testID}-search`}
        placeholder={hint}
        placeholderTextColor={ComponentColors.hint}
        autoCorrect={false}
        style={[ThemeApps.textCustom(AppColors.textDark, 14), styles.searchInput]}
      />
      <Pressable
        testID={`${testID}-search-remove`}
        accessibilityRole="button"
        hitSlop={8}
        onPress={() => {
          controller.clear();
          onChange();
        }}
      >
        <Text style={ThemeApps.textCustom(AppColors.primary, 14, { fontWeight: 500 })}>
          {Lang.get('sys_remove')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * A row of a one-choice menu with its chosen state: a menu item on the phone; on the web, where a menu item
 * carries no selected state, the radio kind of menu item.
 */
function menuRow(chosen: boolean) {
  if (Platform.OS !== 'web')
    return { accessibilityRole: 'menuitem' as const, ...stateProps({ selected: chosen }) };
  return { accessibilityState: { selected: chosen }, role: 'menuitemradio' as Role, 'aria-checked': chosen };
}

export type DropdownListProps<T> = {
  items: readonly CustomDropdownMenuItem<T>[];
  search?: DropdownSearch<T>;
  /** The current choice, or choices: marked, or ticked, in the opened list. */
  chosen: readonly T[];
  /** Single choice: a tap picks the row. */
  onPick?: (value: T) => void;
  /** Several choices: rows carry check boxes and a confirm button hands the ticked ones over. */
  onConfirm?: (values: T[]) => void;
  isSame: (a: T, b: T) => boolean;
  textStyle: StyleProp<TextStyle>;
  /** Tells the heights of the rows as they are laid out. */
  onRowHeights?: (heights: number[]) => void;
  /** Where the list opens. */
  scrollOffset?: number;
  /** Fills its box (a menu) or takes what its rows need up to `maxHeight` (a sheet). */
  fill: boolean;
  maxHeight?: number;
  testID: string;
};

/** The rows of an open drop-down, with its search field and, for several choices, its confirm button. */
export function DropdownList<T>({
  items,
  search,
  chosen,
  onPick,
  onConfirm,
  isSame,
  textStyle,
  onRowHeights,
  scrollOffset = 0,
  fill,
  maxHeight,
  testID,
}: DropdownListProps<T>) {
  const { listed, onSearchText } = useListedItems(items, search);
  const heights = useRef<number[]>([]);
  const multiple = onConfirm !== undefined;
  const isChosen = (value: T) => chosen.some((c) => isSame(c, value));
  const [ticked, setTicked] = useState<T[]>(() => [...chosen]);
  const isTicked = (value: T) => ticked.some((t) => isSame(t, value));
  const toggle = (value: T) =>
    setTicked((now) =>
      now.some((t) => isSame(t, value)) ? now.filter((t) => !isSame(t, value)) : [...now, value],
    );

  // The chosen row (the first when none is) takes the focus as the menu opens; a search field keeps it.
  const focusAt =
    multiple || search
      ? -1
      : Math.max(
          0,
          listed.findIndex((item) => isChosen(item.value)),
        );
  const focusRow = useRef<View>(null);
  useEffect(() => moveFocusTo(focusRow.current), []);

  const measured = (index: number, height: number) => {
    heights.current = listed.map((_, i) => (i === index ? height : (heights.current[i] ?? ITEM_HEIGHT)));
    onRowHeights?.(heights.current);
  };

  return (
    <View style={fill ? styles.fill : { maxHeight }} testID={`${testID}-list`}>
      {search ? (
        <SearchRow
          controller={search.controller}
          hint={search.hint ?? Lang.get('sys_search')}
          onChange={onSearchText}
          testID={testID}
        />
      ) : null}
      <ScrollView
        {...(multiple ? {} : { role: 'menu' as const, 'aria-label': Lang.get('a11y_popup_menu') })}
        style={fill ? styles.fill : styles.shrink}
        contentOffset={{ x: 0, y: scrollOffset }}
        contentContainerStyle={styles.rows}
        keyboardShouldPersistTaps="handled"
        overScrollMode="never"
        bounces={false}
      >
        {listed.map((item, index) => {
          const marked = multiple ? isTicked(item.value) : isChosen(item.value);
          return (
            <Pressable
              key={index}
              ref={index === focusAt ? focusRow : undefined}
              testID={`${testID}-item-${index}`}
              {...(multiple
                ? { accessibilityRole: 'checkbox' as const, ...stateProps({ checked: marked }) }
                : menuRow(marked))}
              onLayout={(event) => measured(index, event.nativeEvent.layout.height)}
              android_ripple={{ color: withOpacity(AppColors.primary, 0.12) }}
              style={({ pressed }) => [
                styles.row,
                pressed || (!multiple && marked) ? styles.chosenRow : null,
              ]}
              onPress={() => (multiple ? toggle(item.value) : onPick?.(item.value))}
            >
              {multiple ? (
                <Icon
                  name={marked ? 'check-box' : 'check-box-outline-blank'}
                  size={22}
                  color={marked ? AppColors.primary : AppColors.greyBlue}
                />
              ) : null}
              <View style={styles.rowChild}>
                {typeof item.child === 'string' ? <Text style={textStyle}>{item.child}</Text> : item.child}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      {multiple ? (
        <Pressable
          testID={`${testID}-confirm`}
          accessibilityRole="button"
          style={styles.confirm}
          onPress={() => onConfirm(ticked)}
        >
          <Text style={ThemeApps.textCustom(AppColors.white, 16, { fontWeight: 500 })}>
            {Lang.get('sys_confirm')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexGrow: 0 },
  rows: { paddingVertical: LIST_PADDING },
  row: {
    minHeight: ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  chosenRow: { backgroundColor: withOpacity(AppColors.primary, 0.1) },
  rowChild: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 10,
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ComponentColors.fieldBorder,
  },
  searchInput: { flex: 1, paddingVertical: 8, borderWidth: 0 },
  confirm: {
    margin: 12,
    minHeight: 44,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
});
