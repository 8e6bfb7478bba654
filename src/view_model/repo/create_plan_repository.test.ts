/** @jest-environment node */
import { PlanningTrackingItemDetail } from '@/model/create_plan/plan_rows';
import { devServerSession, failureText, lastRequest, text } from '@/test_support/dev_session';
import { aPlanDocument, PLAN_SESSION } from '@/test_support/records';
import { CreatePlanApiClient } from '@/view_model/api_client/create_plan_api_client';

import { CreatePlanRepository } from './create_plan_repository';

/**
 * The tests below look up requests on this session's server and plant faults there, while the
 * repository talks to it through `dio`.
 */
const session = devServerSession();
const repository = () => new CreatePlanRepository(new CreatePlanApiClient(session.dio));
const USER = 'MR0001';

type Json = Record<string, unknown>;
/**
 * Gives the body of a request to this path as parsed JSON, so it can only be used after the call
 * has been made.
 */
const sentBody = (path: string) => JSON.parse(lastRequest(session.server, path).body) as Json;

describe('what the server receives', () => {
  // Each row holds a title, a call, the path and the exact raw query. Session numbers carry the
  // difficult characters: a bare "+" may be read as a space, "&" would start a new parameter and
  // "#" would end the query, so they arrive as `%2B`, `%26` and `%23`. The document read swallows
  // its failure because only the request matters in this table.
  it.each<[string, (r: CreatePlanRepository) => Promise<unknown>, string, string]>([
    ['the jobs of a kind', (r) => r.getListJobWorking('A'), '/CreatePlan/GetListSIWoking', 'type=A'],
    ['the other jobs', (r) => r.getListJob(), '/CreatePlan/GetListSIJob', ''],
    [
      'the plans',
      (r) => r.getPlanHeader(USER, 'ORV01'),
      '/CategorySync/GetTableOM_Planning_Tracking',
      'userCode=MR0001&cpnyCode=ORV01',
    ],
    [
      "a plan's targets",
      (r) => r.getPlanDetailHeader(USER, 'MR0001 20260302&x=1'),
      '/CreatePlan/GetPlanningDetailHeader',
      'userCode=MR0001&sessionNbr=MR0001%2020260302%26x%3D1',
    ],
    [
      "a plan's document",
      (r) => r.getPlanningInfo(USER, 'MR0001+20260302#1').catch(() => null),
      '/CreatePlan/GetPlanningSaveInfo',
      'userCode=MR0001&sessionNbr=MR0001%2B20260302%231',
    ],
  ])('asks for %s with the query in order, each value percent-encoded', async (_what, read, path, query) => {
    await read(repository());
    expect(lastRequest(session.server, path).rawQuery).toBe(query);
  });

  it('posts the document as its writer gives it, in the key order of the writers', async () => {
    const plan = aPlanDocument();
    // A deleted row's number is added so that the list of deletions is not empty in the body that
    // is compared.
    plan.listItemDetailDelete = [52070];
    expect(await repository().postPlan(plan)).toBe(true);
    const body = sentBody('/CreatePlan/InsertPlanning');
    // The round trip through JSON text drops undefined values and turns dates into strings, so the
    // expected side has the same form as the parsed body.
    expect(body).toEqual(JSON.parse(JSON.stringify(plan.toJson())));
    // `toEqual` ignores the order of keys, so the key lists are compared separately, here for the
    // document and below for a detail row.
    expect(Object.keys(body)).toEqual(Object.keys(plan.toJson()));
    expect(Object.keys((body.ListItemDetail as Json[])[0])).toEqual(
      Object.keys(plan.listItemDetail[0].toJson()),
    );
  });
});

