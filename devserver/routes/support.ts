/*
 * Answers the support ticket calls from the "support" table of the server state. Reads go through
 * the user check where they concern one user's tickets, then shape the stored ticket as a list row
 * or as a full conversation. Writes change the same ticket objects in place, so the next read
 * shows them without a separate save. Creating and replying share one message builder and one
 * clock format, which keeps ids and times consistent between them.
 */
import type { Context, DevApp, Reply } from '../app';
import { bodyObject } from './customer_tables';

/**
 * Support tickets. The reads answer in the back end's own envelope ("result", "success"), the list and
 * the types with PascalCase records, the one ticket in camelCase; the writes in the common envelope.
 * Tickets and replies are kept until reset, so a reload shows what was sent.
 */

type Message = {
  Id: number;
  Content: string;
  CreatorUserId: string;
  CreatorUserName: string;
  CreationTime: string;
  LastModificationTime: string;
  LastModifierUserId: string | null;
};

type Ticket = {
  Id: number;
  TicketNumber: string;
  UserCode: string;
  CreatorUserName: string;
  SupportTypeId: number;
  /**
   * A new ticket starts at "N", and one at "D" takes no more replies. A reply leaves the status as
   * it is.
   */
  Status: 'N' | 'P' | 'D';
  RequestDate: string;
  CloseDate: string | null;
  CreationTime: string;
  LastModificationTime: string;
  /** Who changed it last, by code (the list) … */
  LastModifierUserId: string;
  Messages: Message[];
};

type SupportType = { Id: number; Code: string; Name: string } & Record<string, unknown>;

type SupportTables = {
  types: SupportType[];
  /** … and by the server's number (the one ticket). */
  staff: Record<string, { number: number; name: string }>;
  userNumbers: Record<string, number>;
  tickets: Ticket[];
};

const NOT_FOUND = 'Không tìm thấy yêu cầu hỗ trợ.';
const BAD_ID = 'Mã yêu cầu hỗ trợ không hợp lệ.';
const BAD_BODY = 'Dữ liệu gửi lên không hợp lệ.';
const UNKNOWN_TYPE = 'Loại yêu cầu hỗ trợ không tồn tại.';
const EMPTY_CONTENT = 'Vui lòng nhập nội dung yêu cầu.';
const CLOSED = 'Yêu cầu hỗ trợ đã đóng, không thể gửi thêm phản hồi.';

/**
 * Hands out the live table: createTicket pushes into its tickets and replyTicket edits one of
 * them, with nothing written back afterwards.
 */
const tables = (ctx: Context) => ctx.state.data<SupportTables>('support');

/** The server runs on Vietnam time and says so in every time it writes. */
export function vietnamTime(at: Date = new Date()): string {
  // toISOString writes UTC, so the clock is moved on seven hours first and the "Z" then swapped
  // for the matching offset: 18:00Z on 1 March becomes 01:00+07:00 on 2 March. Both steps are
  // needed for the text to name the same instant.
  return new Date(at.getTime() + 7 * 3_600_000).toISOString().replace('Z', '+07:00');
}

function ownEnvelope(result: unknown): Reply {
  return { status: 200, json: { result, success: true } };
}

function page(items: unknown[]): Reply {
  // The whole list goes out as one page, so the total is simply its length.
  return ownEnvelope({ items, totalCount: items.length });
}

function numberOf(support: SupportTables, code: string): number | null {
  // A user's own number wins over a staff number for the same code; a code in neither table gives
  // null.
  return support.userNumbers[code] ?? support.staff[code]?.number ?? null;
}

/**
 * The list row leaves the messages out (details is null) and names people by code, where
 * conversation gives numbers.
 */
function listItem(support: SupportTables, ticket: Ticket) {
  return {
    SupportTypeName: support.types.find((t) => t.Id === ticket.SupportTypeId)?.Name ?? null,
    CreatorUserName: ticket.CreatorUserName,
    Status: ticket.Status,
    TicketNumber: ticket.TicketNumber,
    CloseDate: ticket.CloseDate,
    RequestDate: ticket.RequestDate,
    SupportTypeId: ticket.SupportTypeId,
    details: null,
    LastModificationTime: ticket.LastModificationTime,
    LastModifierUserId: ticket.LastModifierUserId,
    CreationTime: ticket.CreationTime,
    CreatorUserId: ticket.UserCode,
    Id: ticket.Id,
  };
}

function conversation(support: SupportTables, ticket: Ticket) {
  return {
    status: ticket.Status,
    ticketNumber: ticket.TicketNumber,
    closeDate: ticket.CloseDate,
    requestDate: ticket.RequestDate,
    supportTypeId: ticket.SupportTypeId,
    details: ticket.Messages,
    lastModificationTime: ticket.LastModificationTime,
    lastModifierUserId: numberOf(support, ticket.LastModifierUserId),
    creationTime: ticket.CreationTime,
    creatorUserId: numberOf(support, ticket.UserCode),
    id: ticket.Id,
  };
}

function listSupport(ctx: Context): Reply {
  const userCode = ctx.query['userCode'];
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  const support = tables(ctx);
  // filter makes a new array, so sorting it leaves the stored order of tickets alone. Times
  // written by vietnamTime share one format and offset, so comparing them as text puts the newest
  // first.
  const mine = support.tickets
    .filter((t) => t.UserCode === userCode)
    .sort((a, b) => b.CreationTime.localeCompare(a.CreationTime));
  return page(mine.map((ticket) => listItem(support, ticket)));
}

