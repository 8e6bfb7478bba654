/*
 * Serves one representative's campaigns and the customers registered under them. Two joins carry
 * the data: a header ties a representative to a campaign, and a registered row ties a customer
 * code and type to a header. Registering customers therefore needs a header to exist first, either
 * from the stored data or from joining. The two posts write into the same tables that the lists
 * read. A reply from checkUser ends the request; the joined list instead compares the header's
 * owner with the signed-in user.
 */
import type { Context, DevApp, Reply } from '../app';
import type { DevState } from '../state';
import { bodyObject, customers, doctorTables, isObject, type Json } from './customer_tables';

/**
 * Campaigns as one representative sees them: the campaigns of `campaigns.json`, his registration headers
 * and the customers registered under them (`campaign_registrations.json`). Joining and registering keep
 * what they post until reset, so the lists and the summary show it.
 */

type Header = { IDHeader: string; CampaignID: string; MRCode: string };
/**
 * The campaign and the representative are not repeated here; both are reached through IDHeader.
 * CustType matters beside the code, because each type's rows are read and replaced separately.
 */
type Registered = { IDHeader: string; CustCode: string; CustType: string };
type Registrations = { headers: Header[]; customers: Registered[] };

const CUSTOMER_TYPES = ['HOSPITAL', 'CABINET', 'PHARMACY', 'DOCTOR'];

const UNKNOWN_CAMPAIGN = 'Không tìm thấy thông tin chương trình.';
const ALREADY_JOINED = 'Bạn đã tham gia chương trình này.';
const UNKNOWN_HEADER = 'Không tìm thấy đăng ký tham gia chương trình.';
const BAD_BODY = 'Dữ liệu gửi lên không hợp lệ.';
const BAD_STATUS = 'Giá trị status không hợp lệ.';

function registrations(state: DevState): Registrations {
  return state.data<Registrations>('campaign_registrations');
}

function campaigns(state: DevState): Json[] {
  return state.data<Json[]>('campaigns');
}

/**
 * Taking the first match is enough because joining refuses a second header for the same pair. The
 * code is compared strictly, so a missing or non-string campaign code matches no header.
 */
function headerOf(state: DevState, userCode: string, campaignCode: unknown): Header | undefined {
  return registrations(state).headers.find((h) => h.MRCode === userCode && h.CampaignID === campaignCode);
}

/** A campaign as the user sees it: "Status" "1" and his header id once he has joined, else "0" and none. */
export function campaignForUser(state: DevState, userCode: string, campaign: Json): Json {
  const header = headerOf(state, userCode, campaign.Code);
  // The two fields follow the spread so that they override any Status or IDHeader in the
  // campaign's own data.
  return { ...campaign, Status: header ? '1' : '0', IDHeader: header?.IDHeader ?? '' };
}

function listCampaigns(ctx: Context): Reply {
  const { userCode, status } = ctx.query;
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  if (status !== '0' && status !== '1') return ctx.fail(BAD_STATUS);
  // Status must be worked out for this user before filtering, since the filter reads the computed
  // value.
  const rows = campaigns(ctx.state)
    .map((c) => campaignForUser(ctx.state, userCode, c))
    .filter((c) => c.Status === status);
  return ctx.ok(rows);
}

/**
 * Without a header the set is empty, so a user who has not joined gets every candidate back with
 * IsRegis 0.
 */
function registeredCodes(state: DevState, header: Header | undefined, custType: string): Set<string> {
  if (!header) return new Set();
  return new Set(
    registrations(state)
      .customers.filter((r) => r.IDHeader === header.IDHeader && r.CustType === custType)
      .map((r) => r.CustCode),
  );
}

/** The user's customers of a type, or the doctors of his customers, each with "IsRegis" 1 or 0. */
function candidates(ctx: Context): Reply {
  const { userCode, campaignId, custType } = ctx.query;
  const denied = ctx.checkUser(userCode);
  if (denied) return denied;
  if (!campaigns(ctx.state).some((c) => c.Code === campaignId)) return ctx.fail(UNKNOWN_CAMPAIGN);
  const registered = registeredCodes(ctx.state, headerOf(ctx.state, userCode, campaignId), custType);
  const isRegis = (code: string) => (registered.has(code) ? 1 : 0);
  if (custType === 'DOCTOR') {
    const { doctors, links } = doctorTables(ctx.state);
    // Maps each doctor to the user's customers he is linked to. Links from D1 to C1 and from D1 to
    // C2 give D1 the list C1, C2, which goes out as CustCode "C1,C2" on a single row.
    const places = new Map<string, string[]>();
    for (const link of links.filter((l) => l.Salesman === userCode)) {
      places.set(link.DoctorCode, [...(places.get(link.DoctorCode) ?? []), link.CustomerCode]);
    }
    // A doctor without a link of this user has no entry in the map and is left out.
    const rows = doctors
      .filter((d) => places.has(d.Code))
      .map((d) => ({
        Code: d.Code,
        Name: d.Name,
        CustCode: places.get(d.Code)?.join(',') ?? '',
        DepartmentCode: d.DepartmentCode,
        IsRegis: isRegis(d.Code),
      }));
    return ctx.ok(rows);
  }
  const rows = customers(ctx.state)
    .filter((c) => c.Salesman === userCode && c.CustTypeCode === custType)
    .map((c) => ({ ...c, IsRegis: isRegis(c.Code) }));
  return ctx.ok(rows);
}

