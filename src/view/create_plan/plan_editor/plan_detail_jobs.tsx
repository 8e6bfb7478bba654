import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlanningTrackingItemDetail } from '@/model/create_plan/plan_rows';
import { SiJob } from '@/model/create_plan/si_job';
import { TickRow } from '@/utils/components/controls/tick_row';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { type TextEditingController, useTextController } from '@/utils/components/fields/text_controller';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { DETAIL_JOB, type DetailChoice, jobsFromGiven } from './plan_detail_rows';
import { planStyles } from './plan_frame';

/** The jobs of a customer's detail editor: the catalogue of kind "A" with ticks, and the one note of all. */
export type DetailJobs = {
  jobs: readonly SiJob[];
  note: TextEditingController;
  /** Puts the catalogue in, ticked as the given rows say (when they are to be applied now). */
  load: (catalogue: readonly SiJob[], given?: readonly PlanningTrackingItemDetail[]) => void;
  /** Ticks the jobs of the given rows in the catalogue loaded earlier. */
  applyGiven: (catalogue: readonly SiJob[], given: readonly PlanningTrackingItemDetail[]) => void;
  toggle: (index: number) => void;
  /** One row per ticked job, in catalogue order, each with the note. */
  choices: () => DetailChoice[];
};

export function useDetailJobs(): DetailJobs {
  const [jobs, setJobs] = useState<readonly SiJob[]>([]);
  const note = useTextController();
  const applyGiven = (catalogue: readonly SiJob[], given: readonly PlanningTrackingItemDetail[]) => {
    const applied = jobsFromGiven(catalogue, given);
    setJobs(applied.jobs);
    if (applied.note !== null) note.setText(applied.note);
  };
  return {
    jobs,
    note,
    load: (catalogue, given) => (given ? applyGiven(catalogue, given) : setJobs(catalogue)),
    applyGiven,
    toggle: (index) =>
      setJobs((current) =>
        current.map((job, at) => (at === index ? new SiJob({ ...job, isChecked: !job.isChecked }) : job)),
      ),
    choices: () =>
      jobs
        .filter((job) => job.isChecked)
        .map((job) => ({ code: job.code, note: note.text, typeDetail: DETAIL_JOB })),
  };
}

/** A numbered heading of a detail editor's panel. */
export function DetailHeading({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text
      testID={testID}
      style={[ThemeApps.textCustom(AppColors.primary, 16, { fontWeight: 500 }), styles.heading]}
    >
      {text}
    </Text>
  );
}

/** The job rows and the job note under their heading. */
export function DetailJobsPanel({ jobs, heading }: { jobs: DetailJobs; heading: string }) {
  return (
    <View style={planStyles.card}>
      <DetailHeading text={heading} testID="plan-detail-jobs-heading" />
      {jobs.jobs.map((job, index) => (
        <TickRow
          key={`${index}:${job.code}`}
          checked={job.isChecked}
          label={job.descr ?? ''}
          onPress={() => jobs.toggle(index)}
          testID={`plan-detail-job-${job.code}`}
        />
      ))}
      <View style={styles.note}>
        {CustomTextField.inputMultiLine(jobs.note, Lang.get('sys_note_hint'), {
          testID: 'plan-detail-job-note',
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginVertical: 8 },
  note: { marginTop: 8, marginBottom: 4 },
});
