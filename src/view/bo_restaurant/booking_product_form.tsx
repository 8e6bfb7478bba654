/*
 * Lets the user tick products and hands the ticked ones back through the route's result. Mounting
 * asks the bloc for the user, the loaded user triggers the request for the products, and the
 * loaded products fill the picker model. That model is one long-lived object holding the list, the
 * search and the ticks, and the body draws from it. Saving pops with a copy of the model's result,
 * while the back arrow pops with false.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Product } from '@/model/product/product';
import { pop, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBlocListener } from '@/utils/bloc_hooks';
import { ComponentColors } from '@/utils/components/component_colors';
import type { ColumnLayout } from '@/utils/components/controls/ticked_columns_row';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { listSearchField } from '@/utils/components/fields/product_search_row';
import { useTextController } from '@/utils/components/fields/text_controller';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';

import {
  type BookingRestaurantBloc,
  BookingRestaurantInitial,
  BookingRestaurantLoadedError,
  BookingRestaurantLoadedProduct,
  BookingRestaurantLoadedUser,
  BookingRestaurantLoading,
  BookingRestaurantLoadProduct,
  BookingRestaurantLoadUser,
} from './bloc/booking_restaurant_bloc';
import { PresentedProducts } from './booking_pickers';
import { PickBody } from './pick_rows';

/**
 * The name column gets two thirds of the shared width and the group column one third; the order
 * has to match the header texts and `columnsOf`.
 */
const TWO_TO_ONE: ColumnLayout = [{ flex: 2 }, { flex: 1 }];

/**
 * The products presented at the event, from the whole catalogue, searched by name, code or group.
 * "save" gives back the choice (the one handed in while no list has come), the back arrow false.
 */
export function BookingRestaurantProductForm({ bloc }: { bloc: BookingRestaurantBloc }) {
  const { products } = useRouteParams(Routes.boRestaurantCreateProduct);
  // The initialiser runs on the first render only, so the ticks survive every rerender. Building
  // the model in the render body would lose them.
  const [model] = useState(() => new PresentedProducts(products));
  const search = useTextController();
  const [settled, setSettled] = useState(false);

  useBlocListener(bloc, (state) => {
    // The products are asked for only after the user has loaded. If the user fails to load, no
    // product request goes out and saving returns the products handed in.
    if (state instanceof BookingRestaurantLoadedUser) bloc.add(new BookingRestaurantLoadProduct());
    else if (state instanceof BookingRestaurantLoadedProduct) {
      // Only an arrived list sets this; an error leaves it false.
      setSettled(true);
      model.onProducts(state.list);
    } else if (state instanceof BookingRestaurantLoadedError) CustomDialog.showNoticeDialog(state.error);
  });

  useEffect(() => bloc.add(new BookingRestaurantLoadUser()), [bloc]);

  const content = (
    <PickBody<Product>
      list={model}
      searchRow={
        <View style={styles.searchCard}>
          {listSearchField(search, (text) => model.search(text), 'booking-product-search')}
        </View>
      }
      onlyChosenLabel={Lang.get('booking_restaurant_product_filter_label')}
      header={{
        texts: [Lang.get('product_list_product_header'), Lang.get('product_list_product_group_header')],
        layout: TWO_TO_ONE,
      }}
      columnsOf={(p) => [p.name ?? '', p.productGroup]}
      keyOf={(p) => p.code ?? ''}
      settled={settled}
      onSave={() => pop(Routes.boRestaurantCreateProduct, [...model.result])}
    />
  );

  // The initial state counts as loading, so the frame before the first request does not pass for a
  // finished, empty catalogue.
  return (
    <ScreenFrame
      testID="booking-product-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.appbarWithTabs(
        { pop: () => pop(Routes.boRestaurantCreateProduct, false) },
        Lang.get('order_doctor_choose_product_title'),
      )}
      bloc={bloc}
      body={(state) =>
        state instanceof BookingRestaurantLoading || state instanceof BookingRestaurantInitial
          ? FrameBody.loading(content)
          : FrameBody.content(content)
      }
    />
  );
}

const styles = StyleSheet.create({
  searchCard: {
    maxHeight: 60,
    margin: 16,
    paddingHorizontal: 4,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
});
