import type { Context } from '../app';
import type { DevState } from '../state';

/** The seed tables of the customer, doctor and product routes, and the figures their detail answers show. */

export type Json = Record<string, unknown>;

/** A customer row exactly as the server sends it (43 keys). */
export type CustomerRow = Json & {
  Code: string;
  Descr: string;
  CustTypeCode: string;
  Salesman: string | null;
  Status: string | null;
  ProvinceCode: string | null;
  DistrictCode: string | null;
  WardCode: string | null;
};

/** A doctor row as the server sends it, plus the profile keys the detail answer carries. */
export type DoctorRow = Json & { Code: string; Name: string; Birthday: string; Status: string | null };
export type DoctorLink = { DoctorCode: string; CustomerCode: string; Salesman: string };

export type Place = {
  Code: string;
  Descr: string;
  ZoneCode?: string;
  AreaCode?: string;
  ProvinceCode?: string;
  DistrictCode?: string;
};
export type Locations = { provinces: Place[]; districts: Place[]; wards: Place[] };

export type Reference = {
  departments: Json[];
  positions: Json[];
  titles: Json[];
  channels: Json[];
  custClasses: Record<string, Json>;
  campaigns: { Code: string; Name: string; CustType: string; CampaignType: string }[];
};

/** The keys of a doctor row on the list answer, in the server's order. */
export const DOCTOR_KEYS = [
  'CpnyCode',
  'Code',
  'Name',
  'Phone',
  'Email',
  'DepartmentCode',
  'PositionCode',
  'Status',
  'IsCreatePlan',
  'UserTitleCode',
  'CustClassCode',
  'Gender',
  'Birthday',
  'ListImage',
] as const;

export const LARGE_CUSTOMER_COUNT = 10_000;
const LARGE_SALESMAN = 'MR0001';
const extended = new WeakSet<CustomerRow[]>();

/** A value a query leaves open: all, none chosen, or nothing sent. */
export function isAny(value: string | undefined): boolean {
  return value === undefined || value === '' || value === '%' || value === '-1' || value === '0';
}

export function pick(row: Json, keys: readonly string[]): Json {
  const out: Json = {};
  for (const key of keys) out[key] = row[key] ?? null;
  return out;
}

/** A small deterministic generator, so every run shows the same figures. */
export function seeded(text: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  let s = h >>> 0;
  return () => {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return s / 0x100000000;
  };
}

/**
 * The customers, with the large set's demo representative grown to 10,000 (copies of the seed rows as
 * further branches, so the shapes stay realistic).
 */
export function customers(state: DevState): CustomerRow[] {
  const table = state.data<CustomerRow[]>('customers');
  if (state.large && !extended.has(table)) {
    extended.add(table);
    const own = table.filter((c) => c.Salesman === LARGE_SALESMAN);
    for (let i = own.length; i < LARGE_CUSTOMER_COUNT; i++) {
      const base = own[i % own.length];
      const random = seeded(`large-${i}`);
      const jitter = (value: unknown) => (Number(value) + (random() - 0.5) * 0.03).toFixed(6);
      table.push({
        ...base,
        Code: `${base.Code.slice(0, 2)}${String(10_000 + i).padStart(6, '0')}`,
        Descr: `${base.Descr} - Cơ sở ${Math.floor(i / own.length) + 1}`,
        Lat: jitter(base.Lat),
        Lng: jitter(base.Lng),
        IsRegis: random() < 0.3 ? 1 : 0,
      });
    }
  }
  return table;
}

export function customerByCode(state: DevState, code: string | undefined): CustomerRow | undefined {
  return customers(state).find((c) => c.Code === code);
}

export function doctorTables(state: DevState): { doctors: DoctorRow[]; links: DoctorLink[] } {
  return state.data<{ doctors: DoctorRow[]; links: DoctorLink[] }>('doctors');
}

export function locations(state: DevState): Locations {
  return state.data<Locations>('locations');
}

export function reference(state: DevState): Reference {
  return state.data<Reference>('customer_reference');
}

/** The JSON object body of a post, or null. */
export function bodyObject(ctx: Context): Json | null {
  const json = ctx.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Json) : null;
}

/** A posted record with a header object, a list of detail objects and a list of images; null when one is off. */
export function postedDocument(
  ctx: Context,
): { body: Json; header: Json; details: Json[]; images: unknown[] } | null {
  const body = bodyObject(ctx);
  const { Header: header, Details: details, Images: images } = body ?? {};
  if (!body || !isObject(header) || !Array.isArray(details) || !details.every(isObject)) return null;
  return Array.isArray(images) ? { body, header, details, images } : null;
}

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An amount as the server writes it in a text: a plain decimal, no grouping ("1234567.5"). */
export function amountText(value: number): string {
  return String(Math.round(value * 10) / 10);
}
