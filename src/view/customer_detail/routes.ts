import type { Customer } from '@/model/customer/customer';
import type { Doctor, DoctorObj } from '@/model/customer/doctor';
import type { LoginResult } from '@/model/login/login_result';

declare module '@/routes/route_names' {
  interface RouteMap {
    // A hospital, clinic or pharmacy row of the list, read-only.
    [Routes.detailCustomer]: ScreenRoute<{ customer: Customer; user: LoginResult }>;
    // A doctor row; `place` is the list's chosen hospital or clinic ("-1" when none).
    [Routes.detailCustomerDoctor]: ScreenRoute<{ place: DoctorObj; user: LoginResult; doctor: Doctor }>;
  }
}
