import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isPriceKnown } from '@/model/product/figures';
import type { ProductSO } from '@/model/product/order_lines';
import type { Product } from '@/model/product/product';
import { CancelSaveButtons } from '@/utils/components/controls/form_buttons';
import { OrderLineCells, orderLineStyles, OrderTotalLines } from '@/utils/components/layout/order_lines';
import { FormatHelper } from '@/utils/format_helper';
import { AppColors } from '@/utils/theme_apps';
import { unknownPriceText } from '@/view/product_list/product_price';

import { lineAmount, linePacks, type OrderTotals, shownAmount } from './clinic_order';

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
      <View testID={`order-row-${code}`} style={orderLineStyles.row}>
        {cells}
      </View>
    );
  }
  return (
    <Pressable
      testID={`order-row-${code}`}
      accessibilityRole="button"
      style={orderLineStyles.row}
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
  panel: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    gap: 6,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.greyBlue,
  },
});
