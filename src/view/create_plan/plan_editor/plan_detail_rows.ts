import { PlanningTrackingItemDetail } from '@/model/create_plan/plan_rows';
import { SiJob } from '@/model/create_plan/si_job';
import type { Customer } from '@/model/customer/customer';
import { Doctor } from '@/model/customer/doctor';
import { secureRandomBelow } from '@/utils/platform/secure_random';

import { madeBy, type PlanAuthor } from './plan_audit';

/** The detail kinds: a job at the customer, or a doctor met there. */
export const DETAIL_JOB = '1' as const;
export const DETAIL_DOCTOR = '2' as const;

const NEW_ID_RANGE = 99999;

/** A row made on the device: the negative of a number from 0 to 99998, so 0 itself can come. */
export function newDetailId(draw: (bound: number) => number = secureRandomBelow): number {
  const drawn = draw(NEW_ID_RANGE);
  return drawn === 0 ? 0 : -drawn;
}

/** The first given row that belongs to a job or doctor: its "ObjectID" is that code, whatever its kind. */
function givenRowOf(
  given: readonly PlanningTrackingItemDetail[],
  code: string,
): PlanningTrackingItemDetail | undefined {
  return given.find((row) => row.objectID === code);
}

/** The rows of one customer's detail editor, in order: one per ticked job, then one per ticked doctor. */
export type DetailChoice = {
  code: string;
  note: string;
  typeDetail: typeof DETAIL_JOB | typeof DETAIL_DOCTOR;
};

/**
 * The customer's new set of detail rows. A job or doctor that had a row keeps its number; a new one gets a
 * number not above 0. The session and item keys come from the first given row, never empty (the editor
 * hands a placeholder when the customer had none).
 */
export function detailRows(
  choices: readonly DetailChoice[],
  given: readonly PlanningTrackingItemDetail[],
  customer: Customer,
  author: PlanAuthor,
  newId: () => number = newDetailId,
): PlanningTrackingItemDetail[] {
  const first = given[0];
  return choices.map(
    ({ code, note, typeDetail }) =>
      new PlanningTrackingItemDetail({
        id: givenRowOf(given, code)?.id ?? newId(),
        cpnyCode: author.user.cpnyCode,
        sessionNbr: first?.sessionNbr ?? null,
        itemCode: first?.itemCode ?? null,
        objectID: code,
        note,
        type: customer.custTypeCode,
        typeDetail,
        status: 'N',
        ...madeBy(author),
      }),
  );
}

/**
 * The jobs ticked by the given rows, and the job note they bring: the note of the first row of each ticked
 * job, so the last ticked job's wins; null when no job is ticked.
 */
export function jobsFromGiven(
  jobs: readonly SiJob[],
  given: readonly PlanningTrackingItemDetail[],
): { jobs: SiJob[]; note: string | null } {
  let note: string | null = null;
  const ticked = jobs.map((job) => {
    const row = givenRowOf(given, job.code);
    if (row === undefined) return job;
    note = row.note ?? '';
    return new SiJob({ ...job, isChecked: true });
  });
  return { jobs: ticked, note };
}

/** The doctors ticked by the given rows, each with the note of its first row, and their codes in list order. */
export function doctorsFromGiven(
  doctors: readonly Doctor[],
  given: readonly PlanningTrackingItemDetail[],
): { doctors: Doctor[]; ticked: string[] } {
  const ticked: string[] = [];
  const marked = doctors.map((doctor) => {
    const row = givenRowOf(given, doctor.code);
    if (row === undefined) return doctor;
    ticked.push(doctor.code);
    return new Doctor({ ...doctor, selected: true, note: row.note ?? '' });
  });
  return { doctors: marked, ticked };
}
