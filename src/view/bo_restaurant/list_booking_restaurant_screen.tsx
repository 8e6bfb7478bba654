/*
 * Describes the registration list to the shared BookingListForm, which calls these functions to
 * build the request, recognise its answer and draw and open rows. The screen creates the bloc and
 * hands it to the form.
 */
import { type BookingRestaurant, BoRestaurantStatus } from '@/model/bo_restaurant/bo_restaurant';
import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';

import {
  type BookingRestaurantBloc,
  BookingRestaurantBloc as Bloc,
  BookingRestaurantGetListCreated,
  BookingRestaurantLoadedCreated,
} from './bloc/booking_restaurant_bloc';
import { type BookingListKind, BookingListForm } from './booking_list_form';
import { bookingStatusChoices, bookingStatusColor } from './booking_list_rules';

/** The registrations: a row opens the registration view, "+" a new registration. */
const REGISTRATIONS: BookingListKind<BookingRestaurant> = {
  testID: 'booking-list',
  route: Routes.boRestaurantList,
  title: 'booking_restaurant_form_title',
  statuses: bookingStatusChoices,
  request: (userCode, p) =>
    new BookingRestaurantGetListCreated(userCode, p.fromDate, p.toDate, p.status, p.costType),
  // Returning null for other states keeps them from being taken for a list answer.
  answer: (state) => (state instanceof BookingRestaurantLoadedCreated ? state : null),
  code: (row) => row.headerCode,
  statusName: BoRestaurantStatus.getStatusName,
  statusColor: bookingStatusColor,
  // The form's reload argument is left out, since nothing is reloaded on return from the view.
  open: (row, userCode) => {
    // A row without a header code does nothing when pressed, as the route needs a code.
    if (row.headerCode !== null) {
      void push(Routes.boRestaurantCreatedDetail, { userCode, headerCode: row.headerCode });
    }
  },
  canCreate: true,
};

export function ListBookingRestaurantForm({ bloc }: { bloc: BookingRestaurantBloc }) {
  return <BookingListForm bloc={bloc} kind={REGISTRATIONS} />;
}

export function ListBookingRestaurantScreen() {
  const bloc = useBloc(() => Bloc.fromRegistry());
  return <ListBookingRestaurantForm bloc={bloc} />;
}
