import { CustClassElement } from '@/model/customer/cust_class';
import type { CustomerInfoFieldModel } from '@/model/customer/customer_info_field';
import type { LoginResult } from '@/model/login/login_result';
import {
  ContractCustEditDetail,
  ContractCustEditDetails,
  ContractCustEditHeaders,
  ContractCustEditImage,
  PostContractCustEdit,
} from '@/model/s_contract/contract_cust_edit';
import { TextEditingController } from '@/utils/components/fields/text_controller';
import { isSent, type VisitPhoto } from '@/utils/components/media/photo_tiles';
import { safeUploadName } from '@/utils/file_names';
import { FormatHelper, MISSING_DATE } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import type { AppFile } from '@/utils/platform/device_files_types';
import { isBlank } from '@/utils/required_text';

/** The most photographs of an IMAGE field, and the largest document in megabytes, without details. */
export const DEFAULT_IMAGE_COUNT = 4;
export const DEFAULT_DOCUMENT_MB = 50;
const MEGABYTE = 1_048_576;

/** A document held by a DOCUMENT field; `storedName` when it came from the server. */
export type HeldDocument = { id: number; file: AppFile; storedName: string | null };

/** What the form keeps for one server-defined field, by its kind. */
export type FieldHolder =
  | { kind: 'text'; controller: TextEditingController }
  | { kind: 'date'; date: Date }
  | { kind: 'choice'; chosen: CustClassElement | null }
  | { kind: 'image'; photos: readonly VisitPhoto[] }
  | { kind: 'document'; documents: readonly HeldDocument[] }
  | { kind: 'none' };

const firstDetail = (field: CustomerInfoFieldModel) => field.details[0];

export function imageLimit(field: CustomerInfoFieldModel): number {
  return firstDetail(field)?.length ?? DEFAULT_IMAGE_COUNT;
}

export function documentLimitMb(field: CustomerInfoFieldModel): number {
  return firstDetail(field)?.length ?? DEFAULT_DOCUMENT_MB;
}

export function labelText(field: CustomerInfoFieldModel): string {
  return firstDetail(field)?.descr ?? '';
}

/** A too large document, by the field's limit in megabytes. */
export function isTooLarge(field: CustomerInfoFieldModel, sizeBytes: number): boolean {
  return sizeBytes / MEGABYTE > documentLimitMb(field);
}

/** One option per detail, its id as the code. */
export function optionsOf(field: CustomerInfoFieldModel): CustClassElement[] {
  return field.details.map((d) => new CustClassElement('', String(d.id), d.descr ?? ''));
}

/** The general fields mirror the fixed fields and take their values from the record. */
export const isGeneral = (field: CustomerInfoFieldModel) => field.isGeneral === true;

/** The field's stored value, or the stand-by of a field that has none. */
export function storedValueOf(
  field: CustomerInfoFieldModel,
  stored: readonly ContractCustEditDetail[],
): ContractCustEditDetail {
  return stored.find((value) => value.fieldCode === field.code) ?? ContractCustEditDetail.standBy();
}

/** The codes of the fields that show the user's regional and area managers. */
function managerOf(field: CustomerInfoFieldModel, user: LoginResult): string | null {
  if (field.code === 'rsm') return user.rsm;
  if (field.code === 'asm') return user.asm;
  return null;
}

/**
 * The holder of one field. Pictures and documents start empty: the form fetches the stored ones. A stored
 * choice that names no option leaves the field unchosen rather than choosing an option for the user.
 */
export function makeHolder(
  field: CustomerInfoFieldModel,
  stored: readonly ContractCustEditDetail[],
  user: LoginResult,
  now: Date,
): FieldHolder {
  if (isGeneral(field)) return { kind: 'none' };
  const hasStored = stored.length > 0;
  const value = storedValueOf(field, stored).value;
  switch (field.type) {
    case 'TEXT':
    case 'NUMBER':
      return {
        kind: 'text',
        controller: new TextEditingController(managerOf(field, user) ?? (hasStored ? value : '')),
      };
    case 'DATE':
      return { kind: 'date', date: (hasStored && FormatHelper.parseAnyDate(value)) || now };
    case 'RADIO':
    case 'CHECKBOX': {
      if (!hasStored) return { kind: 'choice', chosen: null };
      return { kind: 'choice', chosen: optionsOf(field).find((option) => option.code === value) ?? null };
    }
    case 'IMAGE':
      return { kind: 'image', photos: [] };
    case 'DOCUMENT':
      return { kind: 'document', documents: [] };
    default:
      return { kind: 'none' };
  }
}

/** The stored names of a field's pictures or documents, in order. */
export function storedNames(value: string): string[] {
  return value.split(',').filter((name) => name !== '');
}

/** The number keyboard groups thousands with commas while typing; the value is checked and sent without them. */
function typedValue(field: CustomerInfoFieldModel, controller: TextEditingController): string {
  return field.type === 'NUMBER' ? controller.text.replace(/,/g, '') : controller.text;
}

const emptyMessage = (field: CustomerInfoFieldModel) => `${field.descr ?? ''} ${Lang.get('sys_empty_alert')}`;

