/*
 * Checks how a loaded answer is split into kinds, how read marks, unread counts and month headers
 * are set, and what a search finds. The functions under test write isRead and isMonthHeader onto
 * the notices they are given, so several cases read the result from the objects passed in or
 * compare identity instead of content.
 */
import { NotificationInfo } from '@/model/notification/notification_info';

import { markMonthHeaders, prepareLists, searchNotices, unreadCount, unreadTotal } from './notice_lists';

/**
 * Months count from 0 in Date, so the default is 1 December 2026. Cases that are not about dates
 * thus share one month.
 */
const notice = (
  code: string,
  type: string | null,
  createdTime: Date | null = new Date(2026, 11, 1),
  descr = '',
) => new NotificationInfo({ code, type, createdTime, descr });

describe('read marks and unread counts', () => {
  it('counts per kind only the kinds A to D; a stored code marks the notice read', () => {
    const notices = [
      notice('N1', 'A'),
      notice('N2', 'A'),
      notice('N3', 'D'),
      notice('N4', 'E'),
      notice('N5', null),
    ];
    const { full } = prepareLists(notices, ['N2']);
    // Kind A holds N1 and N2, and N2 is stored as read, which leaves 1; kind D holds N3, unread.
    // N4 and N5 belong to no list, so the total is 2 and not 4.
    expect([full.A, full.B, full.C, full.D].map(unreadCount)).toEqual([1, 0, 0, 1]);
    expect(unreadTotal(full)).toBe(2);
    expect(Object.values(full).flat()).not.toContain(notices[3]);
  });

  it('a stored code marks only the first notice listed with it', () => {
    const twice = [notice('N1', 'B'), notice('N1', 'B')];
    const { full } = prepareLists(twice, ['N1']);
    expect(full.B.map((n) => n.isRead)).toEqual([true, false]);
  });

  it('a code holding "_" is read like any other', () => {
    const { full } = prepareLists([notice('CP2026_01', 'D')], ['CP2026_01']);
    expect(unreadCount(full.D)).toBe(0);
  });

  it('nothing stored leaves every notice unread, and each kind shows its whole list', () => {
    const notices = [notice('N1', 'C'), notice('N2', 'C')];
    const lists = prepareLists(notices, []);
    expect(unreadCount(lists.full.C)).toBe(2);
    expect(lists.shown.C).toEqual(lists.full.C);
    // The shown list must be its own array, so that changing it leaves the full list as it was.
    expect(lists.shown.C).not.toBe(lists.full.C);
  });
});

describe('month headers', () => {
  // `now` is fixed at 15 June 2026, which makes the month used for a notice without a time
  // independent of the day the tests run.
  const headers = (dates: (Date | null)[], now = new Date(2026, 5, 15)) => {
    const list = dates.map((date, i) => notice(`N${i}`, 'A', date));
    markMonthHeaders(list, now);
    return list.map((n) => n.isMonthHeader);
  };

  // Each notice is compared with the one just before it, not with all months seen: February,
  // January, February gives three headers. In the last row the null date counts as June 2026 and
  // joins the run before it.
  it.each<[string, (Date | null)[], boolean[]]>([
    ['one month and year', [new Date(2025, 0, 20), new Date(2025, 0, 3)], [true, false]],
    ['January of two years', [new Date(2025, 0, 20), new Date(2024, 0, 20)], [true, true]],
    [
      'a month coming back later',
      [new Date(2026, 1, 1), new Date(2026, 0, 1), new Date(2026, 1, 1)],
      [true, true, true],
    ],
    [
      'no time counts as this month',
      [new Date(2026, 5, 1), null, new Date(2026, 4, 30)],
      [true, false, true],
    ],
  ])('%s', (_case, dates, expected) => {
    expect(headers(dates)).toEqual(expected);
  });

  it('is worked out per kind, on the full list', () => {
    const { full } = prepareLists(
      [notice('A1', 'A', new Date(2026, 2, 1)), notice('B1', 'B', new Date(2026, 2, 1))],
      [],
    );
    // A1 and B1 share a month and follow each other in the answer. One pass over the whole answer
    // would flag only A1; a pass per kind flags both.
    expect([full.A[0].isMonthHeader, full.B[0].isMonthHeader]).toEqual([true, true]);
  });
});

describe('search', () => {
  // The dates are 5 March and 5 April 2024, so "03/2024" is found in "05/03/2024" alone.
  const list = [
    notice('tb01', 'A', new Date(2024, 2, 5), 'Lịch HỌP giao ban'),
    notice('SP7', 'A', new Date(2024, 3, 5), 'Điều chỉnh giá'),
    notice('X9', 'A', null, 'Không có ngày'),
  ];
  const found = (text: string) => searchNotices(list, text).map((n) => n.code);

  // "họp" is found because its capitals "HỌP" occur in the description. Codes are put in capitals
  // but the typed text is not for that check, so "TB01" finds tb01 while "sp7" does not find SP7.
  it.each<[string, string, string[]]>([
    ['a word in small letters, whatever its case in the text', 'họp', ['tb01']],
    ['a code typed in capitals', 'TB01', ['tb01']],
    ['not a code typed in small letters', 'sp7', []],
    ['the day written dd/MM/yyyy', '03/2024', ['tb01']],
    ['an empty text: everything', '', ['tb01', 'SP7', 'X9']],
  ])('finds %s', (_case, text, codes) => {
    expect(found(text)).toEqual(codes);
  });

  it('hands back the same notices, so marking one read marks it in its kind', () => {
    const [hit] = searchNotices(list, 'GIÁ');
    // toBe compares identity: a copy with equal fields would fail, and marking a copy read would
    // leave the kind's own notice unread.
    expect(hit).toBe(list[1]);
  });
});
