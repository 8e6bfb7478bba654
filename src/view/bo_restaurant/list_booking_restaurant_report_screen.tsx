import { type BookingRestaurantReport, BoRestaurantReportStatus } from '@/model/bo_restaurant/bo_restaurant';
import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';

import {
  type BookingRestaurantBloc,
  BookingRestaurantBloc as Bloc,
  BookingRestaurantGetListReport,
  BookingRestaurantLoadedReport,
} from './bloc/booking_restaurant_bloc';
import { type BookingListKind, BookingListForm } from './booking_list_form';
import { reportStatusChoices, reportStatusColor } from './booking_list_rules';

/**
 * The reports: a row shows the registration it reports on; one not reported yet opens the entry, a sent
 * one its summary, any other nothing.
 */
const REPORTS: BookingListKind<BookingRestaurantReport> = {
  testID: 'booking-report-list',
  route: Routes.boRestaurantReportList,
  title: 'booking_restaurant_report_title',
  statuses: reportStatusChoices,
  request: (userCode, p) =>
    new BookingRestaurantGetListReport(userCode, p.fromDate, p.toDate, p.status, p.costType),
  answer: (state) => (state instanceof BookingRestaurantLoadedReport ? state : null),
  code: (row) => row.createCode,
  statusName: BoRestaurantReportStatus.getStatusName,
  statusColor: reportStatusColor,
  open: (report, userCode, reload) => {
    if (report.status === 'N') {
      // The back arrow answers false and the list keeps its rows; "cancel" and a sent report reload it.
      void push(Routes.boRestaurantReportDetail, { report, userCode }).then((result) => {
        if (result !== false) reload();
      });
    } else if (report.status === 'D') {
      void push(Routes.boRestaurantReportSummary, { report, userCode });
    }
  },
  canCreate: false,
};

export function ListBookingRestaurantReportForm({ bloc }: { bloc: BookingRestaurantBloc }) {
  return <BookingListForm bloc={bloc} kind={REPORTS} />;
}

export function ListBookingRestaurantReportScreen() {
  const bloc = useBloc(() => Bloc.fromRegistry());
  return <ListBookingRestaurantReportForm bloc={bloc} />;
}
