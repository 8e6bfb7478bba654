/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { failureText, lastRequest, devServerSession, text } from '@/test_support/dev_session';
import { PREF_SAVE_READ_NOTI } from '@/utils/local_data';
import { NotificationApiClient } from '@/view_model/api_client/notification_api_client';

import { NotificationRepository } from './notification_repository';

const session = devServerSession();
const repository = () =>
  new NotificationRepository(new NotificationApiClient(session.dio), PREF_SAVE_READ_NOTI);

// The read codes live in storage shared by the tests, so a code left by one would appear in the
// next one's list.
beforeEach(() => AsyncStorage.clear());

describe('the notices', () => {
  it("reads the representative's notices newest first, asking with the user code", async () => {
    const notices = await repository().fetchNotification('MR0001');
    expect(notices).toHaveLength(36);
    expect(new Set(notices.map((n) => n.type))).toEqual(new Set(['A', 'B', 'C', 'D']));
    // A notice without a time counts as 0, the start of 1970, and so has to come last in a list
    // that runs newest first.
    const times = notices.map((n) => n.createdTime?.getTime() ?? 0);
    // The copy matters: `sort` works in place, and sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(notices[0]).toMatchObject({ code: 'TB26121801', isRead: false, isMonthHeader: false });
    // Months count from 0, so 11 is December: 18 December 2026, 08:30 local time.
    expect(notices[0].createdTime).toEqual(new Date(2026, 11, 18, 8, 30));
    expect(lastRequest(session.server, '/CategorySync/GetTableNotice').rawQuery).toBe('userCode=MR0001');
  });

  it("refuses another representative's notices with the server's text", async () => {
    expect(await failureText(repository().fetchNotification('MR0002'))).toBe(
      'Mã nhân viên không khớp với người dùng đăng nhập.',
    );
  });

  it('a time that is no date fails the whole list as an unreadable answer', async () => {
    session.server.setFault('/api/CategorySync/GetTableNotice', {
      body: { Success: true, ReturnObj: [{ Code: 'N1', CreatedTime: '2026-13-45T99:00:00' }] },
    });
    expect(await failureText(repository().fetchNotification('MR0001'))).toBe(text('sys_invalid_response'));
  });
});

describe('the campaign lookup', () => {
  it('reads the campaign, asking with the user code and then the campaign code', async () => {
    const campaign = await repository().getCampaignInfo('MR0001', 'CP2026_01');
    expect(campaign).toMatchObject({ code: 'CP2026_01', name: 'Hội thảo Tim mạch xuân 2026', status: '1' });
    expect(lastRequest(session.server, '/Campaign/GetCampaignInfo').rawQuery).toBe(
      'userCode=MR0001&campaignCode=CP2026_01',
    );
  });

  it('an unknown campaign fails with the server\'s "MessageCode"', async () => {
    // This is the code of a notice from the list above, well formed but not a campaign.
    expect(await failureText(repository().getCampaignInfo('MR0001', 'TB26121801'))).toBe(
      'Không tìm thấy thông tin chương trình.',
    );
  });

  it('an answer whose "ReturnObj" is no object is unreadable', async () => {
    session.server.setFault('/api/Campaign/GetCampaignInfo', { body: { Success: true, ReturnObj: 'x' } });
    expect(await failureText(repository().getCampaignInfo('MR0001', 'CP2026_01'))).toBe(
      text('sys_invalid_response'),
    );
  });
});

describe('the read codes', () => {
  it('are none while nothing is stored', async () => {
    expect(await repository().fetchTotalUnread()).toEqual([]);
  });

  it('keep each code once, in the order first read, codes with "_" whole', async () => {
    const repo = repository();
    // The second `N1` also answers true, but without a write, since the code is already in the
    // list.
    for (const code of ['N1', 'CP2026_01', 'N1']) expect(await repo.readNotification(code)).toBe(true);
    expect(await repo.fetchTotalUnread()).toEqual(['N1', 'CP2026_01']);
    // Checks the stored text itself. In a JSON list `CP2026_01` stays one entry, where a text
    // joined with `_` would split it into `CP2026` and `01`.
    expect(await AsyncStorage.getItem(PREF_SAVE_READ_NOTI)).toBe('["N1","CP2026_01"]');
  });

  it('read the "_"-joined text of older installs and keep it on the next mark', async () => {
    // Splitting gives three entries, and the repeated `N1` stays: old texts are not cleared of
    // duplicates, neither when read nor when the next mark rewrites them as JSON.
    await AsyncStorage.setItem(PREF_SAVE_READ_NOTI, 'N1_N2_N1');
    const repo = repository();
    expect(await repo.fetchTotalUnread()).toEqual(['N1', 'N2', 'N1']);
    await repo.readNotification('CP2026_01');
    expect(await repo.fetchTotalUnread()).toEqual(['N1', 'N2', 'N1', 'CP2026_01']);
  });

  it('answer false when the store refuses the write', async () => {
    // Refuses just the next write. Reading still works, so the false comes from the failed
    // `setItem`, whose rejection `readNotification` catches instead of passing on.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await repository().readNotification('N1')).toBe(false);
  });
});
