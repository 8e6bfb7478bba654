import type { Customer } from '@/model/customer/customer';
import type { Doctor, DoctorObj } from '@/model/customer/doctor';
import type { LoginResult } from '@/model/login/login_result';
import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';

/** A tapped row of the customer list, with what its detail screen is opened with. */
export type RowDetail =
  | { kind: 'customer'; customer: Customer; user: LoginResult }
  | { kind: 'doctor'; place: DoctorObj; user: LoginResult; doctor: Doctor };

/** The one place a tapped row goes: the customer detail or the doctor detail. Nothing waits for it to close. */
export function openRowDetail(detail: RowDetail): void {
  if (detail.kind === 'customer') {
    void push(Routes.detailCustomer, { customer: detail.customer, user: detail.user });
  } else {
    void push(Routes.detailCustomerDoctor, { place: detail.place, user: detail.user, doctor: detail.doctor });
  }
}
