/** @jest-environment node */
import { RequestNewDoctor } from '@/model/new_customer/customer_requests';
import { devServerSession, lastRequest } from '@/test_support/dev_session';
import { aNewCustomer, aNewDoctor, aPicture } from '@/test_support/records';
import { DeviceLocation } from '@/utils/platform/location';
import { CustomerInfoApiClient } from '@/view_model/api_client/customer_info_api_client';
import { MasterDataApiClient } from '@/view_model/api_client/master_data_api_client';
import { NewCustomerApiClient } from '@/view_model/api_client/new_customer_api_client';
import { AppException } from '@/view_model/network/app_exception';
import { CustomerInfoRepository } from '@/view_model/repo/customer_info_repository';
import { MasterDataRepository, POSITION_REFUSED } from '@/view_model/repo/master_data_repository';
import { NewCustomerRepository } from '@/view_model/repo/new_customer_repository';

import { NewCustomerBloc } from './new_customer_bloc';
import * as E from './new_customer_event';
import * as S from './new_customer_state';

/**
 * Shared by the tests below: its dio goes into the repositories newBloc builds, and its server
 * records the requests and gives the faulty answers that setFault prepares.
 */
const session = devServerSession();

/**
 * Builds the controller on real repositories and API clients over the session's dio, so a test
 * covers the whole way from event to recorded request. A repository passed in replaces the
 * new-customer one alone; the other two stay real.
 */
function newBloc(newCustomer?: NewCustomerRepository): NewCustomerBloc {
  const dio = session.dio;
  return new NewCustomerBloc(
    new MasterDataRepository(new MasterDataApiClient(dio)),
    newCustomer ?? new NewCustomerRepository(new NewCustomerApiClient(dio)),
    new CustomerInfoRepository(new CustomerInfoApiClient(dio)),
  );
}

/**
 * Polls every 5 ms until the check holds. The check runs before the deadline is looked at, so a
 * condition already true returns without waiting, and one that turns true during the last sleep
 * still passes.
 */
