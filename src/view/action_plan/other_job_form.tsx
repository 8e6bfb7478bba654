/*
 * Runs the form for the other jobs of a day: loads them, lets the user tick and annotate them,
 * posts the result and moves on to check-out. Loading is a chain in which each answer sends the
 * next event: user, job catalogue, then saved work. The rows are the one shared state; ticks,
 * notes, the check before saving and the posted records all work on them through the pure
 * functions of the job modules.
 */
import { useEffect } from 'react';

import { PostActionPlan } from '@/model/action_plan/action_plan_info';
import type { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import { LoginResult } from '@/model/login/login_result';
import { pop } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useRefuseSystemBack } from '@/routes/system_back';
import { useBlocListener } from '@/utils/bloc_hooks';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { Lang } from '@/utils/lang';

import {
  type ActionPlanBloc,
  ActionPlanLoadedError,
  ActionPlanLoadedJob,
  ActionPlanLoadedSaveInfo,
  ActionPlanLoadedUser,
  ActionPlanLoadJob,
  ActionPlanLoadSavedInfo,
  ActionPlanLoadUser,
  ActionPlanPostInfoDone,
  type ActionPlanState,
} from './bloc/action_plan_bloc';
import { showOtherJobNoteDialog } from './other_job_note_dialog';
import { otherJobCheckText, otherJobsOf, restoreOtherJobs } from './other_jobs';
import { flipTick, type JobRow, rowsOf, withNote } from './visit_jobs';
import { goToCheckOut } from './visit_work_links';
import { VisitHeading, VisitJobRows, VisitWorkPage, VisitWorkFrame } from './visit_work_parts';
import { useLatestState, useVisitSave } from './visit_work_state';

type Props = {
  bloc: ActionPlanBloc;
  target: PlanningDetailHeader;
  sessionNbr: string;
  visitTypes: boolean;
};

export function ActionPlanOtherJobForm({ bloc, target, sessionNbr, visitTypes }: Props) {
  useRefuseSystemBack();
  // The user is not drawn, so the rendered value is skipped; the listener and the save read it
  // through `readUser`.
  const [, readUser, writeUser] = useLatestState<LoginResult | null>(null);
  const [rows, readRows, writeRows] = useLatestState<readonly JobRow[]>([]);

  useBlocListener(bloc, (state: ActionPlanState) => {
    if (state instanceof ActionPlanLoadedUser) {
      writeUser(state.value);
      bloc.add(new ActionPlanLoadJob());
    } else if (state instanceof ActionPlanLoadedJob) {
      writeRows([...readRows(), ...rowsOf(state.value)]);
      // This must wait for both earlier answers: the request needs the user's code, and the saved
      // jobs can only be matched against rows already listed. Sent sooner, its answer could meet
      // an empty list and tick nothing.
      bloc.add(new ActionPlanLoadSavedInfo(sessionNbr, readUser()?.code ?? '', visitTypes));
    } else if (state instanceof ActionPlanLoadedSaveInfo) {
      writeRows(restoreOtherJobs(readRows(), state.value));
    } else if (state instanceof ActionPlanLoadedError) {
      CustomDialog.showNoticeDialog(state.value);
    } else if (state instanceof ActionPlanPostInfoDone) {
      // Other jobs always go on to check-out.
      CustomDialog.showSuccessDialog(Lang.get('action_plan_cli_phar_done_alert'), () =>
        goToCheckOut(target, sessionNbr, visitTypes),
      );
    }
  });

  useEffect(() => {
    bloc.add(new ActionPlanLoadUser());
  }, [bloc]);

  const editNote = (index: number) => {
    const row = readRows()[index];
    // Covers an index without a row as well as an unticked job; in both cases no dialog opens.
    if (!row?.ticked) return;
    // The rows are read again when the text is saved, so the note goes into the list as it stands
    // then, not as it was when the dialog opened.
    showOtherJobNoteDialog(row.note, (text) => writeRows(withNote(readRows(), index, text)));
  };

  const save = useVisitSave(
    bloc,
    () => otherJobCheckText(readRows(), (key) => Lang.get(key)),
    (screen, now) => {
      // Jobs are only listed once the user has loaded, so a save that passed its checks has one.
      const user = readUser() ?? LoginResult.empty();
      // The two empty lists are the completed work and the doctor notes, which a day of other jobs
      // does not have.
      return new PostActionPlan(
        [],
        [],
        otherJobsOf(readRows(), { user, sessionNbr, visitTypes, screen, now }),
      );
    },
  );

  const form = (
    <VisitWorkPage onSave={save} saveTestID="visit-save">
      <VisitHeading text={Lang.get('add_new_plan_job_label')} />
      <VisitJobRows
        rows={rows}
        testPrefix="visit-job"
        onFlip={(index) => writeRows(flipTick(readRows(), index))}
        noteOf={(_row, index) => () => editNote(index)}
      />
    </VisitWorkPage>
  );

  return (
    <VisitWorkFrame
      bloc={bloc}
      title={Lang.get('plan_detail_summary_other_job_label')}
      onBack={() => pop(Routes.actionPlanOtherJob)}
      testID="action-plan-other-job"
    >
      {form}
    </VisitWorkFrame>
  );
}
