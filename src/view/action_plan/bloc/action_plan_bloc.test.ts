/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LoginResult } from '@/model/login/login_result';
import { forgetLocalCopies } from '@/test_support/app_state';
import { devServerSession, lastRequest, text } from '@/test_support/dev_session';
import { aCheckIn, aStockCount, aWorkResult } from '@/test_support/records';
import { FormatHelper } from '@/utils/format_helper';
import { LocalData, PREF_USER_LOGIN } from '@/utils/local_data';
import { DeviceLocation, type FakeLocation } from '@/utils/platform/location';
import { ActionPlanApiClient } from '@/view_model/api_client/action_plan_api_client';
import { CreatePlanApiClient } from '@/view_model/api_client/create_plan_api_client';
import { MasterDataApiClient } from '@/view_model/api_client/master_data_api_client';
import { ActionPlanRepository } from '@/view_model/repo/action_plan_repository';
import { CreatePlanRepository } from '@/view_model/repo/create_plan_repository';
import { MasterDataRepository } from '@/view_model/repo/master_data_repository';

import {
  ActionPlanBloc,
  type ActionPlanEvent,
  ActionPlanGetCountStock,
  ActionPlanGetLocation,
  ActionPlanInitial,
  ActionPlanLoadCheckinSavedInfo,
  ActionPlanLoadCustomer,
  ActionPlanLoadDoctor,
  ActionPlanLoadedCheckinSaveInfo,
  ActionPlanLoadedCountStock,
  ActionPlanLoadedCustomer,
  ActionPlanLoadedDoctor,
  ActionPlanLoadedError,
  ActionPlanLoadedLocation,
  ActionPlanLoadedProduct,
  ActionPlanLoadedProductGroup,
  ActionPlanLoadedSaveInfo,
  ActionPlanLoadedUser,
  ActionPlanLoadedUserWorkWith,
  ActionPlanLoading,
  ActionPlanLoadProduct,
  ActionPlanLoadProductGroup,
  ActionPlanLoadSavedInfo,
  ActionPlanLoadUser,
  ActionPlanLoadUserWorkWith,
  ActionPlanLoadJob,
  ActionPlanLoadJobWorking,
  ActionPlanLoadedJob,
  ActionPlanLoadedJobWorking,
  ActionPlanPostActionPlan,
  ActionPlanPostCheckIn,
  ActionPlanPostCountSotck,
  ActionPlanPostCountStockDone,
  ActionPlanPostInfoDone,
  type ActionPlanState,
} from './action_plan_bloc';

/**
 * Its `dio` client sits under real api clients and repositories, so each case covers the whole
 * path from event through request to state, and only the server's answers are arranged.
 */
const session = devServerSession();

/**
 * The latitude is asserted again in the table below, so the two have to change together.
 */
const HERE = {
  latitude: 10.776323,
  longitude: 106.694241,
  accuracy: 8,
  altitude: null,
  altitudeAccuracy: null,
  heading: null,
  speed: null,
  timestamp: 1,
};
/**
 * The defaults describe a phone that gives its position without asking. A failure case overrides
 * only the fields it is about; `{ position: 'hang' }`, for instance, keeps the service on and the
 * permission granted.
 */
const device = (over: Partial<FakeLocation> = {}): FakeLocation => ({
  serviceEnabled: true,
  permission: 'granted',
  position: HERE,
  requests: 0,
  ...over,
});
/**
 * A function, so the date is taken when a case runs and not when the file loads.
 */
const today = () => FormatHelper.formatDateToString(new Date(), 'yyyy-MM-dd');

let bloc: ActionPlanBloc;
let states: ActionPlanState[];

