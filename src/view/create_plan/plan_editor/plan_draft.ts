import { PlanningTrackingItemDetail } from '@/model/create_plan/plan_rows';
import { PlanningTrackingInfo } from '@/model/create_plan/planning_tracking_info';
import { SiJob } from '@/model/create_plan/si_job';
import type { Customer } from '@/model/customer/customer';
import type { MessageKey } from '@/utils/lang';
import { holdsUpper } from '@/view/create_plan/plan_search';

/** The three kinds of customer a plan lists, by their type texts. */
export type PlanSection = 'HOSPITAL' | 'CABINET' | 'PHARMACY';

export const PLAN_SECTIONS: readonly PlanSection[] = ['HOSPITAL', 'CABINET', 'PHARMACY'];

/** The texts of a section: its label, the notice when the user has none of its customers, the picker title. */
export const SECTION_TEXTS: Readonly<
  Record<PlanSection, { label: MessageKey; nothingLoaded: MessageKey; pickerTitle: MessageKey }>
> = {
  HOSPITAL: {
    label: 'customer_type_hospital',
    nothingLoaded: 'add_new_plan_no_hospital_alert',
    pickerTitle: 'add_new_plan_select_hospital_label',
  },
  CABINET: {
    label: 'customer_type_clinic',
    nothingLoaded: 'add_new_plan_no_clinic_alert',
    pickerTitle: 'add_new_plan_select_clinic_label',
  },
  PHARMACY: {
    label: 'customer_type_pharmacy',
    nothingLoaded: 'add_new_plan_no_pharmacy_alert',
    pickerTitle: 'add_new_plan_select_pharmacy_label',
  },
};

function isPlanSection(type: string): type is PlanSection {
  return (PLAN_SECTIONS as readonly string[]).includes(type);
}

/** One customer of a section, with the text its drop-down was last searched with. */
export type CustomerRow = { id: number; customer: Customer; search: string };

type BySection<T> = Readonly<Record<PlanSection, T>>;

/** What the plan editor holds between loading and saving; every change gives a new draft. */
export type PlanDraft = {
  sessionNbr: string;
  /** The user's customers of each section, as loaded. */
  loaded: BySection<readonly Customer[]>;
  rows: BySection<readonly CustomerRow[]>;
  /** The detail rows of every customer of the plan, tied to it by its row key. */
  details: readonly PlanningTrackingItemDetail[];
  /** Row numbers of saved rows to delete; they only grow, in the order of the user's actions. */
  detailDeletes: readonly number[];
  itemDeletes: readonly number[];
  workingDeletes: readonly number[];
  /** The catalogue of other jobs, each with its tick and note. */
  jobs: readonly SiJob[];
  /** The plan as loaded when one is edited; an empty document for a new plan. */
  saved: PlanningTrackingInfo;
  nextRowId: number;
};

const bySection = <T>(value: () => T): BySection<T> => ({
  HOSPITAL: value(),
  CABINET: value(),
  PHARMACY: value(),
});

export function emptyDraft(): PlanDraft {
  return {
    sessionNbr: '',
    loaded: bySection(() => []),
    rows: bySection(() => []),
    details: [],
    detailDeletes: [],
    itemDeletes: [],
    workingDeletes: [],
    jobs: [],
    saved: new PlanningTrackingInfo(),
    nextRowId: 1,
  };
}

/** The key that ties a customer's plan item and detail rows together. */
export function rowKey(customer: Customer, sessionNbr: string): string {
  return `${customer.code}_${sessionNbr}`;
}

/** Only rows the server numbered can be deleted there. */
const savedIds = (ids: readonly number[]) => ids.filter((id) => id > 0);

// ---- loading ----

export function withLoaded(
  draft: PlanDraft,
  section: PlanSection,
  customers: readonly Customer[],
): PlanDraft {
  return { ...draft, loaded: { ...draft.loaded, [section]: [...draft.loaded[section], ...customers] } };
}

export function withJobs(draft: PlanDraft, jobs: readonly SiJob[]): PlanDraft {
  return { ...draft, jobs: [...draft.jobs, ...jobs] };
}

// ---- customer rows ----

