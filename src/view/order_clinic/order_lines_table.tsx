import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isPriceKnown } from '@/model/product/figures';
import type { ProductSO } from '@/model/product/order_lines';
import type { Product } from '@/model/product/product';
import { GeneralUI } from '@/utils/components/general_ui';
import { MIN_TARGET } from '@/utils/components/layout/assistive';
import { Text } from '@/utils/components/text/app_text';
import { FormatHelper } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import { unknownPriceText } from '@/view/product_list/product_price';

import { lineAmount, linePacks, type OrderTotals, shownAmount } from './clinic_order';

/** The heading of the product columns, shared by the product screen and the confirmation. */
export function OrderLinesHeader() {
  const head = ThemeApps.textCustom(AppColors.white, 12, { fontWeight: 500 });
  return (
    <View style={[styles.row, styles.header]}>
      <Text style={[head, styles.name]}>{Lang.get('order_clinic_choose_product_label')}</Text>
      <Text style={[head, styles.unit]}>{Lang.get('order_clinic_choose_unit_label')}</Text>
      <Text style={[head, styles.qty]}>SL</Text>
      <Text style={[head, styles.amount]}>{Lang.get('order_clinic_choose_product_amount_label')}</Text>
      <Text style={[head, styles.promotion]}>{Lang.get('order_clinic_choose_on_sale_label')}</Text>
    </View>
  );
}

type CellTexts = { code: string; name: string; unit: string; qty: string; amount: string; promotion: string };

/** The five cells of an order line under `OrderLinesHeader`, as texts already formatted. */
export function OrderLineCells({ code, name, unit, qty, amount, promotion }: CellTexts) {
  return (
    <>
      <Text style={[styles.cell, styles.name]}>{name}</Text>
      <Text style={[styles.cell, styles.unit, styles.grey]}>{unit}</Text>
      <Text testID={`order-qty-${code}`} style={[styles.cell, styles.qty]}>
        {qty}
      </Text>
      <Text testID={`order-amount-${code}`} style={[styles.cell, styles.amount, styles.blue]}>
        {amount}
      </Text>
      <Text testID={`order-promotion-${code}`} style={[styles.cell, styles.promotion, styles.blue]}>
        {promotion}
      </Text>
    </>
  );
}

type RowProps = {
  product: Product;
  /** Absent while the product is not ordered: it shows as nothing ordered. */
  line: ProductSO | undefined;
  onPress?: (product: Product) => void;
};

/**
 * One product and its line. Rows are memoised and get one press callback for the life of the list,
 * so applying a line redraws that row alone.
 */
export const OrderLineRow = memo(function OrderLineRow({ product, line, onPress }: RowProps) {
  const code = product.code ?? '';
  const cells = (
    <OrderLineCells
      code={code}
      name={product.name ?? code}
      unit={product.dfltPOUnit ?? ''}
      qty={FormatHelper.formatThousand(line ? linePacks(line) : 0)}
      amount={isPriceKnown(product) ? shownAmount(line ? lineAmount(line) : 0) : unknownPriceText()}
      promotion={line?.promotionDescr ?? ''}
    />
  );
  if (!onPress) {
    return (
      <View testID={`order-row-${code}`} style={styles.row}>
        {cells}
      </View>
    );
  }
  return (
    <Pressable
      testID={`order-row-${code}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPress(product)}
    >
      {cells}
    </Pressable>
  );
});

type PanelProps = {
  /** Starts the testIDs: the product screen and the confirmation lie one over the other. */
  idPrefix: 'order' | 'confirm';
  totals: OrderTotals;
  onCancel: () => void;
  onSave: () => void;
};

/** "cancel" and "save" side by side under an order's lines. */
export function CancelSaveButtons({
  idPrefix,
  onCancel,
  onSave,
}: {
  /** Starts the testIDs: "-cancel", "-save". */
  idPrefix: string;
  onCancel: () => void;
  onSave: () => void;
}) {
  return (
    <View style={styles.buttons}>
      <View style={styles.button}>
        {GeneralUI.buttonApp(onCancel, Lang.get('sys_cancel'), {
          testID: `${idPrefix}-cancel`,
          bgColor: AppColors.greyBlue,
          isHideBorder: true,
          radius: 8,
        })}
      </View>
      <View style={styles.button}>
        {GeneralUI.buttonApp(onSave, Lang.get('sys_save'), { testID: `${idPrefix}-save`, radius: 8 })}
      </View>
    </View>
  );
}

/** The two total lines of an order: its quantity and its amount, as texts already formatted. */
export function OrderTotalLines({
  idPrefix,
  qty,
  amount,
}: {
  idPrefix: string;
  qty: string;
  amount: string;
}) {
  return (
    <>
      <View style={styles.totalLine}>
        <Text style={ThemeApps.textCustom(AppColors.textDark, 14)}>
          {Lang.get('order_clinic_choose_product_total_qty_label')}
        </Text>
        <Text
          testID={`${idPrefix}-total-qty`}
          style={ThemeApps.textCustom(AppColors.textDark, 15, { fontWeight: 700 })}
        >
          {qty}
        </Text>
      </View>
      <View style={styles.totalLine}>
        <Text style={ThemeApps.textCustom(AppColors.textDark, 14)}>
          {Lang.get('order_clinic_choose_product_total_amount_label')}
        </Text>
        <Text
          testID={`${idPrefix}-total-amount`}
          style={ThemeApps.textCustom(AppColors.primary, 15, { fontWeight: 700 })}
        >
          {amount}
        </Text>
      </View>
    </>
  );
}

/** The totals and the cancel and save buttons under the lines. */
export function OrderTotalsPanel({ idPrefix, totals, onCancel, onSave }: PanelProps) {
  return (
    <View style={styles.panel}>
      <OrderTotalLines
        idPrefix={idPrefix}
        qty={FormatHelper.formatThousand(totals.packs)}
        amount={shownAmount(totals.amount)}
      />
      <CancelSaveButtons idPrefix={idPrefix} onCancel={onCancel} onSave={onSave} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: AppColors.primary, minHeight: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    minHeight: MIN_TARGET,
    gap: 4,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.greyBlue,
  },
  cell: ThemeApps.textCustom(AppColors.textDark, 12),
  name: { flex: 3.5 },
  unit: { flex: 1.4 },
  qty: { flex: 1.2, textAlign: 'right' },
  amount: { flex: 3.2, textAlign: 'right' },
  // Clear of the right-aligned amounts, so the two headings do not read as one.
  promotion: { flex: 2.2, paddingLeft: 8 },
  grey: { color: AppColors.textGrey },
  blue: { color: AppColors.primary },
  panel: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    gap: 6,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.greyBlue,
  },
  totalLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 6 },
  button: { flex: 1 },
});
