/** @jest-environment node */
import {
  CampaignMedRepJoineds,
  OmCampaignRegistereds,
  PostCampaignCustomer,
} from '@/model/campaign/campaign_registration';
import { devServerSession, lastRequest, text } from '@/test_support/dev_session';
import { Connectivity } from '@/utils/platform/connectivity';
import { CampaignApiClient } from '@/view_model/api_client/campaign_api_client';
import { MasterDataApiClient } from '@/view_model/api_client/master_data_api_client';
import { NewCustomerApiClient } from '@/view_model/api_client/new_customer_api_client';
import { CampaignRepository } from '@/view_model/repo/campaign_repository';
import { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import { NewCustomerRepository } from '@/view_model/repo/new_customer_repository';

import { CampaignBloc } from './campaign_bloc';
import * as E from './campaign_event';
import * as S from './campaign_state';

/**
 * The server's request log has to start empty for each test: the check that exactly 'HOSPITAL' and
 * 'CABINET' were asked, and the one that counts a single request, both read the whole log.
 */
const session = devServerSession();

// The override is shared by the whole module, so one left at ['none'] by an offline test would
// make the tests after it run offline too.
afterEach(() => Connectivity.overrideForTests(null));

/**
 * Real repositories and API clients over the session's one `dio`, so a test covers the path from
 * the event down to the HTTP request and back.
 */
function newBloc(): CampaignBloc {
  const dio = session.dio;
  return new CampaignBloc(
    new CampaignRepository(new CampaignApiClient(dio)),
    new MasterDataRepository(new MasterDataApiClient(dio)),
    new NewCustomerRepository(new NewCustomerApiClient(dio)),
  );
}

/** Sends one event; the states it led to, loading first. */
async function answer(event: E.CampaignEvent): Promise<S.CampaignState[]> {
  // Each call has its own controller, so the states collected belong to this event alone. Whatever
  // a second `answer` sees of a first one was kept by the server, not by the bloc.
  const bloc = newBloc();
  const states: S.CampaignState[] = [];
  // Subscribed before the event is added, so that the loading state is not missed.
  bloc.subscribe((state) => states.push(state));
  bloc.add(event);
  // Four seconds stays below Jest's default limit of five for a test, so a single missing answer
  // is reported with the event's name and not as a bare timeout.
  const end = Date.now() + 4000;
  // Two states make a full answer: loading, then the one end state `handle` returns or its error.
  // The state list is read again every 5 ms.
  while (states.length < 2) {
    if (Date.now() > end) throw new Error(`no answer to ${event.constructor.name}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  bloc.close();
  return states;
}

/**
 * A date and time without a zone is read as local time, so these values mean 09:30 on whichever
 * machine runs the tests.
 */
const at = (iso: string) => new Date(iso);
const audit = {
  createdUser: 'MR0001',
  createdScreen: 'android_1.0.0',
  createdTime: at('2026-12-27T09:30:00'),
  updatedUser: 'MR0001',
  updatedScreen: 'android_1.0.0',
  updatedTime: at('2026-12-27T09:30:00'),
};

/**
 * By default the header id is made of user, campaign and a fixed time: 'CP2026_05' gives
 * 'MR0001_CP2026_05_20261227093000'. The second argument lets a test join the same campaign under
 * another header.
 */
const join = (campaignId: string, idHeader = `MR0001_${campaignId}_20261227093000`) =>
  new CampaignMedRepJoineds({ idHeader, campaignId, mrCode: 'MR0001', ...audit });

/**
 * One record per customer code, all under the same header. The type is written twice, on the
 * request and on each record, and both come from `custType`, so they cannot differ.
 */
const registration = (idHeader: string, codes: string[], custType = 'CABINET') =>
  new PostCampaignCustomer(
    custType,
    codes.map(
      (custCode) =>
        new OmCampaignRegistereds({
          idHeader,
          campaignId: 'CP2026_06',
          mrCode: 'MR0001',
          custCode,
          custType,
          ...audit,
        }),
    ),
  );

describe('the requests', () => {
  // Each row holds the case's name, the event, the path it must reach and the exact query string
  // expected there.
  it.each<[string, E.CampaignEvent, string, string]>([
    [
      'campaigns not joined',
      new E.CampaignGetListCampaign('MR0001', '0', '0'),
      '/Campaign/GetListMRCampaign',
      'userCode=MR0001&type=0&status=0',
    ],
    [
      'the candidates, by the campaign code',
      new E.CampaignGetListCustomer('MR0001', 'CP2026_05', 'CABINET'),
      '/Campaign/GetListCustomerCampaign',
      'userCode=MR0001&campaignId=CP2026_05&custType=CABINET',
    ],
    [
      'a code that would add a parameter',
      new E.CampaignGetListCustomer('MR0001', 'X&userCode=MR0002 #1', 'DOCTOR'),
      '/Campaign/GetListCustomerCampaign',
      'userCode=MR0001&campaignId=X%26userCode%3DMR0002%20%231&custType=DOCTOR',
    ],
    [
      'the joined customers of a header',
      new E.CampaignGetListCustomerJoined('MR0001_CP2026_01_20260210083000'),
      '/Campaign/GetListCustomerJoined',
      'idHeader=MR0001_CP2026_01_20260210083000',
    ],
    [
      'a header id with "%" and "+"',
      new E.CampaignGetListCustomerJoined('A%+B'),
      '/Campaign/GetListCustomerJoined',
      'idHeader=A%25%2BB',
    ],
  ])('%s', async (_case, event, path, rawQuery) => {
    await answer(event);
    // Compared undecoded, so the order of the parameters and their escaping count as well: '&'
    // must arrive as %26, a space as %20 and '+' as %2B. A parsed query would hide a space sent as
    // '+'.
    expect(lastRequest(session.server, path).rawQuery).toBe(rawQuery);
  });

  it('reads joined and not-joined campaigns with their header ids', async () => {
    const [, joined] = await answer(new E.CampaignGetListCampaign('MR0001', '0', '1'));
    const [, open] = await answer(new E.CampaignGetListCampaign('MR0001', '0', '0'));
    const codes = (state: S.CampaignState) => (state as S.CampaignListLoaded).campaigns.map((c) => c.code);
    // The joined list is compared whole and in order, while the open list further down need only
    // contain the named campaigns, so others may stand beside them.
    expect(codes(joined)).toEqual(['CP2026_01', 'CP2025_07', 'CP2025_09', 'CP2026_06']);
    // `every` is also true for an empty list; the comparison of the codes just before has already
    // ruled that out.
    expect(
      (joined as S.CampaignListLoaded).campaigns.every((c) => c.idHeader !== '' && c.status === '1'),
    ).toBe(true);
    expect(codes(open)).toEqual(expect.arrayContaining(['CP2026_05', 'CP2025_11', 'CP2027_01']));
    expect(codes(open)).not.toContain('CP2026_01');
  });

  it('reads doctors as doctors, registered ones only where the server sends 1', async () => {
    const [, state] = await answer(new E.CampaignGetListCustomer('MR0001', 'CP2026_01', 'DOCTOR'));
    expect(state).toBeInstanceOf(S.CampaignLoadedDoctor);
    const doctors = (state as S.CampaignLoadedDoctor).doctors;
    // Filtering first and comparing the whole result catches both a registered doctor that was
    // lost and one wrongly marked as registered.
    expect(doctors.filter((d) => d.isRegis).map((d) => d.code)).toEqual(['BS0001', 'BS0002', 'BS0003']);
  });

  it('asks for the hospitals, then the clinics, and hands both on', async () => {
    const [, state] = await answer(new E.CampaignGetListDoctorCustomer('MR0001'));
    const { hospitals, clinics } = state as S.CampaignLoadedDoctorCustomer;
    // The length is checked too, because `every` holds for an empty list and would let a missing
    // answer pass.
    expect(hospitals.every((c) => c.custTypeCode === 'HOSPITAL') && hospitals.length > 0).toBe(true);
    expect(clinics.every((c) => c.custTypeCode === 'CABINET') && clinics.length > 0).toBe(true);
    const asked = session.server.requests.map((r) => r.query.custType);
    expect(asked).toEqual(['HOSPITAL', 'CABINET']);
  });

  it('a failed hospital read asks for no clinics', async () => {
    // The fault is used up by the first request. A clinics request sent in spite of it would be
    // answered normally, and would then show in the request count.
    session.server.setFault('/api/CategorySync/GetTableCustomerWithSalesman', { status: 500, times: 1 });
    const [, state] = await answer(new E.CampaignGetListDoctorCustomer('MR0001'));
    expect(state).toBeInstanceOf(S.CampaignLoadError);
    expect(session.server.requests).toHaveLength(1);
  });

  it('a join is kept, and a second join of the same campaign is refused', async () => {
    const [, done] = await answer(new E.CampaignMedRepRegister(join('CP2026_05')));
    expect(done).toBeInstanceOf(S.CampaignMedRepRegisterDone);
    // `Object.keys` gives these names in the order they stand in the posted JSON, so the test
    // fixes the spelling, the order and the absence of further fields.
    expect(
      Object.keys(JSON.parse(lastRequest(session.server, '/Campaign/InsertRegisCampaign').body) as object),
    ).toEqual([
      'IDHeader',
      'CampaignID',
      'MRCode',
      'IsDelete',
      'CreatedUser',
      'CreatedScreen',
      'CreatedTime',
      'UpdatedUser',
      'UpdatedScreen',
      'UpdatedTime',
    ]);
    // The second join carries a different header id, so the refusal cannot depend on the header
    // being the same.
    const [, again] = await answer(new E.CampaignMedRepRegister(join('CP2026_05', 'MR0001_CP2026_05_2')));
    expect(again).toEqual(new S.CampaignLoadError('Bạn đã tham gia chương trình này.'));
  });

  it('a registration replaces what the header held for its type', async () => {
    const header = 'MR0001_CP2026_06_20261205140000';
    const [, done] = await answer(
      new E.CampaignCustomerRegister(registration(header, ['NT0002', 'NT0003'], 'PHARMACY')),
    );
    expect(done).toBeInstanceOf(S.CampaignCustomerRegisterDone);
    // Read back through a new controller, so the list comes from the server. It must equal the two
    // posted codes exactly; a customer left over from before would make the test fail.
    const [, joined] = await answer(new E.CampaignGetListCustomerJoined(header));
    expect((joined as S.CampaignLoadedCustomerJoined).customers.map((c) => c.code)).toEqual([
      'NT0002',
      'NT0003',
    ]);
  });
});

describe('every failure ends in the error state', () => {
  // The last column is what the end state is reduced to below: an error's message, a list's class
  // name with its length, or just the class name.
  it.each<[string, object, E.CampaignEvent, string]>([
    [
      'a list without "ReturnObj" is empty',
      { body: { Success: true } },
      new E.CampaignGetListCampaign('MR0001', '0', '0'),
      'CampaignListLoaded:0',
    ],
    [
      'a refused list says its "MessageCode"',
      { success: false, messageCode: 'Đang bảo trì' },
      new E.CampaignGetListCampaign('MR0001', '0', '1'),
      'Đang bảo trì',
    ],
    [
      'a campaign with a count written as text is unreadable',
      { body: { Success: true, ReturnObj: [{ Code: 'X', CustomerQuanty: '3' }] } },
      new E.CampaignGetListCampaign('MR0001', '0', '0'),
      text('sys_invalid_response'),
    ],
    [
      'a post answered without "Success" succeeded',
      { body: {} },
      new E.CampaignMedRepRegister(join('CP2026_02')),
      'CampaignMedRepRegisterDone',
    ],
    [
      'a refused post without "MessageCode" says unknown error',
      { body: { Success: false } },
      new E.CampaignMedRepRegister(join('CP2026_02')),
      text('sys_unknown'),
    ],
  ])('%s', async (_case, fault, event, expected) => {
    // The table holds only joins and list reads, so the event's class is enough to choose the path
    // that gets the fault. A row with another kind of event would need its own path here.
    session.server.setFault(
      event instanceof E.CampaignMedRepRegister
        ? '/api/Campaign/InsertRegisCampaign'
        : '/api/Campaign/GetListMRCampaign',
      fault,
    );
    const [loading, state] = await answer(event);
    expect(loading).toBeInstanceOf(S.CampaignLoading);
    // The count tells an empty list from a filled one: a reply without `ReturnObj` must give
    // 'CampaignListLoaded:0', not an error.
    const seen =
      state instanceof S.CampaignLoadError
        ? state.message
        : state instanceof S.CampaignListLoaded
          ? `CampaignListLoaded:${state.campaigns.length}`
          : state.constructor.name;
    expect(seen).toBe(expected);
  });

  // Reads and posts, through the campaign and the new-customer repositories, must all end in the
  // same network message.
  it.each<[string, E.CampaignEvent]>([
    ['a list', new E.CampaignGetListCampaign('MR0001', '0', '0')],
    ['the departments', new E.CampaignLoadDepartment()],
    ['a join', new E.CampaignMedRepRegister(join('CP2026_02'))],
    ['a registration', new E.CampaignCustomerRegister(registration('H', ['PK0001']))],
    ['the joined customers', new E.CampaignGetListCustomerJoined('H')],
  ])('offline, %s says the network failed', async (_case, event) => {
    Connectivity.overrideForTests(['none']);
    const [, state] = await answer(event);
    expect(state).toEqual(new S.CampaignLoadError(text('sys_network_failed')));
  });

  it('the user is read from the device even offline', async () => {
    // `CampaignLoadUser` reads local data and sends no request, so having no connection must not
    // turn it into an error.
    Connectivity.overrideForTests(['none']);
    const [, state] = await answer(new E.CampaignLoadUser());
    expect(state).toBeInstanceOf(S.CampaignLoadedUser);
  });
});