/** What pressing a section's plus asks for: a notice, nothing at all, or the picker. */
export type AddRowAnswer = 'nothing-loaded' | 'all-on-rows' | 'pick';

export function addRowAnswer(draft: PlanDraft, section: PlanSection): AddRowAnswer {
  const loaded = draft.loaded[section];
  if (loaded.length === 0) return 'nothing-loaded';
  return draft.rows[section].length >= loaded.length ? 'all-on-rows' : 'pick';
}

export function appendRow(draft: PlanDraft, section: PlanSection, customer: Customer): PlanDraft {
  const row = { id: draft.nextRowId, customer, search: '' };
  return {
    ...draft,
    rows: { ...draft.rows, [section]: [...draft.rows[section], row] },
    nextRowId: draft.nextRowId + 1,
  };
}

/** Whether "Descr" or "Code", upper-cased, holds the upper-cased text. */
export function customerMatches(customer: Customer, text: string): boolean {
  return holdsUpper(text, customer.descr, customer.code);
}

/** The section's customers not on one of its rows, in loaded order; with a text, those that match it. */
export function candidates(draft: PlanDraft, section: PlanSection, text: string): Customer[] {
  const onRows = new Set(draft.rows[section].map((row) => row.customer));
  return draft.loaded[section].filter(
    (customer) => !onRows.has(customer) && (text === '' || customerMatches(customer, text)),
  );
}

function updateRow(
  draft: PlanDraft,
  section: PlanSection,
  rowId: number,
  change: (row: CustomerRow) => CustomerRow | null,
): PlanDraft {
  const rows = draft.rows[section].flatMap((row) => {
    if (row.id !== rowId) return [row];
    const changed = change(row);
    return changed === null ? [] : [changed];
  });
  return { ...draft, rows: { ...draft.rows, [section]: rows } };
}

export function setRowSearch(
  draft: PlanDraft,
  section: PlanSection,
  rowId: number,
  search: string,
): PlanDraft {
  return updateRow(draft, section, rowId, (row) => ({ ...row, search }));
}

/**
 * Takes a customer off the plan: the numbers of its saved detail rows and of its saved plan item go to the
 * delete lists, and its detail rows leave the plan.
 */
function dropCustomer(draft: PlanDraft, customer: Customer): PlanDraft {
  return dropItem(draft, rowKey(customer, draft.sessionNbr));
}

/** Takes the plan item of `key` off the plan, with its detail rows, deleting what of them was saved. */
function dropItem(draft: PlanDraft, key: string): PlanDraft {
  const ownDetails = draft.details.filter((detail) => detail.itemCode === key);
  const savedItems = draft.saved.listItem.filter((item) => item.code === key).map((item) => item.id);
  return {
    ...draft,
    details: draft.details.filter((detail) => detail.itemCode !== key),
    detailDeletes: [...draft.detailDeletes, ...savedIds(ownDetails.map((detail) => detail.id))],
    itemDeletes: [...draft.itemDeletes, ...savedIds(savedItems)],
  };
}

function rowOf(draft: PlanDraft, section: PlanSection, rowId: number): CustomerRow | undefined {
  return draft.rows[section].find((row) => row.id === rowId);
}

export function deleteRow(draft: PlanDraft, section: PlanSection, rowId: number): PlanDraft {
  const row = rowOf(draft, section, rowId);
  if (row === undefined) return draft;
  return updateRow(dropCustomer(draft, row.customer), section, rowId, () => null);
}

/**
 * Puts another customer on a row. The row's former customer leaves the plan as a deleted row would, so no
 * detail rows stay behind for a customer that is no longer planned. A customer already on a row of the
 * section is not taken.
 */
export function changeRowCustomer(
  draft: PlanDraft,
  section: PlanSection,
  rowId: number,
  customer: Customer,
): PlanDraft {
  const row = rowOf(draft, section, rowId);
  if (row === undefined || draft.rows[section].some((other) => other.customer.code === customer.code)) {
    return draft;
  }
  return updateRow(dropCustomer(draft, row.customer), section, rowId, (kept) => ({ ...kept, customer }));
}

// ---- detail editors ----

