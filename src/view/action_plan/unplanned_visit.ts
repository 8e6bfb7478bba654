import { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import type { Customer } from '@/model/customer/customer';
import type { LoginResult } from '@/model/login/login_result';
import { FormatHelper } from '@/utils/format_helper';
import { openCheckIn } from '@/view/create_plan/planning_openers';

import { openVisitWork, visitWorkOf } from './check_in_visit_work';
import type { UnplannedCustomerType } from './routes';

/** Unplanned visits have no plan day. */
export const UNPLANNED_PLAN_DATE = '-1';

/**
 * A new visit's session number, made on the device: the user code and the local time
 * "yyyyMMddHHmmss", joined directly for the other job, and with the customer code between "_"s for
 * a customer ("U01_C9_20250303090507").
 */
export function unplannedSessionNbr(userCode: string, customerCode: string | null, now: Date): string {
  const time = FormatHelper.formatDateToString(now, 'yyyyMMddHHmmss');
  return customerCode === null ? `${userCode}${time}` : `${userCode}_${customerCode}_${time}`;
}

/** The made-up target of an unplanned other job. */
export function otherJobTarget(sessionNbr: string): PlanningDetailHeader {
  return new PlanningDetailHeader({
    code: sessionNbr,
    custCode: '%',
    type: 'WORKING',
    status: '',
    descr: '',
    phone: '',
    actionStatus: 'N',
    checkOut: '',
  });
}

/** A customer not yet checked in ("IsCheckIn" "0") goes to the check-in; any other is already in. */
export const isCheckedIn = (customer: Customer): boolean => customer.isCheckIn !== '0';

/**
 * The target of an unplanned customer visit. "CheckOut" "1" tells the work screen of a customer
 * already checked in to close on save instead of going on to the check-out.
 */
export function customerTarget(
  customer: Customer,
  custType: UnplannedCustomerType,
  sessionNbr: string,
): PlanningDetailHeader {
  return new PlanningDetailHeader({
    code: sessionNbr,
    custCode: customer.code,
    type: custType,
    status: '',
    descr: customer.descr,
    addr: customer.addr1 ?? customer.addr2 ?? '',
    phone: customer.phone ?? '',
    actionStatus: 'N',
    checkOut: isCheckedIn(customer) ? '1' : '0',
  });
}

export type UnplannedWorkRequest = {
  target: PlanningDetailHeader;
  sessionNbr: string;
  user: LoginResult;
  /** The customer's own type ("CustTypeCode"), which picks the work screen. */
  custTypeCode: string | null;
};

/**
 * Opens the visit work screen of a customer already checked in: "HOSPITAL" the hospital visit
 * (target, session number, plan date "-1", the user, not planned), "CABINET" or "PHARMACY" the clinic
 * and pharmacy visit (target, session number, not planned); any other type opens nothing.
 * `onClosed` runs when the work screen returns to the list.
 */
function openUnplannedWorkScreen(
  { target, sessionNbr, user, custTypeCode }: UnplannedWorkRequest,
  onClosed: () => void,
): void {
  const work = visitWorkOf(custTypeCode ?? '');
  // A customer's own type never leads to the other job.
  if (work !== 'hospital' && work !== 'clinicPharmacy') return;
  void openVisitWork({
    work,
    target,
    sessionNbr,
    planDate: UNPLANNED_PLAN_DATE,
    user,
    visitTypes: false,
  }).then(onClosed);
}

/**
 * Starts an unplanned visit under its new session number: the check-in (plan date "-1", not
 * planned), or straight the work screen when the target is a customer already checked in.
 */
export function startUnplannedVisit(request: UnplannedWorkRequest, onWorkScreenClosed: () => void): void {
  const { target, sessionNbr } = request;
  if (target.type !== 'WORKING' && target.checkOut === '1') {
    openUnplannedWorkScreen(request, onWorkScreenClosed);
    return;
  }
  // The list is not loaded again when the check-in returns.
  openCheckIn({ target, sessionNbr, planDate: UNPLANNED_PLAN_DATE, visitTypes: false }, () => {});
}
