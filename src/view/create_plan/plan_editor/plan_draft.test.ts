/*
 * Checks the plan draft functions, each of which takes a draft and gives the next one, so the
 * tests chain calls and read the final lists. Most start from a saved plan restored over a draft
 * that already has its customers and jobs. That order is needed: restoring builds rows and ticks
 * only from what was loaded before. The delete lists get most of the attention, since they name
 * the saved rows to remove.
 */
import {
  PlanningTrackingItem,
  PlanningTrackingItemDetail,
  PlanningTrackingItemWorking,
} from '@/model/create_plan/plan_rows';
import { PlanningTracking } from '@/model/create_plan/planning_tracking';
import { PlanningTrackingInfo } from '@/model/create_plan/planning_tracking_info';
import { SiJob } from '@/model/create_plan/si_job';
import type { Customer } from '@/model/customer/customer';
import { PLAN_SESSION, PLANNED } from '@/test_support/plan_records';

import {
  addRowAnswer,
  appendRow,
  candidates,
  changeRowCustomer,
  deleteRow,
  detailsHandedOver,
  emptyDraft,
  type PlanDraft,
  restoreSaved,
  setJobNote,
  takeDetails,
  toggleJob,
  withJobs,
  withLoaded,
} from './plan_draft';

const SESSION = PLAN_SESSION;
const { BV1, BV2, BV3, PK1, PK2 } = PLANNED;

const jobs = () => [
  new SiJob({ code: 'HOP_GB', descr: 'Họp giao ban' }),
  new SiJob({ code: 'BAO_CAO', descr: 'Làm báo cáo tuần' }),
];

/**
 * Three hospitals, two clinics and no pharmacy: the empty section is what the notice tests rely
 * on. The session number is set first because row keys are built from it.
 */
function loadedDraft(): PlanDraft {
  let draft = { ...emptyDraft(), sessionNbr: SESSION };
  draft = withLoaded(draft, 'HOSPITAL', [BV1, BV2, BV3]);
  draft = withLoaded(draft, 'CABINET', [PK1, PK2]);
  return withJobs(draft, jobs());
}

/**
 * `itemCode` has the same form as `rowKey`, which is how the draft finds a customer's details.
 * Only the customer's code is read here.
 */
const detail = (id: number, customer: Customer, objectID: string, typeDetail = '1') =>
  new PlanningTrackingItemDetail({
    id,
    sessionNbr: SESSION,
    itemCode: `${customer.code}_${SESSION}`,
    objectID,
    typeDetail,
    note: 'ghi chú',
  });

/** A saved plan of BV0001 (item 501, details 601 and 602) and PK0001 (item 502, detail 603), job HOP_GB (701). */
function savedPlan(): PlanningTrackingInfo {
  const item = (id: number, c: Customer) =>
    new PlanningTrackingItem({
      id,
      code: `${c.code}_${SESSION}`,
      sessionNbr: SESSION,
      customerCode: c.code,
      type: c.custTypeCode,
    });
  // HOP_GB has two saved entries on purpose, to show that only the first, 701, is used.
  return new PlanningTrackingInfo({
    planningTracking: new PlanningTracking({ sessionNbr: SESSION }),
    listItem: [item(501, BV1), item(502, PK1)],
    listItemDetail: [detail(601, BV1, 'GTSP'), detail(602, BV1, 'BS0001', '2'), detail(603, PK1, 'NDH')],
    listItemWorking: [
      new PlanningTrackingItemWorking({ id: 701, sessionNbr: SESSION, jobID: 'HOP_GB', note: 'Giao ban' }),
      new PlanningTrackingItemWorking({ id: 702, sessionNbr: SESSION, jobID: 'HOP_GB', note: 'Lần hai' }),
    ],
  });
}

const restored = () => restoreSaved(loadedDraft(), savedPlan()).draft;
const rowsOf = (draft: PlanDraft, section: 'HOSPITAL' | 'CABINET') =>
  draft.rows[section].map((row) => row.customer.code);

describe('adding a row', () => {
  it('tells what the plus asks for: a notice without customers, nothing once all are on rows, else the picker', () => {
    let draft = loadedDraft();
    expect(addRowAnswer(draft, 'PHARMACY')).toBe('nothing-loaded');
    expect(addRowAnswer(draft, 'CABINET')).toBe('pick');
    // Two rows for two loaded clinics: 2 >= 2, so no customer is left to pick.
    draft = appendRow(appendRow(draft, 'CABINET', PK1), 'CABINET', PK2);
    expect(addRowAnswer(draft, 'CABINET')).toBe('all-on-rows');
  });

  it('offers the customers not on a row, searched by name or code in any case', () => {
    const draft = appendRow(loadedDraft(), 'HOSPITAL', BV2);
    // An empty text skips the matching, so only BV2, already on a row, is missing.
    expect(candidates(draft, 'HOSPITAL', '')).toEqual([BV1, BV3]);
    expect(candidates(draft, 'HOSPITAL', 'chợ rẫy')).toEqual([BV1]);
    expect(candidates(draft, 'HOSPITAL', 'bv0003')).toEqual([BV3]);
    expect(candidates(draft, 'HOSPITAL', 'ĐẠI HỌC')).toEqual([]);
  });
});

