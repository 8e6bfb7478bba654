/*
 * Drives the two detail editors through the real navigation: a test pushes the screen, taps and
 * types in it, and awaits the rows the push resolves with. The server is a test session that
 * records requests and can be told to fail. Both editors are covered for loading, ticking given
 * rows, refusing an incomplete save and what comes back from save and back arrow. Sign-in and the
 * clock are set up anew before each test, and the request list is emptied, so each test counts
 * only its own requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PlanningTrackingItemDetail } from '@/model/create_plan/plan_rows';
import { Customer } from '@/model/customer/customer';
import type { LoginResult } from '@/model/login/login_result';
import { push, routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { appTestSession } from '@/test_support/app_session';
import {
  noticeText,
  open,
  press,
  settled,
  text,
  todayAt,
  type,
  signInWithMenuLoaded,
} from '@/test_support/plan_editor_steps';
import { Clock } from '@/utils/clock';
import { LocalData } from '@/utils/local_data';

const session = appTestSession();
/**
 * Picks the recorded requests by exact path without the query, so the job requests of type A and D
 * would count together.
 */
const requestsTo = (path: string) => session.server.requests.filter((r) => r.path === `/api${path}`);

const SESSION = 'MR000120261220163000';
const HOSPITAL = new Customer({
  code: 'BV0002',
  descr: 'Bệnh viện Đại học Y Dược TP.HCM',
  custTypeCode: 'HOSPITAL',
});
const PHARMACY = new Customer({ code: 'NT0012', descr: 'Nhà thuốc Gia Hân', custTypeCode: 'PHARMACY' });
/**
 * The row handed over for a customer with nothing planned yet: it names no job or doctor, but
 * carries the session and item keys that new rows must take over.
 */
const placeholder = (customer: Customer) =>
  new PlanningTrackingItemDetail({ id: -1, sessionNbr: SESSION, itemCode: `${customer.code}_${SESSION}` });
/**
 * A row already planned. `objectID` is a job code with typeDetail 1 and a doctor code with
 * typeDetail 2.
 */
const given = (customer: Customer, id: number, objectID: string, note: string | null, typeDetail = '1') =>
  new PlanningTrackingItemDetail({
    id,
    sessionNbr: SESSION,
    itemCode: `${customer.code}_${SESSION}`,
    objectID,
    note,
    typeDetail,
  });

let user: LoginResult;
beforeEach(async () => {
  // The time stands still, so the created time of new rows can be compared exactly.
  Clock.fixForTests(todayAt(9, 30));
  await signInWithMenuLoaded(session.server);
  user = await LocalData.getDataLogin();
  // Signing in makes requests of its own; emptying the list in place lets the tests compare the
  // whole list afterwards.
  session.server.requests.length = 0;
});

async function openHospital(rows: PlanningTrackingItemDetail[] = [placeholder(HOSPITAL)]) {
  const { result } = await open(() =>
    push(Routes.planDetailHospital, {
      user,
      customer: HOSPITAL,
      planDate: '2026-03-04',
      listItemDetail: rows,
    }),
  );
  // The doctors are the last thing loaded, so once a doctor row is there the jobs are there too.
  await settled('plan-detail', 'plan-detail-doctor-BS0002');
  // In an object: an async function handed the promise itself would wait for the screen to close.
  return { closed: result };
}

async function openPharmacy(rows: PlanningTrackingItemDetail[] = [placeholder(PHARMACY)]) {
  const { result } = await open(() =>
    push(Routes.planDetailCliPhar, { user, customer: PHARMACY, listItemDetail: rows }),
  );
  await settled('plan-detail', 'plan-detail-job-GTSP');
  return { closed: result };
}

const isTicked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked as boolean;
/**
 * The pattern ends right after the digits and wants BS directly after the prefix, which leaves out
 * the note buttons and the search field with their similar ids.
 */
const listedDoctors = () => screen.queryAllByTestId(/^plan-detail-doctor-BS\d+$/).map((e) => e.props.testID);

