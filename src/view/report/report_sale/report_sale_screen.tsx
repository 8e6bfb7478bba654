/*
 * Two exported screens share one report component and differ in its kind, which decides the event
 * sent, the first column, the title and the test ID. Requests start on mount and whenever mode,
 * customer type or value kind changes. The answer goes through useSearchedReport to SalesTable,
 * which builds the columns from the current month.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { ListSale } from '@/model/customer/customer_detail';
import { CustomerType } from '@/model/customer/customer_type';
import type { LoginResult } from '@/model/login/login_result';
import { pop, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { Clock } from '@/utils/clock';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';

import {
  ReportLoadProductSellIn,
  ReportLoadProductSellOut,
  ReportLoadSellIn,
  ReportLoadSellOut,
} from '../bloc_report/report_event';
import { type Mode, ReportChoice, SellReportControls, useSellReportChoices } from '../report_filters';
import { ReportFrame, useReportBloc, useSearchedReport } from '../report_frame';
import { saleCell, saleHeadings } from '../report_rules';
import { type ReportColumn, ReportTable, reportTableStyles } from '../report_table';

type Kind = 'customer' | 'product';

/** Room for a figure such as 999,999,999.99 on one line, and for the name beside four of them. */
const FIGURE_WIDTH = 100;
/**
 * With the table's gaps of 6 and side padding of 12, the five columns need 130 + 4 × 100 + 5 × 6 +
 * 2 × 12 = 584; a narrower screen makes the table scroll sideways.
 */
const NAME_WIDTH = 130;

/**
 * CustomerType serves here as a pair of code and label for the chooser. The first entry, the
 * amount, is the kind loaded on opening.
 */
const valueKinds = () => [
  new CustomerType('AMOUNT', Lang.get('report_product_amount_label')),
  new CustomerType('QTY', Lang.get('report_product_qty_label')),
];

/** The sales of the representative's customers over three years and this month. */
export function ReportSaleScreen() {
  const { user } = useRouteParams(Routes.reportSale);
  return <SalesReport user={user} kind="customer" onBack={() => pop(Routes.reportSale)} />;
}

/** The same figures per product, as amounts or quantities. */
export function ReportProductSaleScreen() {
  const { user } = useRouteParams(Routes.reportProductSale);
  return <SalesReport user={user} kind="product" onBack={() => pop(Routes.reportProductSale)} />;
}

const keyOf = (row: ListSale, index: number) => `${index}:${row.code}`;

/**
 * The headings and the fields below must keep the same order. In May 2025 they read TB 2023, TB
 * 2024, TB 2025 and 05/2025, over year2, year1, year0 and month0.
 */
function columnsOf(kind: Kind, now: Date): ReportColumn<ListSale>[] {
  const [y2, y1, y0, m0] = saleHeadings(now);
  const first: ReportColumn<ListSale> =
    kind === 'customer'
      ? {
          title: Lang.get('customer_detail_customer_label'),
          flex: 2,
          minWidth: NAME_WIDTH,
          align: 'left',
          cell: (r) => <Text style={reportTableStyles.cell}>{`${r.code}\r\n${r.descr}`}</Text>,
        }
      : {
          title: Lang.get('product_list_product_header'),
          flex: 2,
          minWidth: NAME_WIDTH,
          align: 'left',
          // A product shows its description alone, cut to one line, where a customer shows code
          // and description on two.
          cell: (r) => (
            <Text style={reportTableStyles.cell} numberOfLines={1}>
              {r.descr}
            </Text>
          ),
        };
  return [
    first,
    { title: y2, flex: 1, minWidth: FIGURE_WIDTH, cell: (r) => saleCell(r.year2) },
    { title: y1, flex: 1, minWidth: FIGURE_WIDTH, cell: (r) => saleCell(r.year1) },
    { title: y0, flex: 1, minWidth: FIGURE_WIDTH, cell: (r) => saleCell(r.year0) },
    { title: m0, flex: 1, minWidth: FIGURE_WIDTH, cell: (r) => saleCell(r.month0) },
  ];
}

function SalesReport({ user, kind, onBack }: { user: LoginResult; kind: Kind; onBack: () => void }) {
  const bloc = useReportBloc();
  const [kinds] = useState(valueKinds);
  const choices = useSellReportChoices();
  const [getType, setGetType] = useState(kinds[0]);
  // The code is searched for products too, so a row can match on a code that its cell does not
  // show.
  const { report, shown, search: onSearch } = useSearchedReport(bloc, (r: ListSale) => [r.code, r.descr]);

  // Mode, type and value kind come in as arguments, so a handler can pass a new choice before the
  // state holding it has been rendered. Customer reports ignore g, and both sell-out events leave
  // out the customer type.
  const getData = useCallback(
    (m: Mode, t: CustomerType, g: CustomerType) => {
      const code = user.code;
      if (kind === 'customer') {
        report.send(m === 'SELL_IN' ? new ReportLoadSellIn(code, t.code) : new ReportLoadSellOut(code));
      } else {
        report.send(
          m === 'SELL_IN'
            ? new ReportLoadProductSellIn(code, t.code, g.code)
            : new ReportLoadProductSellOut(code, g.code),
        );
      }
    },
    [kind, report, user.code],
  );

  useEffect(() => {
    // The same defaults as the state starts with: sell-in, the first customer type and the amount.
    getData('SELL_IN', choices.types[0], kinds[0]);
    // Once, when the report opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ReportFrame
      title={Lang.get(kind === 'customer' ? 'report_sale_title' : 'report_product_title')}
      bloc={bloc}
      report={report}
      onBack={onBack}
      testID={kind === 'customer' ? 'report-sale-screen' : 'report-product-screen'}
      controls={
        <SellReportControls choices={choices} onSearch={onSearch} onChange={(m, t) => getData(m, t, getType)}>
          {kind === 'product' ? (
            <ReportChoice
              testID="report-value-kind"
              list={kinds}
              value={getType}
              onChanged={(g) => {
                setGetType(g);
                // Only the value kind changes here; mode and customer type are taken from the
                // shared choices so that the request keeps them.
                getData(choices.mode, choices.custType, g);
              }}
            />
          ) : null}
        </SellReportControls>
      }
    >
      <SalesTable kind={kind} rows={shown} />
    </ReportFrame>
  );
}

function SalesTable({ kind, rows }: { kind: Kind; rows: readonly ListSale[] }) {
  // The headings follow the device clock at every redraw.
  const now = Clock.now();
  // now is a new Date at each redraw and would defeat the memo, so year and month stand for it.
  // The month counts from zero, which does no harm as the key is only compared: going from 2026-0
  // to 2026-1 rebuilds the columns, while another day in the same month does not.
  const key = `${now.getFullYear()}-${now.getMonth()}`;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const columns = useMemo(() => columnsOf(kind, now), [kind, key]);
  return <ReportTable testID="report-table" columns={columns} rows={rows} keyOf={keyOf} />;
}
