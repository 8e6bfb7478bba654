/*
 * Shows the doctors of a hospital with their quantities of one product and returns the edited rows
 * to the screen that opened it. Opening loads the doctors, their arrival triggers the stock
 * request, and only a readable stock figure lets the quantity dialog open. `ChooseDoctorModel`
 * holds rows, search, choice and stock, and the form redraws from its `view`. Accepted entries go
 * back into the model and reach the caller only when the route is popped.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { Doctor } from '@/model/customer/doctor';
import { pop } from '@/routes/navigation';
import { type ParamsOf, Routes } from '@/routes/route_names';
import { useBlocListener } from '@/utils/bloc_hooks';
import { TickRow } from '@/utils/components/controls/tick_row';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { listSearchField } from '@/utils/components/fields/product_search_row';
import { useTextController } from '@/utils/components/fields/text_controller';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { FormatHelper } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';

import {
  type OrderDoctorBloc,
  OrderDoctorLoadDoctor,
  OrderDoctorLoadedDoctor,
  OrderDoctorLoadError,
  OrderDoctorLoading,
  OrderDoctorLoadProductStock,
  OrderDoctorLoadProductStockDone,
} from './bloc/order_doctor_bloc';
import { ChooseDoctorModel } from './choose_doctor_model';
import { showDoctorInfo } from './doctor_info_dialog';
import { currentRow, rowUnits } from './doctor_order';
import { runDoctorQuantityDialog } from './doctor_quantity_dialog';
import { CancelSavePanel, QuantityHeader, QuantityRow } from './quantity_table';

type Props = ParamsOf<typeof Routes.orderDoctorChooseDoctor> & { bloc: OrderDoctorBloc };

/** The product's rows are the screen's own until it closes: "save" and the back arrow return them. */
export function OrderDoctorChooseDoctorForm({ bloc, hospital, product, rows: given, user }: Props) {
  const search = useTextController();
  // Created once per mount: later changes of `given` don't reach the model, which would otherwise
  // lose the user's entries.
  const [model] = useState(() => new ChooseDoctorModel(product, given));
  // React compares snapshots by identity, so `view` has to stay the same object until something
  // changes; a new object on each read would keep the component rendering.
  const view = useSyncExternalStore(model.subscribe, () => model.view);
  const { chosenOnly } = view;
  const userCode = user?.code ?? '';

  // The loads run one after the other. The stock is requested only once the doctors are in the
  // model, and an error at either step shows its message.
  useBlocListener(bloc, (state) => {
    if (state instanceof OrderDoctorLoadedDoctor) {
      model.onDoctors(state.doctors);
      bloc.add(new OrderDoctorLoadProductStock(userCode, hospital.code, product.code ?? ''));
    } else if (state instanceof OrderDoctorLoadProductStockDone) {
      // False means the answer held no readable figure. The list stays usable, but entries are
      // refused from then on.
      if (!model.onStock(state.productStock)) {
        CustomDialog.showNoticeDialog(Lang.get('order_doctor_stock_unknown_label'));
      }
    } else if (state instanceof OrderDoctorLoadError) {
      CustomDialog.showNoticeDialog(state.message);
    }
  });

  // Starts the chain of loads, and starts it again if the hospital or the user changes.
  useEffect(() => {
    bloc.add(new OrderDoctorLoadDoctor(hospital.code, userCode));
  }, [bloc, hospital, userCode]);

  const onSearch = (text: string) => model.search(text);

  const openQuantity = useCallback(
    (doctor: Doctor) =>
      void (async () => {
        // Read from the model at the moment of the press, so the callback needn't be rebuilt when
        // the stock arrives. Undefined and null both refuse, while 0 is a real figure and lets the
        // dialog open.
        const { stock } = model;
        if (stock === undefined || stock === null) {
          // Without a stock figure nothing can be checked, so nothing is taken.
          CustomDialog.showNoticeDialog(Lang.get('order_doctor_stock_unknown_label'));
          return;
        }
        // Rows and remaining figures come from one snapshot, so what the dialog shows fits what it
        // checks against.
        const { rows, remaining } = model.view;
        const accepted = await runDoctorQuantityDialog({
          doctor,
          product,
          current: currentRow(rows, doctor, product),
          remaining,
          check: { rows, stock, perPack: model.perPack },
        });
        // Closing the dialog gives undefined and leaves the model as it was.
        if (accepted) model.accept(doctor, accepted.row, accepted.remaining);
      })(),
    [model, product],
  );

  const toggleChosenOnly = () => {
    // The search field is about to be covered, so the keyboard must not stay open for it.
    if (!chosenOnly) Keyboard.dismiss();
    model.setChosenOnly(!chosenOnly);
  };

  const route = Routes.orderDoctorChooseDoctor;
  // Hands over a copy of the rows as an array of its own. The back arrow uses this as well, so
  // leaving that way keeps the entries.
  const keep = () => pop(route, [...model.view.rows]);
  // An empty answer is what `mergeReturned` treats as "no change", so the order keeps the rows it
  // had before this screen; it does not clear them.
  const cancel = () => pop(route, []);
  const unit = product.dfltStkUnit ?? '';

  // While only chosen doctors are listed, a transparent view lies over the search field and takes
  // its touches, since the list then shows `chosen` and not the search result. The index in each
  // key keeps keys distinct even if a doctor code occurs twice.
  const content = (
    <View style={styles.fill}>
      <View style={styles.searchRow}>
        {listSearchField(search, onSearch, 'doctor-search')}
        {chosenOnly ? <View testID="doctor-search-lock" style={StyleSheet.absoluteFill} /> : null}
      </View>
      <View style={styles.switchRow}>
        <TickRow
          testID="doctor-chosen-only"
          checked={chosenOnly}
          label={Lang.get('order_doctor_choose_doctor_check_label')}
          onPress={toggleChosenOnly}
        />
      </View>
      <QuantityHeader name={Lang.get('order_doctor_choose_doctor_doctor_label')} />
      <View style={styles.fill}>
        <FlashList
          testID="doctor-list"
          data={chosenOnly ? view.chosen : view.shown}
          maintainVisibleContentPosition={{ disabled: true }}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(doctor, index) => `${index}:${doctor.code}`}
          extraData={view.rows}
          renderItem={({ item, index }) => {
            // The list's items are doctors, so quantities are looked up in the rows. Passing the
            // rows as `extraData` makes the list redraw when a quantity changes but the doctors
            // don't. A doctor without a row shows 0.
            const row = view.rows.find((r) => r.doctorCode === item.code);
            const quantity = row ? rowUnits(row) : 0;
            return (
              <QuantityRow
                item={item}
                index={index}
                name={item.name}
                unit={unit}
                quantity={quantity}
                testID={`doctor-row-${item.code}`}
                onQtyPress={openQuantity}
                onNamePress={showDoctorInfo}
                nameLabel={`${Lang.get('a11y_doctor_info')}: ${item.name}`}
                qtyLabel={`${Lang.get('a11y_quantity_for')} ${item.name}: ${FormatHelper.formatThousand(quantity)}`}
              />
            );
          }}
        />
      </View>
      <CancelSavePanel idPrefix="doctor" onCancel={cancel} onSave={keep} />
    </View>
  );

  // Both bodies wrap the same content, so a running load changes only the frame around the list.
  return (
    <ScreenFrame
      testID="order-doctor-doctor-screen"
      appBar={CustomAppbar.appbarWithTabs({ pop: keep }, Lang.get('order_doctor_choose_doctor_title'))}
      bloc={bloc}
      body={(state) =>
        state instanceof OrderDoctorLoading ? FrameBody.loading(content) : FrameBody.content(content)
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: { paddingHorizontal: 16, paddingTop: 12 },
  switchRow: { paddingHorizontal: 16 },
});
