/*
 * Connects the route to the report form, taking the report and the user code from the route's
 * parameters and supplying the bloc through which the form loads and sends.
 */
import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';

import { BookingRestaurantBloc } from './bloc/booking_restaurant_bloc';
import { BookingRestaurantReportDetailForm } from './booking_report_detail_form';

/** The report entry of a report row with the status "N". */
export function BookingRestaurantReportDetailScreen() {
  const { report, userCode } = useRouteParams(Routes.boRestaurantReportDetail);
  const bloc = useBloc(() => BookingRestaurantBloc.fromRegistry());
  return <BookingRestaurantReportDetailForm bloc={bloc} report={report} userCode={userCode} />;
}
