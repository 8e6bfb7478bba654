import { NOTICE_KINDS, type NoticeKind, type NotificationInfo } from '@/model/notification/notification_info';
import { FormatHelper } from '@/utils/format_helper';

export type KindLists = Readonly<Record<NoticeKind, NotificationInfo[]>>;

/** The notices of one load: each kind's full list and the list it shows (the last search in that kind). */
export type NoticeLists = { all: NotificationInfo[]; full: KindLists; shown: KindLists };

function byKind(make: (kind: NoticeKind) => NotificationInfo[]): KindLists {
  return Object.fromEntries(NOTICE_KINDS.map((kind) => [kind, make(kind)])) as unknown as KindLists;
}

export const EMPTY_LISTS: NoticeLists = { all: [], full: byKind(() => []), shown: byKind(() => []) };

function monthOf(notice: NotificationInfo, now: Date): string {
  return FormatHelper.formatDateToString(notice.createdTime ?? now, 'MM/yyyy');
}

/** Flags the first notice of every run of one month and year; the others lose the flag. */
export function markMonthHeaders(list: readonly NotificationInfo[], now: Date = new Date()): void {
  let last: string | null = null;
  for (const notice of list) {
    const month = monthOf(notice, now);
    notice.isMonthHeader = month !== last;
    if (notice.isMonthHeader) last = month;
  }
}

/**
 * A loaded answer made ready to show: each stored code marks the first notice with that code read,
 * the notices of kinds "A" to "D" go to their lists in the server's order (others to none), every
 * kind shows its whole list, and each month opens with a header.
 */
export function prepareLists(
  notices: readonly NotificationInfo[],
  readCodes: readonly string[],
  now: Date = new Date(),
): NoticeLists {
  const all = [...notices];
  for (const code of readCodes) {
    const first = all.find((notice) => notice.code === code);
    if (first) first.isRead = true;
  }
  const full = byKind((kind) => all.filter((notice) => notice.type === kind));
  for (const kind of NOTICE_KINDS) markMonthHeaders(full[kind], now);
  return { all, full, shown: byKind((kind) => [...full[kind]]) };
}

export function unreadCount(list: readonly NotificationInfo[]): number {
  return list.filter((notice) => !notice.isRead).length;
}

/** The badge's number: the unread notices of the four kinds. */
export function unreadTotal(full: KindLists): number {
  return NOTICE_KINDS.reduce((sum, kind) => sum + unreadCount(full[kind]), 0);
}

/**
 * The notices of `list` that match the text, in order: the description in capitals holding the text
 * as typed or in capitals, the code in capitals holding it as typed (codes are found by capitals), or
 * the day "dd/MM/yyyy" holding it. An empty text matches every notice.
 */
export function searchNotices(list: readonly NotificationInfo[], text: string): NotificationInfo[] {
  if (text === '') return [...list];
  const upper = text.toUpperCase();
  return list.filter((notice) => {
    const descr = (notice.descr ?? '').toUpperCase();
    const day = notice.createdTime ? FormatHelper.formatDateToString(notice.createdTime, 'dd/MM/yyyy') : '';
    return (
      descr.includes(text) ||
      notice.code.toUpperCase().includes(text) ||
      descr.includes(upper) ||
      day.includes(text)
    );
  });
}