/** The customer's detail rows for its detail editor; one placeholder carrying the keys when it has none. */
export function detailsHandedOver(draft: PlanDraft, customer: Customer): PlanningTrackingItemDetail[] {
  const key = rowKey(customer, draft.sessionNbr);
  const own = draft.details.filter((detail) => detail.itemCode === key);
  return own.length > 0
    ? own
    : [new PlanningTrackingItemDetail({ id: -1, sessionNbr: draft.sessionNbr, itemCode: key })];
}

/**
 * What a detail editor closed with: a list puts its rows in the place of the customer's, whose saved numbers go
 * to the delete list; an empty list (its back arrow) or nothing (the system back) changes nothing.
 */
export function takeDetails(
  draft: PlanDraft,
  customer: Customer,
  result: readonly PlanningTrackingItemDetail[] | undefined,
): PlanDraft {
  if (result === undefined || result.length === 0) return draft;
  const key = rowKey(customer, draft.sessionNbr);
  const own = draft.details.filter((detail) => detail.itemCode === key);
  return {
    ...draft,
    details: [...draft.details.filter((detail) => detail.itemCode !== key), ...result],
    detailDeletes: [...draft.detailDeletes, ...savedIds(own.map((detail) => detail.id))],
  };
}

// ---- other jobs ----

const withJob = (job: SiJob, change: Partial<Pick<SiJob, 'isChecked' | 'note'>>) =>
  new SiJob({ ...job, ...change });

/** Ticks or unticks a job; unticking clears its note and deletes its saved row, every time. */
export function toggleJob(draft: PlanDraft, index: number): PlanDraft {
  const job = draft.jobs[index];
  if (job === undefined) return draft;
  const jobs = [...draft.jobs];
  jobs[index] = withJob(job, job.isChecked ? { isChecked: false, note: '' } : { isChecked: true });
  if (!job.isChecked) return { ...draft, jobs };
  const saved = draft.saved.listItemWorking.find((working) => working.jobID === job.code);
  const deletes = saved === undefined ? [] : savedIds([saved.id]);
  return { ...draft, jobs, workingDeletes: [...draft.workingDeletes, ...deletes] };
}

/** A note may be written for a job that is not ticked; it does not tick it. */
export function setJobNote(draft: PlanDraft, index: number, note: string): PlanDraft {
  const job = draft.jobs[index];
  if (job === undefined) return draft;
  const jobs = [...draft.jobs];
  jobs[index] = withJob(job, { note });
  return { ...draft, jobs };
}

// ---- a saved plan ----

/**
 * Shows a saved plan: its other jobs ticked with their notes, its detail rows, and a row for each of its
 * customers that is among the loaded ones. Gives the notices of sections the plan has customers of but the
 * user has none loaded, once each.
 */
export function restoreSaved(
  draft: PlanDraft,
  saved: PlanningTrackingInfo,
): { draft: PlanDraft; notices: MessageKey[] } {
  const jobs = draft.jobs.map((job) => {
    const working = saved.listItemWorking.find((entry) => entry.jobID === job.code);
    return working === undefined ? job : withJob(job, { isChecked: true, note: working.note ?? '' });
  });
  let restored: PlanDraft = { ...draft, saved, jobs, details: [...draft.details, ...saved.listItemDetail] };
  const notices = new Set<MessageKey>();
  for (const item of saved.listItem) {
    const section = item.type ?? '';
    if (!isPlanSection(section)) continue;
    const answer = addRowAnswer(restored, section);
    if (answer === 'nothing-loaded') notices.add(SECTION_TEXTS[section].nothingLoaded);
    if (answer !== 'pick') continue;
    // A customer the user no longer has is left out; the other rows are still built.
    const customer = restored.loaded[section].find((c) => c.code === (item.customerCode ?? ''));
    if (customer !== undefined) restored = appendRow(restored, section, customer);
  }
  // A saved customer left without a row leaves the plan as a deleted row does, so its details are not
  // sent again for a customer the plan no longer shows.
  for (const item of saved.listItem) {
    const section = item.type ?? '';
    if (!isPlanSection(section)) continue;
    const onRow = restored.rows[section].some((row) => row.customer.code === (item.customerCode ?? ''));
    if (!onRow) restored = dropItem(restored, item.code ?? '');
  }
  return { draft: restored, notices: [...notices] };
}
