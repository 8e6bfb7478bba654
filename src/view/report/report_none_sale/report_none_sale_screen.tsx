/*
 * Shows customers as a table of code and name, loaded by one of two events depending on the sell
 * mode. The first request goes out on mount with the first customer type; later ones come from the
 * filter controls, which call the same getData. The answer passes through the bloc to
 * useSearchedReport, which supplies the rows shown and the search callback.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { ReportSale } from '@/model/report/report_model';
import { pop, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';

import { ReportLoadNoneSellIn, ReportLoadNoneSellOut } from '../bloc_report/report_event';
import { type Mode, SellReportControls, useSellReportChoices } from '../report_filters';
import { ReportFrame, useReportBloc, useSearchedReport } from '../report_frame';
import { splitDescr } from '../report_rules';
import { type ReportColumn, ReportTable, reportTableStyles } from '../report_table';

/**
 * The index keeps keys distinct when a code occurs twice: two neighbouring rows of PK01 become
 * 0:PK01 and 1:PK01.
 */
const keyOf = (row: ReportSale, index: number) => `${index}:${row.code}`;

function NoneSaleName({ descr }: { descr: string }) {
  // Only null drops the second line. A descr ending in "---" gives an empty second text, which
  // still takes up a line.
  const { first, second } = splitDescr(descr);
  return (
    <View>
      <Text style={reportTableStyles.cell}>{first}</Text>
      {second !== null ? <Text style={reportTableStyles.sub}>{second}</Text> : null}
    </View>
  );
}

const columns = (): ReportColumn<ReportSale>[] => [
  { title: Lang.get('sys_code'), flex: 2, align: 'left', cell: (r) => r.code },
  { title: Lang.get('sys_name'), flex: 3, align: 'left', cell: (r) => <NoneSaleName descr={r.descr} /> },
];

/** The customers the server finds no sales for: by customer type in sell-in, all of them in sell-out. */
export function ReportNoneSaleScreen() {
  const { user } = useRouteParams(Routes.reportNoneSale);
  const bloc = useReportBloc();
  // Built once per mount, so the array keeps its identity and the table's memoised rows are not
  // redrawn on its account.
  const [cols] = useState(columns);
  const choices = useSellReportChoices();
  // The code only: the name is not searched.
  const { report, shown, search: onSearch } = useSearchedReport(bloc, (r: ReportSale) => [r.code]);

  // The type counts in sell-in only; the sell-out event carries just the user code.
  const getData = (m: Mode, type: string) =>
    report.send(
      m === 'SELL_IN' ? new ReportLoadNoneSellIn(user.code, type) : new ReportLoadNoneSellOut(user.code),
    );

  useEffect(() => {
    getData('SELL_IN', choices.types[0].code);
    // Once, when the report opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ReportFrame
      title={Lang.get('report_no_sale_title')}
      bloc={bloc}
      report={report}
      onBack={() => pop(Routes.reportNoneSale)}
      testID="report-none-sale-screen"
      controls={
        <SellReportControls choices={choices} onSearch={onSearch} onChange={(m, t) => getData(m, t.code)} />
      }
    >
      <ReportTable testID="report-table" columns={cols} rows={shown} keyOf={keyOf} />
    </ReportFrame>
  );
}
