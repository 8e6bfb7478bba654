import type { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import type { PlanHeader } from '@/model/create_plan/planning_tracking';
import type { Doctor } from '@/model/customer/doctor';

/** Whether any of the texts, in capitals, holds the search text in capitals. */
export function holdsUpper(search: string, ...texts: string[]): boolean {
  const wanted = search.toUpperCase();
  return texts.some((text) => text.toUpperCase().includes(wanted));
}

/**
 * The plans whose date as "ddMMyyyy" holds the text as typed: users search by the digits of day,
 * month and year, so "1612" finds 16 December of any year, and "16/12" finds nothing. A plan
 * without a date is found by no search.
 */
export function searchPlans(plans: readonly PlanHeader[], search: string): PlanHeader[] {
  if (search === '') return [...plans];
  return plans.filter((plan) => plan.planDateText.includes(search));
}

/** The targets whose name or code holds the text, in any letter case. */
export function searchTargets(
  targets: readonly PlanningDetailHeader[],
  search: string,
): PlanningDetailHeader[] {
  if (search === '') return [...targets];
  return targets.filter((target) => holdsUpper(search, target.descr, target.code));
}

/** The doctors whose name or code holds the text, in any letter case. */
export function searchDoctors(doctors: readonly Doctor[], search: string): Doctor[] {
  if (search === '') return [...doctors];
  return doctors.filter((doctor) => holdsUpper(search, doctor.name, doctor.code));
}
