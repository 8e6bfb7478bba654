/** @jest-environment node */
import { LoginResult } from '@/model/login/login_result';
import { blocsAtWork } from '@/test_support/blocs_at_work';
import { devServerSession, lastRequest, text } from '@/test_support/dev_session';
import { aContractEdit, aDoctorMap, aNewCustomer, aNewDoctor, aPicture } from '@/test_support/records';
import { LocalData } from '@/utils/local_data';
import { CustomerInfoApiClient } from '@/view_model/api_client/customer_info_api_client';
import { MasterDataApiClient } from '@/view_model/api_client/master_data_api_client';
import { NewCustomerApiClient } from '@/view_model/api_client/new_customer_api_client';
import { SContractApiClient } from '@/view_model/api_client/s_contract_api_client';
import { CustomerInfoRepository } from '@/view_model/repo/customer_info_repository';
import { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import { NewCustomerRepository } from '@/view_model/repo/new_customer_repository';
import { SContractRepository } from '@/view_model/repo/s_contract_repository';

import { CustomerListBloc } from './customer_list_bloc';
import * as E from './customer_list_event';
import * as S from './customer_list_state';

/**
 * One server session serves the tests below: the controllers send through its dio, while the tests
 * set faults on its server and read back the requests it received.
 */
const session = devServerSession();

/**
 * Wires the controller to the four repositories over their API clients, all on the session's dio,
 * so a test covers the path from an event to the raw query and back to a state.
 */
function newBloc(): CustomerListBloc {
  const dio = session.dio;
  return new CustomerListBloc(
    new MasterDataRepository(new MasterDataApiClient(dio)),
    new CustomerInfoRepository(new CustomerInfoApiClient(dio)),
    new NewCustomerRepository(new NewCustomerApiClient(dio)),
    new SContractRepository(new SContractApiClient(dio)),
  );
}

/** Every state the controller emits, in order. */
function recorded(bloc: CustomerListBloc): S.CustomerListState[] {
  // The array is returned while it is still being filled, which is what lets `until` poll its
  // length. The initial state is not in it: the first entry the tests find is the loading state.
  const states: S.CustomerListState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/**
 * Polls `check` every 5 ms and throws with `what` in the message once the time is over. A
 * condition that already holds returns without any delay.
 */
async function until(check: () => boolean, what: string, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    // The deadline is looked at only after a failed check, so a condition that came true during
    // the last pause still counts.
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Sends one event and waits for its result state (the one after the loading state). */
async function answer(event: E.CustomerListEvent): Promise<S.CustomerListState[]> {
  // Subscribing comes before `add`, otherwise the loading state could be missed and the wait for
  // two states would run into the timeout.
  const bloc = newBloc();
  const states = recorded(bloc);
  bloc.add(event);
  // An error state also counts as the second state, so a failed request ends the wait as well and
  // the caller has to check which kind it got. An event that yields one state fails after 4
  // seconds with its class name.
  await until(() => states.length >= 2, event.constructor.name);
  bloc.close();
  return states;
}

/**
 * Reduces states to their class names, for tests where the order of arrival matters and the
 * records inside do not.
 */
const names = (states: S.CustomerListState[]) => states.map((state) => state.constructor.name);

// A row holds the case name, a factory for the event, the path, the expected raw query (null where
// it is not compared) and the state class of the answer. The loose constructor type admits state
// classes whatever arguments they take.
describe('one event, one request, one result', () => {
  it.each<[string, () => E.CustomerListEvent, string, string | null, abstract new (...a: never[]) => object]>(
    [
      [
        'customers',
        () => new E.CustomerListLoadCustomer('MR0001', 'PHARMACY'),
        '/CategorySync/GetTableCustomerWithSalesman',
        'salesman=MR0001&custType=PHARMACY&isPlanned=1',
        S.CustomerListLoadedCustomer,
      ],
      [
        'doctors of all customers',
        () => new E.CustomerListLoadDoctor('%', 'MR0001'),
        '/CategorySync/GetListDoctor',
        'custCode=%25&userCode=MR0001&planDate=-1',
        S.CustomerListLoadedDoctor,
      ],
      [
        'customer detail',
        () => new E.CustomerListLoadCustomerInfo('MR0001', 'BV0001', 'ORV01', 'HOSPITAL'),
        '/Customer/GetCustomerDetailInfo',
        'userCode=MR0001&custCode=BV0001&cpnyCode=ORV01&custType=HOSPITAL',
        S.CustomerListLoadedCustomerDetail,
      ],
      [
        'doctor detail',
        () => new E.CustomerListLoadDoctorInfo('MR0001', 'BV0001', 'ORV01', 'BS0001'),
        '/Customer/GetDoctorDetailInfo',
        'userCode=MR0001&custCode=BV0001&cpnyCode=ORV01&doctorCode=BS0001',
        S.CustomerListLoadedDoctorDetail,
      ],
      [
        'field definitions, whatever kind the event names',
        () => new E.CustomerListLoadCustomerInfoField('MR0001', 'PHARMACY', 'OTHER01'),
        '/Customer/GetListCustomerInfoField',
        'userCode=MR0001&custType=PHARMACY&contractTypeCode=CTT00001',
        S.CustomerListLoadedCustomerInfoField,
      ],
      [
        'stored field values',
        () => new E.CustomerListLoadDynamicEditInfo('MR0001', 'NT0001'),
        '/Customer/GetListSContractCustEditDetailByCust',
        'userCode=MR0001&custCode=NT0001',
        S.CustomerListLoadedDynamicEditInfo,
      ],
      [
        'channels',
        () => new E.CustomerListGetDoctorChannel(),
        '/Customer/GetDoctorChannel',
        null,
        S.CustomerListLoadedChannel,
      ],
      [
        'titles',
        () => new E.CustomerListGetDoctorTitle(),
        '/Customer/GetDoctorTitle',
        null,
        S.CustomerListLoadedTitle,
      ],
      [
        'departments',
        () => new E.CustomerListLoadDepartment(),
        '/Customer/GetDoctorInfo',
        'type=false',
        S.CustomerListLoadedDepartment,
      ],
      [
        'positions',
        () => new E.CustomerListLoadPosition(),
        '/Customer/GetDoctorInfo',
        'type=true',
        S.CustomerListLoadedPosition,
      ],
      [
        'customer classes',
        () => new E.CustomerListGetCustClass('CABINET'),
        '/Customer/GetCustClass',
        'custType=CABINET',
        S.CustomerListLoadCustClassDone,
      ],
      [
        'hospitals and clinics of the edit form',
        () => new E.CustomerListLoadDoctorCustomer('MR0001', 'CABINET'),
        '/Customer/GetListHospitalClinic',
        'salesman=MR0001&custType=CABINET',
        S.CustomerListLoadedDoctorCustomer,
      ],
      [
        'joined contracts',
        () => new E.SContractGetCustomerQtyJoined('MR0001', 'BV0001'),
        '/SContract/GetListSContractCustomerJoined',
        'userCode=MR0001&custCode=BV0001&campaignCode=CTT00001',
        S.SContractLoadedCustomerQtyJoined,
      ],
      [
        'joined bookings',
        () => new E.BookingRestaurantGetCustomerQtyJoined('MR0001', 'BS0001'),
        '/BookingRestaurant/GetListBookingRestaurantCustomerJoined',
        'userCode=MR0001&custCode=BS0001&campaignCode=BKR00001',
        S.BookingRestaurantLoadedCustomerQtyJoined,
      ],
      [
        'contract edit post',
        () => new E.CustomerSContractPostEdit(aContractEdit()),
        '/SContract/InsertContractCustEdit',
        null,
        S.CustomerPostContractCustEditDone,
      ],
    ],
  )('%s', async (_case, event, path, rawQuery, resultType) => {
    // The event is built here, inside the running test, because the table holds factories and not
    // finished events.
    const states = await answer(event());
    expect(states[0]).toBeInstanceOf(S.CustomerListLoading);
    expect(states[1]).toBeInstanceOf(resultType);
    // Exactly loading and result: a further state recorded by now would mean the handler had
    // emitted more than its one answer.
    expect(states).toHaveLength(2);
    // Paths in the table lack the `/api` prefix that `setFault`, `held` and `release` are given
    // further down.
    const sent = lastRequest(session.server, path);
    // The raw query is compared as text, so parameter order and encoding count too: a customer
    // code of "%" has to arrive as `custCode=%25`.
    if (rawQuery !== null) expect(sent.rawQuery).toBe(rawQuery);
  });

  // This event reads local storage and not a repository, so the login has to be saved before the
  // event is sent.
  it('loads the stored user', async () => {
    await LocalData.saveDataLogin(new LoginResult(null, null, null, 'MR0001', 'Nguyễn Văn An'));
    const [, loaded] = await answer(new E.CustomerListLoadUser());
    expect((loaded as S.CustomerListLoadedUser).user.name).toBe('Nguyễn Văn An');
  });

  it('answers a pharmacy edit with the code of the posted customer, a doctor edit with the doctor code', async () => {
    // Both edits end in the same state class; only the source of the code differs, `customer.code`
    // here and `doctor.doctorCode` below.
    const pharmacy = await answer(new E.CustomerListEditPharmacy(aNewCustomer(), [aPicture()]));
    expect(pharmacy[1]).toEqual(new S.CustomerListEditDoctorDone(aNewCustomer().code!));
    const doctor = aNewDoctor();
    const done = await answer(new E.CustomerListEditDoctor(doctor, [aDoctorMap()], []));
    expect((done[1] as S.CustomerListEditDoctorDone).code).toBe(doctor.doctorCode);
  });
});

describe('failures', () => {
  it('a refused doctor edit: loading, then the error state with the server text', async () => {
    // The server answers but reports no success; its message text has to reach the error state
    // unchanged.
    session.server.setFault('/api/Customer/EditDoctor', { success: false, messageCode: 'Bác sĩ đã tồn tại' });
    const edit = new E.CustomerListEditDoctor(aNewDoctor(), [aDoctorMap()], []);
    const states = await answer(edit);
    expect(states).toEqual([
      new S.CustomerListLoading(),
      new S.CustomerListLoadError('Bác sĩ đã tồn tại', edit),
    ]);
    // `toEqual` above compares by content. This line asks for the very same event object, which a
    // screen can add again to repeat the request.
    expect((states[1] as S.CustomerListLoadError).request).toBe(edit);
  });

  it('an unreadable answer ends in the error state, not in an endless loading state', async () => {
    // The answer claims success, but its one record has the number 12 as `Code`. The failure
    // therefore arises while the answer is read, and the state carries the app's own text instead
    // of one from the server.
    session.server.setFault('/api/CategorySync/GetListDoctor', {
      body: { Success: true, ReturnObj: [{ Code: 12 }] },
    });
    const load = new E.CustomerListLoadDoctor('%', 'MR0001');
    const states = await answer(load);
    expect(states[1]).toEqual(new S.CustomerListLoadError(text('sys_invalid_response'), load));
  });
});

describe('concurrency', () => {
  // The held path decides the order: with the customer request held, the doctors arrive first, and
  // the other way round.
  it.each([
    ['the doctors first', '/api/CategorySync/GetTableCustomerWithSalesman', ['Doctor', 'Customer']],
    ['the clinics first', '/api/CategorySync/GetListDoctor', ['Customer', 'Doctor']],
  ])(
    'two events sent together: one loading state, then both results as they complete (%s)',
    async (_case, slowPath, order) => {
      session.server.setFault(slowPath, { hold: true });
      const bloc = newBloc();
      const states = recorded(bloc);
      bloc.add(new E.CustomerListLoadCustomer('MR0001', 'CABINET'));
      bloc.add(new E.CustomerListLoadDoctor('%', 'MR0001'));
      // Both conditions are needed: the free request has been answered, and the slow one has
      // reached the server, so that `release` finds something to let go.
      await until(() => states.length >= 2 && session.server.held(slowPath) === 1, 'the first answer');
      session.server.release(slowPath);
      await until(() => states.length >= 3, 'both answers');
      // Two handlers each emit a loading state, yet three states are expected and not four,
      // because the second loading state equals the current one and is dropped. For the first case
      // the list is loading, doctors, customers.
      expect(names(states)).toEqual([
        'CustomerListLoading',
        ...order.map((kind) => `CustomerListLoaded${kind}`),
      ]);
      bloc.close();
    },
  );

  it('a handler started later does not wait for one still under way', async () => {
    session.server.setFault('/api/Customer/GetDoctorTitle', { hold: true });
    const bloc = newBloc();
    const states = recorded(bloc);
    bloc.add(new E.CustomerListGetDoctorTitle());
    // Sent while the title request is held. If handlers ran one after another, the classes would
    // never arrive and the wait below would time out.
    bloc.add(new E.CustomerListGetCustClass('PHARMACY'));
    await until(() => states.some((s) => s instanceof S.CustomerListLoadCustClassDone), 'classes');
    expect(states.some((s) => s instanceof S.CustomerListLoadedTitle)).toBe(false);
    // The return value of 1 proves that the title request was still held when the classes had been
    // delivered.
    expect(session.server.release('/api/Customer/GetDoctorTitle')).toBe(1);
    await until(() => states.some((s) => s instanceof S.CustomerListLoadedTitle), 'titles');
    bloc.close();
  });

  it('drops a result that arrives after the controller is closed', async () => {
    const path = '/api/CategorySync/GetListDoctor';
    session.server.setFault(path, { hold: true });
    const bloc = newBloc();
    const states = recorded(bloc);
    bloc.add(new E.CustomerListLoadDoctor('%', 'MR0001'));
    await until(() => states.length === 1, 'loading');
    // Closing does not take the request back: it is still found on the server, and its answer
    // comes when no state may be emitted any more.
    bloc.close();
    await until(() => session.server.held(path) === 1, 'the request');
    session.server.release(path);
    // The answer has come and its handler has ended.
    await until(() => session.server.inFlight === 0 && !blocsAtWork(), 'the answer');
    expect(names(states)).toEqual(['CustomerListLoading']);
    // The current state has to stay as it was too, not just the list of emitted ones.
    expect(bloc.state).toBeInstanceOf(S.CustomerListLoading);
  });
});
