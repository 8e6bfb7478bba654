import type { PlanningTrackingItemDetail, PlanningTrackingItemWorking } from '@/model/create_plan/plan_rows';
import type { SiJob } from '@/model/create_plan/si_job';
import type { Doctor } from '@/model/customer/doctor';

export const HOSPITAL = 'HOSPITAL';
const CLINIC_OR_PHARMACY: ReadonlySet<string> = new Set(['CABINET', 'PHARMACY']);

/** Which body the plan view shows for a target type (compared whole). */
export type TargetBody = 'hospital' | 'clinicOrPharmacy' | 'otherJobs';

export function bodyOf(type: string): TargetBody {
  if (type === HOSPITAL) return 'hospital';
  return CLINIC_OR_PHARMACY.has(type) ? 'clinicOrPharmacy' : 'otherJobs';
}

/** The other jobs of a day are one target whose type ends in "WORKING". */
export function isOtherJobs(type: string): boolean {
  return type.endsWith('WORKING');
}

/** What a saved plan says was planned at one target, by job and doctor code. */
export type PlannedWork = {
  /** The ticked jobs, each with the note of its first row. */
  jobs: ReadonlyMap<string, string>;
  /** The one job note of a customer: the note of the last ticked job in catalogue order. */
  jobNote: string;
  /** The ticked doctors, each with its planned note. */
  doctors: ReadonlyMap<string, string>;
};

export type StoredRows = {
  /** The target's job and doctor rows. */
  details: readonly PlanningTrackingItemDetail[];
  /** The plan's other jobs. */
  workings: readonly PlanningTrackingItemWorking[];
};

/** Each entry that some row belongs to, with the note of the first such row (empty when it has none). */
function ticked<R>(
  entries: readonly { code: string }[],
  rows: readonly R[],
  keyOf: (row: R) => string | null,
  noteOf: (row: R) => string | null,
): Map<string, string> {
  const found = new Map<string, string>();
  for (const { code } of entries) {
    const row = rows.find((r) => keyOf(r) === code);
    if (row !== undefined) found.set(code, noteOf(row) ?? '');
  }
  return found;
}

/**
 * Lays the stored rows of a plan over the loaded catalogues: jobs and doctors of a hospital, jobs of
 * a clinic or pharmacy (both by the rows' "ObjectID"), and for any other target the other jobs (by
 * "JobID"). Rows that match nothing loaded show nowhere.
 */
export function plannedWork(
  type: string,
  loaded: { jobs: readonly SiJob[]; doctors: readonly Doctor[] },
  rows: StoredRows,
): PlannedWork {
  const body = bodyOf(type);
  if (body === 'otherJobs') {
    const jobs = ticked(
      loaded.jobs,
      rows.workings,
      (r) => r.jobID,
      (r) => r.note,
    );
    return { jobs, jobNote: '', doctors: new Map() };
  }
  const jobs = ticked(
    loaded.jobs,
    rows.details,
    (r) => r.objectID,
    (r) => r.note,
  );
  const doctors =
    body === 'hospital'
      ? ticked(
          loaded.doctors,
          rows.details,
          (r) => r.objectID,
          (r) => r.note,
        )
      : new Map();
  return { jobs, jobNote: [...jobs.values()].at(-1) ?? '', doctors };
}
