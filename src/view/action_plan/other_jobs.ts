import { OtherJob, type PostActionPlan } from '@/model/action_plan/action_plan_info';
import { isBlank } from '@/utils/required_text';

import { auditOf, type JobRow, type VisitStamp } from './visit_jobs';

/** The saved other jobs ticked again, each with the note of its first saved record. */
export function restoreOtherJobs(rows: readonly JobRow[], saved: PostActionPlan): JobRow[] {
  return rows.map((row) => {
    const first = saved.otherJobs.find((job) => job.jobCode === row.job.code);
    return first ? { ...row, ticked: true, note: first.note ?? '' } : row;
  });
}

/** The text of the first failing check, or null: a ticked job without a note, then no job ticked. */
export function otherJobCheckText(
  rows: readonly JobRow[],
  lang: (key: 'add_new_plan_job_alert_label' | 'plan_detail_job_alert') => string,
): string | null {
  if (rows.some((row) => row.ticked && isBlank(row.note))) return lang('add_new_plan_job_alert_label');
  if (!rows.some((row) => row.ticked)) return lang('plan_detail_job_alert');
  return null;
}

/** One record per ticked job, in list order, each with its own note. */
export function otherJobsOf(rows: readonly JobRow[], stamp: VisitStamp): OtherJob[] {
  return rows
    .filter((row) => row.ticked)
    .map(
      (row) =>
        new OtherJob({
          cpnyCode: stamp.user.cpnyCode,
          sessionNbr: stamp.sessionNbr,
          salemanCode: stamp.user.code,
          jobCode: row.job.code,
          note: row.note,
          visitTypes: stamp.visitTypes,
          ...auditOf(stamp),
          visitDate: stamp.now,
        }),
    );
}