beforeEach(async () => {
  // The user event takes no arguments and reads this stored login back, which is where the
  // expected code MR0001 comes from.
  await LocalData.saveDataLogin(new LoginResult(null, 'bearer', 86399, 'MR0001', 'Nguyễn Văn An'));
  DeviceLocation.overrideForTests(device());
  // The 200 ms limit lets the cases in which the position or the permission prompt hangs end
  // quickly in their error state.
  bloc = new ActionPlanBloc(
    new ActionPlanRepository(new ActionPlanApiClient(session.dio)),
    new CreatePlanRepository(new CreatePlanApiClient(session.dio)),
    new MasterDataRepository(new MasterDataApiClient(session.dio), { positionTimeoutMs: 200 }),
  );
  states = [];
  // The lists expected below begin with the loading state, so they rely on a new subscriber not
  // being handed the initial state.
  bloc.subscribe((state) => states.push(state));
});
afterEach(() => {
  bloc.close();
  // Takes the test device away again, so it does not carry over into later tests.
  DeviceLocation.overrideForTests(null);
});

/** Resolves once `count` states after the loading state have arrived. */
function settled(count = 1): Promise<ActionPlanState[]> {
  // Looks at once and then every 5 ms, and resolves with the live `states` array, not a copy. It
  // has no limit of its own: if too few results come, the wait ends only with the test runner's
  // timeout.
  return new Promise((resolve) => {
    const check = () => {
      // Loading states are left out of the count, so `count` means results, whether loaded, posted
      // or error.
      if (states.filter((s) => !(s instanceof ActionPlanLoading)).length >= count) resolve(states);
      else setTimeout(check, 5);
    };
    check();
  });
}

/**
 * Works only while `states` holds no earlier result. `settled` counts from the start of the list,
 * so a second `send` in one test would resolve at once on the old result unless the list is
 * cleared first.
 */
async function send(event: ActionPlanEvent): Promise<ActionPlanState[]> {
  bloc.add(event);
  return settled();
}

const names = (list: ActionPlanState[]) => list.map((state) => state.constructor.name);

it('starts in its initial state', () => {
  expect(bloc.state).toBeInstanceOf(ActionPlanInitial);
});

