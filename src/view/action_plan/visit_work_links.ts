import type { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import type { LoginResult } from '@/model/login/login_result';
import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';

/**
 * Where the work screens of a visit lead on to: check-out, the stock count and the product list. Each
 * is the one place its screen is opened from.
 */

/** Check-out of the visit, opened above the work screen after its work was saved. */
export function goToCheckOut(target: PlanningDetailHeader, sessionNbr: string, visitTypes: boolean): void {
  void push(Routes.checkOut, { target, sessionNbr, visitTypes });
}

/**
 * The stock count of the customer; resolves with its yes/no result, or nothing when it was left by the
 * system back (or is not there).
 */
export function openStockCount(
  target: PlanningDetailHeader,
  sessionNbr: string,
  user: LoginResult,
): Promise<boolean | undefined> {
  return push(Routes.countStock, { target, sessionNbr, user });
}

/** The product catalogue for the customer; nothing is read back. */
export function openProductList(target: PlanningDetailHeader, userCode: string): void {
  void push(Routes.productList, { header: target, userCode });
}
