import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CancelSaveButtons } from '@/utils/components/controls/form_buttons';
import { MIN_TARGET } from '@/utils/components/layout/assistive';
import { Text } from '@/utils/components/text/app_text';
import { FormatHelper } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

/** The heading of a numbered list: "STT", the name, the unit and "SL". */
export function QuantityHeader({
  name,
  numbered = true,
  unitLabel = Lang.get('order_clinic_choose_unit_label'),
  unitless = false,
}: {
  name: string;
  numbered?: boolean;
  unitLabel?: string;
  /** No unit column (a doctor's share of one product). */
  unitless?: boolean;
}) {
  const head = ThemeApps.textCustom(AppColors.white, 12, { fontWeight: 500 });
  return (
    <View style={[styles.row, styles.header]}>
      {numbered ? <Text style={[head, styles.index]}>STT</Text> : null}
      <Text style={[head, styles.name]}>{name}</Text>
      {unitless ? null : <Text style={[head, styles.unit]}>{unitLabel}</Text>}
      <Text style={[head, styles.qty]}>SL</Text>
    </View>
  );
}

type RowProps<T> = {
  item: T;
  /** From 0; shown from 1. Absent: no number column. */
  index?: number;
  name: string;
  /** A second line under the name (that the product's price is unknown). */
  note?: string;
  /** Absent: no unit column. */
  unit?: string;
  quantity: number;
  /** Starts the row's testIDs; the row's code follows. */
  testID: string;
  onPress?: (item: T) => void;
  /** Instead of `onPress`: a tap on the name and a tap on the quantity do different things. */
  onNamePress?: (item: T) => void;
  onQtyPress?: (item: T) => void;
  /** What the name and quantity taps say to a screen reader (they do more than show their text). */
  nameLabel?: string;
  qtyLabel?: string;
};

function QuantityRowOf<T>({
  item,
  index,
  name,
  note,
  unit,
  quantity,
  testID,
  onPress,
  onNamePress,
  onQtyPress,
  nameLabel,
  qtyLabel,
}: RowProps<T>) {
  const qtyText = (
    <Text
      testID={`${testID}-qty`}
      style={[styles.cell, onQtyPress ? styles.qtyInCell : styles.qty, styles.blue]}
    >
      {FormatHelper.formatThousand(quantity)}
    </Text>
  );
  const nameCell = (
    <>
      <Text style={[styles.cell, styles.nameText]}>{name}</Text>
      {note !== undefined ? (
        <Text testID={`${testID}-note`} style={[styles.cell, styles.grey]}>
          {note}
        </Text>
      ) : null}
    </>
  );
  const cells = (
    <>
      {index !== undefined ? <Text style={[styles.cell, styles.index]}>{index + 1}</Text> : null}
      {onNamePress ? (
        <Pressable
          testID={`${testID}-name`}
          accessibilityRole="button"
          accessibilityLabel={nameLabel}
          style={[styles.name, styles.target]}
          onPress={() => onNamePress(item)}
        >
          {nameCell}
        </Pressable>
      ) : (
        <View style={styles.name}>{nameCell}</View>
      )}
      {unit !== undefined ? <Text style={[styles.cell, styles.unit, styles.grey]}>{unit}</Text> : null}
      {onQtyPress ? (
        <Pressable
          testID={`${testID}-qty-cell`}
          accessibilityRole="button"
          accessibilityLabel={qtyLabel}
          style={[styles.qtyCell, styles.target]}
          onPress={() => onQtyPress(item)}
        >
          {qtyText}
        </Pressable>
      ) : (
        qtyText
      )}
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={styles.row}>
        {cells}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={() => onPress(item)}>
      {cells}
    </Pressable>
  );
}

/** One numbered row; memoised, so a changed quantity redraws its row alone. */
export const QuantityRow = memo(QuantityRowOf) as typeof QuantityRowOf;

/** "cancel" and "save" under a list. */
export function CancelSavePanel(props: { idPrefix: string; onCancel: () => void; onSave: () => void }) {
  return (
    <View style={styles.panel}>
      <CancelSaveButtons {...props} />
    </View>
  );
}

const ROW_PADDING = 10;

const styles = StyleSheet.create({
  header: { backgroundColor: AppColors.primary, minHeight: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: ROW_PADDING,
    minHeight: MIN_TARGET,
    gap: 6,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.greyBlue,
  },
  cell: ThemeApps.textCustom(AppColors.textDark, 13),
  index: { width: 32, textAlign: 'center' },
  name: { flex: 4 },
  nameText: {},
  unit: { flex: 1.4, textAlign: 'center' },
  qty: { flex: 1.2, textAlign: 'right' },
  qtyCell: { flex: 1.2, alignSelf: 'stretch' },
  qtyInCell: { textAlign: 'right' },
  // A tappable cell takes the row's whole height, padding included, so a finger finds it.
  target: { minHeight: MIN_TARGET, marginVertical: -ROW_PADDING, justifyContent: 'center' },
  grey: { color: AppColors.textGrey },
  blue: { color: AppColors.primary, fontWeight: 500 },
  panel: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.greyBlue,
  },
});
