/*
 * Draws one customer's stock count for the day and carries it between the bloc and a
 * CountStockModel. Opening asks for the product groups, their answer leads to the products, and
 * the products' answer leads to today's earlier count, so the listener drives the loading chain.
 * The model owns the count, and the form redraws from its view snapshots. Tapping a product hands
 * the model to the quantity dialog. Saving posts the model's request and leaves through the
 * success dialog, while going back asks first and answers with the model's backResult.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import type { LoginResult } from '@/model/login/login_result';
import type { Product } from '@/model/product/product';
import { pop } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useSend, useSendPress } from '@/routes/use_send';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { TickRow } from '@/utils/components/controls/tick_row';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { ProductSearchRow } from '@/utils/components/fields/product_search_row';
import { useTextController } from '@/utils/components/fields/text_controller';
import { GeneralUI } from '@/utils/components/general_ui';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Text } from '@/utils/components/text/app_text';
import { today } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { ScreenConfig } from '@/utils/screen_config';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import {
  type ActionPlanBloc,
  ActionPlanGetCountStock,
  ActionPlanLoadedCountStock,
  ActionPlanLoadedError,
  ActionPlanLoadedProduct,
  ActionPlanLoadedProductGroup,
  ActionPlanLoading,
  ActionPlanLoadProduct,
  ActionPlanLoadProductGroup,
  ActionPlanPostCountSotck,
  ActionPlanPostCountStockDone,
} from './bloc/action_plan_bloc';
import { runQuantityDialog } from './count_stock_dialog';
import { CountStockModel, listedProducts, shownTotal } from './count_stock_model';

type RowProps = { product: Product; index: number; total: string; onPress: (product: Product) => void };

/**
 * The total comes in as finished text, so memo compares it by value and a row whose quantity did
 * not change is not drawn again.
 */
