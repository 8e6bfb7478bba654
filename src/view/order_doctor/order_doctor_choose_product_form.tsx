import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { Customer } from '@/model/customer/customer';
import { isPriceKnown } from '@/model/product/figures';
import type { Product } from '@/model/product/product';
import { pop, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBlocListener } from '@/utils/bloc_hooks';
import { TickRow } from '@/utils/components/controls/tick_row';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { ProductSearchRow } from '@/utils/components/fields/product_search_row';
import { useTextController } from '@/utils/components/fields/text_controller';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { today } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { refuseUnknownPrice, unknownPriceText } from '@/view/product_list/product_price';

import {
  type OrderDoctorBloc,
  OrderDoctorLoadedProduct,
  OrderDoctorLoadedProductGroup,
  OrderDoctorLoadedUser,
  OrderDoctorLoadError,
  OrderDoctorLoading,
  OrderDoctorLoadProduct,
  OrderDoctorLoadProductGroup,
  OrderDoctorLoadUser,
} from './bloc/order_doctor_bloc';
import { DoctorProductModel, listedDoctorProducts } from './choose_product_model';
import { productUnits, rowsOf } from './doctor_order';
import { CancelSavePanel, QuantityHeader, QuantityRow } from './quantity_table';

type Props = { bloc: OrderDoctorBloc; hospital: Customer };

/** The rows live here alone: leaving the screen drops them. */
export function OrderDoctorChooseProductForm({ bloc, hospital }: Props) {
  const [model] = useState(() => new DoctorProductModel(Lang.get('sys_all')));
  const view = useSyncExternalStore(model.subscribe, () => model.view);
  const search = useTextController();

  const _getData = useCallback(() => {
    const request = model.productRequest();
    if (request) {
      bloc.add(new OrderDoctorLoadProduct(request.group, request.userCode, hospital.code, today()));
    }
  }, [bloc, model, hospital]);

  useBlocListener(bloc, (state) => {
    if (state instanceof OrderDoctorLoadedUser) {
      if (model.onUser(state.user)) _getData();
    } else if (state instanceof OrderDoctorLoadedProductGroup) {
      if (model.onGroups(state.productGroups)) _getData();
    } else if (state instanceof OrderDoctorLoadedProduct) {
      model.onProducts(state.products);
    } else if (state instanceof OrderDoctorLoadError) {
      CustomDialog.showNoticeDialog(state.message);
    }
  });

  useEffect(() => {
    bloc.add(new OrderDoctorLoadUser());
    bloc.add(new OrderDoctorLoadProductGroup());
  }, [bloc]);

  const openDoctors = useCallback(
    (product: Product) =>
      void (async () => {
        if (refuseUnknownPrice(product)) return;
        const rows = rowsOf(model.view.order.rows, product.code);
        const returned = await push(Routes.orderDoctorChooseDoctor, {
          hospital,
          product,
          rows,
          user: model.currentUser,
        });
        model.onReturned(product, returned);
      })(),
    [model, hospital],
  );

  const toggleChosenOnly = () => {
    if (!view.chosenOnly) Keyboard.dismiss();
    model.setChosenOnly(!view.chosenOnly);
  };

  const close = () => pop(Routes.orderDoctorChooseProduct);
  const save = () => {
    const rows = model.rowsToConfirm();
    if (rows) void push(Routes.orderDoctorConfirm, { rows, hospital });
  };

  const { rows } = view.order;
  const content = (
    <View style={styles.fill}>
      <ProductSearchRow
        search={search}
        onSearch={(text) => model.search(text)}
        groups={view.groups}
        chosenGroup={view.chosenGroup}
        onGroup={(group) => {
          if (model.chooseGroup(group)) _getData();
        }}
        locked={view.chosenOnly}
        idPrefix="order"
      />
      <View style={styles.switchRow}>
        <TickRow
          testID="order-chosen-only"
          checked={view.chosenOnly}
          label={Lang.get('order_clinic_choose_product_check_label')}
          onPress={toggleChosenOnly}
        />
      </View>
      <QuantityHeader name={Lang.get('order_clinic_choose_product_label')} />
      <View style={styles.fill}>
        <FlashList
          testID="order-product-list"
          data={listedDoctorProducts(view)}
          maintainVisibleContentPosition={{ disabled: true }}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(product, index) => `${index}:${product.code}`}
          extraData={rows}
          renderItem={({ item, index }) => (
            <QuantityRow
              item={item}
              index={index}
              name={item.name ?? item.code ?? ''}
              note={isPriceKnown(item) ? undefined : unknownPriceText()}
              unit={item.dfltStkUnit ?? ''}
              quantity={productUnits(rows, item.code)}
              testID={`order-row-${item.code ?? ''}`}
              onPress={openDoctors}
            />
          )}
        />
      </View>
      <CancelSavePanel idPrefix="order" onCancel={close} onSave={save} />
    </View>
  );

  return (
    <ScreenFrame
      testID="order-doctor-product-screen"
      appBar={CustomAppbar.appbarWithTabs({ pop: close }, Lang.get('order_doctor_choose_product_title'))}
      bloc={bloc}
      body={(state) =>
        state instanceof OrderDoctorLoading ? FrameBody.loading(content) : FrameBody.content(content)
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  switchRow: { paddingHorizontal: 16 },
});
