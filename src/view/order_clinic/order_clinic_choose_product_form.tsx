/*
 * Collects packs and promotions for one clinic's products and hands the result to the
 * confirmation. The catalogue hook gets the bloc, the model and the table of events and states it
 * works with. The model holds the order, and each new view of it redraws the list and the totals.
 * A pressed row passes the price check, then the packs dialog, then goes back into the model.
 */
import { useCallback, useState, useSyncExternalStore } from 'react';

import type { Customer } from '@/model/customer/customer';
import type { Product } from '@/model/product/product';
import { pop, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useTextController } from '@/utils/components/fields/text_controller';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { OrderLinesHeader } from '@/utils/components/layout/order_lines';
import { Lang } from '@/utils/lang';
import {
  type CatalogueTalk,
  ChooseProductLayout,
  useUserCatalogueLoad,
} from '@/view/product_list/choose_product_layout';
import { refuseUnknownPrice } from '@/view/product_list/product_price';

import {
  type OrderClinicBloc,
  type OrderClinicEvent,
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

/**
 * The first three entries build events, while the last four are state classes handed over
 * uncalled, to be recognised by type. Kept outside the component, the table is the same object on
 * every render.
 */
const CATALOGUE: CatalogueTalk<OrderClinicEvent> = {
  loadUser: () => new OrderClinicLoadUser(),
  loadGroups: () => new OrderClinicLoadProductGroup(),
  loadProducts: (group, userCode, custCode, day) =>
    new OrderClinicLoadProduct(group, userCode, custCode, day),
  loadedUser: OrderClinicLoadedUser,
  loadedGroups: OrderClinicLoadedProductGroup,
  loadedProducts: OrderClinicLoadedProduct,
  failed: OrderClinicLoadError,
};

type Props = { bloc: OrderClinicBloc; clinic: Customer };

/** The order lives here alone: leaving the screen drops it. */
export function OrderClinicChooseProductForm({ bloc, clinic }: Props) {
  // The initializer form keeps one model for as long as the form stays mounted; a model built in
  // the body would lose the order on the next render.
  const [model] = useState(() => new ChooseProductModel(Lang.get('sys_all')));
  // React compares snapshots by identity, so model.view has to stay the same object until
  // something changes. subscribe is passed detached from the model and must work without `this`.
  const view = useSyncExternalStore(model.subscribe, () => model.view);
  const packs = useTextController();
  const chooseGroup = useUserCatalogueLoad(bloc, model, CATALOGUE, clinic.code);

  const openDialog = useCallback(
    (product: Product) =>
      void (async () => {
        if (refuseUnknownPrice(product)) return;
        // Read from the model at press time, not from the rendered view, so the callback need not
        // change with every applied line.
        const working = workingLine(model.view.order.lines, product);
        const applied = await runPacksDialog(product, working, packs);
        // A dialog closed without applying gives nothing here, and the order stays as it was.
        if (applied) model.apply(product, working, applied.packs, applied.promotion);
      })(),
    [model, packs],
  );

  const close = () => pop(Routes.orderClinicChooseProduct);
  const save = () => {
    const { order } = model.view;
    // A product applied with 0 packs is not among the chosen, so an order of such products stops
    // here too.
    if (order.chosen.length === 0) return;
    void push(Routes.orderClinicConfirm, { clinic, lines: order.lines, chosen: order.chosen });
  };

  return (
    <ChooseProductLayout
      testID="order-product-screen"
      appBar={CustomAppbar.appbarWithTabs({ pop: close }, Lang.get('order_clinic_choose_product_title'))}
      bloc={bloc}
      loading={(state) => state instanceof OrderClinicLoading}
      model={model}
      view={view}
      onGroup={chooseGroup}
      header={<OrderLinesHeader />}
      products={listedProducts(view)}
      extraData={view.lineByCode}
      renderRow={({ item }) => (
        <OrderLineRow product={item} line={view.lineByCode.get(item.code ?? '')} onPress={openDialog} />
      )}
      footer={<OrderTotalsPanel idPrefix="order" totals={view.totals} onCancel={close} onSave={save} />}
    />
  );
}
