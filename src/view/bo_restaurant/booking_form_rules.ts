import { auditNow } from '@/model/audit_fields';
import {
  BoRestaurantCreateHeaders,
  BookingRestaurantCreateRequest,
} from '@/model/bo_restaurant/bo_restaurant';
import type { Customer } from '@/model/customer/customer';
import type { LoginResult } from '@/model/login/login_result';
import type { Product } from '@/model/product/product';
import { ContractCustEditImage } from '@/model/s_contract/contract_cust_edit';
import { SContractCreateDetail } from '@/model/s_contract/s_contract';
import { devWarn } from '@/utils/dev_console';
import { FormatHelper, MISSING_DATE } from '@/utils/format_helper';
import {
  type FieldHolder,
  freshHolder,
  type PickedItem,
  type PostedFiles,
  postedDescr,
  postedValue,
  type ServerField,
} from '@/utils/server_form/server_form';

import { bookingUse, START_DATE_CODE } from './booking_kinds';

/** The customers and products chosen for the registration; every CUSTOMER (PRODUCT) field shares them. */
export type BookingPicks = { customers: readonly Customer[]; products: readonly Product[] };

export const NO_PICKS: BookingPicks = { customers: [], products: [] };

/** The representative as the HOST field shows and sends him. */
export const hostText = (user: LoginResult) => `${user.name ?? ''} - ${user.phone ?? ''}`;

/** The holders of a definition that has just arrived. */
export function freshBookingHolders(
  fields: readonly ServerField[],
  user: LoginResult,
  now: Date,
): FieldHolder[] {
  const use = bookingUse('', () => now);
  return fields.map((field) =>
    freshHolder(use, field, { now, text: field.kind === 'HOST' ? hostText(user) : '' }),
  );
}

const customerItem = (c: Customer): PickedItem => ({ code: c.code, name: c.descr });
const productItem = (p: Product): PickedItem => ({ code: p.code ?? '', name: p.name ?? '' });

/** The holders with the shared choices in every CUSTOMER and PRODUCT field. */
export function withPicks(
  fields: readonly ServerField[],
  holders: readonly FieldHolder[],
  picks: BookingPicks,
): FieldHolder[] {
  return holders.map((holder, i) => {
    const kind = fields[i]?.kind;
    if (kind === 'CUSTOMER') return { kind: 'picked', items: picks.customers.map(customerItem) };
    if (kind === 'PRODUCT') return { kind: 'picked', items: picks.products.map(productItem) };
    return holder;
  });
}

const MAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/;

/** The first address of every administrator line of the ADMIN fields, joined by ";". */
export function notifiedAddresses(fields: readonly ServerField[]): string {
  const found: string[] = [];
  for (const field of fields) {
    if (field.kind !== 'ADMIN') continue;
    for (const detail of field.details) {
      const descr = detail.descr ?? '';
      const address = MAIL.exec(descr)?.[0];
      if (address !== undefined) {
        devWarn(`Tìm thấy email: ${address}`);
        found.push(address);
      } else devWarn(`Không tìm thấy email trong chuỗi: '${descr}'`);
    }
  }
  return found.join(';');
}

/** The date of the last "startdate" field; the present moment without one. */
export function startDateOf(
  fields: readonly ServerField[],
  holders: readonly FieldHolder[],
  now: Date,
): Date {
  let start = now;
  fields.forEach((field, i) => {
    const holder = holders[i];
    if (field.kind === 'DATE' && field.code === START_DATE_CODE && holder?.kind === 'date')
      start = holder.date;
  });
  return start;
}

/** The registration's code: the user, the cost type and the moment of the save, to the second. */
export function bookingHeaderCode(userCode: string, costType: string, now: Date): string {
  return `${userCode}_${costType}_${FormatHelper.formatDateToString(now, 'yyyyMMddHHmmss')}`;
}

/** What the registration is for: the cost type's and the template's codes. */
export type BookingKind = { costType: string; bookingCode: string; contractTemplate: string };

/**
 * The create request of the entered values: one detail per field in the form's order, the photographs
 * inline under names made from the header code, and the administrators' addresses to notify.
 */
export function buildBookingRequest(
  user: LoginResult,
  kind: BookingKind,
  fields: readonly ServerField[],
  holders: readonly FieldHolder[],
  picks: BookingPicks,
  screenTag: string,
  now: () => Date,
): BookingRestaurantCreateRequest {
  const userCode = user.code;
  const saved = now();
  const headerCode = bookingHeaderCode(userCode, kind.costType, saved);
  const use = bookingUse(headerCode, now);
  const held = withPicks(fields, holders, picks);
  const files: PostedFiles = { images: [], documents: [] };
  const audit = () => auditNow(userCode, screenTag, now);
  const details = fields.map((field, i) => {
    const holder = held[i] ?? { kind: 'none' };
    return new SContractCreateDetail({
      headerCode,
      fieldCode: field.code,
      value: postedValue(use, field, holder, files) ?? '',
      type: field.kind,
      status: 'N',
      descr: postedDescr(use, field, holder),
      ...audit(),
    });
  });
  const header = new BoRestaurantCreateHeaders({
    headerCode,
    mrCode: userCode,
    bookingCode: kind.bookingCode,
    costType: kind.costType,
    startDate: startDateOf(fields, holders, saved),
    approvalDate: MISSING_DATE,
    ...audit(),
  });
  const images = files.images.map((image) => new ContractCustEditImage(image.base64, image.name, userCode));
  return new BookingRestaurantCreateRequest(
    userCode,
    now(),
    kind.contractTemplate,
    header,
    details,
    images,
    user.name ?? '',
    notifiedAddresses(fields),
  );
}
