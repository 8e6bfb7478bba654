/** @jest-environment node */
import { RequestCreateTicket } from '@/model/support/request_create_ticket';
import { devServerSession, failureText, lastRequest, text } from '@/test_support/dev_session';
import { Connectivity } from '@/utils/platform/connectivity';
import { SupportApiClient } from '@/view_model/api_client/support_api_client';

import { SupportRepository } from './support_repository';

/**
 * Carries the calls and records the requests for all tests here. Several tests count tickets,
 * messages or requests from a known start, so they depend on not seeing what an earlier test wrote
 * or sent.
 */
const session = devServerSession();
const repository = () => new SupportRepository(new SupportApiClient(session.dio));

// Takes back the override set by the offline test, which would otherwise make later calls fail as
// offline too.
afterEach(() => Connectivity.overrideForTests(null));

/**
 * The messages of one ticket as this user sees them; used to look at the server's state after a
 * write.
 */
async function thread(ticketId: string) {
  return (await repository().fetchSupportDetail(ticketId, 'MR0001')).result.details;
}

describe('reads', () => {
  it("reads the user's tickets, newest first, and no one else's", async () => {
    const model = await repository().fetchSupportTickets('MR0001');
    expect(lastRequest(session.server, '/Support/GetListSupport').rawQuery).toBe('userCode=MR0001');
    expect(model.result.items.map((t) => [t.ticketNumber, t.status, t.supportTypeName])).toEqual([
      ['HT-2026-0040', 'N', 'Lỗi ứng dụng'],
      ['HT-2026-0034', 'P', 'Kế hoạch và viếng thăm'],
      ['HT-2026-0021', 'D', 'Thông tin khách hàng'],
      ['HT-2026-0008', 'D', 'Tài khoản và đăng nhập'],
    ]);
    expect(model.result.totalCount).toBe(4);
    // Months count from 0 in Date.UTC, so 2 is March: 16 March 2026, 04:03:27 UTC. Comparing
    // milliseconds keeps the check free of the machine's time zone.
    expect(model.result.items[0].creationTime.getTime()).toBe(Date.UTC(2026, 2, 16, 4, 3, 27));
  });

  // The method takes the ticket id first, while the query has the user code first. Both are
  // strings, so only this check would notice them swapped.
  it('reads one conversation, asked by user code and then ticket id', async () => {
    const model = await repository().fetchSupportDetail('1034', 'MR0001');
    expect(lastRequest(session.server, '/Support/GetListSupportDetail').rawQuery).toBe(
      'userCode=MR0001&supportID=1034',
    );
    // On the ticket itself the user ids are numbers, such as 1042, whereas the messages below
    // carry user codes as text.
    expect(model.result).toMatchObject({
      id: 1034,
      status: 'P',
      creatorUserId: 1042,
      lastModifierUserId: 2007,
    });
    // `isWrittenBy` compares with a user code; one message of each side shows both results.
    expect(model.result.details.map((d) => [d.creatorUserId, d.isWrittenBy('MR0001')])).toEqual([
      ['MR0001', true],
      ['HOTRO_TRANG', false],
    ]);
  });

  it('reads the ticket types in the order offered', async () => {
    const model = await repository().fetchSupportTypes();
    // The types do not depend on the user, so the query is empty.
    expect(lastRequest(session.server, '/Support/GetListSupportType').rawQuery).toBe('');
    expect(model.result.items.map((t) => t.name)).toEqual([
      'Lỗi ứng dụng',
      'Tài khoản và đăng nhập',
      'Thông tin khách hàng',
      'Kế hoạch và viếng thăm',
      'Đơn hàng và sản phẩm',
      'Yêu cầu khác',
    ]);
  });
});

describe('writes', () => {
  // The content begins and ends with two spaces on purpose: nothing on the way to the server or
  // back may trim them.
  it('creates a ticket from the JSON text of the request; it heads the list, its text the first message', async () => {
    const request = new RequestCreateTicket(5, '  Giá Amoxicillin 500mg chưa đúng  ', 'MR0001');
    await expect(repository().createNewTicket(request)).resolves.toBe(true);
    // The exact text is compared, so the order of the keys and the number (not string) form of the
    // type id are fixed too.
    expect(lastRequest(session.server, '/Support/CreateTicket').body).toBe(
      '{"supportTypeId":5,"content":"  Giá Amoxicillin 500mg chưa đúng  ","userCode":"MR0001"}',
    );
    // Takes the first ticket only: the list is newest first, so the new one must be at its head.
    const [created] = (await repository().fetchSupportTickets('MR0001')).result.items;
    expect(created).toMatchObject({ status: 'N', supportTypeId: 5, creatorUserId: 'MR0001' });
    // Numbered on within the year it was made in.
    expect(created.ticketNumber).toMatch(/^HT-\d{4}-\d{4}$/);
    // That is the number of the newest ticket before the write; meeting it again would mean the
    // new ticket is not at the head.
    expect(created.ticketNumber).not.toBe('HT-2026-0040');
    // The list gives the id as text in `idText`, which is the form the detail read takes.
    expect((await thread(created.idText)).map((d) => d.content)).toEqual([
      '  Giá Amoxicillin 500mg chưa đúng  ',
    ]);
  });

  it('sends a reply percent-encoded in the query, without a body, and the server keeps it as typed', async () => {
    // Made of the characters that break a query when sent bare: "&" would end the value, "#" would
    // begin a fragment, "+" may be read as a space and "%" starts an escape. The accented letters
    // and the line break need encoding as well.
    const reply = 'Giá 50% & thuế #2 + phí\ndòng hai';
    await expect(repository().replyTicket('1034', reply, 'MR0001')).resolves.toBe(true);
    const sent = lastRequest(session.server, '/Support/ReplyTicket');
    // Traced on a few characters: "á" is two bytes in UTF-8 and becomes %C3%A1, a space %20, "&"
    // %26, "+" %2B and the line break %0A.
    expect(sent.rawQuery).toBe(
      'userCode=MR0001&supportID=1034&content=Gi%C3%A1%2050%25%20%26%20thu%E1%BA%BF%20%232%20%2B%20ph%C3%AD%0Ad%C3%B2ng%20hai',
    );
    expect(sent.body).toBe('');
    // Replies are added at the end, so the last message is the one just sent, equal to the typed
    // text after decoding.
    expect((await thread('1034')).at(-1)).toMatchObject({ content: reply, creatorUserId: 'MR0001' });
  });
});

