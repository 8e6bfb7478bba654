import { FlashList } from '@shopify/flash-list';
import { memo, type ReactNode, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/utils/theme_apps';

/** One column of a report table: its heading, its share of the width and what a row shows in it. */
export type ReportColumn<T> = {
  title: string;
  flex: number;
  align?: 'left' | 'center' | 'right';
  cell: (row: T) => ReactNode;
};

type Props<T> = {
  columns: readonly ReportColumn<T>[];
  rows: readonly T[];
  keyOf: (row: T, index: number) => string;
  /** One callback for the life of the table, so a redraw leaves drawn rows alone. */
  onPress?: (row: T) => void;
  testID: string;
};

/** The tabular reports: a heading row over a scrolling list whose rows are drawn as they come into view. */
export function ReportTable<T>({ columns, rows, keyOf, onPress, testID }: Props<T>) {
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <ReportRow row={item} columns={columns} onPress={onPress} testID={`${testID}-row-${index}`} />
    ),
    [columns, onPress, testID],
  );
  return (
    <View style={styles.table}>
      <View style={styles.heading}>
        {columns.map((c, i) => (
          <Text key={i} style={[styles.headingText, { flex: c.flex, textAlign: c.align ?? 'center' }]}>
            {c.title}
          </Text>
        ))}
      </View>
      <FlashList
        maintainVisibleContentPosition={{ disabled: true }}
        keyboardShouldPersistTaps="handled"
        testID={testID}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
      />
    </View>
  );
}

type RowProps<T> = {
  row: T;
  columns: readonly ReportColumn<T>[];
  onPress?: (row: T) => void;
  testID: string;
};

function RowOf<T>({ row, columns, onPress, testID }: RowProps<T>) {
  const cells = columns.map((c, i) => {
    const shown = c.cell(row);
    return (
      <View key={i} style={{ flex: c.flex }}>
        {typeof shown === 'string' ? (
          <Text style={[styles.cell, { textAlign: c.align ?? 'center' }]}>{shown}</Text>
        ) : (
          shown
        )}
      </View>
    );
  });
  return onPress ? (
    <Pressable testID={testID} style={styles.row} onPress={() => onPress(row)}>
      {cells}
    </Pressable>
  ) : (
    <View testID={testID} style={styles.row}>
      {cells}
    </View>
  );
}

const ReportRow = memo(RowOf) as typeof RowOf;

export const reportTableStyles = StyleSheet.create({
  cell: { fontSize: 13, color: AppColors.textDark },
  sub: { fontSize: 12, color: AppColors.textGrey },
});

const styles = StyleSheet.create({
  table: { flex: 1, backgroundColor: '#FFFFFF' },
  heading: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#EDEFF2',
    gap: 6,
  },
  headingText: { fontSize: 13, fontWeight: 'bold', color: AppColors.textDark },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DADCDF',
  },
  cell: reportTableStyles.cell,
});