describe('the hospital detail editor', () => {
  it('loads the two job kinds, then the doctors of the plan day; a first plan ticks nothing', async () => {
    await openHospital();
    // The whole list is compared, so an extra request or another order fails the test as well.
    expect(session.server.requests.map((r) => `${r.path}?${r.rawQuery}`)).toEqual([
      '/api/CreatePlan/GetListSIWoking?type=A',
      '/api/CreatePlan/GetListSIWoking?type=D',
      '/api/CategorySync/GetListDoctor?custCode=BV0002&userCode=MR0001&planDate=2026-03-04',
    ]);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent(text('plan_detail_title'));
    expect(screen.getByTestId('plan-detail-jobs-heading')).toHaveTextContent(
      `1. ${text('plan_detail_job_working_label')}`,
    );
    expect(listedDoctors()).toEqual([
      'plan-detail-doctor-BS0002',
      'plan-detail-doctor-BS0038',
      'plan-detail-doctor-BS0074',
    ]);
    expect(isTicked('plan-detail-job-GTSP')).toBe(false);
    expect(screen.getByTestId('plan-detail-job-note').props.value).toBe('');
  });

  // Jobs and doctors are each tapped in reverse of their listed order, so rows saved in tap order
  // would fail here.
  it('new rows get numbers not above 0 and the keys of the placeholder; jobs then doctors in their order', async () => {
    const { closed } = await openHospital();
    await press('plan-detail-job-DTK');
    await press('plan-detail-job-GTSP');
    await type('plan-detail-job-note', 'Giới thiệu thuốc tim mạch');
    await press('plan-detail-doctor-BS0074');
    await press('plan-detail-doctor-BS0002');
    for (const doctor of ['BS0074', 'BS0002']) {
      await press(`plan-detail-doctor-note-${doctor}`);
      // The job tick and the text end up in one string, such as "DJ04;Ghi chú BS0002" in the saved
      // row.
      await press('doctor-note-job-DJ04');
      await type('doctor-note-text', `Ghi chú ${doctor}`);
      await press('doctor-note-save');
    }
    await press('plan-detail-save');
    const rows = (await closed)!;
    // Both jobs carry the one shared note, while each doctor has a note of its own.
    expect(
      rows.map((r) => [r.objectID, r.typeDetail, r.note, r.type, r.sessionNbr, r.itemCode, r.status]),
    ).toEqual([
      ['GTSP', '1', 'Giới thiệu thuốc tim mạch', 'HOSPITAL', SESSION, `BV0002_${SESSION}`, 'N'],
      ['DTK', '1', 'Giới thiệu thuốc tim mạch', 'HOSPITAL', SESSION, `BV0002_${SESSION}`, 'N'],
      ['BS0002', '2', 'DJ04;Ghi chú BS0002', 'HOSPITAL', SESSION, `BV0002_${SESSION}`, 'N'],
      ['BS0074', '2', 'DJ04;Ghi chú BS0074', 'HOSPITAL', SESSION, `BV0002_${SESSION}`, 'N'],
    ]);
    // Numbers above 0 belong to rows that already exist, as the 601 and 701 of the tests below, so
    // a new row must stay at 0 or under.
    for (const row of rows) {
      expect(row.id).toBeLessThanOrEqual(0);
      expect(row.id).toBeGreaterThan(-99999);
      expect([row.cpnyCode, row.createdUser, row.createdScreen, row.createdTime]).toEqual([
        'ORV01',
        'MR0001',
        'android_1.0.0',
        todayAt(9, 30),
      ]);
    }
    // The save has closed the editor and nothing else is left on top of the menu.
    expect(routeNames().at(-1)).toBe(Routes.mainMenu);
  });

  it('given rows come back ticked with their notes, kept ones keep their numbers, unticked ones are left out', async () => {
    // The two jobs come with different notes, though the editor has a single field for them; the
    // checks below show which one fills it.
    const { closed } = await openHospital([
      given(HOSPITAL, 601, 'GTSP', 'Theo dõi phản hồi'),
      given(HOSPITAL, 602, 'DTK', 'Kiểm kho cuối tháng'),
      given(HOSPITAL, 603, 'BS0002', 'DJ04;Hỏi phản hồi; gọi trước 9h', '2'),
      given(HOSPITAL, 604, 'BS0074', 'Gặp sau giao ban', '2'),
    ]);
    expect(isTicked('plan-detail-job-GTSP')).toBe(true);
    expect(isTicked('plan-detail-job-DTK')).toBe(true);
    // The note of the last ticked job in the catalogue.
    expect(screen.getByTestId('plan-detail-job-note').props.value).toBe('Kiểm kho cuối tháng');
    expect(isTicked('plan-detail-doctor-BS0002')).toBe(true);
    expect(isTicked('plan-detail-doctor-BS0038')).toBe(false);

    // The free text of this note has a ";" of its own, so the dialog must split at the first one
    // only.
    await press('plan-detail-doctor-note-BS0002');
    expect(isTicked('doctor-note-job-DJ04')).toBe(true);
    expect(isTicked('doctor-note-job-DJ01')).toBe(false);
    expect(screen.getByTestId('doctor-note-text').props.value).toBe('Hỏi phản hồi; gọi trước 9h');
    await press('doctor-note-close');

    // Unticking DTK leaves its note in the shared field. The save then gives that note to GTSP, so
    // row 601 comes back with "Kiểm kho cuối tháng" in place of "Theo dõi phản hồi".
    await press('plan-detail-job-DTK');
    await press('plan-detail-save');
    const rows = (await closed)!;
    // Row 602 is missing because its job was unticked; the others keep their numbers and are not
    // made anew.
    expect(rows.map((r) => [r.id, r.objectID, r.note])).toEqual([
      [601, 'GTSP', 'Kiểm kho cuối tháng'],
      [603, 'BS0002', 'DJ04;Hỏi phản hồi; gọi trước 9h'],
      [604, 'BS0074', 'Gặp sau giao ban'],
    ]);
  });

  it('a doctor note is kept only by its save, and storing one does not tick the doctor', async () => {
    await openHospital();
    await press('plan-detail-doctor-note-BS0038');
    await type('doctor-note-text', 'Không lưu');
    // There are two ways out without saving, the close button here and a tap beside the dialog
    // further down; opening the dialog again shows the text empty after both.
    await press('doctor-note-close');
    await press('plan-detail-doctor-note-BS0038');
    expect(screen.getByTestId('doctor-note-text').props.value).toBe('');
    await type('doctor-note-text', 'Vẫn không lưu');
    await press('dialog-barrier');
    await press('plan-detail-doctor-note-BS0038');
    expect(screen.getByTestId('doctor-note-text').props.value).toBe('');
    await press('doctor-note-job-DJ02');
    await press('doctor-note-save');
    // The note is stored by now, as the reopened dialog proves next, so an unticked row here means
    // that storing it had no effect on the tick.
    expect(isTicked('plan-detail-doctor-BS0038')).toBe(false);
    await press('plan-detail-doctor-note-BS0038');
    expect(isTicked('doctor-note-job-DJ02')).toBe(true);
  });

  it('refuses a save without a job, then one with a ticked doctor without a note, even one the search hides', async () => {
    const { closed } = await openHospital();
    // With nothing chosen the job refusal comes first; the doctors are looked at only once a job
    // is ticked.
    await press('plan-detail-save');
    expect(await noticeText()).toBe(text('plan_detail_job_alert'));
    await press('plan-detail-job-GTSP');
    await press('plan-detail-doctor-BS0038');
    await press('plan-detail-doctor-BS0074');
    // The search now hides both ticked doctors. The refusal below still names the two, so the
    // check goes through the ticked doctors and not through the listed ones.
    await type('plan-detail-doctor-search', 'đỗ kim');
    expect(listedDoctors()).toEqual(['plan-detail-doctor-BS0002']);
    await press('plan-detail-save');
    expect(await noticeText()).toBe(
      `${text('plan_detail_doctor_note_alert')}\r\n(BS. Ngô Quốc Sơn, BS. Huỳnh Hồng Trang)`,
    );
    expect(routeNames().at(-1)).toBe(Routes.planDetailHospital);
    // Leaving by the arrow after ticking resolves with an empty list: the ticks are not handed
    // back.
    await press('appbar-back');
    expect(await closed).toEqual([]);
  });

  it('searches names, else codes, in any case; the switch lists the ticked doctors in tick order and a tap unticks', async () => {
    await openHospital();
    // Small letters find the code BS0074, and further down capital letters find a name.
    await type('plan-detail-doctor-search', 'bs0074');
    expect(listedDoctors()).toEqual(['plan-detail-doctor-BS0074']);
    await press('plan-detail-doctor-search-clear');
    expect(listedDoctors()).toHaveLength(3);
    // Ticked in reverse of the listed order, so the ticked-only list can be told apart from the
    // plain one.
    await press('plan-detail-doctor-BS0074');
    await press('plan-detail-doctor-BS0002');
    await type('plan-detail-doctor-search', 'NGÔ');
    expect(listedDoctors()).toEqual(['plan-detail-doctor-BS0038']);
    // The search text still matches only BS0038, which is not ticked, yet the list shows the two
    // ticked doctors: the switch sets the search aside.
    await press('plan-detail-only-ticked');
    expect(listedDoctors()).toEqual(['plan-detail-doctor-BS0074', 'plan-detail-doctor-BS0002']);
    expect(screen.getByTestId('plan-detail-doctor-search').props.editable).toBe(false);
    await press('plan-detail-doctor-BS0074');
    // An untick takes the doctor out of this list at once, as it is built from the ticked codes.
    expect(listedDoctors()).toEqual(['plan-detail-doctor-BS0002']);
    await press('plan-detail-only-ticked');
    // The text typed before the switch went on filters again, so one doctor is listed and not all
    // three.
    expect(listedDoctors()).toEqual(['plan-detail-doctor-BS0038']);
    expect(isTicked('plan-detail-doctor-BS0038')).toBe(false);
  });

  it('a failed load says why and loads nothing after it; the given rows are not applied', async () => {
    // Only one request fails. The second job request would succeed if it were sent, so the missing
    // doctor request shows that loading stopped at the first failure.
    session.server.setFault('/api/CreatePlan/GetListSIWoking', { status: 500, times: 1 });
    await open(() =>
      push(Routes.planDetailHospital, {
        user,
        customer: HOSPITAL,
        planDate: '2026-03-04',
        listItemDetail: [given(HOSPITAL, 601, 'GTSP', 'x')],
      }),
    );
    expect(await noticeText()).toBe('Lỗi hệ thống, vui lòng thử lại sau.');
    expect(requestsTo('/CategorySync/GetListDoctor')).toHaveLength(0);
    // The given GTSP row would satisfy the save if it had been ticked; the refusal proves it was
    // not.
    await press('plan-detail-save');
    expect(await noticeText()).toBe(text('plan_detail_job_alert'));
  });
});

