import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { LoginResult } from '@/model/login/login_result';
import { pop, popUntil } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useSend, useSendPress } from '@/routes/use_send';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { ComponentColors } from '@/utils/components/component_colors';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { SearchableDropdown } from '@/utils/components/fields/searchable_dropdown';
import { useTextController } from '@/utils/components/fields/text_controller';
import { TitledField, ValueBox } from '@/utils/components/fields/titled_field';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { OrderLinesHeader } from '@/utils/components/layout/order_lines';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Text } from '@/utils/components/text/app_text';
import { FormatHelper } from '@/utils/format_helper';
import { Lang, type MessageKey } from '@/utils/lang';
import { ScreenConfig } from '@/utils/screen_config';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import {
  type OrderClinicBloc,
  OrderClinicLoadedUser,
  OrderClinicLoadError,
  OrderClinicLoading,
  OrderClinicLoadUser,
  OrderClinicPostOrderDone,
  OrderCLinicPostOrder,
} from './bloc/order_clinic_bloc';
import { buildSellIn, lineOf, orderTotals, SEND_FUNCS, type SendFunc, searchSendFunc } from './clinic_order';
import { OrderLineRow, OrderTotalsPanel } from './order_lines_table';
import type { OrderClinicConfirmParams } from './routes';

function HeaderRow({ label, value, testID }: { label: MessageKey; value: string; testID: string }) {
  return (
    <View style={styles.headerRow}>
      <Text style={[ThemeApps.textCustom(AppColors.textGrey, 14), styles.headerLabel]}>
        {Lang.get(label)}
      </Text>
      <Text
        testID={testID}
        style={[ThemeApps.textCustom(AppColors.textDark, 14, { fontWeight: 500 }), styles.fill]}
      >
        {value}
      </Text>
    </View>
  );
}

const sendLabel = (choice: SendFunc) => choice.name;
const sameSendFunc = (a: SendFunc, b: SendFunc) => a.name === b.name;

type Props = OrderClinicConfirmParams & { bloc: OrderClinicBloc };

/** What the user chose stays above the frame, so a failed send keeps the whole order for another try. */
export function OrderClinicConfirmForm({ bloc, clinic, lines, chosen }: Props) {
  const note = useTextController();
  const [sendSearch, setSendSearch] = useState('');
  const [sendVia, setSendVia] = useState<SendFunc>(SEND_FUNCS[0]);
  const [deliveryDay, setDeliveryDay] = useState(() => Clock.now());
  const user = useRef<LoginResult | null>(null);
  // Once the order is taken only the success dialog leads on.
  const sent = useRef(false);
  const sending = useSend();

  useBlocListener(bloc, (state) => {
    if (state instanceof OrderClinicLoadedUser) {
      user.current = state.user;
    } else if (state instanceof OrderClinicPostOrderDone) {
      sent.current = true;
      sending.finish();
      CustomDialog.showSuccessDialog(Lang.get('order_clinic_success_label'), () =>
        popUntil(Routes.orderClinic),
      );
    } else if (state instanceof OrderClinicLoadError) {
      sending.finish();
      CustomDialog.showNoticeDialog(state.message);
    }
  });

  useEffect(() => {
    bloc.add(new OrderClinicLoadUser());
  }, [bloc]);

  const _saveData = useSendPress(sending, async () => {
    if (sent.current || bloc.state instanceof OrderClinicLoading) return;
    sending.start();
    const screenTag = await ScreenConfig.getCreatedScreen();
    const { sellIn, details } = buildSellIn(
      clinic,
      { lines, chosen },
      { deliveryDay, sendVia, note: note.text },
      { user: user.current, screenTag, now: Clock.now() },
    );
    bloc.add(new OrderCLinicPostOrder(sellIn, details));
  });

  const cancel = () =>
    CustomDialog.showNoticeDialog(Lang.get('order_clinic_confirm_cancel_label'), {
      isShowButtonClose: true,
      onClick: () => popUntil(Routes.orderClinic),
    });

  const chooseDay = () =>
    CustomDialog.showCalendarDialog(deliveryDay, (day) => day && setDeliveryDay(day), {
      startDate: Clock.now(),
    });

  const form = (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <View style={styles.card}>
          <HeaderRow label="order_clinic_confirm_code_label" value={clinic.code} testID="confirm-code" />
          <HeaderRow label="order_clinic_confirm_name_label" value={clinic.descr} testID="confirm-name" />
          <HeaderRow
            label="order_clinic_confirm_doctor_label"
            value={clinic.doctorName ?? ''}
            testID="confirm-doctor"
          />
          <HeaderRow
            label="order_clinic_confirm_address_label"
            value={clinic.addr1 ?? clinic.addr2 ?? ''}
            testID="confirm-address"
          />
        </View>
        <View style={styles.lines}>
          <OrderLinesHeader />
          {chosen.map((product, index) => (
            <OrderLineRow key={`${index}:${product.code}`} product={product} line={lineOf(lines, product)} />
          ))}
        </View>
        <View style={[styles.card, styles.sendBox]}>
          <View style={styles.sendRow}>
            <TitledField title={Lang.get('order_clinic_confirm_date_label')} style={styles.fill}>
              <ValueBox
                text={FormatHelper.formatDateToString(deliveryDay, 'dd/MM/yyyy')}
                icon="calendar-today"
                iconSize={20}
                shade={0.7}
                onPress={chooseDay}
                testID="confirm-day"
                textTestID="confirm-day-text"
              />
            </TitledField>
            <TitledField title={Lang.get('order_clinic_confirm_send_label')} style={styles.fill}>
              <SearchableDropdown
                testID="confirm-send-via"
                value={sendVia}
                labelOf={sendLabel}
                search={async (text) => searchSendFunc(text)}
                isSame={sameSendFunc}
                onChanged={setSendVia}
                searchText={sendSearch}
                onSearchTextChange={setSendSearch}
                searchHint={Lang.get('sys_search')}
              />
            </TitledField>
          </View>
          {CustomTextField.inputMultiLine(note, Lang.get('sys_note_hint'), {
            minHeight: 150,
            background: ComponentColors.multiLineBackground,
            testID: 'confirm-note',
          })}
        </View>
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
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    margin: 16,
    marginBottom: 0,
    padding: 16,
    gap: 8,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  headerRow: { flexDirection: 'row', gap: 8 },
  headerLabel: { width: 110 },
  lines: { marginTop: 16 },
  sendBox: { gap: 12 },
  sendRow: { flexDirection: 'row', gap: 12 },
});
