/*
 * Lists the orders of one clinic for a period and opens the one pressed. User, clinic and period
 * arrive as route params and go into a single request on mount; the answer reaches the table
 * through useSearchedReport, which narrows it by order code. User and clinic are then passed on to
 * the detail screen along with the order.
 */
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { SellIn } from '@/model/order/sell_in';
import { pop, push, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { Clock } from '@/utils/clock';
import { useTextController } from '@/utils/components/fields/text_controller';
import { Text } from '@/utils/components/text/app_text';
import { FormatHelper } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';

import { ReportLoadListOrder } from '../bloc_report/report_event';
import { filterStyles, ReportSearch } from '../report_filters';
import { ReportFrame, useReportBloc, useSearchedReport } from '../report_frame';
import { orderAmount } from '../report_rules';
import { type ReportColumn, ReportTable, reportTableStyles } from '../report_table';

function OrderCodeCell({ order }: { order: SellIn }) {
  // An order without a date shows today's, as the server leaves it open until it is invoiced.
  const date = order.invoiceDate ?? Clock.now();
  return (
    <View>
      <Text style={reportTableStyles.cell}>{order.orderCode ?? ''}</Text>
      <Text style={[reportTableStyles.sub, { fontStyle: 'italic' }]}>
        {FormatHelper.formatDateToString(date, 'dd/MM/yyyy')}
      </Text>
    </View>
  );
}

/**
 * The quantity is shown unrounded, so 12.6 stays 12.6 here, and null shows 0. The two figure
 * columns set no align and are centred by the table.
 */
const columns = (): ReportColumn<SellIn>[] => [
  { title: Lang.get('sys_order_code'), flex: 2, align: 'left', cell: (o) => <OrderCodeCell order={o} /> },
  { title: Lang.get('report_order_total_qty_label'), flex: 1, cell: (o) => String(o.totalQty ?? 0) },
  { title: Lang.get('report_order_total_amount_label'), flex: 1, cell: (o) => orderAmount(o.totalAmt) },
];

/**
 * Orders without a code would share an empty key; the index in front keeps them apart.
 */
const keyOf = (order: SellIn, index: number) => `${index}:${order.orderCode ?? ''}`;

/** One clinic's orders of the period chosen on the clinic table. */
export function ReportOrderListScreen() {
  const { user, clinic, period } = useRouteParams(Routes.reportOrderList);
  const bloc = useReportBloc();
  const [cols] = useState(columns);
  const search = useTextController();
  // A missing order code is searched as empty text, so the search always gets a string.
  const { report, shown, search: onSearch } = useSearchedReport(bloc, (o: SellIn) => [o.orderCode ?? '']);

  useEffect(() => {
    report.send(new ReportLoadListOrder(user.code, clinic.code, period));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order travels as plain JSON, which the detail screen reads back with SellIn.fromJson. The
  // callback keeps its identity while clinic and user stay the same, which lets the table's
  // memoised rows skip a redraw.
  const openOrder = useCallback(
    (order: SellIn) => void push(Routes.reportOrderDetail, { user, clinic, order: order.toJson() }),
    [clinic, user],
  );

  return (
    <ReportFrame
      title={Lang.get('order_list_title')}
      bloc={bloc}
      report={report}
      onBack={() => pop(Routes.reportOrderList)}
      testID="report-order-list-screen"
    >
      <View style={filterStyles.row}>
        <ReportSearch controller={search} onSearch={onSearch} />
      </View>
      <ReportTable testID="report-table" columns={cols} rows={shown} keyOf={keyOf} onPress={openOrder} />
    </ReportFrame>
  );
}
