/*
 * Lets the user tick jobs and doctors for one hospital, starting from the detail rows in the
 * route's parameters. Three loads run in a chain through the bloc, and after the last the given
 * rows are applied to both lists. The job ticks and their note live in `useDetailJobs`, the
 * doctors in this component's own state. Saving reads both, stops at the first failed check, and
 * otherwise closes the route with the new rows.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { SiJob } from '@/model/create_plan/si_job';
import { Doctor } from '@/model/customer/doctor';
import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc, useBlocListener } from '@/utils/bloc_hooks';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { useTextController } from '@/utils/components/fields/text_controller';
import { Lang } from '@/utils/lang';
import { isBlank } from '@/utils/required_text';
import {
  CreatePlanLoadDoctor,
  CreatePlanLoadDoctorJobWorking,
  CreatePlanLoadJobWorking,
} from '@/view/create_plan/bloc/create_plan_event';
import {
  CreatePlanLoadedDoctor,
  CreatePlanLoadedDoctorJobWorking,
  CreatePlanLoadedJobWorking,
  CreatePlanLoadError,
} from '@/view/create_plan/bloc/create_plan_state';
import { newCreatePlanBloc } from '@/view/create_plan/create_plan_bloc_of';

import { showDoctorNoteDialog } from './doctor_note_dialog';
import { DoctorsPanel } from './plan_detail_doctors';
import { PlanDetailFrame, useDetailSave } from './plan_detail_frame';
import { DetailJobsPanel, useDetailJobs } from './plan_detail_jobs';
import { DETAIL_DOCTOR, doctorsFromGiven } from './plan_detail_rows';

/**
 * The plan of one hospital: its jobs with their shared note, and the doctors to meet, each with the doctor
 * jobs and a note of its own. Closes with the hospital's new detail rows.
 */
export function PlanDetailHospitalScreen() {
  const { user, customer, planDate, listItemDetail } = useRouteParams(Routes.planDetailHospital);
  const bloc = useBloc(newCreatePlanBloc);
  const jobs = useDetailJobs();
  const [doctorJobs, setDoctorJobs] = useState<readonly SiJob[]>([]);
  const [doctors, setDoctors] = useState<readonly Doctor[]>([]);
  const [ticked, setTicked] = useState<readonly string[]>([]);
  const [onlyTicked, setOnlyTicked] = useState(false);
  const search = useTextController();
  // The job catalogue as it came, for ticking the given rows once the doctors are in.
  const catalogue = useRef<readonly SiJob[]>([]);

  // Starts the chain; the two later loads are asked for by the listener below.
  useEffect(() => bloc.add(new CreatePlanLoadJobWorking()), [bloc]);

  // Each load starts when the one before it has come; the given rows are ticked after the last.
  useBlocListener(bloc, (state) => {
    // An error ends the chain here, since the next load is added only when a loaded state comes.
    if (state instanceof CreatePlanLoadError) {
      CustomDialog.showNoticeDialog(state.error);
    } else if (state instanceof CreatePlanLoadedJobWorking) {
      // The ref keeps the plain catalogue for the doctors' event, so that step doesn't depend on
      // which render's job state it sees.
      catalogue.current = state.value;
      jobs.load(state.value);
      bloc.add(new CreatePlanLoadDoctorJobWorking());
    } else if (state instanceof CreatePlanLoadedDoctorJobWorking) {
      setDoctorJobs(state.value);
      bloc.add(new CreatePlanLoadDoctor(customer.code, user.code, planDate));
    } else if (state instanceof CreatePlanLoadedDoctor) {
      // Jobs and doctors are matched against the same given rows by code, so a row ticks whichever
      // list holds its code.
      jobs.applyGiven(catalogue.current, listItemDetail);
      const given = doctorsFromGiven(state.value, listItemDetail);
      setDoctors(given.doctors);
      setTicked(given.ticked);
    }
  });

  // Replaces only the doctor with this code and works from the current list, so a tick and a note
  // set one after the other both stay.
  const changeDoctor = (code: string, change: Partial<Pick<Doctor, 'selected' | 'note'>>) =>
    setDoctors((current) => current.map((d) => (d.code === code ? new Doctor({ ...d, ...change }) : d)));

  // With the switch on only ticked doctors are listed, so a tap unticks.
  const toggleDoctor = (doctor: Doctor) => {
    const selected = onlyTicked ? false : !doctor.selected;
    changeDoctor(doctor.code, { selected });
    // The code is taken out before it is added, so it is never listed twice. With A and B ticked,
    // unticking A and ticking it again gives B, A.
    setTicked((current) => [
      ...current.filter((code) => code !== doctor.code),
      ...(selected ? [doctor.code] : []),
    ]);
  };

  const flipSwitch = () => {
    if (!onlyTicked) Keyboard.dismiss();
    setOnlyTicked(!onlyTicked);
  };

  const save = useDetailSave({
    route: Routes.planDetailHospital,
    user,
    customer,
    given: listItemDetail,
    // At least one job is required even when doctors are ticked. Choices that pass are therefore
    // never empty, which matters because an empty list is what the back arrow hands back for no
    // change.
    check: () => {
      const jobChoices = jobs.choices();
      if (jobChoices.length === 0) return { refusal: Lang.get('plan_detail_job_alert') };
      // Taken from the whole list, so a ticked doctor hidden by the search is still checked and
      // saved.
      const chosen = doctors.filter((doctor) => doctor.selected);
      const noNote = chosen.filter((doctor) => isBlank(doctor.note));
      if (noNote.length > 0) {
        // All doctors lacking a note are named at once: for A and B the second line of the message
        // reads (A, B).
        const names = noNote.map((doctor) => doctor.name).join(', ');
        return { refusal: `${Lang.get('plan_detail_doctor_note_alert')}\r\n(${names})` };
      }
      // Jobs come before doctors, and `detailRows` keeps that order in the rows it makes.
      const doctorChoices = chosen.map((d) => ({ code: d.code, note: d.note, typeDetail: DETAIL_DOCTOR }));
      return { choices: [...jobChoices, ...doctorChoices] };
    },
  });

  return (
    <PlanDetailFrame route={Routes.planDetailHospital} bloc={bloc} onSave={save}>
      <DetailJobsPanel jobs={jobs} heading={`1. ${Lang.get('plan_detail_job_working_label')}`} />
      <DoctorsPanel
        doctors={doctors}
        ticked={ticked}
        onlyTicked={onlyTicked}
        search={search}
        onToggle={toggleDoctor}
        onSwitch={flipSwitch}
        onNote={(doctor) =>
          showDoctorNoteDialog(doctor, doctorJobs, (note) => changeDoctor(doctor.code, { note }))
        }
      />
    </PlanDetailFrame>
  );
}