/**
 * Doctors and customers live in separate tables, so the type decides where the code is looked up.
 * An unknown code gives null, and the joined row is still listed without a name.
 */
function nameOf(state: DevState, code: string, custType: string): string | null {
  if (custType === 'DOCTOR') return doctorTables(state).doctors.find((d) => d.Code === code)?.Name ?? null;
  return customers(state).find((c) => c.Code === code)?.Descr ?? null;
}

function joinedCustomers(ctx: Context): Reply {
  const idHeader = ctx.query['idHeader'];
  const header = registrations(ctx.state).headers.find((h) => h.IDHeader === idHeader);
  // Another representative's header lists nothing, as one that does not exist.
  if (!header || header.MRCode !== ctx.user?.profile.Code) return ctx.ok([]);
  const rows = registrations(ctx.state)
    .customers.filter((r) => r.IDHeader === idHeader)
    .map((r) => ({
      Code: r.CustCode,
      Name: nameOf(ctx.state, r.CustCode, r.CustType),
      CustType: r.CustType,
    }));
  return ctx.ok(rows);
}

function join(ctx: Context): Reply {
  const body = bodyObject(ctx);
  if (!body || typeof body.IDHeader !== 'string' || typeof body.MRCode !== 'string')
    return ctx.fail(BAD_BODY);
  const denied = ctx.checkUser(body.MRCode);
  if (denied) return denied;
  // Both checks come before the push: the campaign must exist, and the user must not hold a header
  // for it yet.
  if (!campaigns(ctx.state).some((c) => c.Code === body.CampaignID)) return ctx.fail(UNKNOWN_CAMPAIGN);
  if (headerOf(ctx.state, body.MRCode, body.CampaignID)) return ctx.fail(ALREADY_JOINED);
  // The header id is the one the app sent, and later registrations must quote it.
  registrations(ctx.state).headers.push({
    IDHeader: body.IDHeader,
    CampaignID: String(body.CampaignID),
    MRCode: body.MRCode,
  });
  return ctx.ok([]);
}

/** The list sent replaces what the header held for its type: a record left out is no longer registered. */
function registerCustomers(ctx: Context): Reply {
  const body = bodyObject(ctx);
  const custType = body?.CustType;
  const list = body?.ListCustomer;
  if (typeof custType !== 'string' || !CUSTOMER_TYPES.includes(custType) || !Array.isArray(list)) {
    return ctx.fail(BAD_BODY);
  }
  const rows = list.filter(isObject);
  // A single element that is not an object refuses the whole post. An empty list is refused too,
  // because the header id is taken from the first row.
  if (rows.length !== list.length || rows.length === 0) return ctx.fail(BAD_BODY);
  const idHeader = rows[0].IDHeader;
  const tables = registrations(ctx.state);
  const header = tables.headers.find((h) => h.IDHeader === idHeader);
  if (!header) return ctx.fail(UNKNOWN_HEADER);
  // The body names no user at its top level, so the owner of the header found is the one checked.
  const denied = ctx.checkUser(header.MRCode);
  if (denied) return denied;
  // Every row must repeat the same header, campaign, owner and type, so one post cannot touch two
  // headers or mix types.
  const fits = (r: Json) =>
    r.IDHeader === idHeader &&
    r.CampaignID === header.CampaignID &&
    r.MRCode === header.MRCode &&
    r.CustType === custType &&
    typeof r.CustCode === 'string';
  if (!rows.every(fits)) return ctx.fail(BAD_BODY);
  // Runs after all checks, so a refused post changes nothing. If the header holds HOSPITAL H1 and
  // H2 and PHARMACY P1, posting HOSPITAL H2 and H3 leaves P1, H2 and H3. Rows of other types and
  // other headers are carried over.
  tables.customers = [
    ...tables.customers.filter((r) => !(r.IDHeader === idHeader && r.CustType === custType)),
    ...rows.map((r) => ({ IDHeader: String(idHeader), CustCode: String(r.CustCode), CustType: custType })),
  ];
  return ctx.ok([]);
}

export function register(app: DevApp): void {
  app.get('/api/Campaign/GetListMRCampaign', listCampaigns);
  app.get('/api/Campaign/GetListCustomerCampaign', candidates);
  app.get('/api/Campaign/GetListCustomerJoined', joinedCustomers);
  app.post('/api/Campaign/InsertRegisCampaign', join);
  app.post('/api/Campaign/InsertCustomerRegisCampaign', registerCustomers);
}
