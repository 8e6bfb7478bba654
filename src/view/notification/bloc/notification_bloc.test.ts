/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LoginResult } from '@/model/login/login_result';
import { NotificationInfo } from '@/model/notification/notification_info';
import { devServerSession } from '@/test_support/dev_session';
import { LocalData, PREF_SAVE_READ_NOTI } from '@/utils/local_data';
import { NotificationApiClient } from '@/view_model/api_client/notification_api_client';
import { NotificationRepository } from '@/view_model/repo/notification_repository';

import {
  FetchNotification,
  MainMenuLoadedCampaignInfo,
  MainMenuNotificationLoading,
  NotificationBloc,
  NotificationError,
  type NotificationEvent,
  NotificationLoadCampaignInfo,
  NotificationLoaded,
  NotificationLoadedCampaignInfo,
  NotificationLoadedUser,
  NotificationLoading,
  NotificationLoadUser,
  type NotificationState,
  ReadNotification,
  ReadNotificationDone,
} from './notification_bloc';

const session = devServerSession();

/**
 * A fresh bloc with its own log of states for each test, over the real repository and API client,
 * so a test covers the path from the event down to the session's server or the store. The
 * subscription comes before any event is added, so no state is missed.
 */
function started() {
  const bloc = new NotificationBloc(
    new NotificationRepository(new NotificationApiClient(session.dio), PREF_SAVE_READ_NOTI),
  );
  const states: NotificationState[] = [];
  // The initial state set by the constructor is not replayed to a new subscriber, so the log
  // begins with the first event's own loading state.
  bloc.subscribe((state) => states.push(state));
  /** Resolves once `count` states have come. */
  const after = (count: number) =>
    new Promise<NotificationState[]>((resolve) => {
      // Looks again every 5 ms. If too few states come, the promise stays pending and the test
      // ends by Jest's timeout. It resolves with the live log, not a copy.
      const check = () => (states.length >= count ? resolve(states) : setTimeout(check, 5));
      check();
    });
  return { bloc, states, after };
}

const kinds = (states: NotificationState[]) => states.map((s) => s.constructor.name);

// The read codes outlive a bloc because they are kept in AsyncStorage; without the clearing, one
// test's marks would be found by the next.
beforeEach(() => AsyncStorage.clear());

describe('one event at a time, in the order sent', () => {
  it('a slow list reload ends before the campaign lookup sent after it', async () => {
    // The delay makes the first request the slower one. Were the two events handled side by side,
    // the lookup's states would land between the list's loading and loaded states and the order
    // checked below would break.
    session.server.setFault('/api/CategorySync/GetTableNotice', { delayMs: 300, times: 1 });
    const { bloc, after } = started();
    bloc.add(new FetchNotification('MR0001'));
    bloc.add(new NotificationLoadCampaignInfo('MR0001', 'CP2026_01', false));
    // Two events with two states each, a loading state and then an answer.
    const states = await after(4);
    expect(kinds(states)).toEqual([
      NotificationLoading.name,
      NotificationLoaded.name,
      MainMenuNotificationLoading.name,
      MainMenuLoadedCampaignInfo.name,
    ]);
    expect((states[1] as NotificationLoaded).notices).toHaveLength(36);
    expect((states[3] as MainMenuLoadedCampaignInfo).campaign.code).toBe('CP2026_01');
  });

  it('marks sent in a row all reach the store', async () => {
    const { bloc, after } = started();
    const codes = ['N1', 'N2', 'CP2026_01', 'N4', 'N5'];
    // All five are added without waiting. Marks that overlapped could each read the stored list
    // before the other's write and lose a code, so the full list at the end shows that they ran in
    // turn.
    for (const code of codes) bloc.add(new ReadNotification(new NotificationInfo({ code })));
    // Five marks give ten states, since each sends NotificationLoading and then
    // ReadNotificationDone.
    const states = await after(10);
    expect(kinds(states)).toEqual(codes.flatMap(() => [NotificationLoading.name, ReadNotificationDone.name]));
    expect(JSON.parse((await AsyncStorage.getItem(PREF_SAVE_READ_NOTI)) ?? '[]')).toEqual(codes);
  });

  it('a load hands over the stored read codes with the notices', async () => {
    // Seeds the store in the format the marks are written in, a JSON array of codes.
    await AsyncStorage.setItem(PREF_SAVE_READ_NOTI, '["TB26121801"]');
    const { bloc, after } = started();
    bloc.add(new FetchNotification('MR0001'));
    // Index 0 is the loading state and is skipped.
    const [, loaded] = await after(2);
    expect((loaded as NotificationLoaded).readCodes).toEqual(['TB26121801']);
  });
});

describe('who asked', () => {
  // Each row holds the fromTab flag, the loading state expected and the answer expected.
  it.each<[boolean, string, string]>([
    [true, NotificationLoading.name, NotificationLoadedCampaignInfo.name],
    [false, MainMenuNotificationLoading.name, MainMenuLoadedCampaignInfo.name],
  ])('a lookup from the tab (%s) answers with its own states', async (fromTab, loading, loaded) => {
    const { bloc, after } = started();
    bloc.add(new NotificationLoadCampaignInfo('MR0001', 'CP2026_02', fromTab));
    expect(kinds(await after(2))).toEqual([loading, loaded]);
  });

  it('reads the stored user', async () => {
    await LocalData.saveDataLogin(new LoginResult(null, null, null, 'MR0001', 'Nguyễn Văn An'));
    const { bloc, after } = started();
    bloc.add(new NotificationLoadUser());
    const [, loaded] = await after(2);
    expect((loaded as NotificationLoadedUser).user).toMatchObject({ code: 'MR0001', name: 'Nguyễn Văn An' });
  });
});

describe('failures', () => {
  // Each row holds a title, a step that prepares the server, the event to send and the exact text
  // the user should see.
  it.each<[string, () => void, NotificationEvent, string]>([
    [
      'a refused lookup',
      () => {},
      new NotificationLoadCampaignInfo('MR0001', 'NO_SUCH', true),
      'Không tìm thấy thông tin chương trình.',
    ],
    [
      'a server error on the list',
      () => session.server.setFault('/api/CategorySync/GetTableNotice', { status: 500 }),
      new FetchNotification('MR0001'),
      'Lỗi hệ thống, vui lòng thử lại sau.',
    ],
  ])('%s ends in the error state with the text to show', async (_what, steer, event, message) => {
    // The fault is set inside the test: the table itself is built while the tests are being
    // collected, before any of them runs.
    steer();
    const { bloc, after } = started();
    bloc.add(event);
    const [, failed] = await after(2);
    expect(failed).toEqual(new NotificationError(message));
  });

  it('a failure does not stop the events queued behind it', async () => {
    // With times: 1 only the first fetch fails; the second, already queued, gets the normal
    // answer.
    session.server.setFault('/api/CategorySync/GetTableNotice', { status: 500, times: 1 });
    const { bloc, after } = started();
    bloc.add(new FetchNotification('MR0001'));
    bloc.add(new FetchNotification('MR0001'));
    expect(kinds(await after(4))).toEqual([
      NotificationLoading.name,
      NotificationError.name,
      NotificationLoading.name,
      NotificationLoaded.name,
    ]);
  });
});