describe('the clinic and pharmacy detail editor', () => {
  it('asks only for the jobs; a save without a job is refused; the back arrow hands back an empty list', async () => {
    const { closed } = await openPharmacy();
    // Neither the doctor jobs of type D nor the doctors are asked for here, in contrast to the
    // hospital editor.
    expect(session.server.requests.map((r) => `${r.path}?${r.rawQuery}`)).toEqual([
      '/api/CreatePlan/GetListSIWoking?type=A',
    ]);
    expect(screen.getByTestId('plan-detail-jobs-heading')).toHaveTextContent(
      text('plan_detail_job_working_clinic_label'),
    );
    expect(screen.queryByTestId('plan-detail-doctor-search')).toBeNull();
    await press('plan-detail-save');
    expect(await noticeText()).toBe(text('plan_detail_job_alert'));
    await press('appbar-back');
    expect(await closed).toEqual([]);
  });

  it('given rows come back ticked; the save keeps their numbers and gives all ticked jobs the one note', async () => {
    const { closed } = await openPharmacy([given(PHARMACY, 701, 'NDH', 'Nhận đơn đầu tháng')]);
    expect(isTicked('plan-detail-job-NDH')).toBe(true);
    expect(screen.getByTestId('plan-detail-job-note').props.value).toBe('Nhận đơn đầu tháng');
    // Adds a job to the given one. The changed note must then reach both rows, the kept NDH
    // included.
    await press('plan-detail-job-TBSP');
    await type('plan-detail-job-note', 'Nhận đơn và trưng bày');
    // Two taps and the back arrow as the save goes: the rows come back once and only the editor leaves.
    await act(async () => {
      // The three taps fall in one act, before the editor has had the chance to leave. A second
      // save or a back step that got through would close a screen more than once.
      fireEvent.press(screen.getByTestId('plan-detail-save'));
      fireEvent.press(screen.getByTestId('plan-detail-save'));
      fireEvent.press(screen.getByTestId('appbar-back'));
    });
    const rows = (await closed)!;
    // TBSP comes first although it was ticked last, since rows follow the order of the catalogue.
    // A number not above 0 is shown as "new", so the test does not depend on which one was given.
    expect(rows.map((r) => [r.objectID, r.note, r.type, r.typeDetail, r.id > 0 ? r.id : 'new'])).toEqual([
      ['TBSP', 'Nhận đơn và trưng bày', 'PHARMACY', '1', 'new'],
      ['NDH', 'Nhận đơn và trưng bày', 'PHARMACY', '1', 701],
    ]);
    // Waits until the editor has left; the menu on top shows that the menu itself was not closed
    // along with it.
    await waitFor(() => expect(routeNames().at(-1)).toBe(Routes.mainMenu));
  });
});
