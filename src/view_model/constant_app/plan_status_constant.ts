import { Lang } from '@/utils/lang';

/** The label of a status by its whole text (case-sensitive); an unknown status has none. */
function labelOf(keys: ReadonlyMap<string, string>, status: string | null | undefined): string {
  const key = keys.get(status ?? '');
  return key === undefined ? '' : Lang.get(key);
}

const PLAN_KEYS: ReadonlyMap<string, string> = new Map([
  ['N', 'plan_status_new_descr'],
  ['A', 'plan_status_confirm_descr'],
  ['D', 'plan_status_reject_descr'],
]);

const VISIT_KEYS: ReadonlyMap<string, string> = new Map([
  ['N', 'plan_detail_status_new_descr'],
  ['A', 'plan_detail_status_confirm_descr'],
  ['P', 'plan_detail_status_processing_descr'],
]);

/** The label of a plan's status. */
export const PlanStatusConstant = {
  getStatusName: (status: string | null | undefined): string => labelOf(PLAN_KEYS, status),
};

/** The label of a visit target's visit status (its `actionStatus`). */
export const PlanDetailStatusConstant = {
  getStatusName: (status: string | null | undefined): string => labelOf(VISIT_KEYS, status),
};
