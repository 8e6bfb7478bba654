/*
 * Shows visit counts between two dates in a doctor table and a pharmacy table. The period starts
 * as the current month up to now, is requested on mount, and is requested again after either date
 * is picked. One answer fills both tables, and it is dropped through the second report callback so
 * that counts do not outlive their period. The dates are kept as Date objects and formatted one
 * way for the request and another for display.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ReportVisit, ReportVisitElement } from '@/model/report/report_model';
import { pop, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { Clock } from '@/utils/clock';
import { Icon } from '@/utils/components/controls/icon';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { Text } from '@/utils/components/text/app_text';
import { FormatHelper } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { ReportLoadVisit } from '../bloc_report/report_event';
import type { ReportAnswer } from '../bloc_report/report_state';
import { ReportFrame, useLatestReport, useReportBloc } from '../report_frame';
import { firstOfMonth } from '../report_rules';

/**
 * The request format, year first; the boxes show day first. 27 December 2026 is sent as 2026-12-27
 * and shown as 27-12-2026.
 */
const query = (date: Date) => FormatHelper.formatDateToString(date, 'yyyy-MM-dd');

/** Visit counts of a period, a doctor table and a pharmacy table. */
export function ReportVisitScreen() {
  const { user } = useRouteParams(Routes.reportVisit);
  const bloc = useReportBloc();
  // Both ends come from one reading of the clock, so they cannot fall in different months. On 27
  // December 2026 the period runs from the 1st to the 27th.
  const [period, setPeriod] = useState(() => {
    const now = Clock.now();
    return { from: firstOfMonth(now), to: now };
  });
  // Null means no counts to show, before the first answer or after clearing; both tables then draw
  // their heading without rows.
  const [visit, setVisit] = useState<ReportVisit | null>(null);
  const report = useLatestReport(
    bloc,
    (state: ReportAnswer) => setVisit(state.data as ReportVisit),
    // The counts of another period never stand under the dates shown.
    () => setVisit(null),
  );

  // The dates are arguments because a handler calls this right after setPeriod, when period in its
  // closure still has the earlier dates.
  const getData = (from: Date, to: Date) =>
    report.send(new ReportLoadVisit(user.code, query(from), query(to)));

  useEffect(() => {
    getData(period.from, period.to);
    // Once, when the report opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The current end is given as the calendar's endDate, and pickTo gives the start as its
  // startDate in turn. The order of the two dates rests on these limits, as neither handler
  // compares them.
  const pickFrom = () =>
    CustomDialog.showCalendarDialog(
      period.from,
      (date) => {
        // Without a date the period and the counts stay as they are, and no request is sent.
        if (!date) return;
        // Both ends live in one state object, so the untouched end has to be copied along with the
        // new one.
        setPeriod({ from: date, to: period.to });
        getData(date, period.to);
      },
      { endDate: period.to },
    );
  const pickTo = () =>
    CustomDialog.showCalendarDialog(
      period.to,
      (date) => {
        if (!date) return;
        // The mirror of pickFrom: the start is kept and the picked date becomes the end, then both
        // go into the request.
        setPeriod({ from: period.from, to: date });
        getData(period.from, date);
      },
      { startDate: period.from },
    );

  return (
    <ReportFrame
      title={Lang.get('report_result_visit_title')}
      bloc={bloc}
      report={report}
      onBack={() => pop(Routes.reportVisit)}
      testID="report-visit-screen"
      controls={
        <View style={styles.period}>
          <DateBox
            label={Lang.get('history_order_list_from_date_label')}
            date={period.from}
            onPress={pickFrom}
            testID="report-from-date"
          />
          <DateBox
            label={Lang.get('history_order_list_to_date_label')}
            date={period.to}
            onPress={pickTo}
            testID="report-to-date"
          />
        </View>
      }
    >
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.body}>
        <VisitTable
          title={Lang.get('customer_type_doctor')}
          rows={visit?.reportVisitDoctor ?? []}
          testID="report-visit-doctor"
        />
        <VisitTable
          title={Lang.get('customer_type_pharmacy')}
          rows={visit?.reportVisitPharmacy ?? []}
          testID="report-visit-pharmacy"
        />
      </ScrollView>
    </ReportFrame>
  );
}

/**
 * Holds no date of its own: it shows the one given and reports the press, and the new date comes
 * back as a prop once the period changes.
 */
function DateBox({
  label,
  date,
  onPress,
  testID,
}: {
  label: string;
  date: Date;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.half}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // Read as the label and the date, as a titled chooser is.
        accessibilityLabel={`${label}: ${FormatHelper.formatDateToString(date, 'dd-MM-yyyy')}`}
        style={styles.box}
        onPress={onPress}
      >
        <Text style={styles.date}>{FormatHelper.formatDateToString(date, 'dd-MM-yyyy')}</Text>
        <Icon name="calendar-today" size={18} color={AppColors.greyBlue} />
      </Pressable>
    </View>
  );
}

/**
 * The headings match the counts by position only. Each row lists a, b, c, d in this order, so a
 * change here needs the same change in the row below.
 */
const COUNTS = ['A', 'B', 'C', 'D'] as const;

/** All rows laid out in the page, which scrolls as a whole; counts in plain digits. */
function VisitTable({
  title,
  rows,
  testID,
}: {
  title: string;
  rows: readonly ReportVisitElement[];
  testID: string;
}) {
  // Rows are mapped directly, without a virtual list, as the page's ScrollView does the scrolling
  // for both tables. Counts go through String and get no thousands separator: 1234 shows as 1234,
  // not 1,234.
  return (
    <View testID={testID} style={styles.table}>
      <View style={[styles.row, styles.heading]}>
        <Text style={[styles.title, styles.headingText]}>{title}</Text>
        {COUNTS.map((c) => (
          <Text key={c} style={[styles.count, styles.headingText]}>
            {c}
          </Text>
        ))}
      </View>
      {rows.map((r, i) => (
        <View key={i} style={styles.row} testID={`${testID}-row-${i}`}>
          <Text style={styles.title}>{r.title}</Text>
          {[r.a, r.b, r.c, r.d].map((n, k) => (
            <Text key={k} style={styles.count}>
              {String(n)}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Heading and body cells use the same title and count styles, which keeps the columns aligned: the
 * title has 2 of 6 flex shares and each count 1. headingText is listed after them in the heading
 * so that its bold text style wins, while flex and alignment come from title and count.
 */
const styles = StyleSheet.create({
  body: { padding: 12, gap: 16, flexGrow: 1 },
  period: { flexDirection: 'row', gap: 12, paddingHorizontal: 12, paddingTop: 12 },
  half: { flex: 1, gap: 4 },
  label: ThemeApps.textCustom(AppColors.textGrey, 13),
  box: {
    height: 44,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  date: ThemeApps.textCustom(AppColors.textDark, 14),
  table: { backgroundColor: AppColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DADCDF',
  },
  heading: { backgroundColor: '#EDEFF2' },
  headingText: ThemeApps.textCustom(AppColors.textDark, 13, { fontWeight: 700 }),
  title: { ...ThemeApps.textCustom(AppColors.textDark, 13), flex: 2, textAlign: 'left' },
  count: { ...ThemeApps.textCustom(AppColors.textDark, 13), flex: 1, textAlign: 'center' },
});
