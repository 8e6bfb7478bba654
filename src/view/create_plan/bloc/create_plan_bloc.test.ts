/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PlanHeader } from '@/model/create_plan/planning_tracking';
import { LoginResult } from '@/model/login/login_result';
import { forgetLocalCopies } from '@/test_support/app_state';
import { devServerSession, lastRequest, text } from '@/test_support/dev_session';
import { pollUntil } from '@/test_support/poll';
import { aPlanDocument } from '@/test_support/records';
import { LocalData, PREF_USER_LOGIN } from '@/utils/local_data';
import { CreatePlanApiClient } from '@/view_model/api_client/create_plan_api_client';
import { MasterDataApiClient } from '@/view_model/api_client/master_data_api_client';
import { CreatePlanRepository } from '@/view_model/repo/create_plan_repository';
import { MasterDataRepository } from '@/view_model/repo/master_data_repository';

import { CreatePlanBloc } from './create_plan_bloc';
import {
  CreatedPlanLoadConfig,
  type CreatePlanEvent,
  CreatePlanLoadCustomer,
  CreatePlanLoadDetailHeader,
  CreatePlanLoadDoctor,
  CreatePlanLoadDoctorJobWorking,
  CreatePlanLoadJob,
  CreatePlanLoadJobWorking,
  CreatePlanLoadPlan,
  CreatePlanLoadSaveInfo,
  CreatePlanLoadUser,
  CreatePlanPostPlan,
} from './create_plan_event';
import {
  CreatedPlanLoadedConfig,
  CreatePlanInitial,
  CreatePlanLoadedCustomer,
  CreatePlanLoadedData,
  CreatePlanLoadedDetailHeader,
  CreatePlanLoadedDoctor,
  CreatePlanLoadedDoctorJobWorking,
  CreatePlanLoadedJob,
  CreatePlanLoadedJobWorking,
  CreatePlanLoadedSaveInfo,
  CreatePlanLoadedUser,
  CreatePlanLoadError,
  CreatePlanLoading,
  CreatePlanPostPlanDone,
  type CreatePlanState,
} from './create_plan_state';

/**
 * One server session serves the tests of this file: new blocs get its `dio`, and faults and
 * recorded requests are read and set on its `server`.
 */
const session = devServerSession();
/**
 * Goes out as the user code in the events and comes back in the expected queries, such as
 * `userCode=MR0001`.
 */
const USER = 'MR0001';

/**
 * Builds real repositories and API clients on the session's `dio`, so a test covers the whole way
 * from an event through the HTTP request to the parsed answer.
 */
function newBloc(): CreatePlanBloc {
  return new CreatePlanBloc(
    new MasterDataRepository(new MasterDataApiClient(session.dio)),
    new CreatePlanRepository(new CreatePlanApiClient(session.dio)),
  );
}

/**
 * Replaced before each test, so `statesOf` and `answeredAfter` must read it when they run and not
 * keep a copy. A fresh instance also means a late answer from one test cannot show up among the
 * states of the next.
 */
let bloc: CreatePlanBloc;
beforeEach(() => (bloc = newBloc()));
afterEach(() => bloc.close());

/** Sends the events and gives the states emitted until `count` have come. */
function statesOf(events: CreatePlanEvent[], count: number): Promise<CreatePlanState[]> {
  // Filled in the order of arrival; the timeout message reads the same array to show how far the
  // run got.
  const states: CreatePlanState[] = [];
  // Subscribes before the events are added, so the loading state of the first event is not missed.
  return new Promise((resolve, reject) => {
    // 4000 ms stays under Jest's default limit of 5000 ms, so a missing state is reported with the
    // names of those that did come instead of a bare test timeout.
    const timer = setTimeout(() => reject(new Error(`only ${states.length} states: ${names(states)}`)), 4000);
    const stop = bloc.subscribe((state) => {
      states.push(state);
      // Counts loading states too: one event takes a `count` of 2, the loading state and its
      // answer. Collecting ends there, and the timer is cleared so it does not outlive the test.
      if (states.length === count) {
        clearTimeout(timer);
        stop();
        resolve(states);
      }
    });
    // Adds the events one after another without waiting for answers, so their requests may
    // overlap.
    events.forEach((event) => bloc.add(event));
  });
}

