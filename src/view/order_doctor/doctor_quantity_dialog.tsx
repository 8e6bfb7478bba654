/*
 * Lets the user enter one doctor's packs and units of a product and resolves to the new row, or to
 * undefined when closed. Each keystroke updates the typed text in state, and each render builds a
 * fresh row from it for the total. Applying puts that row among the product's rows and checks them
 * all against the stock. A refused entry leaves the dialog open with its alert; the caller's rows
 * are not changed here in either case.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Doctor } from '@/model/customer/doctor';
import type { DoctorSO } from '@/model/product/order_lines';
import type { Product } from '@/model/product/product';
import { FilterPanel } from '@/utils/components/dialogs/filter_panel';
import { TransparentRoute } from '@/utils/components/dialogs/transparent_route';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { TextEditingController } from '@/utils/components/fields/text_controller';
import { Text } from '@/utils/components/text/app_text';
import { FormatHelper } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { countStock, entryRow, type Remaining, rowUnits, withEntry } from './doctor_order';

/** What the dialog checks an entry against: the product's other rows, the stock, units per pack. */
export type StockCheck = { rows: readonly DoctorSO[]; stock: number; perPack: number };

/** An accepted entry: the doctor's new row and what the stock leaves after it. */
export type AcceptedEntry = { row: DoctorSO; remaining: Remaining };

/**
 * `remaining` only fills the two locked fields, while the decision rests on `check`. `onAccept` is
 * called only with an entry that passed the stock check.
 */
type Props = {
  doctor: Doctor;
  product: Product;
  current: DoctorSO;
  remaining: Remaining;
  check: StockCheck;
  onAccept: (entry: AcceptedEntry) => void;
  onClose: () => void;
};

/**
 * A quantity of 0 appears as an empty field, so the user can type at once without deleting a
 * digit.
 */
const shownQty = (text: string) => (text === '0' ? '' : text);

function DoctorQuantityDialog({ doctor, product, current, remaining, check, onAccept, onClose }: Props) {
  // The initialiser functions run on the first render only, so the controllers and their text
  // survive the renders that each keystroke causes.
  const [packs] = useState(() => new TextEditingController(shownQty(current.qtyCS)));
  const [units] = useState(() => new TextEditingController(shownQty(current.qtyEA)));
  // These figures stay as they were when the dialog opened. They don't follow the typing; the new
  // rest is worked out on apply.
  const [left] = useState(() => ({
    packs: new TextEditingController(String(remaining.packs)),
    units: new TextEditingController(String(remaining.units)),
  }));
  // Starts from the row's own text, not from the emptied fields, so applying without typing keeps
  // the same quantities.
  const [typed, setTyped] = useState({ packs: current.qtyCS, units: current.qtyEA });
  // Turned on by a refused apply, not while typing; it colours the total and shows the alert.
  const [overStock, setOverStock] = useState(false);
  // The total shown and the row applied come from this one object, so they can't differ.
  const entry = entryRow(doctor, product, typed.packs, typed.units);
  const total = rowUnits(entry);
  const red = overStock ? AppColors.red : AppColors.textDark;

  const apply = () => {
    // `check.rows` may still hold the doctor's earlier row, and `withEntry` swaps it out so that
    // it isn't counted twice. With a stock of 25, 10 units a pack and 14 units for another doctor,
    // 1 pack and 1 unit leaves exactly 0 and is accepted; 1 pack and 2 units would leave −1, so
    // the result is null.
    const rest = countStock(withEntry(check.rows, entry), check.stock, check.perPack);
    if (rest === null) setOverStock(true);
    else onAccept({ row: entry, remaining: rest });
  };

  return (
    <FilterPanel testID="doctor-qty-dialog" onApply={apply} onClose={onClose} onOutside={onClose}>
      <Text numberOfLines={1} style={ThemeApps.textCustom(AppColors.textDark, 16, { fontWeight: 500 })}>
        {product.name ?? ''}
      </Text>
      <Text style={ThemeApps.textCustom(AppColors.textGrey, 14)}>
        {Lang.get('order_clinic_choose_product_stock_label')}
      </Text>
      <View style={styles.pair}>
        <View style={styles.fill}>
          {CustomTextField.inputQuantity(left.units, {
            title: Lang.get('order_clinic_choose_product_qty_ea_label'),
            isEnable: false,
            accessibilityLabel: Lang.get('a11y_units_left'),
            testID: 'doctor-qty-left-units',
          })}
        </View>
        <View style={styles.fill}>
          {CustomTextField.inputQuantity(left.packs, {
            title: Lang.get('order_clinic_choose_product_qty_cs_label'),
            isEnable: false,
            accessibilityLabel: Lang.get('a11y_packs_left'),
            testID: 'doctor-qty-left-packs',
          })}
        </View>
      </View>
      <Text style={ThemeApps.textCustom(AppColors.textGrey, 14)}>
        {Lang.get('order_clinic_choose_product_enter_qty_label')}
      </Text>
      <View style={styles.pair}>
        <View style={styles.fill}>
          {CustomTextField.inputQuantity(units, {
            title: Lang.get('order_clinic_choose_product_qty_ea_label'),
            // A cleared field is stored as 0, the counterpart of `shownQty`. The updater form
            // keeps the packs already typed, as both fields share one state object.
            onTextChange: (text) => setTyped((t) => ({ ...t, units: text === '' ? '0' : text })),
            accessibilityLabel: Lang.get('a11y_units_entered'),
            testID: 'doctor-qty-units',
          })}
        </View>
        <View style={styles.fill}>
          {CustomTextField.inputQuantity(packs, {
            title: Lang.get('order_clinic_choose_product_qty_cs_label'),
            onTextChange: (text) => setTyped((t) => ({ ...t, packs: text === '' ? '0' : text })),
            accessibilityLabel: Lang.get('a11y_packs_entered'),
            testID: 'doctor-qty-packs',
          })}
        </View>
      </View>
      <View style={styles.totalLine}>
        <Text style={ThemeApps.textCustom(red, 14)}>{Lang.get('invest_total_header')}</Text>
        <Text testID="doctor-qty-total" style={ThemeApps.textCustom(red, 15, { fontWeight: 700 })}>
          {FormatHelper.formatThousand(total)}
        </Text>
      </View>
      {overStock ? (
        <Text testID="doctor-qty-alert" style={ThemeApps.textCustom(AppColors.red, 14)}>
          {Lang.get('order_clinic_choose_product_stock_alert')}
        </Text>
      ) : null}
    </FilterPanel>
  );
}

/**
 * One doctor's packs and units of the product, on a copy of its row: "apply" hands back the new row
 * when the stock holds it (and keeps the dialog, with its alert, when not); "close" drops the copy.
 */
export function runDoctorQuantityDialog(
  props: Omit<Props, 'onAccept' | 'onClose'>,
): Promise<AcceptedEntry | undefined> {
  // `pop` with an entry answers the promise, and without one it answers undefined. Closing is
  // wrapped in its own function so that no argument of the close callback can be taken for an
  // entry.
  return TransparentRoute.push<AcceptedEntry>((pop) => (
    <DoctorQuantityDialog {...props} onAccept={pop} onClose={() => pop()} />
  ));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pair: { flexDirection: 'row', gap: 12 },
  totalLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
