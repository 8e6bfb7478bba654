/*
 * Shows the finished order by product and posts it as one sell-out with a line per doctor and
 * product. The rows are sorted once on opening; the product totals, the split dialog and the
 * posted lines all derive from that one list. A press of save builds the sell-out and adds an
 * event to the bloc, and the outcome comes back through the bloc listener as a success or an error
 * dialog. The `saving` handle and the `sent` flag are shared by the press and the listener, so
 * that an order is not posted twice but can be tried again after a refusal.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { LoginResult } from '@/model/login/login_result';
import { pop, popUntil } from '@/routes/navigation';
import { type ParamsOf, Routes } from '@/routes/route_names';
import { useSend, useSendPress } from '@/routes/use_send';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { MIN_TARGET } from '@/utils/components/layout/assistive';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { ScreenConfig } from '@/utils/screen_config';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import {
  type OrderDoctorBloc,
  OrderDoctorLoadedUser,
  OrderDoctorLoadError,
  OrderDoctorLoading,
  OrderDoctorLoadUser,
  OrderDoctorPostOrder,
  OrderDoctorPostOrderDone,
} from './bloc/order_doctor_bloc';
import { showClosePanel } from './doctor_info_dialog';
import {
  buildSellOut,
  doctorConfirms,
  type ProductConfirm,
  productConfirms,
  sortByProduct,
} from './doctor_order';
import { CancelSavePanel, QuantityHeader, QuantityRow } from './quantity_table';

type Props = ParamsOf<typeof Routes.orderDoctorConfirm> & { bloc: OrderDoctorBloc };

/** The order as the product screen left it, by product; it is sent once per press of "save". */
export function OrderDoctorConfirmForm({ bloc, rows: given, hospital }: Props) {
  // Sorted once per mount, so later changes to the `rows` prop are not taken over and the order
  // stays as it was handed in.
  const [rows] = useState(() => sortByProduct(given));
  const [products] = useState(() => productConfirms(rows));
  // A ref, because the user is needed only when the sell-out is built and its arrival need not
  // redraw anything. It is null until the load answers.
  const user = useRef<LoginResult | null>(null);
  // Once the order is taken only the success dialog leads on.
  const sent = useRef(false);
  const saving = useSend();

  useBlocListener(bloc, (state) => {
    if (state instanceof OrderDoctorLoadedUser) {
      user.current = state.user;
    } else if (state instanceof OrderDoctorPostOrderDone) {
      // Set before `finish`, so that once presses are let through again `_saveData` already turns
      // them away.
      sent.current = true;
      saving.finish();
      CustomDialog.showSuccessDialog(Lang.get('order_doctor_success_label'), () =>
        popUntil(Routes.orderDoctor),
      );
    } else if (state instanceof OrderDoctorLoadError) {
      // `sent` stays false here, so after a refusal the next press posts the same rows again.
      saving.finish();
      CustomDialog.showNoticeDialog(state.message);
    }
  });

  useEffect(() => {
    bloc.add(new OrderDoctorLoadUser());
  }, [bloc]);

  const _saveData = useSendPress(saving, async () => {
    // Two separate guards: `sent` holds for good after a success, the bloc's loading state only
    // while a request runs.
    if (sent.current || bloc.state instanceof OrderDoctorLoading) return;
    if (rows.length === 0) {
      // An order without a line would be an empty order on the server.
      CustomDialog.showNoticeDialog(Lang.get('order_doctor_confirm_empty_label'));
      return;
    }
    // Must come before the await below: the post event is added only after it, so until then the
    // bloc's state does not show that a send is under way.
    saving.start();
    const screenTag = await ScreenConfig.getCreatedScreen();
    // The rows of the screen become one header and its lines: 13 and 12 units of a product for two
    // doctors give a total of 25 and two lines.
    const { sellOut, details } = buildSellOut(hospital, rows, {
      user: user.current,
      screenTag,
      now: Clock.now(),
    });
    // Only starts the post; the result reaches the listener above, which ends `saving` in both
    // outcomes.
    bloc.add(new OrderDoctorPostOrder(sellOut, details));
  });

  // Asks first. Only the confirmed dialog leaves, and it pops past the product screen too, so the
  // order's rows are gone.
  const cancel = () =>
    CustomDialog.showNoticeDialog(Lang.get('order_clinic_confirm_cancel_label'), {
      isShowButtonClose: true,
      onClick: () => popUntil(Routes.orderDoctor),
    });

  // Pops this screen alone, so the product screen beneath still has its rows and more can be
  // added. The app bar and the "add new" link share it.
  const back = () => pop(Routes.orderDoctorConfirm);

  // Picks one product's rows out of the whole order, so the quantities listed add up to the
  // product's own row, such as 13 and 12 under 25.
  const showSplit = (product: ProductConfirm) =>
    showClosePanel(
      'confirm-split',
      product.productName,
      <View>
        <QuantityHeader name={Lang.get('customer_type_doctor')} numbered={false} unitless />
        {doctorConfirms(rows, product.productCode).map((doctor) => (
          <QuantityRow
            key={doctor.doctorCode}
            item={doctor}
            name={doctor.doctorName}
            quantity={doctor.quantity}
            testID={`confirm-split-${doctor.doctorCode}`}
          />
        ))}
      </View>,
    );

  // Built once per render and given to both the loading and the content body, so the order stays
  // part of the frame while a request runs.
  const form = (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <Pressable testID="confirm-add-new" accessibilityRole="button" style={styles.addNew} onPress={back}>
          <Text style={[ThemeApps.textCustom(AppColors.primaryText, 14), styles.italic]}>
            {Lang.get('order_doctor_confirm_add_new_label')}
          </Text>
        </Pressable>
        <QuantityHeader
          name={Lang.get('order_doctor_confirm_product_label')}
          unitLabel={Lang.get('order_doctor_confirm_dvt_label')}
          numbered={false}
        />
        {products.map((product) => (
          <QuantityRow
            key={product.productCode}
            item={product}
            name={product.productName}
            unit={product.unit}
            quantity={product.quantity}
            testID={`confirm-row-${product.productCode}`}
            onPress={showSplit}
          />
        ))}
      </ScrollView>
      <CancelSavePanel idPrefix="confirm" onCancel={cancel} onSave={_saveData} />
    </View>
  );

  return (
    <ScreenFrame
      testID="order-doctor-confirm-screen"
      appBar={CustomAppbar.appbarWithTabs({ pop: back }, Lang.get('order_info_title'))}
      bloc={bloc}
      body={(state) =>
        state instanceof OrderDoctorLoading ? FrameBody.loading(form) : FrameBody.content(form)
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 16 },
  addNew: {
    alignSelf: 'flex-end',
    justifyContent: 'center',
    minHeight: MIN_TARGET,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  italic: { fontStyle: 'italic' },
});
