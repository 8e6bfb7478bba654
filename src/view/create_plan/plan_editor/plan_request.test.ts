/*
 * Checks which refusal a save gets and the exact request that is sent for an accepted plan. The
 * helpers build drafts through the same draft functions the editor uses, with a fixed session,
 * user and clock, so expected keys and times can be written out. The first suite runs a table of
 * drafts and other plans through `saveRefusal`; the second compares the request with a full
 * expected JSON and then looks at how the audit times are read.
 */
import { PlanningTrackingItemDetail } from '@/model/create_plan/plan_rows';
import { PlanHeader } from '@/model/create_plan/planning_tracking';
import { SiJob } from '@/model/create_plan/si_job';
import type { Customer } from '@/model/customer/customer';
import { LoginResult } from '@/model/login/login_result';
import { PLAN_SESSION, PLANNED } from '@/test_support/plan_records';

import {
  appendRow,
  emptyDraft,
  type PlanDraft,
  setJobNote,
  takeDetails,
  toggleJob,
  withJobs,
  withLoaded,
} from './plan_draft';
import { planRequest, saveRefusal } from './plan_request';

const SESSION = PLAN_SESSION;
const { BV1, PK1, NT1 } = PLANNED;
const USER = new LoginResult(null, null, null, 'MR0001', 'Nguyễn Văn Minh', null, null, 'ORV01');
/**
 * Months count from 0, so this is 10 March 2026 at 09:20:05.040. The odd milliseconds show whether
 * the fraction survives into the JSON.
 */
const NOW = new Date(2026, 2, 10, 9, 20, 5, 40);
const PLAN_DAY = new Date(2026, 2, 12);

/**
 * Builds a detail row whose `itemCode` joins the customer code and the session. `saveRefusal`
 * matches details to customers by that key, so it has to agree with the draft's own row key.
 */
const row = (customer: Customer, id: number, objectID: string, typeDetail: string, note: string) =>
  new PlanningTrackingItemDetail({
    id,
    cpnyCode: 'ORV01',
    sessionNbr: SESSION,
    itemCode: `${customer.code}_${SESSION}`,
    objectID,
    note,
    type: customer.custTypeCode,
    typeDetail,
    status: 'N',
    createdUser: 'MR0001',
    createdScreen: 'android_1.0.0',
    createdTime: NOW,
    updatedUser: 'MR0001',
    updatedScreen: 'android_1.0.0',
    updatedTime: NOW,
  });

/**
 * Loads one customer of each type and two unticked jobs (index 0 is HOP_GB, index 1 is BAO_CAO),
 * then adds the given customers in argument order. With no arguments the plan holds no customer
 * rows, which the cases about jobs alone rely on.
 */
function draftWith(...customers: Customer[]): PlanDraft {
  let draft = { ...emptyDraft(), sessionNbr: SESSION };
  draft = withLoaded(draft, 'HOSPITAL', [BV1]);
  draft = withLoaded(draft, 'CABINET', [PK1]);
  draft = withLoaded(draft, 'PHARMACY', [NT1]);
  draft = withJobs(draft, [new SiJob({ code: 'HOP_GB' }), new SiJob({ code: 'BAO_CAO' })]);
  // The cast only satisfies the compiler; at run time the customer's real type picks the section.
  for (const c of customers) draft = appendRow(draft, c.custTypeCode as 'HOSPITAL', c);
  return draft;
}

/**
 * Gives one customer a single detail row, the least that gets it past the check for customers
 * without details.
 */
const withDetail = (draft: PlanDraft, c: Customer) =>
  takeDetails(draft, c, [row(c, -5, 'GTSP', '1', 'Giới thiệu')]);

const header = (status: string, planDate: Date | null) => new PlanHeader({ status, planDate });

