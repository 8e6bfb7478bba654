import { useBloc } from '@/utils/bloc_hooks';

import { BookingRestaurantBloc } from './bloc/booking_restaurant_bloc';
import { BookingRestaurantCreateInfoForm } from './booking_create_info_form';
import { BookingRestaurantCustomerForm } from './booking_customer_form';
import { BookingRestaurantProductForm } from './booking_product_form';

/** The registration form of a cost type, with its own controller. */
export function BookingRestaurantCreateInfoScreen() {
  const bloc = useBloc(() => BookingRestaurantBloc.fromRegistry());
  return <BookingRestaurantCreateInfoForm bloc={bloc} />;
}

/** The invited-customer picker, with its own controller. */
export function BookingRestaurantCustomerScreen() {
  const bloc = useBloc(() => BookingRestaurantBloc.fromRegistry());
  return <BookingRestaurantCustomerForm bloc={bloc} />;
}

/** The presented-product picker, with its own controller. */
export function BookingRestaurantProductScreen() {
  const bloc = useBloc(() => BookingRestaurantBloc.fromRegistry());
  return <BookingRestaurantProductForm bloc={bloc} />;
}
