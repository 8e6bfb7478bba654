/*
 * Lists one hospital's products with the units ordered of each, and holds the order's rows between
 * the doctor split and the confirmation. The catalogue is loaded through the bloc with the events
 * and states named in CATALOGUE, and the form redraws from the views its model publishes. A tap on
 * a product sends that product's rows to the doctor screen, and the result of that screen goes
 * back into the model. Save takes the rows from the model and pushes the confirmation with them.
 */
import { useCallback, useState, useSyncExternalStore } from 'react';

import type { Customer } from '@/model/customer/customer';
import { isPriceKnown } from '@/model/product/figures';
import type { Product } from '@/model/product/product';
import { pop, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { Lang } from '@/utils/lang';
import {
  type CatalogueTalk,
  ChooseProductLayout,
  useUserCatalogueLoad,
} from '@/view/product_list/choose_product_layout';
import { refuseUnknownPrice, unknownPriceText } from '@/view/product_list/product_price';

import {
  type OrderDoctorBloc,
  type OrderDoctorEvent,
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

/**
 * The load entries build a new event at each call; the loaded and failed entries hand over the
 * state classes themselves, not instances.
 */
const CATALOGUE: CatalogueTalk<OrderDoctorEvent> = {
  loadUser: () => new OrderDoctorLoadUser(),
  loadGroups: () => new OrderDoctorLoadProductGroup(),
  loadProducts: (group, userCode, custCode, day) =>
    new OrderDoctorLoadProduct(group, userCode, custCode, day),
  loadedUser: OrderDoctorLoadedUser,
  loadedGroups: OrderDoctorLoadedProductGroup,
  loadedProducts: OrderDoctorLoadedProduct,
  failed: OrderDoctorLoadError,
};

type Props = { bloc: OrderDoctorBloc; hospital: Customer };

/** The rows live here alone: leaving the screen drops them. */
export function OrderDoctorChooseProductForm({ bloc, hospital }: Props) {
  // The initialiser runs once per mount. A model built on each render would lose the rows and
  // force a new subscription.
  const [model] = useState(() => new DoctorProductModel(Lang.get('sys_all')));
  // React compares snapshots by identity, so `model.view` must stay the same object until
  // something changes and be a new one when it does.
  const view = useSyncExternalStore(model.subscribe, () => model.view);
  const chooseGroup = useUserCatalogueLoad(bloc, model, CATALOGUE, hospital.code);

  // Kept stable because it goes to the memoised rows as `onPress`. It reads `model.view` at press
  // time, so it need not depend on the view.
  const openDoctors = useCallback(
    (product: Product) =>
      void (async () => {
        if (refuseUnknownPrice(product)) return;
        const rows = rowsOf(model.view.order.rows, product.code);
        // Resolves when the doctor screen closes: with rows after save or the back arrow, with []
        // after cancel, with nothing after the system back.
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

  const close = () => pop(Routes.orderDoctorChooseProduct);
  const save = () => {
    // An empty array is truthy, so an order whose rows all came to 0 still opens the confirmation,
    // which then refuses to send it.
    const rows = model.rowsToConfirm();
    if (rows) void push(Routes.orderDoctorConfirm, { rows, hospital });
  };

  const { rows } = view.order;
  return (
    <ChooseProductLayout
      testID="order-doctor-product-screen"
      appBar={CustomAppbar.appbarWithTabs({ pop: close }, Lang.get('order_doctor_choose_product_title'))}
      bloc={bloc}
      loading={(state) => state instanceof OrderDoctorLoading}
      model={model}
      view={view}
      onGroup={chooseGroup}
      header={<QuantityHeader name={Lang.get('order_clinic_choose_product_label')} />}
      products={listedDoctorProducts(view)}
      extraData={rows}
      renderRow={({ item, index }) => (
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
      footer={<CancelSavePanel idPrefix="order" onCancel={close} onSave={save} />}
    />
  );
}