describe('the checks of a save, in order', () => {
  // Each case passes a function, so its draft is built inside its own test. Several cases fail two
  // checks at once to pin their order: a ticked job without a note in an otherwise empty plan must
  // report the note, not the empty plan. The clash cases compare calendar days only, so 12 March
  // at 15:00 clashes with a plan for 12 March at midnight.
  it.each<[string, () => PlanDraft, PlanHeader[], string | null]>([
    [
      'a plan on the same day that is new',
      () => withDetail(draftWith(BV1), BV1),
      [header('N', new Date(2026, 2, 12, 15))],
      'plan_detail_plan_date_alert',
    ],
    [
      'a confirmed one too',
      () => withDetail(draftWith(BV1), BV1),
      [header('A', PLAN_DAY)],
      'plan_detail_plan_date_alert',
    ],
    [
      'and one without a status',
      () => withDetail(draftWith(BV1), BV1),
      [header('', PLAN_DAY)],
      'plan_detail_plan_date_alert',
    ],
    [
      'a rejected one does not block',
      () => withDetail(draftWith(BV1), BV1),
      [header('D', PLAN_DAY), header('N', new Date(2026, 2, 11))],
      null,
    ],
    [
      'a header without a date counts as today',
      () => withDetail(draftWith(BV1), BV1),
      [header('N', null)],
      null,
    ],
    [
      'the day clash wins over a customer without details',
      () => draftWith(BV1),
      [header('N', PLAN_DAY)],
      'plan_detail_plan_date_alert',
    ],
    [
      'a customer without details',
      () => withDetail(draftWith(BV1, PK1), BV1),
      [],
      'plan_detail_job_item_alert',
    ],
    [
      'a ticked job without a note, before an empty plan',
      () => toggleJob(draftWith(), 1),
      [],
      'add_new_plan_job_alert_label',
    ],
    [
      'a ticked job whose note is only spaces',
      () => setJobNote(toggleJob(draftWith(), 1), 1, '  '),
      [],
      'add_new_plan_job_alert_label',
    ],
    [
      'an unticked job with a note is ignored',
      () => setJobNote(draftWith(), 0, 'ghi chú'),
      [],
      'plan_detail_job_alert',
    ],
    ['nothing at all', () => draftWith(), [], 'plan_detail_job_alert'],
    ['only ticked jobs with notes', () => setJobNote(toggleJob(draftWith(), 0), 0, 'Giao ban'), [], null],
  ])('%s', (_case, draft, others, refusal) => {
    expect(saveRefusal(draft(), others, PLAN_DAY, NOW)).toBe(refusal);
  });

  // The counterpart of the table's undated header: there it stood for 10 March and left 12 March
  // free, here the plan itself is for 10 March. The hours differ (16:00 against 09:20), which must
  // not matter.
  it('a header without a date blocks a plan for today', () => {
    const draft = withDetail(draftWith(BV1), BV1);
    expect(saveRefusal(draft, [header('N', null)], new Date(2026, 2, 10, 16), NOW)).toBe(
      'plan_detail_plan_date_alert',
    );
  });
});