describe('the seed plans', () => {
  it("lists the demo representative's plans, newest first, with their search texts", async () => {
    const plans = await repository().getPlanHeader(USER, 'ORV01');
    // The number comes from the seed, so adding or removing a plan of this representative there
    // means changing it here.
    expect(plans).toHaveLength(11);
    const times = plans.map((p) => p.planDate!.getTime());
    // `sort` works in place, so a copy is sorted; otherwise `times` would be compared with itself
    // and the check would always pass.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // The search text is day, month and year without separators: 10 March 2026 becomes "10032026".
    expect(plans.every((p) => /^\d{8}$/.test(p.planDateText))).toBe(true);
    expect(new Set(plans.map((p) => p.status))).toEqual(new Set(['N', 'A', 'D']));
  });

  it("reads a plan's document and targets: the customers in plan order, the other jobs last", async () => {
    const plans = await repository().getPlanHeader(USER, 'ORV01');
    // `toDateString` compares calendar days without the time. The seed must hold a plan for the
    // current day, or `today` is undefined and the next line throws.
    const today = plans.find((p) => p.planDate?.toDateString() === new Date().toDateString())!;
    const info = await repository().getPlanningInfo(USER, today.sessionNbr!);
    const targets = await repository().getPlanDetailHeader(USER, today.sessionNbr!);
    // The targets repeat the codes of the plan's customers in order, followed by one extra row for
    // the other jobs, whose code is the session number itself.
    expect(targets.map((t) => t.code)).toEqual([...info.listItem.map((i) => i.code), today.sessionNbr]);
    expect(targets.at(-1)).toMatchObject({ type: 'WORKING', custCode: '%', addr: null });
    expect(info.listItemWorking.length).toBeGreaterThan(0);
    expect(info.daysAction).toBe(1);
    expect(info.fromTimeAction!.getTime()).toBeLessThan(info.toTimeAction!.getTime());
    const hospital = info.listItem.find((i) => i.type === 'HOSPITAL')!;
    // Detail rows are tied to their customer through `itemCode`, not by their position in the
    // list.
    const rows = info.listItemDetail.filter((d) => d.itemCode === hospital.code);
    expect(new Set(rows.map((d) => d.typeDetail))).toEqual(new Set(['1', '2']));
  });

  it('reads the two job kinds and the other jobs as different catalogues', async () => {
    const [jobs, doctorJobs, otherJobs] = await Promise.all([
      repository().getListJobWorking('A'),
      repository().getListJobWorking('D'),
      repository().getListJob(),
    ]);
    expect(jobs.map((j) => j.code)).toEqual(expect.arrayContaining(['GTSP', 'DTK']));
    const codes = [jobs, doctorJobs, otherJobs].map((list) => list.map((j) => j.code));
    // The set is as large as the flat list only if no code occurs twice, either within one
    // catalogue or across the three.
    expect(new Set(codes.flat()).size).toBe(codes.flat().length);
    // An unknown kind gives an empty list, not an error.
    expect(await repository().getListJobWorking('X')).toEqual([]);
  });
});

