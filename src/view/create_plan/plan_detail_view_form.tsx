/*
 * Shows, without letting it be changed, what was planned at one target. The listener runs the
 * loads as a chain: the jobs first and, for a hospital, the doctors' jobs and then the doctors,
 * each sent on the answer to the one before. When the last list for the type is in, apply lays the
 * stored rows received from the summary over the lists and keeps the result in work. Rows then
 * find their tick and note in work by code, and the type picks which of three bodies is drawn.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { SiJob } from '@/model/create_plan/si_job';
import type { Doctor } from '@/model/customer/doctor';
import { pop } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Icon } from '@/utils/components/controls/icon';
import { TickRow } from '@/utils/components/controls/tick_row';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { useTextController } from '@/utils/components/fields/text_controller';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import { noteName } from '@/view/create_plan/plan_editor/plan_note_button';

import type { CreatePlanBloc } from './bloc/create_plan_bloc';
import {
  CreatePlanLoadDoctor,
  CreatePlanLoadDoctorJobWorking,
  CreatePlanLoadJob,
  CreatePlanLoadJobWorking,
} from './bloc/create_plan_event';
import {
  CreatePlanLoadedDoctor,
  CreatePlanLoadedDoctorJobWorking,
  CreatePlanLoadedJob,
  CreatePlanLoadedJobWorking,
  CreatePlanLoadError,
} from './bloc/create_plan_state';
import { planFrameBody, SearchBar, useSearchedList } from './plan_frame';
import { showDoctorNoteDialog, showOtherJobNoteDialog } from './plan_note_dialogs';
import { searchDoctors } from './plan_search';
import { bodyOf, HOSPITAL, isOtherJobs, type PlannedWork, plannedWork } from './planned_work';
import type { PlanDetailViewParams } from './routes';

type Props = PlanDetailViewParams & { bloc: CreatePlanBloc };

/**
 * Stands until apply has run, and for good when a load in the chain fails: with empty maps no row
 * is ticked. It is one object shared by every opening of the view, so its maps must not be changed
 * in place.
 */
const NOTHING_PLANNED: PlannedWork = { jobs: new Map(), jobNote: '', doctors: new Map() };

/** The other jobs need the whole catalogue; a customer's view starts from the jobs of kind "A". */
const firstLoadOf = (type: string) =>
  isOtherJobs(type) ? new CreatePlanLoadJob() : new CreatePlanLoadJobWorking();

