import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SellIn, type SellInDetail } from '@/model/order/sell_in';
import { pop, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { Clock } from '@/utils/clock';
import { ComponentColors } from '@/utils/components/component_colors';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { SearchableDropdown } from '@/utils/components/fields/searchable_dropdown';
import { useTextController } from '@/utils/components/fields/text_controller';
import { TitledField, ValueBox } from '@/utils/components/fields/titled_field';
import { OrderLineCells, OrderLinesHeader, OrderTotalLines } from '@/utils/components/layout/order_lines';
import { Text } from '@/utils/components/text/app_text';
import { FormatHelper } from '@/utils/format_helper';
import { Lang, type MessageKey } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import { SEND_FUNCS, type SendFunc, searchSendFunc } from '@/view/order_clinic/clinic_order';

import { ReportLoadListOrderDetail } from '../bloc_report/report_event';
import type { ReportAnswer } from '../bloc_report/report_state';
import { ReportFrame, useLatestReport, useReportBloc } from '../report_frame';
import { orderAmount, wholeQuantity } from '../report_rules';

const sendLabel = (choice: SendFunc) => choice.name;
const sameSendFunc = (a: SendFunc, b: SendFunc) => a.name === b.name;

function InfoRow({ label, value, testID }: { label: MessageKey; value: string; testID: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={[ThemeApps.textCustom(AppColors.textGrey, 14), styles.infoLabel]}>{Lang.get(label)}</Text>
      <Text
        testID={testID}
        style={[ThemeApps.textCustom(AppColors.textDark, 14, { fontWeight: 500 }), styles.fill]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * One order of the clinic, read only: its lines, delivery date, send-via and note. The send-via choice
 * and the note can be changed but nothing is sent; the totals are the order's own, not its lines' sum.
 */
export function ReportOrderDetailScreen() {
  const params = useRouteParams(Routes.reportOrderDetail);
  const { user, clinic } = params;
  const [order] = useState(() => SellIn.fromJson(params.order));
  const bloc = useReportBloc();
  const note = useTextController(order.note ?? '');
  const [deliveryDate] = useState(() => order.deliveryPlanDate ?? Clock.now());
  const [sendVia, setSendVia] = useState<SendFunc>(SEND_FUNCS[0]);
  const [sendSearch, setSendSearch] = useState('');
  const [lines, setLines] = useState<readonly SellInDetail[]>([]);
  const report = useLatestReport(
    bloc,
    (state: ReportAnswer) => setLines(state.data as SellInDetail[]),
    () => setLines([]),
  );

  useEffect(() => {
    report.send(new ReportLoadListOrderDetail(user.code, order.orderCode ?? ''));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ReportFrame
      title={Lang.get('order_info_title')}
      bloc={bloc}
      report={report}
      onBack={() => pop(Routes.reportOrderDetail)}
      testID="report-order-detail-screen"
    >
      <View style={styles.fill}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.card}>
            <InfoRow
              label="order_clinic_confirm_code_label"
              value={clinic.code}
              testID="report-clinic-code"
            />
            <InfoRow
              label="order_clinic_confirm_name_label"
              value={clinic.descr}
              testID="report-clinic-name"
            />
            <InfoRow
              label="order_clinic_confirm_doctor_label"
              value={`${clinic.doctorCode} / ${clinic.doctorName}`}
              testID="report-clinic-doctor"
            />
            <InfoRow
              label="order_clinic_confirm_address_label"
              value={clinic.addr}
              testID="report-clinic-address"
            />
          </View>
          <View style={styles.lines}>
            <OrderLinesHeader />
            {lines.map((line, i) => (
              <View key={i} style={styles.lineRow} testID={`report-line-${i}`}>
                <OrderLineCells
                  code={String(i)}
                  name={line.updatedUser ?? ''}
                  unit={line.unit ?? ''}
                  qty={String(line.qty ?? 0)}
                  amount={orderAmount(line.amount)}
                  promotion={line.updatedScreen ?? ''}
                />
              </View>
            ))}
          </View>
          <View style={styles.card}>
            <View style={styles.sendRow}>
              <TitledField title={Lang.get('order_clinic_confirm_date_label')} style={styles.fill}>
                <ValueBox
                  text={FormatHelper.formatDateToString(deliveryDate, 'dd/MM/yyyy')}
                  icon="calendar-today"
                  iconSize={20}
                  shade={0.7}
                  onPress={() => {}}
                  testID="report-delivery-day"
                  textTestID="report-delivery-day-text"
                />
              </TitledField>
              <TitledField title={Lang.get('order_clinic_confirm_send_label')} style={styles.fill}>
                <SearchableDropdown
                  testID="report-send-via"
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
            {CustomTextField.inputMultiLine(note, Lang.get('sys_note'), {
              minHeight: 150,
              background: ComponentColors.multiLineBackground,
              testID: 'report-note',
            })}
          </View>
        </ScrollView>
        <View style={styles.totals}>
          <OrderTotalLines
            idPrefix="report"
            qty={String(wholeQuantity(order.totalQty))}
            amount={orderAmount(order.totalAmt)}
          />
        </View>
      </View>
    </ReportFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 16, backgroundColor: AppColors.background },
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
  infoRow: { flexDirection: 'row', gap: 8 },
  infoLabel: { width: 110 },
  lines: { marginTop: 16 },
  lineRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    gap: 4,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.greyBlue,
  },
  sendRow: { flexDirection: 'row', gap: 12 },
  totals: {
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 6,
  },
});