describe('saving a plan', () => {
  // The space and the ampersand must survive both ways of travelling: unescaped inside the JSON
  // body and percent-encoded in a query.
  const SPACED = 'MR0001 20260302&093015';

  it('keeps a posted plan, so a reload lists it and reads it back, its session number unchanged', async () => {
    // Months count from zero in `Date`, so `(2026, 2, 10)` is 10 March, which matches the text
    // "10032026" expected below.
    await repository().postPlan(aPlanDocument(SPACED, new Date(2026, 2, 10)));
    expect(lastRequest(session.server, '/CreatePlan/InsertPlanning').body).toContain(
      `"SessionNbr":"${SPACED}"`,
    );
    const listed = (await repository().getPlanHeader(USER, 'ORV01')).find((p) => p.sessionNbr === SPACED);
    expect(listed).toMatchObject({ status: 'N', planDateText: '10032026' });
    const info = await repository().getPlanningInfo(USER, SPACED);
    expect(info.listItem.map((i) => [i.customerCode, i.status])).toEqual([
      ['BV0001', 'N'],
      ['PK0001', 'N'],
    ]);
    expect(info.listItemDetail.map((d) => d.objectID)).toEqual(['GTSP', 'BS0001', 'NDH']);
    // After the save every customer row has a number above zero, which later edits use to name the
    // rows to delete.
    expect(info.listItem.every((i) => i.id > 0)).toBe(true);
    const targets = await repository().getPlanDetailHeader(USER, SPACED);
    // `query` holds the decoded value, so this shows that the server got the original session
    // number back from its encoding.
    expect(lastRequest(session.server, '/CreatePlan/GetPlanningDetailHeader').query.sessionNbr).toBe(SPACED);
    // The plan names two customers, yet there are three targets, because the row for other jobs is
    // added after them.
    expect(targets.map((t) => [t.descr, t.actionStatus, t.checkOut])).toEqual([
      ['Bệnh viện Chợ Rẫy', 'N', '0'],
      ['Phòng khám Đa khoa Sài Gòn', 'N', '0'],
      ['Công việc khác', 'N', '0'],
    ]);
  });

  it('keeps the calendar day of a date picked as midnight in universal time', async () => {
    const plan = aPlanDocument();
    plan.planningTracking!.planDate = null;
    // The date is replaced in the JSON form, not in the record, so the exact text with its "Z"
    // reaches the server and is not rewritten by `toJson`.
    const json = plan.toJson();
    (json.PlanningTracking as Json).PlanDate = '2026-03-10T00:00:00.000Z';
    // `postPlan` takes a record, so the edited JSON has to be posted directly through `dio`.
    await session.dio.post(`${session.server.url}/api/CreatePlan/InsertPlanning`, { data: json });
    const [saved] = (await repository().getPlanHeader(USER, 'ORV01')).filter(
      (p) => p.sessionNbr === PLAN_SESSION,
    );
    // Midnight universal time on 10 March is still 9 March in time zones west of Greenwich, so
    // converting the value to local time there would give "09032026".
    expect(saved.planDateText).toBe('10032026');
  });

  it('applies an edit: deleted rows go, kept rows keep their numbers, new rows get new ones', async () => {
    await repository().postPlan(aPlanDocument());
    // The plan is read back first because the row numbers needed for the deletions are known only
    // after the save.
    const saved = await repository().getPlanningInfo(USER, PLAN_SESSION);
    const [hospital, clinic] = saved.listItem;
    const clinicJob = saved.listItemDetail.find((d) => d.itemCode === clinic.code)!;
    // The edit starts from a new document, not from the saved rows. Its customer codes are the
    // same as the saved ones, which is why the filter by `hospital.code` finds its rows.
    const edit = aPlanDocument();
    edit.listItem = edit.listItem.slice(0, 1);
    edit.listItemDetail = [
      ...edit.listItemDetail.filter((d) => d.itemCode === hospital.code),
      new PlanningTrackingItemDetail({ ...edit.listItemDetail[0], id: -77, objectID: 'DTK' }),
    ];
    // Removed rows are both left out of the lists and named by their saved numbers in the deletion
    // lists.
    edit.listItemDelete = [clinic.id];
    edit.listItemDetailDelete = [clinicJob.id];
    await repository().postPlan(edit);

    const after = await repository().getPlanningInfo(USER, PLAN_SESSION);
    expect(after.listItem.map((i) => [i.id, i.customerCode])).toEqual([[hospital.id, 'BV0001']]);
    const rows = after.listItemDetail.map((d) => [d.objectID, d.id]);
    const kept = saved.listItemDetail
      .filter((d) => d.itemCode === hospital.code)
      .map((d) => [d.objectID, d.id]);
    // Kept rows come first and hold the numbers they had, even though the edit was not built from
    // them.
    expect(rows.slice(0, 2)).toEqual(kept);
    expect(rows[2][0]).toBe('DTK');
    // The new row went in with -77 and comes back with a number above all earlier ones, including
    // that of the deleted clinic job, so no number is used twice.
    expect(rows[2][1]).toBeGreaterThan(Math.max(...saved.listItemDetail.map((d) => d.id)));
    expect((await repository().getPlanDetailHeader(USER, PLAN_SESSION)).map((t) => t.custCode)).toEqual([
      'BV0001',
      '%',
    ]);
  });

  it('refuses to change a plan the area manager has already confirmed', async () => {
    // Status "A" marks a confirmed plan; the edit below takes over its session number so that the
    // save is aimed at it.
    const confirmed = (await repository().getPlanHeader(USER, 'ORV01')).find((p) => p.status === 'A')!;
    const edit = aPlanDocument(confirmed.sessionNbr!);
    expect(await failureText(repository().postPlan(edit))).toBe(
      'Kế hoạch đã được duyệt hoặc đã bị từ chối, không thể chỉnh sửa.',
    );
    // The message alone would not prove that nothing changed, so the customer rows are read again
    // and must still be confirmed.
    const info = await repository().getPlanningInfo(USER, confirmed.sessionNbr!);
    expect(info.listItem.every((i) => i.status === 'A')).toBe(true);
  });

  // `true` as the last value means the save must resolve, a text means it must fail with that
  // text. A missing `Success` counts as success. On a server error the text comes from the
  // `error.message` of the body, and a dropped connection gives the `sys_not_responding` text.
  it.each<[string, object, true | string]>([
    ['without "Success"', { body: { MessageCode: null } }, true],
    ['"Success" true', { body: { Success: true } }, true],
    [
      '"Success" false with its text',
      { success: false, messageCode: 'Ngày này đã có kế hoạch' },
      'Ngày này đã có kế hoạch',
    ],
    ['"Success" false without a text', { body: { Success: false } }, text('sys_unknown')],
    ['a server error', { status: 500, body: { error: { message: 'Lỗi hệ thống' } } }, 'Lỗi hệ thống'],
    ['no answer', { drop: true }, text('sys_not_responding')],
  ])('a save answered %s', async (_case, fault, expected) => {
    session.server.setFault('/api/CreatePlan/InsertPlanning', fault);
    const call = repository().postPlan(aPlanDocument());
    if (expected === true) expect(await call).toBe(true);
    else expect(await failureText(call)).toBe(expected);
  });

  it('keeps nothing of a save the server refused', async () => {
    session.server.setFault('/api/CreatePlan/InsertPlanning', { success: false });
    await failureText(repository().postPlan(aPlanDocument()));
    session.server.clearFaults();
    // Reading a session without a plan fails as an invalid response, so this failure is the proof
    // that nothing was stored.
    expect(await failureText(repository().getPlanningInfo(USER, PLAN_SESSION))).toBe(
      text('sys_invalid_response'),
    );
  });
});

