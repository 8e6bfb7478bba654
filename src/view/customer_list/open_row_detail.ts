import type { Customer } from '@/model/customer/customer';
import type { Doctor, DoctorObj } from '@/model/customer/doctor';
import type { LoginResult } from '@/model/login/login_result';

/** A tapped row of the customer list, with what its detail screen is opened with. */
export type RowDetail =
  | { kind: 'customer'; customer: Customer; user: LoginResult }
  | { kind: 'doctor'; place: DoctorObj; user: LoginResult; doctor: Doctor };

/**
 * The one place a tapped row goes. The customer detail (route "DetailCustomer") and the doctor detail
 * (route "DetailCustomerDoctor") are not built yet: until they are, a tap opens nothing.
 */
export function openRowDetail(_detail: RowDetail): void {}