const CountStockRow = memo(function CountStockRow({ product, index, total, onPress }: RowProps) {
  return (
    <Pressable
      testID={`count-row-${product.code ?? index}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPress(product)}
    >
      <Text style={[styles.cell, styles.position]}>{index + 1}</Text>
      <Text style={[styles.cell, styles.name]}>{product.name ?? product.code ?? ''}</Text>
      <Text style={[styles.cell, styles.unit, styles.grey]}>{product.dfltStkUnit ?? ''}</Text>
      <Text testID={`count-qty-${product.code ?? index}`} style={[styles.cell, styles.qty]}>
        {total}
      </Text>
    </Pressable>
  );
});

/**
 * The headings use the same flex shares as the row cells (1, 3, 1, 1), which keeps the columns
 * aligned: the name takes 3 of 6 parts, half the width left after padding and gaps.
 */
function Header() {
  const head = ThemeApps.textCustom(AppColors.white, 13, { fontWeight: 500 });
  return (
    <View style={[styles.row, styles.header]}>
      <Text style={[head, styles.position]}>STT</Text>
      <Text style={[head, styles.name]}>{Lang.get('product_list_product_header')}</Text>
      <Text style={[head, styles.unit]}>{Lang.get('product_detail_unit_label')}</Text>
      <Text style={[head, styles.qty]}>SL</Text>
    </View>
  );
}

type Props = { bloc: ActionPlanBloc; target: PlanningDetailHeader; user: LoginResult };

/** The customer's stock of each product, as packs and units, saved for the customer and the day. */
export function CountStockForm({ bloc, target, user }: Props) {
  // The initializer runs on the first render only, so one model lives as long as the form. A model
  // made on each render would lose the counted lines.
  const [model] = useState(() => new CountStockModel(Lang.get('sys_all')));
  // React compares snapshots by identity, so the model must replace its view on a change; a view
  // altered in place would not redraw the form.
  const view = useSyncExternalStore(model.subscribe, () => model.view);
  const search = useTextController();
  const units = useTextController();
  const packs = useTextController();
  // Once the count is saved only the success dialog leads on.
  const saved = useRef(false);
  // Started by _saveData but finished in the listener, because the post is over only when the bloc
  // answers with done or an error.
  const saving = useSend();

  // Reads the chosen group from the model at call time, not from the rendered view, so a call
  // right after onGroups or chooseGroup already sees the new choice.
  const _getData = useCallback(() => {
    const group = model.view.chosenGroup?.code ?? '';
    bloc.add(new ActionPlanLoadProduct(group, user.code, target.custCode, today()));
  }, [bloc, model, user, target]);

  useBlocListener(bloc, (state) => {
    if (state instanceof ActionPlanLoadedProductGroup) {
      if (model.onGroups(state.value)) _getData();
    } else if (state instanceof ActionPlanLoadedProduct) {
      // The products must be in the model before the earlier count arrives: onEarlierCount looks
      // its codes up among the loaded ones and otherwise makes a bare product without name or
      // unit.
      model.onProducts(state.value);
      // This also runs after a change of group. Products already counted are skipped in the
      // answer, so quantities typed so far survive the reload.
      bloc.add(new ActionPlanGetCountStock(user.code, target.custCode, today()));
    } else if (state instanceof ActionPlanLoadedCountStock) {
      model.onEarlierCount(state.value);
    } else if (state instanceof ActionPlanPostCountStockDone) {
      // Set before the dialog opens, so a further press on save returns at once and the count is
      // not posted twice.
      saved.current = true;
      saving.finish();
      CustomDialog.showSuccessDialog(Lang.get('count_stock_save_done_alert'), () =>
        pop(Routes.countStock, true),
      );
    } else if (state instanceof ActionPlanLoadedError) {
      // Errors of the loads arrive here too, so finish can be called with no save running. After a
      // failed post `saved` is still false and the user can save again.
      saving.finish();
      CustomDialog.showNoticeDialog(state.value);
    }
  });

  useEffect(() => {
    bloc.add(new ActionPlanLoadProductGroup());
  }, [bloc]);

  const _onSearchPress = useCallback((text: string) => model.search(text), [model]);

  // Kept stable because every row receives it: a new function on each render would defeat the
  // rows' memo.
  const openDialog = useCallback(
    (product: Product) => void runQuantityDialog(model, product, { units, packs }),
    [model, units, packs],
  );

  const _saveData = useSendPress(saving, async () => {
    // A running load also blocks the save, since the earlier count may not be merged yet and its
    // lines would be missing from the post.
    if (saved.current || bloc.state instanceof ActionPlanLoading) return;
    // The test is on counted lines, not on quantities, so a counted line of 0 is enough to pass.
    if (model.view.counted.length === 0) {
      CustomDialog.showNoticeDialog(Lang.get('register_investment_warning_stock'));
      return;
    }
    saving.start();
    const createdScreen = await ScreenConfig.getCreatedScreen();
    // The request is built after the await, from the lines the model holds at that moment. The
    // clock goes in as a function because the model calls it for each line.
    bloc.add(new ActionPlanPostCountSotck(model.request(user, target, createdScreen, Clock.now)));
  });

  // Nothing is popped until the dialog is confirmed, and backResult is read only then. With lines
  // from an earlier count it is true; with three products counted here and no earlier count it is
  // false, as nothing was saved.
  const back = () =>
    CustomDialog.showNoticeDialog(Lang.get('count_stock_un_save_alert'), {
      isShowButtonClose: true,
      onClick: () => pop(Routes.countStock, model.backResult),
    });

  // The keyboard is closed only when the filter goes on, because that also locks the search row it
  // was typing into.
  const toggleCountedOnly = () => {
    if (!view.countedOnly) Keyboard.dismiss();
    model.setCountedOnly(!view.countedOnly);
  };

  // Built once per render so that rows look their total up by code instead of searching the
  // counted list. Being a new Map each time, it also serves as the extraData that tells the list
  // to render its items again.
  const totals = new Map(view.counted.map((c) => [c.product.code, shownTotal(c.line)]));
  const zero = shownTotal(undefined);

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
        locked={view.countedOnly}
        idPrefix="count"
      />
      <View style={styles.switchRow}>
        <TickRow
          testID="count-counted-only"
          checked={view.countedOnly}
          label={Lang.get('count_stock_product_check_label')}
          onPress={toggleCountedOnly}
        />
      </View>
      <Header />
      <View style={styles.fill}>
        <FlashList
          testID="count-list"
          data={listedProducts(view)}
          maintainVisibleContentPosition={{ disabled: true }}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(product, index) => `${index}:${product.code}`}
          extraData={totals}
          renderItem={({ item, index }) => (
            <CountStockRow
              product={item}
              index={index}
              total={totals.get(item.code) ?? zero}
              onPress={openDialog}
            />
          )}
        />
      </View>
      <View style={styles.footer}>
        {GeneralUI.buttonApp(_saveData, Lang.get('sys_save'), { testID: 'count-save' })}
      </View>
    </View>
  );

  return (
    <ScreenFrame
      testID="count-stock-screen"
      appBar={CustomAppbar.appbarWithTabs({ pop: back }, Lang.get('action_plan_hospital_count_stock_title'), {
        onBack: back,
      })}
      bloc={bloc}
      body={(state) =>
        state instanceof ActionPlanLoading ? FrameBody.loading(content) : FrameBody.content(content)
      }
    />
  );
}

/**
 * In the header's style array `header` follows `row`, so its height of 40 and primary colour win
 * over the row's 48 and white.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  switchRow: { paddingHorizontal: 16 },
  header: { backgroundColor: AppColors.primary, minHeight: 40 },
  // A product row is a target: at least a finger high.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 8,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.greyBlue,
  },
  cell: ThemeApps.textCustom(AppColors.textDark, 14),
  position: { flex: 1 },
  name: { flex: 3 },
  unit: { flex: 1 },
  grey: { color: AppColors.textGrey },
  qty: { flex: 1, textAlign: 'right' },
  footer: { padding: 16 },
});
