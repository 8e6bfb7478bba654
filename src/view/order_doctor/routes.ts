import type { Customer } from '@/model/customer/customer';
import type { LoginResult } from '@/model/login/login_result';
import type { DoctorSO } from '@/model/product/order_lines';
import type { Product } from '@/model/product/product';

// A hospital order: the hospital list, one hospital's products, each product's split over the
// doctors, then the confirmation, whose success and confirmed cancel return to the hospital list.
declare module '@/routes/route_names' {
  interface RouteMap {
    [Routes.orderDoctor]: ScreenRoute;
    [Routes.orderDoctorChooseProduct]: ScreenRoute<{ hospital: Customer }>;
    // Popped with the product's rows by "save" and the back arrow, with [] by "cancel"; the system back
    // gives nothing.
    [Routes.orderDoctorChooseDoctor]: ScreenRoute<
      { hospital: Customer; product: Product; rows: readonly DoctorSO[]; user: LoginResult | null },
      DoctorSO[]
    >;
    [Routes.orderDoctorConfirm]: ScreenRoute<{ rows: readonly DoctorSO[]; hospital: Customer }>;
  }
}
