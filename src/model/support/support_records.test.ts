/*
 * Checks how support tickets and conversation messages are read from server JSON and written back.
 * The helpers build the smallest input that can be read, and each test overrides just the keys it
 * is about. Tickets go through the whole list answer with SupportModel, single messages straight
 * through SupportDetail, and the last test reads a full conversation through its envelope.
 */
import { SupportModel } from './support';
import { SupportDetail, SupportDetailModel } from './support_detail';

type Json = Record<string, unknown>;

const ticket = (over: Json = {}): Json => ({
  TicketNumber: 'HT-2026-0034',
  Status: 'P',
  RequestDate: '2026-03-10T16:52:09.000+07:00',
  LastModificationTime: '2026-03-11T08:15:30.000+07:00',
  CreationTime: '2026-03-10T16:52:09.000+07:00',
  Id: 1034,
  ...over,
});
/**
 * No "success" is sent, which is why the writer test below expects null for it.
 */
const list = (...items: Json[]) => SupportModel.fromJson({ result: { items, totalCount: items.length } });
const message = (over: Json = {}) =>
  SupportDetail.fromJson({
    Content: 'Anh chờ em một chút nhé.',
    LastModificationTime: '2026-03-11T08:15:30',
    CreationTime: '2026-03-11T08:15:30',
    ...over,
  });

describe('a ticket of the list', () => {
  it.each<[string, Json]>([
    ['absent', {}],
    ['null', { CloseDate: null }],
  ])('without a close date (%s) reads the device time of reading as its close date', (_case, over) => {
    // The clock is read before and after the list is parsed, so the close date can be bounded
    // without a fake timer.
    const before = Date.now();
    const [read] = list(ticket(over)).result.items;
    expect(read.closeDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(read.closeDate.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it.each<[string, unknown, unknown]>([
    ['a letter', 'D', 'D'],
    ['a number', 3, 3],
    ['an object', { code: 'D' }, { code: 'D' }],
    ['nothing', undefined, null],
  ])('keeps a status given as %s as it was sent', (_case, status, kept) => {
    // One value goes under both "Status" and "details". In the "nothing" row the spread copies the
    // undefined over the default 'P', so the reader meets no status and gives null.
    const read = list(ticket({ Status: status, details: status })).result.items[0];
    expect(read.status).toEqual(kept);
    expect(read.details).toEqual(kept);
    expect(read.toJson()).toMatchObject({ status: kept, details: kept });
  });

  it('reads times with "Z" or an offset as that instant, and times without a zone as local time', () => {
    const [read] = list(
      ticket({
        RequestDate: '2026-03-10T16:52:09.000+07:00',
        CreationTime: '2026-03-10T09:52:09Z',
        LastModificationTime: '2026-03-10T16:52:09',
      }),
    ).result.items;
    // 16:52:09 at +07:00 is 09:52:09 UTC, the same instant as the "Z" text; month 2 is March.
    expect(read.requestDate.getTime()).toBe(Date.UTC(2026, 2, 10, 9, 52, 9));
    expect(read.creationTime.getTime()).toBe(Date.UTC(2026, 2, 10, 9, 52, 9));
    // The expected value is built in local time too, so the test holds in whatever zone it runs.
    expect(read.lastModificationTime.getTime()).toBe(new Date(2026, 2, 10, 16, 52, 9).getTime());
  });

  it.each(['RequestDate', 'LastModificationTime', 'CreationTime'])(
    'one ticket without "%s" makes the whole list unreadable',
    (key) => {
      const broken = ticket();
      // ticket() returns a new object per call, so deleting a key here does not touch the other
      // rows.
      delete broken[key];
      expect(() => list(ticket({ Id: 1 }), broken)).toThrow(`Support.${key}`);
    },
  );

  it('writes its items through the ticket writer, in the order read', () => {
    // The ids run downwards so that a writer or reader that sorted them would be noticed.
    const model = list(ticket({ Id: 2 }), ticket({ Id: 1 }));
    expect(model.toJson()).toEqual({
      result: { items: model.result.items.map((item) => item.toJson()), totalCount: 2 },
      success: null,
    });
    expect(model.result.items.map((item) => item.idText)).toEqual(['2', '1']);
  });
});

describe('a message of a conversation', () => {
  it('without a creator id reads the empty text', () => {
    expect(message().creatorUserId).toBe('');
    expect(message({ CreatorUserId: null }).creatorUserId).toBe('');
  });

  // Near misses of the code: a prefix, an extra digit, a leading space, other letter case and the
  // empty id must all be refused.
  it.each<[string, string, boolean]>([
    ['MR0001', 'MR0001', true],
    ['ORV01_MR0001', 'MR0001', false],
    ['MR00012', 'MR0001', false],
    [' MR0001', 'MR0001', false],
    ['mr0001', 'MR0001', false],
    ['HOTRO_TRANG', 'MR0001', false],
    ['', 'MR0001', false],
  ])('written by "%s" is the own message of %s: %p', (creator, userCode, own) => {
    expect(message({ CreatorUserId: creator }).isWrittenBy(userCode)).toBe(own);
  });

  it('comes with its ticket in camelCase, the messages in the order sent', () => {
    const model = SupportDetailModel.fromJson({
      result: {
        status: 'P',
        creatorUserId: 1042,
        details: [
          { Id: 2, Content: 'Hai', LastModificationTime: '2026-03-11', CreationTime: '2026-03-11' },
          { Id: 1, Content: 'Một', LastModificationTime: '2026-03-10', CreationTime: '2026-03-10' },
        ],
      },
      success: true,
    });
    expect(model.result.details.map((detail) => detail.content)).toEqual(['Hai', 'Một']);
    expect(model.result).toMatchObject({ status: 'P', creatorUserId: 1042, closeDate: null });
    expect(model.toJson()).toMatchObject({
      result: { details: model.result.details.map((detail) => detail.toJson()) },
      success: true,
    });
  });
});
