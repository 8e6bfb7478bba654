/*
 * Shows an order handed over in the route params together with its lines, which are loaded
 * separately on mount. The header card comes from the clinic param, the totals and note from the
 * order, and only the line rows depend on the answer. Until that answer arrives the lines are
 * empty while everything else is already drawn.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SellIn, type SellInDetail } from '@/model/order/sell_in';
import { pop, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { Clock } from '@/utils/clock';
import { useTextController } from '@/utils/components/fields/text_controller';
import { OrderLineCells, OrderLinesHeader, OrderTotalLines } from '@/utils/components/layout/order_lines';
import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';
import { OrderHeaderCard, SendViaCard, useSendViaChoice } from '@/view/order_clinic/order_sheet_parts';

import { ReportLoadListOrderDetail } from '../bloc_report/report_event';
import type { ReportAnswer } from '../bloc_report/report_state';
import { ReportFrame, useLatestReport, useReportBloc } from '../report_frame';
import { orderAmount, wholeQuantity } from '../report_rules';

/**
 * One order of the clinic, read only: its lines, delivery date, send-via and note. The send-via choice
 * and the note can be changed but nothing is sent; the totals are the order's own, not its lines' sum.
 */
export function ReportOrderDetailScreen() {
  const params = useRouteParams(Routes.reportOrderDetail);
  const { user, clinic } = params;
  // The param is the plain JSON the order list made with toJson. Parsing it in the state
  // initializer happens once per mount, so redraws reuse the same SellIn.
  const [order] = useState(() => SellIn.fromJson(params.order));
  const bloc = useReportBloc();
  const note = useTextController(order.note ?? '');
  // Without a planned date the current moment is taken, once, so the day shown does not move
  // between redraws.
  const [deliveryDate] = useState(() => order.deliveryPlanDate ?? Clock.now());
  const sendVia = useSendViaChoice();
  const [lines, setLines] = useState<readonly SellInDetail[]>([]);
  // The first callback stores the lines of an answer, the second empties them. The cast is not
  // checked at run time, so only events answered with a list of SellInDetail may be sent through
  // this report.
  const report = useLatestReport(
    bloc,
    (state: ReportAnswer) => setLines(state.data as SellInDetail[]),
    () => setLines([]),
  );

  useEffect(() => {
    // The lines are requested by user code and order code; an order without a code sends empty
    // text.
    report.send(new ReportLoadListOrderDetail(user.code, order.orderCode ?? ''));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Quantities are treated differently in the two places: a line shows its qty as it is, with 0
  // for none, while the order's total is rounded to whole units, so 12.6 shows as 13. Amounts go
  // through orderAmount in both, which turns null into "0 đ".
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
          <OrderHeaderCard
            code={clinic.code}
            name={clinic.descr}
            doctor={`${clinic.doctorCode} / ${clinic.doctorName}`}
            address={clinic.addr}
            idPrefix="report-clinic"
          />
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
          <SendViaCard
            day={deliveryDate}
            sendVia={sendVia}
            note={note}
            noteLabel={Lang.get('sys_note')}
            dayTestID="report-delivery-day"
            idPrefix="report"
          />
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

/**
 * fill sits on both the wrapper and the scroll view, so the scroll view takes the height left over
 * and the totals stay in place beneath it while the lines move.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 16, backgroundColor: AppColors.background },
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
  totals: {
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 6,
  },
});
