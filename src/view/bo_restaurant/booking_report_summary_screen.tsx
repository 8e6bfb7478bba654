/*
 * Shows a sent report by loading two answers one after the other through a bloc. Mounting asks for
 * the registration; its answer is kept, its tiles are fetched, and that success triggers the
 * request for the report, which is kept in the same way. A failed load replaces the page with the
 * error and a retry that resumes at the step still open.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type {
  BookingRestaurantReport,
  BoRestaurantDetailResponse,
} from '@/model/bo_restaurant/bo_restaurant';
import { pop, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc, useBlocListener } from '@/utils/bloc_hooks';
import { Section } from '@/utils/components/layout/section';
import type { TileItem } from '@/utils/components/media/photo_tiles';
import { Lang } from '@/utils/lang';
import { BOOKING_CAMPAIGN } from '@/view_model/api_client/s_contract_api_client';

import {
  BookingRestaurantBloc,
  BookingRestaurantGetCreateDetail,
  BookingRestaurantGetCreateDetailDone,
  BookingRestaurantGetReportDetail,
  BookingRestaurantGetReportDetailDone,
  BookingRestaurantLoadedError,
} from './bloc/booking_restaurant_bloc';
import { ReportFrame, ReportHeading, StoredDetails } from './report_parts';
import { fetchDetailTiles } from './stored_media';

/**
 * An answer with null tiles has arrived but its media are still being fetched; StoredDetails draws
 * nothing in that state.
 */
type Stored = { answer: BoRestaurantDetailResponse; tiles: TileItem[][] | null };

/**
 * A sent report, read-only: its heading, the stored registration and the stored report, each with its
 * photographs, and the report's videos downloaded to be played. The report is asked for once the
 * registration's photographs have all been fetched (a missing one shows the placeholder); each section
 * shows once its own photographs and videos have all come.
 */
export function BookingRestaurantReportSummaryScreen() {
  const { report, userCode } = useRouteParams(Routes.boRestaurantReportSummary);
  const bloc = useBloc(() => BookingRestaurantBloc.fromRegistry());
  return <BookingRestaurantReportSummaryForm bloc={bloc} report={report} userCode={userCode} />;
}

type Props = { bloc: BookingRestaurantBloc; report: BookingRestaurantReport; userCode: string };

/**
 * Takes the bloc as a prop, so the form can be drawn with a bloc that the registry did not supply.
 */
export function BookingRestaurantReportSummaryForm({ bloc, report, userCode }: Props) {
  const [registration, setRegistration] = useState<Stored | null>(null);
  const [reportDetail, setReportDetail] = useState<Stored | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  // A ref, so that a fetch already running reads the current value through its callback; a state
  // value would be fixed at the drawing that started it.
  const alive = useRef(true);

  const loadRegistration = () =>
    bloc.add(new BookingRestaurantGetCreateDetail(report.createCode ?? '', BOOKING_CAMPAIGN));
  const loadReport = () =>
    bloc.add(new BookingRestaurantGetReportDetail(report.headerCode ?? '', BOOKING_CAMPAIGN));

  /** Keeps the answer at once, then its tiles once they have all been fetched. */
  const keep = async (answer: BoRestaurantDetailResponse, set: (stored: Stored) => void) => {
    // Storing the answer before its tiles lets the heading show the cost type and makes the frame
    // ready while the media are still coming.
    set({ answer, tiles: null });
    const tiles = await fetchDetailTiles(answer.createDetails, userCode, () => alive.current);
    // Without tiles the stored answer stays as it is, and false tells the caller not to go on to
    // the next request.
    if (!tiles) return false;
    set({ answer, tiles });
    return true;
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof BookingRestaurantGetCreateDetailDone) {
      // The report request waits for this promise, so the two loads never start together from
      // here.
      void keep(state.response, setRegistration).then((done) => {
        if (done) loadReport();
      });
    } else if (state instanceof BookingRestaurantGetReportDetailDone) {
      void keep(state.response, setReportDetail);
    } else if (state instanceof BookingRestaurantLoadedError) {
      setLoadError(state.error);
    }
  });

  useEffect(() => {
    loadRegistration();
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // If the registration failed, its state is still null and it is asked for again. If the report
  // failed, the registration already has its tiles and just the report is loaded; an empty tile
  // list is truthy and counts as fetched too.
  const retry = () => {
    setLoadError(null);
    if (registration?.tiles) loadReport();
    else loadRegistration();
  };

  // Both sections get the registration, because the CUSTOMER and PRODUCT rows take the lists they
  // open from it, not from the report's answer.
  const content = (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
      <ReportHeading
        code={report.headerCode ?? ''}
        type={registration?.answer.type ?? ''}
        testID="summary-heading"
      />
      <Section title={Lang.get('booking_restaurant_report_create_info_label')} testID="summary-registration">
        <StoredDetails
          details={registration?.answer.createDetails ?? []}
          tiles={registration?.tiles ?? null}
          registration={registration?.answer ?? null}
          testID="summary-registration-detail"
        />
      </Section>
      <Section title={Lang.get('booking_restaurant_report_detail_title')} testID="summary-report">
        <StoredDetails
          details={reportDetail?.answer.createDetails ?? []}
          tiles={reportDetail?.tiles ?? null}
          registration={registration?.answer ?? null}
          testID="summary-report-detail"
        />
      </Section>
    </ScrollView>
  );

  // Once the registration has answered, the page stays visible beneath the overlay while the
  // report loads.
  return (
    <ReportFrame
      testID="report-summary-screen"
      bloc={bloc}
      onBack={() => pop(Routes.boRestaurantReportSummary, false)}
      loadError={loadError}
      retry={retry}
      ready={registration !== null}
    >
      {content}
    </ReportFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 16, gap: 16 },
});
