import { NEW_ROW_ID, PlanningTrackingItem, PlanningTrackingItemWorking } from '@/model/create_plan/plan_rows';
import { type PlanHeader, PlanningTracking } from '@/model/create_plan/planning_tracking';
import { PlanningTrackingInfo } from '@/model/create_plan/planning_tracking_info';
import type { MessageKey } from '@/utils/lang';
import { isBlank } from '@/utils/required_text';

import { madeBy, type PlanAuthor } from './plan_audit';
import { PLAN_SECTIONS, type PlanDraft, rowKey } from './plan_draft';

const NEW = 'N';

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The first check the plan fails, in the order the user is told: another plan on the day (one that was not
 * rejected), a customer without its details, a ticked job without its note, and a plan with nothing in it.
 */
export function saveRefusal(
  draft: PlanDraft,
  otherPlans: readonly PlanHeader[],
  planDate: Date,
  now: Date,
): MessageKey | null {
  const clash = otherPlans.some(
    (plan) => sameDay(plan.planDate ?? now, planDate) && !plan.status.endsWith('D'),
  );
  if (clash) return 'plan_detail_plan_date_alert';
  const keys = new Set(draft.details.map((detail) => detail.itemCode ?? ''));
  const rows = PLAN_SECTIONS.flatMap((section) => draft.rows[section]);
  if (rows.some((row) => !keys.has(rowKey(row.customer, draft.sessionNbr)))) {
    return 'plan_detail_job_item_alert';
  }
  if (draft.jobs.some((job) => job.isChecked && isBlank(job.note))) return 'add_new_plan_job_alert_label';
  if (draft.details.length === 0 && !draft.jobs.some((job) => job.isChecked)) return 'plan_detail_job_alert';
  return null;
}

/**
 * The whole plan as it is sent, new or changed: the header, every ticked job and every customer row as new
 * rows with status "N", the detail rows as they stand, and the numbers of the saved rows to delete.
 */
export function planRequest(
  draft: PlanDraft,
  { sessionTime, planDate }: { sessionTime: Date; planDate: Date },
  author: PlanAuthor,
): PlanningTrackingInfo {
  const { sessionNbr } = draft;
  const cpnyCode = author.user.cpnyCode;
  const listItemWorking = draft.jobs
    .filter((job) => job.isChecked)
    .map(
      (job) =>
        new PlanningTrackingItemWorking({
          id: NEW_ROW_ID,
          cpnyCode,
          sessionNbr,
          jobID: job.code,
          note: job.note,
          status: NEW,
          ...madeBy(author),
        }),
    );
  const listItem = PLAN_SECTIONS.flatMap((section) =>
    draft.rows[section].map(
      ({ customer }) =>
        new PlanningTrackingItem({
          id: NEW_ROW_ID,
          code: rowKey(customer, sessionNbr),
          cpnyCode,
          sessionNbr,
          customerCode: customer.code,
          type: section,
          note: '',
          status: NEW,
          ...madeBy(author),
        }),
    ),
  );
  const planningTracking = new PlanningTracking({
    cpnyCode,
    sessionNbr,
    sessionTime,
    salesmanCode: author.user.code,
    status: NEW,
    planDate,
    ...madeBy(author),
  });
  return new PlanningTrackingInfo({
    planningTracking,
    listItemWorking,
    listItem,
    listItemDetail: [...draft.details],
    listDoctorNote: [],
    listItemWorkingDelete: [...draft.workingDeletes],
    listItemDelete: [...draft.itemDeletes],
    listItemDetailDelete: [...draft.detailDeletes],
    daysAction: 0,
  });
}
