/*
 * Shows the work of a hospital visit and saves it as one post of job and doctor records. On mount
 * it asks the bloc for the jobs, and each loaded state triggers the next load: jobs, then doctors,
 * then saved work. That order matters because the saved work is restored onto rows that must
 * already be there. An error state stops the chain and shows its text. Ticks and notes live here
 * and in `useCustomerJobs`, not in the bloc, so a failed save leaves them untouched.
 */
import { useEffect } from 'react';

import { PostActionPlan } from '@/model/action_plan/action_plan_info';
import type { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import type { LoginResult } from '@/model/login/login_result';
import { pop, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useRefuseSystemBack } from '@/routes/system_back';
import { useBlocListener } from '@/utils/bloc_hooks';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { Lang } from '@/utils/lang';

import {
  type ActionPlanBloc,
  ActionPlanLoadDoctor,
  ActionPlanLoadedDoctor,
  ActionPlanLoadedError,
  ActionPlanLoadedJobWorking,
  ActionPlanLoadedSaveInfo,
  ActionPlanLoadJobWorking,
  ActionPlanLoadSavedInfo,
  ActionPlanPostInfoDone,
  type ActionPlanState,
} from './bloc/action_plan_bloc';
import { CustomerJobSection, showCustomerWorkSaved, useCustomerJobs } from './customer_jobs';
import { HospitalDoctorSection } from './hospital_doctor_section';
import {
  doctorCheckText,
  doctorNotesOf,
  type DoctorWork,
  flipDoctor,
  isTicked,
  NO_DOCTOR_WORK,
  NO_NOTE_CODE,
  noNote,
  noteOf,
  restoreDoctors,
  untickDoctor,
  withDoctorNote,
} from './hospital_doctors';
import { VisitWorkPage, VisitWorkFrame } from './visit_work_parts';
import { useLatestState, useVisitSave } from './visit_work_state';

/**
 * `sessionNbr` selects the saved work to load and also marks the posted records, so what is loaded
 * and what is saved belong to the same visit.
 */
type Props = {
  bloc: ActionPlanBloc;
  target: PlanningDetailHeader;
  sessionNbr: string;
  planDate: string;
  user: LoginResult;
  visitTypes: boolean;
};

export function ActionPlanHospitalForm({ bloc, target, sessionNbr, planDate, user, visitTypes }: Props) {
  useRefuseSystemBack();
  const jobs = useCustomerJobs(target, sessionNbr, user);
  // `doctors` is for drawing. Handlers go through `readDoctors`, since a value captured at render
  // can be out of date when they run.
  const [doctors, readDoctors, writeDoctors] = useLatestState<DoctorWork>(NO_DOCTOR_WORK);

  useBlocListener(bloc, (state: ActionPlanState) => {
    if (state instanceof ActionPlanLoadedJobWorking) {
      jobs.append(state.value);
      bloc.add(new ActionPlanLoadDoctor(target.custCode, user.code, planDate));
    } else if (state instanceof ActionPlanLoadedDoctor) {
      const work = readDoctors();
      // Spreading `work` keeps its other fields while the list grows.
      writeDoctors({ ...work, doctors: [...work.doctors, ...state.value] });
      bloc.add(new ActionPlanLoadSavedInfo(sessionNbr, user.code, visitTypes));
    } else if (state instanceof ActionPlanLoadedSaveInfo) {
      jobs.restore(state.value);
      writeDoctors(restoreDoctors(readDoctors(), state.value.doctorNotes, target.custCode));
    } else if (state instanceof ActionPlanLoadedError) {
      CustomDialog.showNoticeDialog(state.value);
    } else if (state instanceof ActionPlanPostInfoDone) {
      showCustomerWorkSaved(
        'action_plan_hospital_done_alert',
        Routes.actionPlanHospital,
        target,
        sessionNbr,
        visitTypes,
      );
    }
  });

  useEffect(() => {
    bloc.add(new ActionPlanLoadJobWorking('A'));
  }, [bloc]);

  const editNote = async (index: number) => {
    const doctor = readDoctors().doctors[index];
    if (!isTicked(readDoctors(), index)) return;
    const note = noteOf(readDoctors(), doctor.code) ?? noNote();
    // The state may change while the note screen is open, so the result is merged into a fresh
    // `readDoctors()` and not into the value read before the wait.
    const edited = await push(Routes.doctorNote, { user, sessionNbr, doctor, note });
    // Left by its back arrow (the placeholder) or by the system back (nothing): the note stays.
    if (edited && edited.doctorCode !== NO_NOTE_CODE) writeDoctors(withDoctorNote(readDoctors(), edited));
  };

  // The first text found refuses the save: the doctors are checked only when the jobs raise no
  // objection.
  const save = useVisitSave(
    bloc,
    () => jobs.checkText() ?? doctorCheckText(readDoctors(), (key) => Lang.get(key)),
    (screen, now) => {
      // One stamp serves both kinds of record, so user, session, screen and time agree within a
      // post.
      const stamp = { user, sessionNbr, visitTypes, screen, now };
      return new PostActionPlan(
        jobs.workComplete(stamp),
        doctorNotesOf(readDoctors(), target.custCode, stamp),
        [],
      );
    },
  );

  const form = (
    <VisitWorkPage onSave={save} saveTestID="visit-save">
      <CustomerJobSection jobs={jobs} />
      <HospitalDoctorSection
        work={doctors}
        onFlip={(index) => writeDoctors(flipDoctor(readDoctors(), index))}
        onUntick={(index) => writeDoctors(untickDoctor(readDoctors(), index))}
        onNote={(index) => void editNote(index)}
      />
    </VisitWorkPage>
  );

  return (
    <VisitWorkFrame
      bloc={bloc}
      title={Lang.get('action_plan_hospital_title')}
      onBack={() => pop(Routes.actionPlanHospital)}
      testID="action-plan-hospital"
    >
      {form}
    </VisitWorkFrame>
  );
}
