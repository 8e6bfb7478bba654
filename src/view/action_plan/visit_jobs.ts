import { type PostActionPlan, WorkComplete } from '@/model/action_plan/action_plan_info';
import type { SiJob } from '@/model/create_plan/si_job';
import type { LoginResult } from '@/model/login/login_result';

/** One job of a work form with its tick (and, for other jobs, its note). */
export type JobRow = { readonly job: SiJob; readonly ticked: boolean; readonly note: string };

/** What every record of one save carries: who, which visit, from which screen, and when. */
export type VisitStamp = {
  user: LoginResult;
  sessionNbr: string;
  visitTypes: boolean;
  /** The screen tag of the audit fields. */
  screen: string;
  now: Date;
};

/** The job that must be counted before a save; jobs that only end in it open the count but need none. */
export const STOCK_COUNT_JOB = 'DTK';

export const rowsOf = (jobs: readonly SiJob[]): JobRow[] =>
  jobs.map((job) => ({ job, ticked: job.isChecked, note: job.note }));

/** Flips one row's tick; an unticked row loses its note. */
export function flipTick(rows: readonly JobRow[], index: number): JobRow[] {
  return rows.map((row, at) =>
    at === index ? { ...row, ticked: !row.ticked, note: row.ticked ? '' : row.note } : row,
  );
}

export function withNote(rows: readonly JobRow[], index: number, note: string): JobRow[] {
  return rows.map((row, at) => (at === index ? { ...row, note } : row));
}

/** What the icon beside a job opens: the product list, the stock count, or nothing (no icon). */
export function jobLinkOf(code: string): 'products' | 'stock' | null {
  if (code.endsWith('GTSP')) return 'products';
  if (code.endsWith(STOCK_COUNT_JOB)) return 'stock';
  return null;
}

const savedJobsOf = (saved: PostActionPlan, row: JobRow, custCode: string) =>
  saved.workComplete.filter((work) => work.workCode === row.job.code && work.customerCode === custCode);

/**
 * The saved work of this customer ticked again, and the visit note it was saved with: the note of the
 * last job ticked so, in list order (one save writes the same note in all of its jobs). The note is
 * null when no job was ticked, and then the field keeps what it holds.
 */
export function restoreJobs(
  rows: readonly JobRow[],
  saved: PostActionPlan,
  custCode: string,
): { rows: JobRow[]; note: string | null } {
  let note: string | null = null;
  const restored = rows.map((row) => {
    const [first] = savedJobsOf(saved, row, custCode);
    if (!first) return row;
    note = first.note ?? '';
    return { ...row, ticked: true };
  });
  return { rows: restored, note };
}

/**
 * The text of the first failing job check, in the order the form asks them, or null when they pass:
 * a ticked stock-count job while no count was saved since the screen opened, then no job ticked.
 */
export function jobCheckText(
  rows: readonly JobRow[],
  stockCounted: boolean,
  lang: (key: 'plan_detail_count_stock_alert' | 'plan_detail_job_alert') => string,
): string | null {
  if (!stockCounted && rows.some((row) => row.ticked && row.job.code === STOCK_COUNT_JOB)) {
    return lang('plan_detail_count_stock_alert');
  }
  if (!rows.some((row) => row.ticked)) return lang('plan_detail_job_alert');
  return null;
}

/** The six audit fields of a record made now by the user on this screen. */
export function auditOf(stamp: Pick<VisitStamp, 'user' | 'screen' | 'now'>) {
  return {
    createdUser: stamp.user.code,
    createdScreen: stamp.screen,
    createdTime: stamp.now,
    updatedUser: stamp.user.code,
    updatedScreen: stamp.screen,
    updatedTime: stamp.now,
  };
}

/** One record per ticked job, in list order, each with the one visit note. */
export function workCompleteOf(
  rows: readonly JobRow[],
  custCode: string,
  note: string,
  stamp: VisitStamp,
): WorkComplete[] {
  return rows
    .filter((row) => row.ticked)
    .map(
      (row) =>
        new WorkComplete({
          cpnyCode: stamp.user.cpnyCode,
          sessionNbr: stamp.sessionNbr,
          visitDate: stamp.now,
          salemanCode: stamp.user.code,
          customerCode: custCode,
          workCode: row.job.code,
          note,
          visitTypes: stamp.visitTypes,
          ...auditOf(stamp),
        }),
    );
}
