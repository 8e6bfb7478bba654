import { StyleSheet, View } from 'react-native';

import { MIN_TARGET } from '@/utils/components/layout/assistive';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

/** The heading of an order's product columns: the order screens and the report's order detail. */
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
  totalLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});

/** The frame of a line under `OrderLinesHeader`, for a caller that draws its own rows. */
export const orderLineStyles = { row: styles.row };