describe('a saved plan', () => {
  it('comes back with its rows, details and ticked jobs with the note of the first saved entry', () => {
    const draft = restored();
    expect(rowsOf(draft, 'HOSPITAL')).toEqual(['BV0001']);
    expect(rowsOf(draft, 'CABINET')).toEqual(['PK0001']);
    expect(draft.details.map((d) => d.id)).toEqual([601, 602, 603]);
    expect(draft.jobs.map((j) => [j.code, j.isChecked, j.note])).toEqual([
      ['HOP_GB', true, 'Giao ban'],
      ['BAO_CAO', false, ''],
    ]);
  });

  it('a section with nothing loaded gives its notice once and no row; an unknown customer is left out', () => {
    const saved = savedPlan();
    const pharmacy = (code: string) =>
      new PlanningTrackingItem({ id: 9, code: `${code}_${SESSION}`, customerCode: code, type: 'PHARMACY' });
    const gone = new PlanningTrackingItem({
      id: 8,
      code: 'BV0099',
      customerCode: 'BV0099',
      type: 'HOSPITAL',
    });
    // Two pharmacies would each raise the notice; the set in `restoreSaved` keeps one. BV0099 has
    // a loaded section but isn't in it, so it gets neither a row nor a notice.
    saved.listItem.push(pharmacy('NT0001'), pharmacy('NT0002'), gone);
    const { draft, notices } = restoreSaved(loadedDraft(), saved);
    expect(notices).toEqual(['add_new_plan_no_pharmacy_alert']);
    expect(draft.rows.PHARMACY).toEqual([]);
    expect(rowsOf(draft, 'HOSPITAL')).toEqual(['BV0001']);
  });

  it('a saved customer left without a row goes to the delete lists with its details, as a deleted row does', () => {
    const saved = savedPlan();
    // A bare code is enough for the cast, as `detail` reads nothing else of the customer.
    const gone = { code: 'BV0099' } as Customer;
    saved.listItem.push(
      new PlanningTrackingItem({
        id: 508,
        code: `BV0099_${SESSION}`,
        customerCode: 'BV0099',
        type: 'HOSPITAL',
      }),
      new PlanningTrackingItem({
        id: 509,
        code: `NT0001_${SESSION}`,
        customerCode: 'NT0001',
        type: 'PHARMACY',
      }),
    );
    saved.listItemDetail.push(detail(608, gone, 'GTSP'), detail(609, gone, 'BS0007', '2'));
    const { draft } = restoreSaved(loadedDraft(), saved);
    expect(draft.details.map((d) => d.id)).toEqual([601, 602, 603]);
    // 508 fails because its customer isn't loaded, 509 because its whole section is empty. Both
    // leave through the same step, in the order of the saved items.
    expect(draft.itemDeletes).toEqual([508, 509]);
    expect(draft.detailDeletes).toEqual([608, 609]);
  });
});

