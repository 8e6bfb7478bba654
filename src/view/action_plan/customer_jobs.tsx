import type { PostActionPlan, WorkComplete } from '@/model/action_plan/action_plan_info';
import type { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import type { SiJob } from '@/model/create_plan/si_job';
import type { LoginResult } from '@/model/login/login_result';
import { pop } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { type TextEditingController, useTextController } from '@/utils/components/fields/text_controller';
import { Lang } from '@/utils/lang';

import {
  flipTick,
  jobCheckText,
  jobLinkOf,
  type JobRow,
  restoreJobs,
  rowsOf,
  type VisitStamp,
  workCompleteOf,
} from './visit_jobs';
import { goToCheckOut, openProductList, openStockCount } from './visit_work_links';
import { VisitHeading, VisitJobRows, VisitNoteCard } from './visit_work_parts';
import { useLatestState } from './visit_work_state';

/** The jobs done at a customer (a hospital, clinic or pharmacy) and the one note of the visit. */
export type CustomerJobs = {
  rows: readonly JobRow[];
  note: TextEditingController;
  append(jobs: readonly SiJob[]): void;
  restore(saved: PostActionPlan): void;
  flip(index: number): void;
  openLink(index: number): void;
  /** The text of the first failing job check, or null. */
  checkText(): string | null;
  workComplete(stamp: VisitStamp): WorkComplete[];
};

/** `user` is null until the form has it; the job list is only filled after that. */
export function useCustomerJobs(
  target: PlanningDetailHeader,
  sessionNbr: string,
  user: LoginResult | null,
): CustomerJobs {
  const [rows, readRows, writeRows] = useLatestState<readonly JobRow[]>([]);
  // Whether the count screen last answered yes since this screen opened; a count of an earlier
  // opening does not count.
  const [, readStockCounted, writeStockCounted] = useLatestState(false);
  const note = useTextController();

  const openLink = (index: number) => {
    const row = readRows()[index];
    if (!row?.ticked) return;
    const link = jobLinkOf(row.job.code);
    if (link === 'products') openProductList(target, user?.code ?? '');
    if (link === 'stock' && user) {
      void openStockCount(target, sessionNbr, user).then((counted) => {
        if (counted !== undefined) writeStockCounted(counted);
      });
    }
  };

  return {
    rows,
    note,
    append: (jobs) => writeRows([...readRows(), ...rowsOf(jobs)]),
    restore: (saved) => {
      const restored = restoreJobs(readRows(), saved, target.custCode);
      writeRows(restored.rows);
      if (restored.note !== null) note.setText(restored.note);
    },
    flip: (index) => writeRows(flipTick(readRows(), index)),
    openLink,
    checkText: () => jobCheckText(readRows(), readStockCounted(), (key) => Lang.get(key)),
    workComplete: (stamp) => workCompleteOf(readRows(), target.custCode, note.text, stamp),
  };
}

/** "1." with the job rows and the visit note. */
export function CustomerJobSection({ jobs }: { jobs: CustomerJobs }) {
  return (
    <>
      <VisitHeading text={`1. ${Lang.get('action_plan_hospital_title')}`} />
      <VisitJobRows
        rows={jobs.rows}
        testPrefix="visit-job"
        onFlip={jobs.flip}
        noteOf={(row, index) => (jobLinkOf(row.job.code) ? () => jobs.openLink(index) : undefined)}
        opensLink
      />
      <VisitNoteCard controller={jobs.note} hintKey="sys_note_hint" testID="visit-note" />
    </>
  );
}

/**
 * After the work at a customer was saved: the success notice, then check-out; an unplanned visit to a
 * customer already checked in (its target's "CheckOut" is "1") closes the work screen instead.
 */
export function showCustomerWorkSaved(
  doneKey: 'action_plan_hospital_done_alert' | 'action_plan_cli_phar_done_alert',
  screen: typeof Routes.actionPlanHospital | typeof Routes.actionPlanCliPhar,
  target: PlanningDetailHeader,
  sessionNbr: string,
  visitTypes: boolean,
): void {
  CustomDialog.showSuccessDialog(Lang.get(doneKey), () => {
    if (target.checkOut === '1') pop(screen);
    else goToCheckOut(target, sessionNbr, visitTypes);
  });
}