// The calls are kept as functions, so that each one starts only after its fault is planted. A
// promise made while the table is built would send its request too early.
describe('failures, as the user reads them', () => {
  const tickets = () => repository().fetchSupportTickets('MR0001');
  const reply = () => repository().replyTicket('1034', 'Cảm ơn chị', 'MR0001');
  const create = () => repository().createNewTicket(new RequestCreateTicket(1, 'Ứng dụng chậm', 'MR0001'));

  // Shows which text wins. A refusal with a "messageCode" is shown in the server's words and one
  // without it as "sys_unknown". An answer that came but has the wrong shape gives
  // "sys_invalid_response", and a dropped connection "sys_not_responding". The types row holds no
  // "success" at all and still fails on its id '1', which is text where a number is wanted.
  it.each<[string, string, object, () => Promise<unknown>, string]>([
    [
      'a list whose "success" is false, whatever it holds',
      '/api/Support/GetListSupport',
      { success: false },
      tickets,
      text('sys_unknown'),
    ],
    [
      'a list without "result"',
      '/api/Support/GetListSupport',
      { body: { success: true } },
      tickets,
      text('sys_invalid_response'),
    ],
    [
      'a list that is no object',
      '/api/Support/GetListSupport',
      { rawBody: '[]' },
      tickets,
      text('sys_invalid_response'),
    ],
    [
      'a ticket without "CreationTime"',
      '/api/Support/GetListSupport',
      {
        body: {
          result: { items: [{ RequestDate: '2026-03-10', LastModificationTime: '2026-03-10' }] },
          success: true,
        },
      },
      tickets,
      text('sys_invalid_response'),
    ],
    [
      'types with an id given as text',
      '/api/Support/GetListSupportType',
      {
        body: {
          result: { items: [{ Id: '1', LastModificationTime: '2025-06-02', CreationTime: '2025-06-02' }] },
        },
      },
      () => repository().fetchSupportTypes(),
      text('sys_invalid_response'),
    ],
    [
      'an error status',
      '/api/Support/GetListSupport',
      { status: 500 },
      tickets,
      'Lỗi hệ thống, vui lòng thử lại sau.',
    ],
    [
      'a dropped connection',
      '/api/Support/GetListSupportDetail',
      { drop: true },
      () => thread('1034'),
      text('sys_not_responding'),
    ],
    [
      'a refused reply',
      '/api/Support/ReplyTicket',
      { success: false, messageCode: 'Phiên làm việc đã hết hạn.' },
      reply,
      'Phiên làm việc đã hết hạn.',
    ],
    [
      'a refused ticket',
      '/api/Support/CreateTicket',
      { success: false, messageCode: 'Hệ thống đang bảo trì.' },
      create,
      'Hệ thống đang bảo trì.',
    ],
  ])('%s', async (_case, path, fault, call, shown) => {
    session.server.setFault(path, fault);
    expect(await failureText(call())).toBe(shown);
  });

  // Both writes are refused first and the state is read afterwards. The expected 2 messages and 4
  // tickets are the same counts the plain reads above find.
  it('a refused write changes nothing on the server', async () => {
    session.server.setFault('/api/Support/ReplyTicket', { success: false });
    // The text is not checked here; failureText is awaited so that the refusal is over before the
    // next fault is planted.
    await failureText(reply());
    session.server.setFault('/api/Support/CreateTicket', { success: false });
    await failureText(create());
    session.server.clearFaults();
    expect(await thread('1034')).toHaveLength(2);
    expect((await tickets()).result.items).toHaveLength(4);
  });

  // No faults here: these refusals come from the dev server's own rules, so the arguments alone
  // must bring them about.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a reply to a closed ticket',
      () => repository().replyTicket('1008', 'Còn lỗi', 'MR0001'),
      'Yêu cầu hỗ trợ đã đóng, không thể gửi thêm phản hồi.',
    ],
    [
      "another user's conversation",
      () => repository().fetchSupportDetail('1037', 'MR0001'),
      'Không tìm thấy yêu cầu hỗ trợ.',
    ],
    [
      "another user's tickets",
      () => repository().fetchSupportTickets('MR0002'),
      'Mã nhân viên không khớp với người dùng đăng nhập.',
    ],
  ])('the server refuses %s with its own text', async (_case, call, shown) => {
    expect(await failureText(call())).toBe(shown);
  });

  // A write and a read are both tried, since each must stop before a request is made.
  it('offline: "sys_network_failed" and nothing sent', async () => {
    Connectivity.overrideForTests(['none']);
    expect(await failureText(reply())).toBe(text('sys_network_failed'));
    expect(await failureText(tickets())).toBe(text('sys_network_failed'));
    // Counts every request of the session, so even a call to an unrelated path would fail the
    // test.
    expect(session.server.requests).toHaveLength(0);
  });
});