describe('answers the reader refuses', () => {
  const DOCUMENT = '/api/CreatePlan/GetPlanningSaveInfo';
  // The smallest document the reader accepts: the lists of customers and jobs may be missing
  // altogether.
  const doc = (sessionNbr: string) => ({ PlanningTracking: { SessionNbr: sessionNbr } });

  it('reads the first of two documents', async () => {
    // The second entry has the wrong shape on purpose; it would fail the read if anything beyond
    // the first were parsed.
    session.server.setFault(DOCUMENT, { body: { Success: true, ReturnObj: [doc('S1'), { not: 'read' }] } });
    expect((await repository().getPlanningInfo(USER, 'S1')).planningTracking?.sessionNbr).toBe('S1');
  });

  const TARGETS = '/api/CreatePlan/GetPlanningDetailHeader';
  const PLANS = '/api/CategorySync/GetTableOM_Planning_Tracking';
  const readDocument = (r: CreatePlanRepository) => r.getPlanningInfo(USER, 'S1');

  // The row number is sent as raw text because 9007199254740993 is 2^53 + 1, which a JavaScript
  // number cannot hold: it would already be rounded to 9007199254740992 before being sent. The
  // reader has to refuse such a number, as the rounded one could name another row.
  it.each<[string, string, object, (r: CreatePlanRepository) => Promise<unknown>, string]>([
    [
      'an empty document list',
      DOCUMENT,
      { body: { Success: true, ReturnObj: [] } },
      readDocument,
      text('sys_invalid_response'),
    ],
    [
      'a row number past what JSON holds exactly',
      DOCUMENT,
      {
        rawBody:
          '{"Success":true,"ReturnObj":[{"PlanningTracking":{},"ListItem":[{"ID":9007199254740993}]}]}',
      },
      readDocument,
      text('sys_invalid_response'),
    ],
    [
      'a plan list refused with "Success" false',
      PLANS,
      { success: false, messageCode: 'Không có quyền xem kế hoạch' },
      (r) => r.getPlanHeader(USER, 'ORV01'),
      'Không có quyền xem kế hoạch',
    ],
    [
      'a target without a phone',
      TARGETS,
      {
        body: {
          Success: true,
          ReturnObj: [
            {
              Code: 'C',
              Type: 'HOSPITAL',
              CustCode: 'BV0001',
              Status: 'A',
              Descr: 'D',
              ActionStatus: 'N',
              CheckOut: '0',
            },
          ],
        },
      },
      (r) => r.getPlanDetailHeader(USER, 'S1'),
      text('sys_invalid_response'),
    ],
  ])('%s fails with the text to show', async (_case, path, fault, read, expected) => {
    // The fault is set before the call, since the call sends its request as soon as it is made.
    session.server.setFault(path, fault);
    expect(await failureText(read(repository()))).toBe(expected);
  });
});
