/*
 * Shows the chosen lines, takes delivery day, send-via and note, and posts the order. The user is
 * loaded on mount and kept in a ref until the send needs it. A press on save marks the send as
 * started, builds the header and details, and adds the post event; the outcome comes back as a
 * bloc state to the listener, which ends the send and shows a dialog. Success leads to the clinic
 * list, while an error leaves the form as it is.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { LoginResult } from '@/model/login/login_result';
import { pop, popUntil } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useSend, useSendPress } from '@/routes/use_send';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { useTextController } from '@/utils/components/fields/text_controller';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { OrderLinesHeader } from '@/utils/components/layout/order_lines';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang } from '@/utils/lang';
import { ScreenConfig } from '@/utils/screen_config';

import {
  type OrderClinicBloc,
  OrderClinicLoadedUser,
  OrderClinicLoadError,
  OrderClinicLoading,
  OrderClinicLoadUser,
  OrderClinicPostOrderDone,
  OrderCLinicPostOrder,
} from './bloc/order_clinic_bloc';
import { buildSellIn, lineOf, orderTotals } from './clinic_order';
import { OrderLineRow, OrderTotalsPanel } from './order_lines_table';
import { OrderHeaderCard, SendViaCard, useSendViaChoice } from './order_sheet_parts';
import type { OrderClinicConfirmParams } from './routes';

type Props = OrderClinicConfirmParams & { bloc: OrderClinicBloc };

/** What the user chose stays above the frame, so a failed send keeps the whole order for another try. */
export function OrderClinicConfirmForm({ bloc, clinic, lines, chosen }: Props) {
  const note = useTextController();
  const sendVia = useSendViaChoice();
  const [deliveryDay, setDeliveryDay] = useState(() => Clock.now());
  // A ref, since the user is needed only when the order is built and is not drawn; storing it
  // causes no render.
  const user = useRef<LoginResult | null>(null);
  // Once the order is taken only the success dialog leads on.
  const sent = useRef(false);
  const sending = useSend();

  // Both outcomes of a post must call sending.finish(), or the send begun by the save press would
  // stay open.
  useBlocListener(bloc, (state) => {
    if (state instanceof OrderClinicLoadedUser) {
      user.current = state.user;
    } else if (state instanceof OrderClinicPostOrderDone) {
      // Set before the send is finished, so at no moment is a further press let through by both
      // guards.
      sent.current = true;
      sending.finish();
      CustomDialog.showSuccessDialog(Lang.get('order_clinic_success_label'), () =>
        popUntil(Routes.orderClinic),
      );
    } else if (state instanceof OrderClinicLoadError) {
      // The catalogue step uses this same state for failed loads, so it may also arrive when no
      // send was begun.
      sending.finish();
      CustomDialog.showNoticeDialog(state.message);
    }
  });

  useEffect(() => {
    bloc.add(new OrderClinicLoadUser());
  }, [bloc]);

  const _saveData = useSendPress(sending, async () => {
    // The first check refuses a press after success, when the bloc is no longer loading; the
    // second refuses one while a load or post is under way.
    if (sent.current || bloc.state instanceof OrderClinicLoading) return;
    // Started before the await below, so the wait for the screen tag already counts as part of the
    // send.
    sending.start();
    const screenTag = await ScreenConfig.getCreatedScreen();
    // Built at press time, so the note, day and send-via are those shown at the last press, also
    // on a second try after an error.
    const { sellIn, details } = buildSellIn(
      clinic,
      { lines, chosen },
      { deliveryDay, sendVia: sendVia.value, note: note.text },
      { user: user.current, screenTag, now: Clock.now() },
    );
    bloc.add(new OrderCLinicPostOrder(sellIn, details));
  });

  // Leaving needs a confirmed dialog, because going back to the clinic list also removes the
  // product step and the order held there.
  const cancel = () =>
    CustomDialog.showNoticeDialog(Lang.get('order_clinic_confirm_cancel_label'), {
      isShowButtonClose: true,
      onClick: () => popUntil(Routes.orderClinic),
    });

  // A calendar that answers with no day leaves the earlier choice in place. The start date is read
  // at each opening, not once on mount.
  const chooseDay = () =>
    CustomDialog.showCalendarDialog(deliveryDay, (day) => day && setDeliveryDay(day), {
      startDate: Clock.now(),
    });

  // Made outside the frame's body callback, so the loading and content branches show the same
  // fields, and a loading state does not replace them with an empty page.
  const form = (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <OrderHeaderCard
          code={clinic.code}
          name={clinic.descr}
          doctor={clinic.doctorName ?? ''}
          address={clinic.addr1 ?? clinic.addr2 ?? ''}
          idPrefix="confirm"
        />
        <View style={styles.lines}>
          <OrderLinesHeader />
          {chosen.map((product, index) => (
            <OrderLineRow key={`${index}:${product.code}`} product={product} line={lineOf(lines, product)} />
          ))}
        </View>
        <SendViaCard
          day={deliveryDay}
          onDayPress={chooseDay}
          sendVia={sendVia}
          note={note}
          noteLabel={Lang.get('sys_note_hint')}
          dayTestID="confirm-day"
          idPrefix="confirm"
          style={styles.sendBox}
        />
      </ScrollView>
      <OrderTotalsPanel idPrefix="confirm" totals={orderTotals(lines)} onCancel={cancel} onSave={_saveData} />
    </View>
  );

  return (
    <ScreenFrame
      testID="order-confirm-screen"
      appBar={CustomAppbar.appbarWithTabs(
        { pop: () => pop(Routes.orderClinicConfirm) },
        Lang.get('order_clinic_confirm_title'),
      )}
      bloc={bloc}
      body={(state) =>
        state instanceof OrderClinicLoading ? FrameBody.loading(form) : FrameBody.content(form)
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 16 },
  lines: { marginTop: 16 },
  sendBox: { gap: 12 },
});
