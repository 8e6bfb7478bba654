import { FlashList } from '@shopify/flash-list';
import { memo, type ReactNode, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MIN_TARGET } from '@/utils/components/layout/assistive';
import { Text } from '@/utils/components/text/app_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

/** One column of a report table: its heading, its share of the width and what a row shows in it. */
export type ReportColumn<T> = {
  title: string;
  flex: number;
  /** The least width the column needs; the table scrolls sideways when the screen is narrower. */
  minWidth?: number;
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
  const { width: screenWidth } = useWindowDimensions();
  const needed = columns.reduce((sum, c) => sum + (c.minWidth ?? 0), 0) + columns.length * GAP + 2 * PADDING;
  const table = (
    <View style={[styles.table, { width: Math.max(screenWidth, needed) }]}>
      <View style={styles.heading}>
        {columns.map((c, i) => (
          <Text
            key={i}
            style={[
              styles.headingText,
              { flex: c.flex, minWidth: c.minWidth, textAlign: c.align ?? 'center' },
            ]}
          >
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
  if (needed <= screenWidth) return table;
  // Figures stay on one line each: a narrow phone scrolls the whole table, headings included, sideways.
  return (
    <ScrollView
      horizontal
      style={styles.fill}
      contentContainerStyle={styles.fillHeight}
      keyboardShouldPersistTaps="handled"
    >
      {table}
    </ScrollView>
  );
}

const GAP = 6;
const PADDING = 12;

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
      <View key={i} style={{ flex: c.flex, minWidth: c.minWidth }}>
        {typeof shown === 'string' ? (
          <Text style={[styles.cell, { textAlign: c.align ?? 'center' }]}>{shown}</Text>
        ) : (
          shown
        )}
      </View>
    );
  });
  return onPress ? (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={() => onPress(row)}>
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
  cell: ThemeApps.textCustom(AppColors.textDark, 13),
  sub: ThemeApps.textCustom(AppColors.textGrey, 12),
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillHeight: { flexGrow: 1 },
  table: { flex: 1, backgroundColor: '#FFFFFF' },
  heading: {
    flexDirection: 'row',
    paddingHorizontal: PADDING,
    paddingVertical: 10,
    backgroundColor: '#EDEFF2',
    gap: GAP,
  },
  headingText: ThemeApps.textCustom(AppColors.textDark, 13, { fontWeight: 700 }),
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PADDING,
    paddingVertical: 10,
    minHeight: MIN_TARGET,
    gap: GAP,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DADCDF',
  },
  cell: reportTableStyles.cell,
});
