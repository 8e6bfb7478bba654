/*
 * Serves a user's notices and one campaign's details over two GET routes, each of which puts the
 * requested userCode through checkUser before reading data. Both the listing and publishNotice go
 * through the same 'notices' table of DevState, so a published notice turns up in the next
 * listing.
 */
import type { Context, DevApp, Reply } from '../app';
import type { DevState } from '../state';
import { campaignForUser } from './campaign';
import { pick, type Json } from './customer_tables';

/** The back office's notices of each representative, and the campaign lookup the notices lead to. */

export type Notice = {
  UserCode: string;
  Code: string;
  Descr: string | null;
  BriefDescr: string | null;
  Type: string | null;
  Link: string | null;
  Status: string | null;
  CreatedTime: string | null;
};

/**
 * UserCode is left out of the answer, since the rows are already narrowed to one user.
 */
const NOTICE_KEYS = ['Code', 'Descr', 'BriefDescr', 'Type', 'Link', 'Status', 'CreatedTime'] as const;

const CAMPAIGN_NOT_FOUND = 'Không tìm thấy thông tin chương trình.';

export function notices(state: DevState): Notice[] {
  return state.data<Notice[]>('notices');
}

/** Newest first, as the server lists them. */
function noticesOfUser(ctx: Context): Reply {
  const userCode = ctx.query['userCode'];
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  // filter builds a new array, so the in-place sort does not reorder the stored table. A null
  // CreatedTime compares as '' and therefore lands last.
  const rows = notices(ctx.state)
    .filter((n) => n.UserCode === userCode)
    .sort((a, b) => (b.CreatedTime ?? '').localeCompare(a.CreatedTime ?? ''));
  return ctx.ok(rows.map((n) => pick(n, NOTICE_KEYS)));
}

function campaignInfo(ctx: Context): Reply {
  const { userCode, campaignCode } = ctx.query;
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  const campaign = ctx.state.data<Json[]>('campaigns').find((c) => c.Code === campaignCode);
  return campaign ? ctx.ok(campaignForUser(ctx.state, userCode, campaign)) : ctx.fail(CAMPAIGN_NOT_FOUND);
}

export type PublishedNotice = Partial<Omit<Notice, 'UserCode' | 'Code'>> & Pick<Notice, 'UserCode' | 'Code'>;

/** The back office publishing a notice: it is listed from now on, until a reset. */
export function publishNotice(state: DevState, notice: PublishedNotice): Notice {
  // The spread comes last so that given fields win over these defaults.
  const row: Notice = {
    Descr: null,
    BriefDescr: null,
    Type: null,
    Link: null,
    Status: 'A',
    CreatedTime: null,
    ...notice,
  };
  const list = notices(state);
  // A Code identifies a notice only together with its UserCode. Publishing the pair again replaces
  // the whole row, so fields left out return to their defaults instead of keeping earlier values.
  const at = list.findIndex((n) => n.UserCode === row.UserCode && n.Code === row.Code);
  if (at >= 0) list[at] = row;
  else list.push(row);
  return row;
}

export function register(app: DevApp): void {
  app.get('/api/CategorySync/GetTableNotice', noticesOfUser);
  app.get('/api/Campaign/GetCampaignInfo', campaignInfo);
}
