import { act, screen, waitFor } from '@testing-library/react-native';

import {
  PlanningDetailHeader,
  type PlanningDetailHeaderInit,
} from '@/model/create_plan/planning_detail_header';
import type { LoginResult } from '@/model/login/login_result';
import { navigatorKey, push, routeNames } from '@/routes/navigation';
import type { ParamsOf, ResultOf, RouteName } from '@/routes/route_names';
import { LocalData } from '@/utils/local_data';

import { requestsTo, signInToMainMenu } from './app_session';
import { pressBack } from './back_button';
import { open, press, type } from './screen_steps';
import type { DevServer } from '../../devserver/server';

/** Test tooling for the work screens of a visit, run in the whole app against the devserver. */

/** A visit target as the plan summary or the unplanned visits hand it on. */
export function aTarget(over: Partial<PlanningDetailHeaderInit> = {}): PlanningDetailHeader {
  return new PlanningDetailHeader({
    code: 'MR0001_BV0001_20260304083044',
    custCode: 'BV0001',
    status: 'A',
    actionStatus: 'A',
    descr: 'Bệnh viện Chợ Rẫy',
    phone: '02816701698',
    type: 'HOSPITAL',
    checkOut: '0',
    ...over,
  });
}

/** Sessions of the seed: a hospital, a pharmacy and the other jobs with saved work; a clinic without. */
export const SEED = {
  hospital: 'MR0001_BV0001_20260304083044',
  pharmacy: 'MR0001_NT0001_20260302091502',
  clinic: 'MR0001_PK0003_20260305100214',
  otherJobs: 'MR000120260305140000',
} as const;

export { press, requestsTo, type };

export const isChecked = (testID: string): boolean =>
  screen.getByTestId(testID).props.accessibilityState?.checked === true;

/** The ticks of the rows whose test ids start with `prefix` and end in their index. */
export function ticks(prefix: string): boolean[] {
  return screen
    .getAllByTestId(new RegExp(`^${prefix}-\\d+$`))
    .map((row) => row.props.accessibilityState?.checked === true);
}

type Posted = {
  WorkComplete: Record<string, unknown>[];
  DoctorNotes: Record<string, unknown>[];
  OtherJobs: Record<string, unknown>[];
};

/** The bodies of the visit-work posts the server received, oldest first. */
export const postedWork = (server: DevServer): Posted[] =>
  requestsTo(server, '/ActionPlan/PostActionPlanInfo').map((r) => JSON.parse(r.body) as Posted);

/**
 * Opens a screen as its opener would; resolves once `loaded` holds, with what the screen will be popped
 * with (wrapped, or awaiting this would wait for the screen to close).
 */
export async function openScreen<N extends RouteName>(
  name: N,
  params: ParamsOf<N>,
  loaded: () => void,
): Promise<{ result: Promise<ResultOf<N> | undefined> }> {
  const opened = await open(() =>
    (push as (n: N, p: ParamsOf<N>) => Promise<ResultOf<N> | undefined>)(name, params),
  );
  await waitFor(loaded, { timeout: 3000 });
  return opened;
}

/** Signs the demo representative in, then opens the screen with params made for that user. */
export async function openAfterSignIn<N extends RouteName>(
  name: N,
  params: (user: LoginResult) => ParamsOf<N>,
  loaded: () => void,
): Promise<{ result: Promise<ResultOf<N> | undefined> }> {
  await signInToMainMenu();
  return openScreen(name, params(await LocalData.getDataLogin()), loaded);
}

/** The system back as the phone delivers it: what refuses it first, then the navigator's "go back". */
export async function systemBack(): Promise<void> {
  if (pressBack()) return;
  await act(async () => {
    navigatorKey.goBack();
  });
}

export const topRoute = (): string | undefined => routeNames().at(-1);

/** Waits for the success notice of a save and closes it. */
export async function closeSuccess(): Promise<void> {
  await screen.findByTestId('success-dialog', {}, { timeout: 3000 });
  await press('dialog-close');
}
