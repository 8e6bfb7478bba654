/*
 * Lets the user enter the units and packs of one product and passes them to the stock count model.
 * `runQuantityDialog` fills the caller's two text controllers from the model, pushes the dialog as
 * a transparent route and waits for it to close. Meanwhile `QuantityDialog` mirrors the texts in
 * its own state to redraw the total. The model is reached in two ways: typing edits a product that
 * is already counted, and "apply" writes the final texts after the route has closed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { packFactor } from '@/model/product/figures';
import type { Product } from '@/model/product/product';
import { ComponentColors } from '@/utils/components/component_colors';
import { DimmedPanel, TransparentRoute } from '@/utils/components/dialogs/transparent_route';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { QuantityDialogHeading } from '@/utils/components/fields/quantity_field';
import { TextEditingController } from '@/utils/components/fields/text_controller';
import { GeneralUI } from '@/utils/components/general_ui';
import { screenWidth } from '@/utils/components/layout/screen_size';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { type CountStockModel, countLine, fieldText, shownTotal } from './count_stock_model';

/**
 * The controllers belong to the caller and outlive the dialog, so their texts can still be read
 * once it has closed.
 */
type DialogProps = {
  model: CountStockModel;
  product: Product;
  units: TextEditingController;
  packs: TextEditingController;
  onApply: () => void;
  onClose: () => void;
};

function QuantityDialog({ model, product, units, packs, onApply, onClose }: DialogProps) {
  // A copy of the controllers' texts, taken once on the first render. Setting it is what redraws
  // the total below.
  const [texts, setTexts] = useState({ units: units.text, packs: packs.text });
  // Without a factor a pack means nothing in units, so only units can be counted.
  const packsOpen = packFactor(product) !== null;

  // Takes both texts even when one changed, because the model works out a line from the pair. A
  // product not yet counted is left alone, so closing the dialog does not count it.
  const changed = (next: { units: string; packs: string }) => {
    setTexts(next);
    // Packs come before units here, as in `countLine` and `apply`. Both are strings, so a swap
    // would compile: at 10 units a pack, 2 packs and 5 units would become 52 instead of 25.
    if (model.countedOf(product)) model.editCounted(product, next.packs, next.units);
  };

  return (
    <DimmedPanel testID="qty-dialog-page">
      <View testID="qty-dialog" style={[styles.panel, { width: Math.min(screenWidth() - 32, 400) }]}>
        <QuantityDialogHeading name={product.name ?? product.code ?? ''} />
        <View style={styles.fields}>
          <View style={styles.field}>
            {CustomTextField.inputQuantity(units, {
              title: Lang.get('order_clinic_choose_product_qty_ea_label'),
              onTextChange: (text) => changed({ ...texts, units: text }),
              testID: 'qty-units',
            })}
          </View>
          <View style={styles.field}>
            {CustomTextField.inputQuantity(packs, {
              title: Lang.get('order_clinic_choose_product_qty_cs_label'),
              isEnable: packsOpen,
              onTextChange: (text) => changed({ ...texts, packs: text }),
              testID: 'qty-packs',
            })}
          </View>
        </View>
        <View style={styles.totalLine}>
          <Text style={ThemeApps.textCustom(AppColors.textDark, 15)}>{Lang.get('invest_total_header')}</Text>
          <Text testID="qty-total" style={ThemeApps.textCustom(AppColors.primary, 16, { fontWeight: 700 })}>
            {shownTotal(countLine(product, texts.packs, texts.units))}
          </Text>
        </View>
        {GeneralUI.buttonApp(onApply, Lang.get('history_order_list_apply'), {
          testID: 'qty-apply',
          radius: 8,
        })}
        {GeneralUI.buttonApp(onClose, Lang.get('sys_close'), {
          testID: 'qty-close',
          bgColor: AppColors.white,
          textColor: ComponentColors.black,
          isHideBorder: true,
          radius: 8,
        })}
      </View>
    </DimmedPanel>
  );
}

/**
 * The quantity dialog of one product. A counted product's line follows the typing at once (so it
 * stays after "close"); "apply" counts the product anew with what the fields hold.
 */
export async function runQuantityDialog(
  model: CountStockModel,
  product: Product,
  fields: { units: TextEditingController; packs: TextEditingController },
): Promise<void> {
  // The fields must be filled before the push, since the dialog reads them only on its first
  // render.
  const line = model.dialogLine(product);
  fields.units.text = fieldText(line.qtyEA);
  fields.packs.text = fieldText(line.qtyCS);
  const applied = await TransparentRoute.push<true>((pop) => (
    <QuantityDialog
      model={model}
      product={product}
      units={fields.units}
      packs={fields.packs}
      onApply={() => pop(true)}
      onClose={() => pop()}
    />
  ));
  // "Close" pops without a value, so `applied` is then undefined and this step is skipped.
  if (applied) model.apply(product, fields.packs.text, fields.units.text);
}

const styles = StyleSheet.create({
  panel: {
    maxWidth: '92%',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
    gap: 12,
  },
  fields: { flexDirection: 'row', gap: 16 },
  field: { flex: 1 },
  totalLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