/**
 * Sends two events whose first request `slow` holds at the server: lets it go once the other has answered,
 * and resolves with the loading state and both answers.
 */
async function answeredAfter(slow: string, events: CreatePlanEvent[]): Promise<CreatePlanState[]> {
  const states: CreatePlanState[] = [];
  const stop = bloc.subscribe((state) => states.push(state));
  try {
    events.forEach((event) => bloc.add(event));
    // Two states mean loading plus the answer that was not held. The check on `held` makes sure
    // the slow request has really reached the server, as there would be nothing to let go before
    // that.
    await pollUntil(() => states.length >= 2 && session.server.held(slow) === 1, 'the first answer');
    session.server.release(slow);
    await pollUntil(() => states.length >= 3, 'the held answer');
    return states;
  } finally {
    // Runs also when a poll gives up, so a failed wait leaves no subscription behind.
    stop();
  }
}

/**
 * Class names for the timeout message in `statesOf`. It is a `const` below its user, which works
 * because the timer reads it long after the module has loaded.
 */
const names = (states: CreatePlanState[]) => states.map((s) => s.constructor.name).join(', ');

/** The one result a loaded state carries. */
function loaded<T>(state: CreatePlanState | undefined): T {
  // The base class that holds `value` is not exported by the state module, hence the cast. `T` is
  // the caller's word and is not checked, so assert the state's class where it matters.
  return (state as unknown as { value: T }).value;
}

/**
 * Finds the session number by loading the plan list through the bloc, so tests that need a plan
 * follow the same order as the screens: list first, then one plan by its number.
 */
async function todaysSession(): Promise<string> {
  const [, plans] = await statesOf([new CreatePlanLoadPlan(USER, 'ORV01')], 2);
  // `toDateString` drops the time of day: a plan dated today at 00:00 still matches when the test
  // runs at 15:30.
  const today = loaded<PlanHeader[]>(plans).find(
    (p) => p.planDate?.toDateString() === new Date().toDateString(),
  );
  // Without a plan for today in the server's data this throws, and the calling test fails here
  // instead of sending an undefined session number.
  return today!.sessionNbr!;
}

it('starts in its initial state', () => {
  expect(bloc.state).toBeInstanceOf(CreatePlanInitial);
});

