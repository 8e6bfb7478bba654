import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { type ReactElement, type ReactNode, useEffect } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { LoginResult } from '@/model/login/login_result';
import type { Product, ProductGroup } from '@/model/product/product';
import { type StateSource, useBlocListener } from '@/utils/bloc_hooks';
import { TickRow } from '@/utils/components/controls/tick_row';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { ProductSearchRow } from '@/utils/components/fields/product_search_row';
import { useTextController } from '@/utils/components/fields/text_controller';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { today } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';

import type { CatalogueView, UserProductCatalogue } from './product_catalogue';

type Answer<T> = new (...args: never[]) => T;

/** How one controller is asked for the catalogue of a customer, and the states it answers with. */
export type CatalogueTalk<E> = {
  loadUser: () => E;
  loadGroups: () => E;
  loadProducts: (group: string, userCode: string, custCode: string, day: string) => E;
  loadedUser: Answer<{ readonly user: LoginResult }>;
  loadedGroups: Answer<{ readonly productGroups: readonly ProductGroup[] }>;
  loadedProducts: Answer<{ readonly products: readonly Product[] }>;
  failed: Answer<{ readonly message: string }>;
};

/**
 * Asks for the user and the groups once, then the chosen group's products of `custCode` as soon as both
 * are in; a failure is a notice. Returns the group choice, which asks for that group's products.
 */
export function useUserCatalogueLoad<E, V extends CatalogueView>(
  bloc: StateSource<unknown> & { add(event: E): void },
  model: UserProductCatalogue<V>,
  talk: CatalogueTalk<E>,
  custCode: string,
): (group: ProductGroup) => void {
  const loadProducts = () => {
    const request = model.productRequest();
    if (request) bloc.add(talk.loadProducts(request.group, request.userCode, custCode, today()));
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof talk.loadedUser) {
      if (model.onUser(state.user)) loadProducts();
    } else if (state instanceof talk.loadedGroups) {
      if (model.onGroups(state.productGroups)) loadProducts();
    } else if (state instanceof talk.loadedProducts) {
      model.onProducts(state.products);
    } else if (state instanceof talk.failed) {
      CustomDialog.showNoticeDialog(state.message);
    }
  });

  useEffect(() => {
    bloc.add(talk.loadUser());
    bloc.add(talk.loadGroups());
  }, [bloc, talk]);

  return (group) => {
    if (model.chooseGroup(group)) loadProducts();
  };
}

type LayoutProps<S> = {
  testID: string;
  appBar: ReactElement;
  bloc: StateSource<S>;
  /** The states that draw the loading overlay over the list. */
  loading: (state: S) => boolean;
  model: { search(text: string): void; setChosenOnly(on: boolean): void };
  /** While `chosenOnly` holds, only the screen's own products show and the search and groups are locked. */
  view: CatalogueView & { readonly chosenOnly: boolean };
  onGroup: (group: ProductGroup) => void;
  header: ReactNode;
  products: readonly Product[];
  /** What the rows draw besides the product, so the list redraws when it changes. */
  extraData: unknown;
  renderRow: ListRenderItem<Product>;
  footer: ReactNode;
};

/** The clinic's and the hospital's product screen: the search and groups, the "own products only" switch, the rows and the bar under them. */
export function ChooseProductLayout<S>({
  testID,
  appBar,
  bloc,
  loading,
  model,
  view,
  onGroup,
  header,
  products,
  extraData,
  renderRow,
  footer,
}: LayoutProps<S>) {
  const search = useTextController();
  const toggle = () => {
    if (!view.chosenOnly) Keyboard.dismiss();
    model.setChosenOnly(!view.chosenOnly);
  };

  const content = (
    <View style={styles.fill}>
      <ProductSearchRow
        search={search}
        onSearch={(text) => model.search(text)}
        groups={view.groups}
        chosenGroup={view.chosenGroup}
        onGroup={onGroup}
        locked={view.chosenOnly}
        idPrefix="order"
      />
      <View style={styles.switchRow}>
        <TickRow
          testID="order-chosen-only"
          checked={view.chosenOnly}
          label={Lang.get('order_clinic_choose_product_check_label')}
          onPress={toggle}
        />
      </View>
      {header}
      <View style={styles.fill}>
        <FlashList
          testID="order-product-list"
          data={products}
          maintainVisibleContentPosition={{ disabled: true }}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(product, index) => `${index}:${product.code}`}
          extraData={extraData}
          renderItem={renderRow}
        />
      </View>
      {footer}
    </View>
  );

  return (
    <ScreenFrame
      testID={testID}
      appBar={appBar}
      bloc={bloc}
      body={(state) => (loading(state) ? FrameBody.loading(content) : FrameBody.content(content))}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  switchRow: { paddingHorizontal: 16 },
});