async function until(check: () => boolean, what: string, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    // Rejects with the name of what was awaited, so a state that never comes fails its test with a
    // readable message.
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Sends one event and waits for the state after the loading state. */
async function answer(event: E.NewCustomerEvent, bloc = newBloc()): Promise<S.NewCustomerState[]> {
  // The subscription must come before the add, or the loading state could be missed. The tests
  // read index 0 as the loading state and index 1 as the result.
  const states: S.NewCustomerState[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.add(event);
  // Two states make one complete run: loading, then the answer or the error. The event's class
  // name goes into the timeout message.
  await until(() => states.length >= 2, event.constructor.name);
  bloc.close();
  return states;
}

// The override sits on DeviceLocation itself, not on a controller, so without this a position set
// by one test would reach the tests after it.
afterEach(() => DeviceLocation.overrideForTests(null));

// Each row gives its name, a factory for the event, the expected path, the expected raw query and
// the class of the result state. The event comes from a function, so it is built inside its own
// test. A null path means no request is expected; a null query beside a path means an empty one.
describe('one event, loading first, then its result', () => {
  // The constructor type takes never[] as its arguments so that state classes with different
  // constructors fit the same column.
  it.each<
    [string, () => E.NewCustomerEvent, string | null, string | null, abstract new (...a: never[]) => object]
  >([
    [
      'classes',
      () => new E.NewCustomerGetCustClass('PHARMACY'),
      '/Customer/GetCustClass',
      'custType=PHARMACY',
      S.NewCustomerLoadCustClassDone,
    ],
    [
      'positions',
      () => new E.NewCustomerLoadPosition(),
      '/Customer/GetDoctorInfo',
      'type=true',
      S.NewCustomerLoadedPosition,
    ],
    [
      'departments',
      () => new E.NewCustomerLoadDepartment(),
      '/Customer/GetDoctorInfo',
      'type=false',
      S.NewCustomerLoadedDepartment,
    ],
    [
      'titles',
      () => new E.NewCustomerGetDoctorTitle(),
      '/Customer/GetDoctorTitle',
      null,
      S.NewCustomerLoadedTitle,
    ],
    [
      'channels',
      () => new E.NewCustomerGetDoctorChannel(),
      '/Customer/GetDoctorChannel',
      null,
      S.NewCustomerLoadedChannel,
    ],
    [
      'hospitals',
      () => new E.NewCustomerLoadHospital('MR0001'),
      '/Customer/GetListHospitalClinic',
      'salesman=MR0001&custType=HOSPITAL',
      S.NewCustomerLoadedHospital,
    ],
    [
      'clinics',
      () => new E.NewCustomerLoadClinic('MR0001'),
      '/Customer/GetListHospitalClinic',
      'salesman=MR0001&custType=CABINET',
      S.NewCustomerLoadedClinic,
    ],
    [
      'proposals: the type goes before the dates in the query',
      () => new E.NewCustomerLoadNewCustomer('MR0001', '2026-01-01', '2026-03-31', 'DOCTOR', '%'),
      '/Customer/GetListNewCustomer',
      'userCode=MR0001&custType=DOCTOR&fromDate=2026-01-01&toDate=2026-03-31&status=%25',
      S.NewCustomerLoadedNewCustomer,
    ],
    [
      'pharmacies without a representative',
      () => new E.NewCustomerLoadPharmacyNoneMR('MR0001', '79', '%', '%'),
      '/CategorySync/GetListCustomerNonSalesman',
      'userCode=MR0001&provinceCode=79&districtCode=%25&wardCode=%25',
      S.NewCustomerLoadedPharmacyNoneMR,
    ],
    [
      'zones and areas, without a request',
      () => new E.NewCustomerGetZoneArea(),
      null,
      null,
      S.NewCustomerLoadedZoneArea,
    ],
  ])('%s', async (_case, event, path, query, result) => {
    // No controller is passed, so every row runs on a new one and no state carries over from the
    // row before.
    const states = await answer(event());
    expect(states[0]).toBeInstanceOf(S.NewCustomerLoading);
    expect(states[1]).toBeInstanceOf(result);
    // The query is compared as raw text, which pins the order of the keys and the encoding too: a
    // status of "%" must go out as "%25". Without a path, the whole record is searched for "/api/"
    // requests, so this row needs a record that holds none from earlier tests.
    if (path) expect(lastRequest(session.server, path).rawQuery).toBe(query ?? '');
    else expect(session.server.requests.filter((r) => r.path.startsWith('/api/'))).toHaveLength(0);
  });

  it('the approved doctors proposed in February, by the type, dates and status the list sends', async () => {
    // The event takes the dates before the type, so the arguments are user, from, to, type and
    // status, here "A" instead of the "%" that stands for all.
    const [, loaded] = await answer(
      new E.NewCustomerLoadNewCustomer('MR0001', '2026-02-01', '2026-02-28', 'DOCTOR', 'A'),
    );
    // Comparing the mapped codes fixes the number of rows and their order as well as their
    // content: a second proposal in the answer would fail the test.
    expect((loaded as S.NewCustomerLoadedNewCustomer).listNewCustomer.map((row) => row.code)).toEqual([
      'MR0001_NEW_20260210163000',
    ]);
  });

  // One empty code is not the same as an empty list: each list must have exactly one entry, and
  // its code must be ''.
  it('the zone and the area hold one empty code each', async () => {
    const [, loaded] = await answer(new E.NewCustomerGetZoneArea());
    const { zoneArea } = loaded as S.NewCustomerLoadedZoneArea;
    expect([zoneArea.listArea.map((a) => a.code), zoneArea.listZone.map((z) => z.code)]).toEqual([
      [''],
      [''],
    ]);
  });
});

describe('posting', () => {
  it('a customer goes as a list of one, with its pictures', async () => {
    // The event holds a single customer; the controller wraps it in an array before the repository
    // call, which is why the body is expected to have a ListCustomer of length 1. The one picture
    // arrives in ListCustomerPics beside it.
    const [, done] = await answer(new E.NewCustomerPostDataCustomer(aNewCustomer(), [aPicture()]));
    expect(done).toBeInstanceOf(S.NewCustomerPostCustomerDone);
    const body = JSON.parse(lastRequest(session.server, '/Customer/CreateNewCustomer').body) as Record<
      string,
      unknown[]
    >;
    expect([body.ListCustomer!.length, body.ListCustomerPics!.length]).toEqual([1, 1]);
  });

  it('a doctor, and a refusal that says its text', async () => {
    // The same request is posted twice, and the order matters: the first post must succeed before
    // the fault is set, the second must meet it.
    const request = new RequestNewDoctor([aNewDoctor()], [], []);
    expect((await answer(new E.NewCustomerPostDataDoctor(request)))[1]).toBeInstanceOf(
      S.NewCustomerPostDoctorDone,
    );
    // The fault is keyed by the path with its "/api" prefix, while lastRequest is given the path
    // without it.
    session.server.setFault('/api/Customer/CreateNewDoctor', {
      success: false,
      messageCode: 'Bác sĩ đã tồn tại',
    });
    // A refusal still passes through the loading state first, and the server's messageCode text
    // must arrive unchanged as the message of the error state.
    const [loading, failed] = await answer(new E.NewCustomerPostDataDoctor(request));
    expect(loading).toBeInstanceOf(S.NewCustomerLoading);
    expect((failed as S.NewCustomerLoadError).message).toBe('Bác sĩ đã tồn tại');
  });
});

describe('failures end in the error state', () => {
  it('a refused position says the fixed text', async () => {
    // The permission is granted but the location service is off, and a position read would yield
    // an error, so the event has no way to a position.
    DeviceLocation.overrideForTests({
      serviceEnabled: false,
      permission: 'granted',
      position: new Error('off'),
      requests: 0,
    });
    // Kept in a variable because the error state carries the event that failed, and toEqual
    // compares that request along with the text.
    const event = new E.NewCustomerGetLocation();
    expect((await answer(event))[1]).toEqual(new S.NewCustomerLoadError(POSITION_REFUSED, event));
  });

  it('an exception without text gives the empty text', async () => {
    const silent = new NewCustomerRepository(new NewCustomerApiClient(session.dio));
    // Replaces the method on this one instance, so the rejection reaches the controller without a
    // request to the server.
    silent.fetchDoctorTitle = () => Promise.reject(new AppException(''));
    const event = new E.NewCustomerGetDoctorTitle();
    // Pins that an empty exception text stays empty: the message is '' and no general text takes
    // its place.
    expect((await answer(event, newBloc(silent)))[1]).toEqual(new S.NewCustomerLoadError('', event));
  });

  it('an answer that cannot be read is an error, not an endless loading', async () => {
    // The answer claims success, but its one row holds a numeric Code and nothing else, so the
    // failure has to come from reading the row, not from a refusal. If no error state followed,
    // answer would time out after 4 seconds.
    session.server.setFault('/api/Customer/GetDoctorTitle', {
      body: { Success: true, ReturnObj: [{ Code: 1 }] },
    });
    const [, failed] = await answer(new E.NewCustomerGetDoctorTitle());
    expect(failed).toBeInstanceOf(S.NewCustomerLoadError);
  });
});
