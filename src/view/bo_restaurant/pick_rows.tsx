import { FlashList } from '@shopify/flash-list';
import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OnlyTickedToggle } from '@/utils/components/controls/only_ticked_toggle';
import {
  type ColumnLayout,
  TickedColumnsHeader,
  TickedColumnsRow,
  tickedListStyles,
} from '@/utils/components/controls/ticked_columns_row';
import { GeneralUI } from '@/utils/components/general_ui';
import { EmptyList, LIST_PROPS } from '@/utils/components/layout/list_parts';
import { Lang } from '@/utils/lang';
import type { TickedList } from '@/utils/ticked_list';

/** Column texts of a row and how they share the width. */
export type Columns = { texts: readonly string[]; layout: ColumnLayout };

type BodyProps<T> = {
  list: TickedList<T>;
  /** The search row (with its filter button, where the picker has one). */
  searchRow: ReactNode;
  onlyChosenLabel: string;
  header: Columns;
  /** The texts of a record's columns, laid out as the header's. */
  columnsOf: (record: T) => readonly string[];
  keyOf: (record: T) => string;
  settled: boolean;
  onSave: () => void;
};

/**
 * The body both booking pickers share: the search row (covered while only the chosen records show), the
 * only-chosen switch with the count, the column headings, the rows and "save".
 */
export function PickBody<T>(props: BodyProps<T>) {
  const { list, searchRow, onlyChosenLabel, header, columnsOf, keyOf, settled, onSave } = props;
  const view = useSyncExternalStore(list.subscribe, () => list.view);
  const insets = useSafeAreaInsets();
  const rows = view.onlyChosen ? view.chosen : view.shown;
  const toggle = useCallback(
    (index: number) => {
      const record = list.rows[index];
      if (record !== undefined) list.toggle(record);
    },
    [list],
  );
  return (
    <View style={styles.fill}>
      <View>
        {searchRow}
        {view.onlyChosen ? (
          <Pressable testID="pick-search-cover" accessible={false} style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
      <OnlyTickedToggle
        on={view.onlyChosen}
        label={onlyChosenLabel}
        count={view.chosen.length}
        onToggle={() => list.toggleOnlyChosen()}
        testID="pick-only-chosen"
        countTestID="pick-count"
      />
      <TickedColumnsHeader texts={header.texts} layout={header.layout} />
      <View style={styles.fill}>
        <FlashList
          {...LIST_PROPS}
          contentContainerStyle={styles.listContent}
          testID="pick-list"
          data={rows}
          extraData={view.chosen}
          keyExtractor={(record, index) => `${index}:${keyOf(record)}`}
          renderItem={({ item, index }) => (
            <TickedColumnsRow
              testID={`pick-row-${index}`}
              index={index}
              checked={list.isChosen(item)}
              texts={columnsOf(item)}
              layout={header.layout}
              onPress={toggle}
            />
          )}
          ListEmptyComponent={settled ? EmptyList : null}
        />
      </View>
      <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
        {GeneralUI.buttonApp(onSave, Lang.get('sys_save'), { testID: 'pick-save', radius: 5 })}
      </View>
    </View>
  );
}

const styles = tickedListStyles;