describe('each event: loading, then its own loaded state', () => {
  // Rows hold factories, so an event is built inside its own test and not while Jest collects the
  // table. The `never[]` constructor type lets state classes with different parameter lists share
  // one column.
  it.each<[string, () => CreatePlanEvent, abstract new (...args: never[]) => CreatePlanState]>([
    ['the planning window', () => new CreatedPlanLoadConfig(), CreatedPlanLoadedConfig],
    ['the plans', () => new CreatePlanLoadPlan(USER, 'ORV01'), CreatePlanLoadedData],
    ['the other jobs', () => new CreatePlanLoadJob(), CreatePlanLoadedJob],
    ['the jobs at customers', () => new CreatePlanLoadJobWorking(), CreatePlanLoadedJobWorking],
    ['the jobs with doctors', () => new CreatePlanLoadDoctorJobWorking(), CreatePlanLoadedDoctorJobWorking],
    [
      'the doctors of a hospital',
      () => new CreatePlanLoadDoctor('BV0001', USER, '2026-03-03'),
      CreatePlanLoadedDoctor,
    ],
    ['the saved plan', () => new CreatePlanPostPlan(aPlanDocument()), CreatePlanPostPlanDone],
  ])('%s', async (_what, event, answer) => {
    // One event gives two states; the class of the second ties the event to its own answer, even
    // where two states carry the same type of data, as the job lists do.
    const states = await statesOf([event()], 2);
    expect(states[0]).toBeInstanceOf(CreatePlanLoading);
    expect(states[1]).toBeInstanceOf(answer);
  });

  it("loads one plan's targets, then its document, by the session number", async () => {
    const sessionNbr = await todaysSession();
    const [, targets] = await statesOf([new CreatePlanLoadDetailHeader(USER, sessionNbr)], 2);
    expect(targets).toBeInstanceOf(CreatePlanLoadedDetailHeader);
    // The number of targets the test server holds for today's plan; it changes with that data.
    expect(loaded<unknown[]>(targets).length).toBe(6);
    const [, document] = await statesOf([new CreatePlanLoadSaveInfo(USER, sessionNbr)], 2);
    expect(document).toBeInstanceOf(CreatePlanLoadedSaveInfo);
    // `toEqual` on the whole query also fails on an extra parameter, not just on a missing or
    // wrong one.
    expect(lastRequest(session.server, '/CreatePlan/GetPlanningSaveInfo').query).toEqual({
      userCode: USER,
      sessionNbr,
    });
  });

  // `rawQuery` is compared as text, so parameter names, order and encoding are fixed as well as
  // the values.
  it('asks for the job kinds "A" and "D", and the doctors with the codes and date given', async () => {
    // Both job lists come from one path and differ in `type` alone. Each request is checked before
    // the next event is sent, because `lastRequest` gives the latest one.
    await statesOf([new CreatePlanLoadJobWorking()], 2);
    expect(lastRequest(session.server, '/CreatePlan/GetListSIWoking').rawQuery).toBe('type=A');
    await statesOf([new CreatePlanLoadDoctorJobWorking()], 2);
    expect(lastRequest(session.server, '/CreatePlan/GetListSIWoking').rawQuery).toBe('type=D');
    await statesOf([new CreatePlanLoadDoctor('BV0004', USER, '2026-03-03')], 2);
    expect(lastRequest(session.server, '/CategorySync/GetListDoctor').rawQuery).toBe(
      'custCode=BV0004&userCode=MR0001&planDate=2026-03-03',
    );
  });

  it('answers the customers with the type asked for, planned ones only', async () => {
    const [, answer] = await statesOf([new CreatePlanLoadCustomer(USER, 'PHARMACY')], 2);
    expect(answer).toBeInstanceOf(CreatePlanLoadedCustomer);
    const { customers, custType } = answer as CreatePlanLoadedCustomer;
    // The type comes back on the state itself, which is how a listener knows which list it
    // received.
    expect(custType).toBe('PHARMACY');
    expect(customers.every((c) => c.custTypeCode === 'PHARMACY')).toBe(true);
    expect(lastRequest(session.server, '/CategorySync/GetTableCustomerWithSalesman').query.isPlanned).toBe(
      '1',
    );
  });

  it('answers the stored user', async () => {
    // The user is read from the device's storage and not from the server, so the record is saved
    // first. The accented name shows that the text survives the round trip.
    await LocalData.saveDataLogin(new LoginResult(null, null, null, USER, 'Nguyễn Văn Minh'));
    const [, answer] = await statesOf([new CreatePlanLoadUser()], 2);
    expect(answer).toBeInstanceOf(CreatePlanLoadedUser);
    expect(loaded<LoginResult>(answer).name).toBe('Nguyễn Văn Minh');
  });
});

describe('events are not queued', () => {
  it('answers each event when its own request returns, not in the order sent', async () => {
    const slow = '/api/CreatePlan/GetListSIJob';
    // Holds the request of the first event, so the second event's answer can overtake it.
    session.server.setFault(slow, { hold: true });
    const states = await answeredAfter(slow, [new CreatePlanLoadJob(), new CreatePlanLoadJobWorking()]);
    // Two events but a single `CreatePlanLoading`: the second loading state equals the first and
    // is not delivered again. That is why `answeredAfter` waits for two states and then three, not
    // four.
    expect(states.map((s) => s.constructor)).toEqual([
      CreatePlanLoading,
      CreatePlanLoadedJobWorking,
      CreatePlanLoadedJob,
    ]);
  });

  it('tells the customer lists of two types apart by the type each carries', async () => {
    const slow = '/api/CategorySync/GetTableCustomerWithSalesman';
    // Both customer loads use the same path, so `times: 1` holds the HOSPITAL request alone and
    // lets the CABINET one through.
    session.server.setFault(slow, { hold: true, times: 1 });
    const states = await answeredAfter(slow, [
      new CreatePlanLoadCustomer(USER, 'HOSPITAL'),
      new CreatePlanLoadCustomer(USER, 'CABINET'),
    ]);
    // Drops the shared loading state and keeps the two answers.
    const answers = states.slice(1) as CreatePlanLoadedCustomer[];
    // CABINET was sent second but answers first; without `custType` on the state the two lists
    // could be mixed up.
    expect(answers.map((a) => a.custType)).toEqual(['CABINET', 'HOSPITAL']);
    for (const { customers, custType } of answers) {
      expect(customers.every((c) => c.custTypeCode === custType)).toBe(true);
    }
  });
});