describe('each event shows the loading state, then its result', () => {
  // A row holds a title, a factory for the event, the state class expected, a reader and the value
  // it must return. The factory delays building the event until the case runs. The reader's
  // parameter is `never` so that readers of different state classes fit into one table, which is
  // why the call needs a cast.
  it.each<
    [string, () => ActionPlanEvent, new (...args: never[]) => ActionPlanState, (s: never) => unknown, unknown]
  >([
    [
      'the user',
      () => new ActionPlanLoadUser(),
      ActionPlanLoadedUser,
      (s: ActionPlanLoadedUser) => s.value.code,
      'MR0001',
    ],
    [
      'the colleagues',
      () => new ActionPlanLoadUserWorkWith('MR0001', 'BV0001'),
      ActionPlanLoadedUserWorkWith,
      (s: ActionPlanLoadedUserWorkWith) => s.value[0].code,
      'ASM012',
    ],
    [
      'the earlier check-in',
      () =>
        new ActionPlanLoadCheckinSavedInfo(
          'MR0001_NT0001_20260302091502',
          'MR0001',
          'NT0001',
          today(),
          false,
        ),
      ActionPlanLoadedCheckinSaveInfo,
      (s: ActionPlanLoadedCheckinSaveInfo) => s.value.listImages.length,
      2,
    ],
    [
      'the saved work',
      () => new ActionPlanLoadSavedInfo('MR0001_NT0001_20260302091502', 'MR0001', false),
      ActionPlanLoadedSaveInfo,
      (s: ActionPlanLoadedSaveInfo) => s.value.workComplete.map((w) => w.workCode),
      ['GTSP', 'DTK'],
    ],
    [
      'the jobs at a customer',
      () => new ActionPlanLoadJobWorking('A'),
      ActionPlanLoadedJobWorking,
      (s: ActionPlanLoadedJobWorking) => s.value.some((job) => job.code === 'DTK'),
      true,
    ],
    [
      'the other jobs of a day',
      () => new ActionPlanLoadJob(),
      ActionPlanLoadedJob,
      (s: ActionPlanLoadedJob) => s.value.length > 0,
      true,
    ],
    [
      'the doctors of a hospital',
      () => new ActionPlanLoadDoctor('BV0001', 'MR0001', '-1'),
      ActionPlanLoadedDoctor,
      (s: ActionPlanLoadedDoctor) => s.value.some((d) => d.code === 'BS0001'),
      true,
    ],
    [
      'the product groups',
      () => new ActionPlanLoadProductGroup(),
      ActionPlanLoadedProductGroup,
      (s: ActionPlanLoadedProductGroup) => s.value[0].code,
      'KS',
    ],
    [
      'the products of a group',
      () => new ActionPlanLoadProduct('TM', 'MR0001', 'NT0002', today()),
      ActionPlanLoadedProduct,
      (s: ActionPlanLoadedProduct) => s.value.every((p) => p.productGroup === 'TM'),
      true,
    ],
    [
      "today's earlier count",
      () => new ActionPlanGetCountStock('MR0001', 'NT0002', today()),
      ActionPlanLoadedCountStock,
      (s: ActionPlanLoadedCountStock) => s.value.map((line) => line.qty),
      ['48', '30'],
    ],
    [
      'the position',
      () => new ActionPlanGetLocation(),
      ActionPlanLoadedLocation,
      (s: ActionPlanLoadedLocation) => s.value.latitude,
      10.776323,
    ],
    [
      'an accepted check-in',
      () => new ActionPlanPostCheckIn(aCheckIn()),
      ActionPlanPostInfoDone,
      () => true,
      true,
    ],
    [
      'an accepted visit result',
      () => new ActionPlanPostActionPlan(aWorkResult()),
      ActionPlanPostInfoDone,
      () => true,
      true,
    ],
    [
      'an accepted count',
      () => new ActionPlanPostCountSotck(aStockCount()),
      ActionPlanPostCountStockDone,
      () => true,
      true,
    ],
  ])('%s', async (_what, event, Done, read, expected) => {
    const [first, second, ...rest] = await send(event());
    // `rest` collects whatever arrived beyond two states, so comparing it with an empty list rules
    // out an extra state by then.
    expect([first, rest]).toEqual([new ActionPlanLoading(), []]);
    expect(second).toBeInstanceOf(Done);
    expect(read(second as never)).toEqual(expected);
  });

  it('asks for the customers not planned, and marks the one still checked in', async () => {
    // The skipped first element is the loading state.
    const [, loaded] = await send(new ActionPlanLoadCustomer('MR0001', 'CABINET'));
    expect(lastRequest(session.server, '/CategorySync/GetTableCustomerWithSalesman').rawQuery).toBe(
      'salesman=MR0001&custType=CABINET&isPlanned=0',
    );
    const customers = (loaded as ActionPlanLoadedCustomer).value;
    // Filters on anything other than '0' instead of looking for '1', so an unexpected mark on
    // another customer would fail the case too.
    expect(customers.filter((c) => c.isCheckIn !== '0').map((c) => [c.code, c.isCheckIn])).toEqual([
      ['PK0003', '1'],
    ]);
  });
});

