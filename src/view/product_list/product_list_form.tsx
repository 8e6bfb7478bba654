/*
 * Shows the product catalogue as a searchable list with a choice of group, and opens the detail of
 * a pressed row. On mount it asks the bloc for the groups; their answer selects the first entry
 * and asks for its products, and a later choice of group asks again. The bloc carries requests and
 * answers, while the model holds the groups, the chosen group and the rows left by the search. The
 * listener copies each answer into the model, whose change redraws the form.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import type { Product } from '@/model/product/product';
import { pop, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBlocListener } from '@/utils/bloc_hooks';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { ProductSearchRow } from '@/utils/components/fields/product_search_row';
import { useTextController } from '@/utils/components/fields/text_controller';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Text } from '@/utils/components/text/app_text';
import { today } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import {
  type ProductListBloc,
  ProductListLoadedProduct,
  ProductListLoadedProductGroup,
  ProductListLoadError,
  ProductListLoading,
  ProductListLoadProduct,
  ProductListLoadProductGroup,
} from './bloc/product_list_bloc';
import { ProductListModel } from './product_list_model';
import { shownListPrice } from './product_price';

/**
 * Memoised, so a row whose product, index and handler are unchanged is not drawn again when the
 * form is, for instance on a loading state.
 */
const ProductRow = memo(function ProductRow({
  product,
  index,
  onPress,
}: {
  product: Product;
  index: number;
  onPress: (product: Product) => void;
}) {
  return (
    <Pressable
      testID={`product-row-${index}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPress(product)}
    >
      <Text style={[styles.cell, styles.index]}>{index + 1}</Text>
      <Text testID={`product-row-${index}-name`} style={[styles.cell, styles.name]}>
        {product.name ?? product.code ?? ''}
      </Text>
      <Text style={[styles.cell, styles.share, styles.grey]}>{product.productGroup}</Text>
      <Text testID={`product-row-${index}-price`} style={[styles.cell, styles.share, styles.blue]}>
        {shownListPrice(product)}
      </Text>
    </Pressable>
  );
});

/**
 * Declared outside the component so that each render hands the memoised rows the same function;
 * one created inside would make them all redraw.
 */
const openDetail = (product: Product) => void push(Routes.productDetail, { product });

type Props = { bloc: ProductListBloc; header: PlanningDetailHeader; userCode: string };

/** The catalogue of one customer ("%" for all) by group, searched on the device; read only. */
export function ProductListForm({ bloc, header, userCode }: Props) {
  // The initialiser function runs once, so one model lives as long as the form. A model built in
  // the body would be new on each render and lose its groups and products.
  const [model] = useState(() => new ProductListModel(Lang.get('sys_all')));
  const view = useSyncExternalStore(model.subscribe, () => model.view);
  const search = useTextController();

  // Reads the group from the model and not from the rendered view, because it is called right
  // after chooseGroup, before React has drawn again; the rendered view would still give the
  // previous group.
  const _getData = useCallback(() => {
    const group = model.view.chosenGroup?.code ?? '%';
    bloc.add(new ProductListLoadProduct(group, userCode, header.custCode, today()));
  }, [bloc, model, userCode, header]);

  useBlocListener(bloc, (state) => {
    if (state instanceof ProductListLoadedProductGroup) {
      model.onGroups(state.productGroups);
      // The all-groups entry is first in the list. onGroups selects it only when the server sent
      // at least one group, so choosing it here also covers an empty answer: the list is then just
      // that entry, and the products are still asked for.
      const all = model.view.groups[0];
      if (all) model.chooseGroup(all);
      _getData();
    } else if (state instanceof ProductListLoadedProduct) {
      model.onProducts(state.products);
    } else if (state instanceof ProductListLoadError) {
      CustomDialog.showNoticeDialog(state.message);
    }
  });

  useEffect(() => {
    // Only the groups are asked for here; the products follow from their answer, so a failed group
    // request shows a notice and leaves the list empty.
    bloc.add(new ProductListLoadProductGroup());
  }, [bloc]);

  const head = ThemeApps.textCustom(AppColors.white, 12, { fontWeight: 500 });
  const content = (
    <View style={styles.fill}>
      <ProductSearchRow
        search={search}
        onSearch={(text) => model.search(text)}
        groups={view.groups}
        chosenGroup={view.chosenGroup}
        onGroup={(group) => {
          // The choice must be stored first, since _getData takes the group from the model.
          if (model.chooseGroup(group)) _getData();
        }}
        locked={false}
        idPrefix="product"
        emptyWithoutGroups
      />
      <View style={[styles.row, styles.header]}>
        <Text style={[head, styles.index]}>STT</Text>
        <Text style={[head, styles.name]}>{Lang.get('product_list_product_header')}</Text>
        <Text style={[head, styles.share]}>{Lang.get('product_list_product_group_header')}</Text>
        <Text style={[head, styles.share]}>{Lang.get('product_list_product_price_header')}</Text>
      </View>
      <View style={styles.fill}>
        <FlashList
          testID="product-list"
          data={view.shown}
          maintainVisibleContentPosition={{ disabled: true }}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(product, index) => `${index}:${product.code}`}
          renderItem={({ item, index }) => <ProductRow product={item} index={index} onPress={openDetail} />}
        />
      </View>
    </View>
  );

  // Both frame bodies get the same content, so the loading state does not take away the rows of
  // the last answer.
  return (
    <ScreenFrame
      testID="product-list-screen"
      appBar={CustomAppbar.defaultAppbar(Lang.get('order_info_product_detail_title'), {
        backgroundColor: AppColors.primary,
        onBack: () => pop(Routes.productList),
      })}
      bloc={bloc}
      body={(state) =>
        state instanceof ProductListLoading ? FrameBody.loading(content) : FrameBody.content(content)
      }
    />
  );
}

/**
 * The header and the rows share the column styles, which keeps them aligned. On a screen 360 wide,
 * the padding of 20, three gaps of 6 and the number column of 40 leave 282, so the name gets 169.2
 * and the group and price 56.4 each. The header style comes after the row style in its array, so
 * its background wins over white.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { backgroundColor: AppColors.primary, minHeight: 40, marginTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    gap: 6,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.greyBlue,
  },
  cell: ThemeApps.textCustom(AppColors.textDark, 13),
  index: { width: 40, textAlign: 'center' },
  name: { flex: 3 },
  share: { flex: 1, textAlign: 'center' },
  grey: { color: AppColors.textGrey },
  blue: { color: AppColors.primary, fontWeight: 500 },
});