describe('errors end in the error state with the text to show', () => {
  // Columns are the case, the path that fails, the fault, the event and the text shown. A refusal
  // with its own text shows that text, one without falls back to `sys_unknown`, a body that cannot
  // be read gives `sys_invalid_response`, and a lost connection gives `sys_not_responding`.
  it.each<[string, string, object, () => CreatePlanEvent, string]>([
    [
      'a save refused with its text',
      '/api/CreatePlan/InsertPlanning',
      { success: false, messageCode: 'Ngày này đã có kế hoạch' },
      () => new CreatePlanPostPlan(aPlanDocument()),
      'Ngày này đã có kế hoạch',
    ],
    [
      'a save refused without a text',
      '/api/CreatePlan/InsertPlanning',
      { body: { Success: false } },
      () => new CreatePlanPostPlan(aPlanDocument()),
      text('sys_unknown'),
    ],
    [
      'a list refused with "Success" false',
      '/api/CreatePlan/GetListSIJob',
      { success: false, messageCode: 'Danh mục đang cập nhật' },
      () => new CreatePlanLoadJob(),
      'Danh mục đang cập nhật',
    ],
    [
      'a job without its code',
      '/api/CreatePlan/GetListSIWoking',
      { body: { Success: true, ReturnObj: [{ Descr: 'Giới thiệu sản phẩm' }] } },
      () => new CreatePlanLoadJobWorking(),
      text('sys_invalid_response'),
    ],
    [
      'an empty saved-plan answer',
      '/api/CreatePlan/GetPlanningSaveInfo',
      { body: { Success: true, ReturnObj: [] } },
      () => new CreatePlanLoadSaveInfo(USER, 'MR000120260302093015'),
      text('sys_invalid_response'),
    ],
    [
      'a dropped connection',
      '/api/SysAdmin/GetConfigurationsPDA',
      { drop: true },
      () => new CreatedPlanLoadConfig(),
      text('sys_not_responding'),
    ],
  ])('%s', async (_case, path, fault, event, expected) => {
    // The fault has to be in place before the event goes out, since the handler sends its request
    // without further waiting.
    session.server.setFault(path, fault);
    const [loading, error] = await statesOf([event()], 2);
    expect(loading).toBeInstanceOf(CreatePlanLoading);
    expect(error).toBeInstanceOf(CreatePlanLoadError);
    expect((error as CreatePlanLoadError).error).toBe(expected);
  });

  it('a stored user record that does not read is an unreadable answer too, not an endless load', async () => {
    forgetLocalCopies();
    // Cut-off JSON, written past `LocalData` so that the stored text really is broken when the
    // bloc reads it.
    await AsyncStorage.setItem(PREF_USER_LOGIN, '{"Code": ');
    // Waiting for two states is the check against an endless load: if the handler stopped after
    // loading, `statesOf` would reject with one state.
    const [, error] = await statesOf([new CreatePlanLoadUser()], 2);
    expect((error as CreatePlanLoadError).error).toBe(text('sys_invalid_response'));
  });

  it('keeps running after an error: the next event loads again', async () => {
    // The fault is used up by the first request, so the second load meets a healthy server.
    session.server.setFault('/api/CreatePlan/GetListSIJob', { status: 500, times: 1 });
    const states = await statesOf([new CreatePlanLoadJob()], 2);
    expect(states[1]).toBeInstanceOf(CreatePlanLoadError);
    // Sent to the same bloc instance, which shows that the failed handler did not end its
    // subscription to events.
    const again = await statesOf([new CreatePlanLoadJob()], 2);
    expect(again.map((s) => s.constructor)).toEqual([CreatePlanLoading, CreatePlanLoadedJob]);
  });
});
