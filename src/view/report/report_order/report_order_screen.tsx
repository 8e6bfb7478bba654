/*
 * Shows order counts and amounts per clinic for a day, week or month, and opens a clinic's orders
 * on a press. Choosing a tile sets the period and requests its rows in the same step; the answer
 * replaces the rows held in state. The period handed to the next screen is withheld while a
 * request is running, so it matches the rows on screen.
 */
import { useCallback, useEffect, useState } from 'react';

import type { ReportOrder } from '@/model/report/report_model';
import { pop, push, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';

import { ReportLoadReportOrder } from '../bloc_report/report_event';
import type { ReportAnswer } from '../bloc_report/report_state';
import { ChoiceTiles, ReportFrame, useLatestReport, useReportBloc } from '../report_frame';
import { orderAmount } from '../report_rules';
import { type ReportColumn, ReportTable, reportTableStyles } from '../report_table';

export type Period = 'DAY' | 'WEEK' | 'MONTH';

/**
 * as const keeps each value a literal instead of a plain string, which is what lets it stand for a
 * Period.
 */
const periods = () =>
  [
    { value: 'DAY', label: Lang.get('report_order_date_label') },
    { value: 'WEEK', label: Lang.get('report_order_week_label') },
    { value: 'MONTH', label: Lang.get('report_order_month_label') },
  ] as const;

const columns = (): ReportColumn<ReportOrder>[] => [
  {
    title: Lang.get('customer_type_clinic'),
    flex: 2,
    align: 'left',
    // Code and description share one cell on two lines. As this is an element and not a string,
    // the table draws it untouched, so the text style has to be set here.
    cell: (r) => <Text style={reportTableStyles.cell}>{`${r.code}\r\n${r.descr}`}</Text>,
  },
  { title: Lang.get('report_order_total_order_label'), flex: 1, cell: (r) => String(r.totalOrder) },
  { title: Lang.get('report_order_total_amount_label'), flex: 1, cell: (r) => orderAmount(r.amount) },
];

const keyOf = (row: ReportOrder, index: number) => `${index}:${row.code}`;

/** The clinics' orders of a day, week or month; a clinic opens its orders of that period. */
export function ReportOrderScreen() {
  const { user } = useRouteParams(Routes.reportOrder);
  const bloc = useReportBloc();
  const [cols] = useState(columns);
  const [period, setPeriod] = useState<Period>('DAY');
  const [rows, setRows] = useState<readonly ReportOrder[]>([]);
  // A new answer replaces the rows and the second callback empties them; the cast relies on this
  // report sending only ReportLoadReportOrder.
  const report = useLatestReport(
    bloc,
    (state: ReportAnswer) => setRows(state.data as ReportOrder[]),
    () => setRows([]),
  );
  const getData = (p: Period) => report.send(new ReportLoadReportOrder(user.code, p));

  useEffect(() => {
    getData('DAY');
    // Once, when the report opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The rows are those of the period shown, so the tapped clinic's orders are asked for that period.
  const shownPeriod = report.busy ? null : period;
  // The period changes as soon as a tile is pressed, before its rows arrive. After going from DAY
  // to MONTH, shownPeriod is null while the report is busy and a press on a clinic does nothing;
  // then it becomes MONTH.
  const openClinic = useCallback(
    (clinic: ReportOrder) => {
      if (shownPeriod !== null) void push(Routes.reportOrderList, { user, clinic, period: shownPeriod });
    },
    [shownPeriod, user],
  );

  return (
    <ReportFrame
      title={Lang.get('report_order_title')}
      bloc={bloc}
      report={report}
      onBack={() => pop(Routes.reportOrder)}
      testID="report-order-screen"
      controls={
        <ChoiceTiles
          choices={periods()}
          chosen={period}
          testID="report-period"
          onPress={(p) => {
            setPeriod(p);
            // p is passed on directly, because period in this closure still holds the earlier
            // choice until the next render.
            getData(p);
          }}
        />
      }
    >
      <ReportTable testID="report-table" columns={cols} rows={rows} keyOf={keyOf} onPress={openClinic} />
    </ReportFrame>
  );
}