describe('failures end in the error state, and the controller goes on', () => {
  it.each<[string, Partial<FakeLocation>]>([
    ['the location service is off', { serviceEnabled: false }],
    ['the user refuses the permission when asked', { permission: 'denied', answer: 'denied' }],
  ])('refuses the position with the fixed Vietnamese text when %s', async (_case, over) => {
    // Replaces the ready device installed by `beforeEach`; it must happen before the event is
    // sent.
    DeviceLocation.overrideForTests(device(over));
    // The text is written out here instead of being looked up with `text`, because it is the
    // wording itself that is pinned.
    expect(await send(new ActionPlanGetLocation())).toEqual([
      new ActionPlanLoading(),
      new ActionPlanLoadedError(
        'Không lấy được tọa độ, vui lòng cho phép ứng dụng truy cập tọa độ hiện tại của bạn',
      ),
    ]);
  });

  // Neither case gets a refusal, only silence, so both end through the 200 ms limit and give the
  // not-found text instead of the permission text above.
  it.each<[string, Partial<FakeLocation>]>([
    ['no position comes', { position: 'hang' }],
    ['the permission prompt is never answered', { permission: 'denied', answer: 'hang' }],
  ])('tells the user the position was not found when %s in time', async (_case, over) => {
    DeviceLocation.overrideForTests(device(over));
    expect(await send(new ActionPlanGetLocation())).toEqual([
      new ActionPlanLoading(),
      new ActionPlanLoadedError(text('sys_position_not_found')),
    ]);
  });

  // The second row has no message from the server to show, so the app's own unknown-error text
  // takes its place.
  it.each<[string, object, string]>([
    [
      'with its "MessageCode"',
      { body: { Success: false, MessageCode: 'Phiên làm việc đã đóng' } },
      'Phiên làm việc đã đóng',
    ],
    ['without "MessageCode"', { body: { Success: false } }, text('sys_unknown')],
  ])('shows a refused check-in %s', async (_case, fault, message) => {
    // `times: 1` limits the refusal to the first check-in; the same request sent again below is
    // accepted.
    session.server.setFault('/api/ActionPlan/PostCheckIn', { ...fault, times: 1 });
    expect(await send(new ActionPlanPostCheckIn(aCheckIn()))).toEqual([
      new ActionPlanLoading(),
      new ActionPlanLoadedError(message),
    ]);
    // Without this the error state from the first check-in would still be counted, and the next
    // `send` would return before its own result had come.
    states.length = 0;
    expect(names(await send(new ActionPlanPostCheckIn(aCheckIn())))).toEqual([
      'ActionPlanLoading',
      'ActionPlanPostInfoDone',
    ]);
  });

  // The two rows break different sources, a server answer with a plain string where a record
  // belongs and a record in local storage. Both must end in the same text, so a reading failure
  // looks alike to the user wherever it arises.
  it.each<[string, () => Promise<void>, () => ActionPlanEvent]>([
    [
      'an earlier check-in that does not read',
      async () =>
        session.server.setFault('/api/ActionPlan/GetCheckInSaveInfo', {
          body: { Success: true, ReturnObj: 'x' },
        }),
      () => new ActionPlanLoadCheckinSavedInfo('S', 'MR0001', 'NT0001', today(), true),
    ],
    [
      'a stored user record that does not read',
      async () => {
        // The JSON breaks off after the first key, so it cannot be parsed.
        await AsyncStorage.setItem(PREF_USER_LOGIN, '{"Code":');
        // Called after the write, so that the next read meets the broken text and not the login
        // saved in `beforeEach`.
        forgetLocalCopies();
      },
      () => new ActionPlanLoadUser(),
    ],
  ])('shows %s as an unreadable answer', async (_case, spoil, event) => {
    // Runs inside the test because `beforeEach` has just stored a valid login, which the second
    // row has to overwrite.
    await spoil();
    expect(await send(event())).toEqual([
      new ActionPlanLoading(),
      new ActionPlanLoadedError(text('sys_invalid_response')),
    ]);
  });
});

// The BV0001 request goes first but is held for 300 ms. The NT0001 request and the colleagues are
// answered meanwhile, so the results arrive as NT0001, colleagues, BV0001. Whoever listens to this
// bloc must therefore not take the order of results for the order of events.
it('does not queue: a quick answer overtakes a slow one, also of the same event', async () => {
  // Both saved-work requests use this path; `times: 1` spends the delay on the first and leaves
  // the second quick.
  session.server.setFault('/api/ActionPlan/GetSaveInfo', { delayMs: 300, times: 1 });
  bloc.add(new ActionPlanLoadSavedInfo('MR0001_BV0001_20260304083044', 'MR0001', false));
  bloc.add(new ActionPlanLoadSavedInfo('MR0001_NT0001_20260302091502', 'MR0001', false));
  bloc.add(new ActionPlanLoadUserWorkWith('MR0001', 'BV0001'));
  // Three events were added, so three results are awaited; stopping at the first would leave out
  // the slow answer this case is about.
  const arrived = (await settled(3)).filter((state) => !(state instanceof ActionPlanLoading));
  expect(
    arrived.map((state) =>
      state instanceof ActionPlanLoadedSaveInfo
        ? state.value.workComplete[0].customerCode
        : state.constructor.name,
    ),
  ).toEqual(['NT0001', 'ActionPlanLoadedUserWorkWith', 'BV0001']);
});