/** The user's ticket named by "supportID", or why there is none. */
function ticketOf(ctx: Context, userCode: string): { ticket: Ticket } | { refused: string; status: number } {
  const id = ctx.query['supportID'] ?? '';
  // Digits only, so a missing id, "" or "-1" is refused with 400 before any search.
  if (!/^\d+$/.test(id)) return { refused: BAD_ID, status: 400 };
  // The owner is part of the search: another user's ticket gets the same 404 as one that does not
  // exist.
  const ticket = tables(ctx).tickets.find((t) => t.Id === Number(id) && t.UserCode === userCode);
  return ticket ? { ticket } : { refused: NOT_FOUND, status: 404 };
}

function listSupportDetail(ctx: Context): Reply {
  const userCode = ctx.query['userCode'] ?? '';
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  const found = ticketOf(ctx, userCode);
  if ('refused' in found) return ctx.error(found.status, found.refused);
  return ownEnvelope(conversation(tables(ctx), found.ticket));
}

function listSupportType(ctx: Context): Reply {
  return page(tables(ctx).types);
}

function nextId(values: number[]): number {
  // The 0 covers an empty list, which gives 1; [3, 7] gives 8. Gaps are not filled.
  return Math.max(0, ...values) + 1;
}

function message(ctx: Context, support: SupportTables, content: string, at: string): Message {
  // Message ids run across all tickets, not per ticket. The new id is worked out from the messages
  // already stored, so the caller must push this message before building another.
  return {
    Id: nextId(support.tickets.flatMap((t) => t.Messages.map((m) => m.Id))),
    Content: content,
    CreatorUserId: ctx.user?.profile.Code ?? '',
    CreatorUserName: ctx.user?.profile.Name ?? '',
    CreationTime: at,
    LastModificationTime: at,
    LastModifierUserId: null,
  };
}

/** A new ticket, numbered on from the year's last one, opens with its request as the first message. */
function createTicket(ctx: Context): Reply {
  const body = bodyObject(ctx);
  if (!body || typeof body.content !== 'string' || !Number.isInteger(body.supportTypeId)) {
    return ctx.fail(BAD_BODY);
  }
  const userCode = body.userCode as string;
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  const support = tables(ctx);
  // The type is checked before the text, so a request wrong in both respects is told about the
  // type.
  if (!support.types.some((t) => t.Id === body.supportTypeId)) return ctx.fail(UNKNOWN_TYPE);
  if (body.content === '') return ctx.fail(EMPTY_CONTENT);
  const now = vietnamTime();
  // The year comes from the Vietnam time, so a ticket made at 17:30Z on 31 December is already
  // numbered in the new year.
  const year = now.slice(0, 4);
  // Numbering restarts each year because other years' tickets are filtered out. The prefix
  // "HT-2026-" is 8 characters long, so slice(8) leaves "0012", read as 12, and the next ticket
  // gets "HT-2026-0013". Past 9999 the number just grows a digit.
  const numbers = support.tickets
    .filter((t) => t.TicketNumber.startsWith(`HT-${year}-`))
    .map((t) => Number(t.TicketNumber.slice(8)));
  // The arguments are built before the push, so the ids are counted without the new ticket. One
  // "now" serves the ticket and its first message, which keeps their times equal.
  support.tickets.push({
    Id: nextId(support.tickets.map((t) => t.Id)),
    TicketNumber: `HT-${year}-${String(nextId(numbers)).padStart(4, '0')}`,
    UserCode: userCode,
    CreatorUserName: ctx.user?.profile.Name ?? '',
    SupportTypeId: body.supportTypeId as number,
    Status: 'N',
    RequestDate: now,
    CloseDate: null,
    CreationTime: now,
    LastModificationTime: now,
    LastModifierUserId: userCode,
    Messages: [message(ctx, support, body.content, now)],
  });
  return ctx.ok(null);
}

/** The reply comes in the query; a closed ticket takes none. */
function replyTicket(ctx: Context): Reply {
  const userCode = ctx.query['userCode'] ?? '';
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  const content = ctx.query['content'] ?? '';
  if (content === '') return ctx.fail(EMPTY_CONTENT);
  const found = ticketOf(ctx, userCode);
  // The same refusals as in the detail read, but sent in the common envelope and without their
  // status.
  if ('refused' in found) return ctx.fail(found.refused);
  const { ticket } = found;
  if (ticket.Status === 'D') return ctx.fail(CLOSED);
  const now = vietnamTime();
  ticket.Messages.push(message(ctx, tables(ctx), content, now));
  // The ticket carries its own change time and author, so both must move with the new message for
  // the list and the conversation to show the reply.
  ticket.LastModificationTime = now;
  ticket.LastModifierUserId = userCode;
  return ctx.ok(null);
}

export function register(app: DevApp): void {
  app.get('/api/Support/GetListSupport', listSupport);
  app.get('/api/Support/GetListSupportDetail', listSupportDetail);
  app.get('/api/Support/GetListSupportType', listSupportType);
  app.post('/api/Support/CreateTicket', createTicket);
  app.post('/api/Support/ReplyTicket', replyTicket);
}
