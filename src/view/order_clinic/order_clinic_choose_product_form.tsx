import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { Customer } from '@/model/customer/customer';
import type { Product } from '@/model/product/product';
import { pop, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBlocListener } from '@/utils/bloc_hooks';
import { TickRow } from '@/utils/components/controls/tick_row';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { ProductSearchRow } from '@/utils/components/fields/product_search_row';
import { useTextController } from '@/utils/components/fields/text_controller';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { OrderLinesHeader } from '@/utils/components/layout/order_lines';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { today } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { refuseUnknownPrice } from '@/view/product_list/product_price';

import {
  type OrderClinicBloc,
  OrderClinicLoadedProduct,
  OrderClinicLoadedProductGroup,
  OrderClinicLoadedUser,
  OrderClinicLoadError,
  OrderClinicLoading,
  OrderClinicLoadProduct,
  OrderClinicLoadProductGroup,
  OrderClinicLoadUser,
} from './bloc/order_clinic_bloc';
import { ChooseProductModel, listedProducts } from './choose_product_model';
import { workingLine } from './clinic_order';
import { OrderLineRow, OrderTotalsPanel } from './order_lines_table';
import { runPacksDialog } from './packs_dialog';

type Props = { bloc: OrderClinicBloc; clinic: Customer };

/** The order lives here alone: leaving the screen drops it. */
export function OrderClinicChooseProductForm({ bloc, clinic }: Props) {
  const [model] = useState(() => new ChooseProductModel(Lang.get('sys_all')));
  const view = useSyncExternalStore(model.subscribe, () => model.view);
  const search = useTextController();
  const packs = useTextController();

  const _getData = useCallback(() => {
    const request = model.productRequest();
    if (request) bloc.add(new OrderClinicLoadProduct(request.group, request.userCode, clinic.code, today()));
  }, [bloc, model, clinic]);

  useBlocListener(bloc, (state) => {
    if (state instanceof OrderClinicLoadedUser) {
      if (model.onUser(state.user)) _getData();
    } else if (state instanceof OrderClinicLoadedProductGroup) {
      if (model.onGroups(state.productGroups)) _getData();
    } else if (state instanceof OrderClinicLoadedProduct) {
      model.onProducts(state.products);
    } else if (state instanceof OrderClinicLoadError) {
      CustomDialog.showNoticeDialog(state.message);
    }
  });

  useEffect(() => {
    bloc.add(new OrderClinicLoadUser());
    bloc.add(new OrderClinicLoadProductGroup());
  }, [bloc]);

  const _onSearchPress = useCallback((text: string) => model.search(text), [model]);

  const openDialog = useCallback(
    (product: Product) =>
      void (async () => {
        if (refuseUnknownPrice(product)) return;
        const working = workingLine(model.view.order.lines, product);
        const applied = await runPacksDialog(product, working, packs);
        if (applied) model.apply(product, working, applied.packs, applied.promotion);
      })(),
    [model, packs],
  );

  const toggleChosenOnly = () => {
    if (!view.chosenOnly) Keyboard.dismiss();
    model.setChosenOnly(!view.chosenOnly);
  };

  const close = () => pop(Routes.orderClinicChooseProduct);
  const save = () => {
    const { order } = model.view;
    if (order.chosen.length === 0) return;
    void push(Routes.orderClinicConfirm, { clinic, lines: order.lines, chosen: order.chosen });
  };

  const content = (
    <View style={styles.fill}>
      <ProductSearchRow
        search={search}
        onSearch={_onSearchPress}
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
      <OrderLinesHeader />
      <View style={styles.fill}>
        <FlashList
          testID="order-product-list"
          data={listedProducts(view)}
          maintainVisibleContentPosition={{ disabled: true }}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(product, index) => `${index}:${product.code}`}
          extraData={view.lineByCode}
          renderItem={({ item }) => (
            <OrderLineRow product={item} line={view.lineByCode.get(item.code ?? '')} onPress={openDialog} />
          )}
        />
      </View>
      <OrderTotalsPanel idPrefix="order" totals={view.totals} onCancel={close} onSave={save} />
    </View>
  );

  return (
    <ScreenFrame
      testID="order-product-screen"
      appBar={CustomAppbar.appbarWithTabs({ pop: close }, Lang.get('order_clinic_choose_product_title'))}
      bloc={bloc}
      body={(state) =>
        state instanceof OrderClinicLoading ? FrameBody.loading(content) : FrameBody.content(content)
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  switchRow: { paddingHorizontal: 16 },
});