export function PlanDetailViewForm({ bloc, user, custCode, type, planDate, itemWorking, itemDetail }: Props) {
  const doctorSearch = useTextController();
  const jobNote = useTextController();
  const [jobs, setJobs] = useState<readonly SiJob[]>([]);
  const [doctorJobs, setDoctorJobs] = useState<readonly SiJob[]>([]);
  const { lists: doctors, loaded: loadedDoctors, runSearch } = useSearchedList(searchDoctors);
  // The stored rows are laid over the lists once, when the last list of the target's type has come.
  const [work, setWork] = useState<PlannedWork>(NOTHING_PLANNED);
  const [answered, setAnswered] = useState(false);

  // The lists come in as arguments because state set in the same listener call is not readable
  // until the next render; reading jobs or doctors here would miss the rows that just arrived.
  const apply = (allJobs: readonly SiJob[], allDoctors: readonly Doctor[]) => {
    const rows = { details: itemDetail, workings: itemWorking };
    const planned = plannedWork(type, { jobs: allJobs, doctors: allDoctors }, rows);
    setWork(planned);
    // The note field shows its controller's text and not work, so it has to be set separately.
    jobNote.setText(planned.jobNote);
  };

  // The retry handed to the frame; it begins the chain again at the jobs.
  const firstLoad = () => bloc.add(firstLoadOf(type));

  // Each load starts from the answer to the one before, so a failed one stops the rest.
  useBlocListener(bloc, (state) => {
    if (state instanceof CreatePlanLoadError) {
      CustomDialog.showNoticeDialog(state.error);
      return;
    }
    if (state instanceof CreatePlanLoadedJob || state instanceof CreatePlanLoadedJobWorking) {
      // Set on the jobs' answer, even an empty one, and never reset, so the frame knows there is
      // content to keep showing if a later load of the chain fails.
      setAnswered(true);
      const all = [...jobs, ...state.value];
      setJobs(all);
      // Only a hospital goes on to the doctors. For BV0001 two more loads follow, while for NT0011
      // or the other jobs the chain ends here and the rows are applied with no doctors.
      if (state instanceof CreatePlanLoadedJobWorking && type === HOSPITAL) {
        bloc.add(new CreatePlanLoadDoctorJobWorking());
      } else {
        apply(all, []);
      }
    } else if (state instanceof CreatePlanLoadedDoctorJobWorking) {
      // Kept only for the note dialog, which lists these jobs with the doctor's planned ones
      // ticked; apply does not need them.
      setDoctorJobs([...doctorJobs, ...state.value]);
      bloc.add(new CreatePlanLoadDoctor(custCode, user.code, planDate));
    } else if (state instanceof CreatePlanLoadedDoctor) {
      const all = [...(doctors?.all ?? []), ...state.value];
      loadedDoctors(all);
      // jobs can be read from state here, since it was set two answers earlier and has been
      // rendered since.
      apply(jobs, all);
    }
  });

  // The event is built from type here because firstLoad is a new function on each render and would
  // restart the chain if it were a dependency.
  useEffect(() => {
    bloc.add(firstLoadOf(type));
  }, [bloc, type]);

  // Shared by the hospital and the clinic or pharmacy bodies. A job is ticked when its code is
  // present in work.jobs, whatever is stored under it, and no press handler is passed, so taps
  // change nothing.
  const jobRows = jobs.map((job) => (
    <TickRow
      key={job.code}
      testID={`job-${job.code}`}
      checked={work.jobs.has(job.code)}
      label={job.descr ?? ''}
    />
  ));
  // One note covers all of a customer's jobs, so the field stands once below the rows; it is
  // disabled because the view only shows it.
  const jobNoteField = CustomTextField.inputMultiLine(jobNote, '', {
    enable: false,
    testID: 'plan-view-job-note',
  });

  const hospital = (
    <>
      <Heading text={`1. ${Lang.get('plan_detail_job_working_label')}`} />
      {jobRows}
      {jobNoteField}
      <Heading text={`2. ${Lang.get('plan_detail_work_with_label')}`} />
      <SearchBar
        controller={doctorSearch}
        hint={Lang.get('plan_detail_job_search_label')}
        onSearch={runSearch}
        testID="doctor-search"
      />
      {(doctors?.shown ?? []).map((doctor) => {
        // An entry in the map means the doctor was planned, even if the note itself is empty, so
        // the test is for undefined. BS0037 has no entry at BV0001 and gets neither tick nor note
        // button.
        const note = work.doctors.get(doctor.code);
        return (
          <TickRow
            key={doctor.code}
            testID={`doctor-${doctor.code}`}
            checked={note !== undefined}
            label={doctor.name}
            trailing={
              note === undefined ? null : (
                <NoteButton
                  owner={doctor.name}
                  testID={`doctor-note-${doctor.code}`}
                  onPress={() => showDoctorNoteDialog(doctorJobs, note)}
                />
              )
            }
          />
        );
      })}
    </>
  );

  const clinicOrPharmacy = (
    <>
      <Heading text={Lang.get('plan_detail_job_working_clinic_label')} />
      {jobRows}
      {jobNoteField}
    </>
  );

  // Unlike jobRows, each row here opens its own note, because for the other jobs the note is
  // stored per job and there is no common note field.
  const otherJobs = jobs.map((job) => {
    const note = work.jobs.get(job.code);
    return (
      <TickRow
        key={job.code}
        testID={`job-${job.code}`}
        checked={note !== undefined}
        label={job.descr ?? ''}
        labelColor={AppColors.textGrey}
        trailing={
          note === undefined ? null : (
            <NoteButton
              owner={job.descr ?? ''}
              testID={`job-note-${job.code}`}
              onPress={() => showOtherJobNoteDialog(note)}
            />
          )
        }
      />
    );
  });

  // Two results are named and whatever else bodyOf returns falls to the other jobs. All three
  // bodies are built on each render, but only the chosen one is mounted.
  const body = bodyOf(type);
  const content = (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {body === 'hospital' ? hospital : body === 'clinicOrPharmacy' ? clinicOrPharmacy : otherJobs}
    </ScrollView>
  );

  return (
    <ScreenFrame
      testID="plan-view-screen"
      appBar={CustomAppbar.defaultAppbar(Lang.get('plan_detail_summary_title'), {
        backgroundColor: AppColors.primary,
        // The empty list is the result handed back on leaving; the view has changed nothing that
        // the summary would need to load again.
        onBack: () => pop(Routes.planDetailView, []),
      })}
      backgroundColor={AppColors.white}
      bloc={bloc}
      body={(state) => planFrameBody(state, answered, content, firstLoad)}
    />
  );
}

function Heading({ text }: { text: string }) {
  return (
    <Text style={[ThemeApps.textCustom(AppColors.textDark, 16, { fontWeight: 500 }), styles.heading]}>
      {text}
    </Text>
  );
}

/**
 * The icon carries no text, so a screen reader relies on the label made from the owner's name to
 * tell one row's button from the next. The 24-point icon sits in a 44-point box, and 8 points of
 * slop on each side widen the touch area to as much as 60.
 */
function NoteButton({ owner, onPress, testID }: { owner: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={noteName(owner)}
      hitSlop={8}
      onPress={onPress}
      style={styles.note}
    >
      <Icon name="sticky-note-2" size={24} color={AppColors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 4 },
  heading: { marginTop: 8, marginBottom: 4 },
  note: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