describe('the plan request', () => {
  const author = { user: USER, screenTag: 'android_1.0.0', now: () => NOW };

  it('is the whole plan in the server key order, rows new and "N", the delete lists as they stand', () => {
    // Added as pharmacy, hospital, clinic on purpose: the expected `ListItem` is in section order,
    // so a request that kept the order of adding would fail.
    let draft = draftWith(NT1, BV1, PK1);
    draft = takeDetails(draft, BV1, [
      row(BV1, 611, 'GTSP', '1', 'Giới thiệu'),
      row(BV1, 0, 'BS0001', '2', 'DJ01;Hẹn gặp'),
    ]);
    draft = takeDetails(draft, PK1, [row(PK1, -42, 'NDH', '1', 'Nhận đơn')]);
    draft = takeDetails(draft, NT1, [row(NT1, -7, 'DTK', '1', 'Kiểm kho')]);
    draft = setJobNote(toggleJob(draft, 1), 1, 'Báo cáo tuần');
    // Row 611 is still among the details and is listed for deletion too, and 701 appears twice.
    // The request copies the lists as they are, without removing duplicates or checking them
    // against the rows.
    draft = { ...draft, detailDeletes: [611], itemDeletes: [501], workingDeletes: [701, 701] };
    // Five minutes before the clock's time, so a request that took the session time from the audit
    // clock would show up in the comparison.
    const sessionTime = new Date(2026, 2, 10, 9, 15, 0, 0);
    const sent = planRequest(draft, { sessionTime, planDate: PLAN_DAY }, author).toJson();
    const audit = {
      CreatedUser: 'MR0001',
      CreatedScreen: 'android_1.0.0',
      CreatedTime: '2026-03-10T09:20:05.040',
      UpdatedUser: 'MR0001',
      UpdatedScreen: 'android_1.0.0',
      UpdatedTime: '2026-03-10T09:20:05.040',
    };
    const item = (c: Customer) => ({
      Code: `${c.code}_${SESSION}`,
      CpnyCode: 'ORV01',
      SessionNbr: SESSION,
      CustomerCode: c.code,
      Type: c.custTypeCode,
      Note: '',
      Status: 'N',
      ...audit,
    });
    // The expected rows carry no ID, although the details were built with 611, 0, -42 and -7; an
    // ID that slipped into the JSON would break the comparison.
    const detail = (c: Customer, objectID: string, typeDetail: string, note: string) => ({
      CpnyCode: 'ORV01',
      SessionNbr: SESSION,
      ItemCode: `${c.code}_${SESSION}`,
      ObjectID: objectID,
      Note: note,
      Type: c.custTypeCode,
      TypeDetail: typeDetail,
      Status: 'N',
      ...audit,
    });
    const golden = {
      PlanningTracking: {
        CpnyCode: 'ORV01',
        SessionNbr: SESSION,
        SessionTime: '2026-03-10T09:15:00.000',
        SalesmanCode: 'MR0001',
        Status: 'N',
        PlanDate: '2026-03-12T00:00:00.000',
        ...audit,
      },
      ListItemWorking: [
        {
          CpnyCode: 'ORV01',
          SessionNbr: SESSION,
          JobID: 'BAO_CAO',
          Note: 'Báo cáo tuần',
          Status: 'N',
          ...audit,
        },
      ],
      // Hospitals, then clinics, then pharmacies, whatever order they were added in.
      ListItem: [item(BV1), item(PK1), item(NT1)],
      ListItemDetail: [
        detail(BV1, 'GTSP', '1', 'Giới thiệu'),
        detail(BV1, 'BS0001', '2', 'DJ01;Hẹn gặp'),
        detail(PK1, 'NDH', '1', 'Nhận đơn'),
        detail(NT1, 'DTK', '1', 'Kiểm kho'),
      ],
      ListDoctorNote: [],
      ListItemWorkingDelete: [701, 701],
      ListItemDelete: [501],
      ListItemDetailDelete: [611],
    };
    // Comparing the strings makes the order of the keys count, which `toEqual` on the objects
    // would ignore.
    expect(JSON.stringify(sent, null, 2)).toBe(JSON.stringify(golden, null, 2));
  });

  it('with only jobs it sends no customers, and the times of the audit fields are read for each field', () => {
    let tick = 0;
    // Each call moves on by one second, so two reads can never give the same time. A request that
    // read the clock once and shared the value would make the created and updated times equal and
    // fail the last check.
    const clock = () => new Date(2026, 2, 10, 9, 20, tick++);
    const draft = setJobNote(toggleJob(draftWith(), 0), 0, 'Giao ban');
    const sent = planRequest(draft, { sessionTime: NOW, planDate: PLAN_DAY }, { ...author, now: clock });
    expect(sent.listItem).toEqual([]);
    const [working] = sent.listItemWorking;
    expect(working.createdTime).not.toEqual(working.updatedTime);
  });
});