describe('the delete lists', () => {
  it('deleting a saved row deletes its saved details and item; a new row adds nothing', () => {
    // BV2 gets a row after BV1's but has no saved item or details, so deleting it has no number to
    // pass on.
    let draft = appendRow(restored(), 'HOSPITAL', BV2);
    draft = deleteRow(draft, 'HOSPITAL', draft.rows.HOSPITAL[1].id);
    expect(draft.itemDeletes).toEqual([]);
    draft = deleteRow(draft, 'HOSPITAL', draft.rows.HOSPITAL[0].id);
    // Details are found by the row key, so 603 of PK0001 stays in the plan.
    expect(draft.detailDeletes).toEqual([601, 602]);
    expect(draft.itemDeletes).toEqual([501]);
    expect(draft.details.map((d) => d.id)).toEqual([603]);
    expect(draft.rows.HOSPITAL).toEqual([]);
  });

  it('each return of a detail editor deletes the saved rows the customer holds then, kept ones again', () => {
    let draft = restored();
    // The editor kept 601 (still ticked), dropped 602 and added a new job.
    const first = [detail(601, BV1, 'GTSP'), detail(-17, BV1, 'DTK')];
    draft = takeDetails(draft, BV1, first);
    // 601 is listed although the editor handed it back: every saved row held before the return
    // goes to the list, kept or not.
    expect(draft.detailDeletes).toEqual([601, 602]);
    draft = takeDetails(draft, BV1, [detail(601, BV1, 'GTSP')]);
    // The customer now held 601 and -17. Only numbers above 0 are listed, so 601 is added again
    // and -17 is dropped.
    expect(draft.detailDeletes).toEqual([601, 602, 601]);
    // Returned rows are put at the end, which is why PK0001's detail now comes first.
    expect(draft.details.map((d) => [d.itemCode, d.id])).toEqual([
      [`PK0001_${SESSION}`, 603],
      [`BV0001_${SESSION}`, 601],
    ]);
  });

  it('an empty list (the back arrow) and no list (the system back) change nothing', () => {
    const draft = restored();
    // `toBe` asks for the same object, so not even an equal copy is made.
    expect(takeDetails(draft, BV1, [])).toBe(draft);
    expect(takeDetails(draft, BV1, undefined)).toBe(draft);
  });

  it('unticking a saved job deletes its first saved entry at every untick; ticking again deletes nothing', () => {
    let draft = restored();
    draft = toggleJob(draft, 0);
    expect(draft.jobs[0].isChecked).toBe(false);
    expect(draft.jobs[0].note).toBe('');
    // The inner call ticks the job again and adds nothing; the outer one unticks it and adds 701 a
    // second time.
    draft = toggleJob(toggleJob(draft, 0), 0);
    expect(draft.workingDeletes).toEqual([701, 701]);
    // BAO_CAO has no saved entry, so its untick finds no number to delete.
    draft = toggleJob(toggleJob(draft, 1), 1);
    expect(draft.workingDeletes).toEqual([701, 701]);
  });

  it('a note written for an unticked job does not tick it', () => {
    const draft = setJobNote(loadedDraft(), 1, 'Tổng hợp số liệu');
    expect([draft.jobs[1].isChecked, draft.jobs[1].note]).toEqual([false, 'Tổng hợp số liệu']);
  });
});

describe("changing a row's customer", () => {
  it("drops the former customer's details and saved item, and the new one starts without details", () => {
    let draft = restored();
    const rowId = draft.rows.CABINET[0].id;
    draft = changeRowCustomer(draft, 'CABINET', rowId, PK2);
    expect(rowsOf(draft, 'CABINET')).toEqual(['PK0002']);
    // The row keeps its number, so later calls with `rowId` still reach it under the new customer.
    expect(draft.rows.CABINET[0].id).toBe(rowId);
    expect(draft.details.map((d) => d.id)).toEqual([601, 602]);
    expect(draft.detailDeletes).toEqual([603]);
    expect(draft.itemDeletes).toEqual([502]);
    // The placeholder carries the new customer's key and is made for the hand-over only; it isn't
    // stored in the draft.
    expect(detailsHandedOver(draft, PK2).map((d) => [d.id, d.itemCode, d.sessionNbr])).toEqual([
      [-1, `PK0002_${SESSION}`, SESSION],
    ]);
  });

  it('keeps the customer when the one chosen is already on a row of the section', () => {
    let draft = appendRow(restored(), 'HOSPITAL', BV2);
    const before = draft;
    draft = changeRowCustomer(draft, 'HOSPITAL', draft.rows.HOSPITAL[1].id, BV1);
    // The check comes before the former customer is dropped, so BV2 keeps its row and no delete
    // list grows.
    expect(draft).toBe(before);
  });

  it('a later row keeps its own search text after an earlier row is deleted', () => {
    let draft = appendRow(appendRow(loadedDraft(), 'HOSPITAL', BV1), 'HOSPITAL', BV2);
    const [first, second] = draft.rows.HOSPITAL;
    draft = {
      ...draft,
      rows: {
        ...draft.rows,
        HOSPITAL: [
          { ...first, search: 'a' },
          { ...second, search: 'b' },
        ],
      },
    };
    // The search text is part of the row and rows are found by number, so BV0002 moving from index
    // 1 to 0 doesn't affect it.
    draft = deleteRow(draft, 'HOSPITAL', first.id);
    expect(draft.rows.HOSPITAL.map((r) => [r.customer.code, r.search])).toEqual([['BV0002', 'b']]);
  });
});

describe('handing details to a detail editor', () => {
  it("hands over the customer's own rows in order, and leaves the plan's rows as they are", () => {
    const draft = restored();
    // 603 has PK0001's key and is left out, while the draft still holds all three.
    expect(detailsHandedOver(draft, BV1).map((d) => d.id)).toEqual([601, 602]);
    expect(draft.details.map((d) => d.id)).toEqual([601, 602, 603]);
  });
});