/** The first message of the non-general fields, in their order; null when every one passes. */
export function checkDynamicFields(
  fields: readonly CustomerInfoFieldModel[],
  holders: readonly FieldHolder[],
): string | null {
  for (const [i, field] of fields.entries()) {
    if (isGeneral(field)) continue;
    const holder = holders[i];
    const required = field.required === true;
    if ((field.type === 'TEXT' || field.type === 'NUMBER') && holder?.kind === 'text') {
      const text = typedValue(field, holder.controller);
      const limit = firstDetail(field)?.length;
      if (limit != null && Array.from(text).length > limit) {
        return `${field.descr ?? ''} ${Lang.get('sys_max_length_alert')} ${limit} ${Lang.get('sys_char_label')}`;
      }
      if (required && isBlank(text)) return emptyMessage(field);
    } else if (field.type === 'RADIO' && holder?.kind === 'choice') {
      if (required && holder.chosen === null) return emptyMessage(field);
    } else if (field.type === 'IMAGE' && holder?.kind === 'image') {
      if (required && !holder.photos.some(isSent)) return emptyMessage(field);
    }
  }
  return null;
}

/** What every posted row and header carries besides its values. */
export type RowContext = { userCode: string; screenTag: string; now: () => Date };

export type PostRows = { details: ContractCustEditDetails[]; images: ContractCustEditImage[] };

/** The six audit fields of one record, stamped with the time it is built. */
export function auditOf(ctx: RowContext) {
  const time = ctx.now();
  return {
    createdUser: ctx.userCode,
    createdScreen: ctx.screenTag,
    createdTime: time,
    updatedUser: ctx.userCode,
    updatedScreen: ctx.screenTag,
    updatedTime: time,
  };
}

function row(ctx: RowContext, editCode: string, field: CustomerInfoFieldModel, value: string) {
  return new ContractCustEditDetails({
    editCode,
    fieldCode: field.code,
    value,
    type: field.type,
    status: 'N',
    ...auditOf(ctx),
  });
}

/** edit code_field code_n.jpg for the field's pictures, appended to `images`; their names joined by ",". */
function pictureValue(
  ctx: RowContext,
  editCode: string,
  field: CustomerInfoFieldModel,
  pictures: readonly { base64: string }[],
  images: ContractCustEditImage[],
): string {
  const names = pictures.map((picture, j) => {
    const name = safeUploadName(`${editCode}_${field.code ?? ''}_${j + 1}.jpg`);
    images.push(new ContractCustEditImage(picture.base64, name, ctx.userCode));
    return name;
  });
  return names.join(',');
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * The rows of the general fields that go to the contract service: their values from the record's
 * mirror (`toSCJson`), an IMAGE field's from the main photographs.
 */
export function generalRows(
  ctx: RowContext,
  fields: readonly CustomerInfoFieldModel[],
  editCode: string,
  mirror: Record<string, unknown>,
  mainPhotos: readonly { base64: string }[],
): PostRows {
  const rows: PostRows = { details: [], images: [] };
  for (const field of fields) {
    if (!(field.isGeneral === true && field.useSpeakerContract === true)) continue;
    const value =
      field.type === 'IMAGE'
        ? pictureValue(ctx, editCode, field, mainPhotos, rows.images)
        : asText(mirror[field.code ?? '']);
    rows.details.push(row(ctx, editCode, field, value));
  }
  return rows;
}

/** The rows of the other fields, from their holders. */
export function otherRows(
  ctx: RowContext,
  fields: readonly CustomerInfoFieldModel[],
  holders: readonly FieldHolder[],
  editCode: string,
): PostRows {
  const rows: PostRows = { details: [], images: [] };
  for (const [i, field] of fields.entries()) {
    if (isGeneral(field)) continue;
    const holder = holders[i] ?? { kind: 'none' };
    // This form uploads no document, so it posts no value for one: the server keeps the stored documents
    // where they are, under the edit code they were stored with, and a later edit still finds them.
    if (field.type === 'DOCUMENT') continue;
    let value = '';
    if (field.type === 'LABEL') value = labelText(field);
    else if (holder.kind === 'date') value = FormatHelper.formatDateToString(holder.date, 'dd-MM-yyyy');
    else if (holder.kind === 'text') {
      value = typedValue(field, holder.controller);
    } else if (holder.kind === 'choice' && field.type === 'RADIO') value = holder.chosen?.code ?? '-1';
    else if (holder.kind === 'image') {
      value = pictureValue(ctx, editCode, field, holder.photos.filter(isSent), rows.images);
    }
    rows.details.push(row(ctx, editCode, field, value));
  }
  return rows;
}

export type HeaderInput = {
  editCode: string;
  custCode: string;
  custType: string;
  custName: string;
};

export function buildPostRequest(ctx: RowContext, input: HeaderInput, rows: PostRows): PostContractCustEdit {
  const header = new ContractCustEditHeaders({
    mrCode: ctx.userCode,
    editCode: input.editCode,
    custCode: input.custCode,
    approvalDate: MISSING_DATE,
    ...auditOf(ctx),
    custType: input.custType,
    custName: input.custName,
  });
  return new PostContractCustEdit(ctx.userCode, ctx.now(), header, rows.details, rows.images);
}
