/*
 * Lets the user tick the jobs done with one doctor and write three texts, then hands the result to
 * the opener instead of posting it. Mounting loads the job list, and its answer fills both the
 * rows and the fields from the given note. Save gathers the ticked rows and the texts into a new
 * DoctorNote and pops with it, while the back arrow pops with a placeholder.
 */
import { useEffect } from 'react';

import { DoctorNote } from '@/model/action_plan/action_plan_info';
import type { Doctor } from '@/model/customer/doctor';
import type { LoginResult } from '@/model/login/login_result';
import { pop } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useSend, useSendPress } from '@/routes/use_send';
import { useBlocListener } from '@/utils/bloc_hooks';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { useTextController } from '@/utils/components/fields/text_controller';
import { Lang } from '@/utils/lang';
import { ScreenConfig } from '@/utils/screen_config';

import {
  type ActionPlanBloc,
  ActionPlanLoadedError,
  ActionPlanLoadedJobWorking,
  ActionPlanLoadJobWorking,
  type ActionPlanState,
} from './bloc/action_plan_bloc';
import { noNote } from './hospital_doctors';
import { auditOf, flipTick, type JobRow, rowsOf } from './visit_jobs';
import { VisitHeading, VisitJobRows, VisitNoteCard, VisitWorkPage, VisitWorkFrame } from './visit_work_parts';
import { useLatestState } from './visit_work_state';

type Props = {
  bloc: ActionPlanBloc;
  user: LoginResult;
  sessionNbr: string;
  doctor: Doctor;
  /**
   * Only its job codes and three texts are read; the doctor code of the result comes from
   * `doctor`, since this may be the placeholder.
   */
  note: DoctorNote;
};

/** The given note's jobs ticked again; codes no longer in the catalogue are dropped. */
function tickedBy(rows: readonly JobRow[], workCode: string): JobRow[] {
  // For "DJ04,DJ02" over DJ01 to DJ05 the loop ticks index 3, then index 1. A code without a row
  // gives -1 and is passed over. Ticked rows are copies, so the rows passed in stay unchanged.
  let ticked = [...rows];
  for (const code of workCode.split(',')) {
    const at = ticked.findIndex((row) => row.job.code === code);
    if (at >= 0) ticked = ticked.map((row, index) => (index === at ? { ...row, ticked: true } : row));
  }
  return ticked;
}

export function DoctorNoteForm({ bloc, user, sessionNbr, doctor, note }: Props) {
  // Handlers take the rows from readRows rather than from `rows`, which is fixed at the render
  // that made the handler.
  const [rows, readRows, writeRows] = useLatestState<readonly JobRow[]>([]);
  const noteField = useTextController();
  const reason = useTextController();
  const response = useTextController();

  useBlocListener(bloc, (state: ActionPlanState) => {
    if (state instanceof ActionPlanLoadedJobWorking) {
      // The jobs are appended to the rows already there, so a second load would list them twice.
      writeRows(tickedBy([...readRows(), ...rowsOf(state.value)], note.workCode));
      // The texts are set only here. After a failed load the fields are empty and, with no row to
      // tick, the save is refused, so the earlier note cannot be overwritten with blanks.
      noteField.setText(note.note);
      reason.setText(note.reason);
      response.setText(note.feedback);
    } else if (state instanceof ActionPlanLoadedError) {
      CustomDialog.showNoticeDialog(state.value);
    }
  });

  useEffect(() => {
    bloc.add(new ActionPlanLoadJobWorking('D'));
  }, [bloc]);

  // Nothing is posted here, but the back waits for the note as it waits for a post: the save always wins.
  const saving = useSend();
  const save = useSendPress(saving, async () => {
    // Filtering keeps catalogue order, so the joined codes do not depend on the order of ticking.
    const ticked = readRows().filter((row) => row.ticked);
    if (ticked.length === 0) {
      return CustomDialog.showNoticeDialog(Lang.get('action_plan_hospital_doctor_job_alert'));
    }
    // Started only after the check for ticked jobs, so a refused save leaves no send open.
    saving.start();
    const screen = await ScreenConfig.getCreatedScreen();
    // One moment serves both the visit date and the audit fields, so they cannot differ.
    const now = new Date();
    const saved = new DoctorNote({
      cpnyCode: user.cpnyCode,
      sessionNbr,
      visitDate: now,
      doctorCode: doctor.code,
      workCode: ticked.map((row) => row.job.code).join(','),
      feedback: response.text,
      reason: reason.text,
      note: noteField.text,
      // The hospital form sets the customer and the visit kind when it posts.
      customerCode: '',
      ...auditOf({ user, screen, now }),
    });
    saving.finish();
    pop(Routes.doctorNote, saved);
  });

  const form = (
    <VisitWorkPage onSave={save} saveTestID="doctor-note-save">
      <VisitHeading text={`1. ${Lang.get('action_plan_hospital_work_note_label')}`} />
      <VisitJobRows
        rows={rows}
        testPrefix="doctor-job"
        onFlip={(index) => writeRows(flipTick(readRows(), index))}
      />
      <VisitNoteCard controller={noteField} hintKey="sys_note_hint" testID="doctor-note-note" />
      <VisitHeading text={`2. ${Lang.get('action_plan_hospital_reason_label')}`} />
      <VisitNoteCard controller={reason} hintKey="sys_content_hint" testID="doctor-note-reason" />
      <VisitHeading text={`3. ${Lang.get('action_plan_hospital_doctor_response_label')}`} />
      <VisitNoteCard controller={response} hintKey="sys_content_hint" testID="doctor-note-response" />
    </VisitWorkPage>
  );

  // Left by the back arrow without saving: the placeholder tells the hospital form to keep the earlier note.
  return (
    <VisitWorkFrame
      bloc={bloc}
      title={Lang.get('sys_note')}
      onBack={() => pop(Routes.doctorNote, noNote())}
      testID="doctor-note"
    >
      {form}
    </VisitWorkFrame>
  );
}
