import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';

type Lookup = ReadonlyMap<string, { key: string; color: string }>;

/** The label of a status by its whole text (case-sensitive); an unknown status has none. */
function labelOf(lookup: Lookup, status: string | null | undefined): string {
  const row = lookup.get(status ?? '');
  return row === undefined ? '' : Lang.get(row.key);
}

/** The colour of a status by its whole text; an unknown status has the brand colour. */
function colorOf(lookup: Lookup, status: string | null | undefined): string {
  return lookup.get(status ?? '')?.color ?? AppColors.primary;
}

const PLAN: Lookup = new Map([
  ['N', { key: 'plan_status_new_descr', color: AppColors.greyBlue }],
  ['A', { key: 'plan_status_confirm_descr', color: AppColors.primary }],
  ['D', { key: 'plan_status_reject_descr', color: AppColors.red }],
]);

const VISIT: Lookup = new Map([
  ['N', { key: 'plan_detail_status_new_descr', color: AppColors.greyBlue }],
  ['A', { key: 'plan_detail_status_confirm_descr', color: AppColors.primary }],
  ['P', { key: 'plan_detail_status_processing_descr', color: AppColors.red }],
]);

/** The label and colour of a plan's status, also of a plan target's own. */
export const PlanStatusConstant = {
  getStatusName: (status: string | null | undefined): string => labelOf(PLAN, status),
  getStatusColor: (status: string | null | undefined): string => colorOf(PLAN, status),
};

/** The label and colour of a visit target's visit status (its `actionStatus`). */
export const PlanDetailStatusConstant = {
  getStatusName: (status: string | null | undefined): string => labelOf(VISIT, status),
  getStatusColor: (status: string | null | undefined): string => colorOf(VISIT, status),
};
