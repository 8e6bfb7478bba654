import type { CustomerInfoFieldModel } from '@/model/customer/customer_info_field';
import type { LoginResult } from '@/model/login/login_result';
import {
  ContractCustEditDetail,
  ContractCustEditDetails,
  ContractCustEditHeaders,
  ContractCustEditImage,
  PostContractCustEdit,
} from '@/model/s_contract/contract_cust_edit';
import { safeUploadName } from '@/utils/file_names';
import { MISSING_DATE } from '@/utils/format_helper';
import {
  BASE_KINDS,
  checkFields,
  type CodeRule,
  type FieldHolder,
  type FormUse,
  freshHolder,
  namePhotos,
  type PostedFiles,
  postedValue,
  restoredHolder,
  type ServerField,
  textHolder,
} from '@/utils/server_form/server_form';

export {
  DEFAULT_DOCUMENT_MB,
  DEFAULT_IMAGE_COUNT,
  type FieldHolder,
  type HeldDocument,
  storedNames,
} from '@/utils/server_form/server_form';

/** The customer edit's field as the form engine reads it. */
export function asServerField(field: CustomerInfoFieldModel): ServerField {
  return {
    code: field.code,
    name: field.descr,
    kind: field.type,
    required: field.required,
    details: field.details,
  };
}

/** A text or number that shows one of the user's managers, whatever the record stored. */
function managerRule(manager: string | null): CodeRule {
  if (manager === null) return {};
  const own = { fresh: () => textHolder(manager), restore: () => textHolder(manager) };
  return { TEXT: own, NUMBER: own };
}

/**
 * The customer edit's use of the form engine: numbers are checked and posted as digits, a RADIO without a
 * choice posts "-1", pictures are named edit code_field code_n.jpg, and no document is attached or
 * checked: this form uploads none, so it posts no value for one and the server keeps the stored
 * documents under the edit code they were stored with. Given the user, the fields "rsm" and "asm" show
 * the user's regional and area managers.
 */
export function customerEditUse(editCode: string, user?: LoginResult): FormUse {
  return {
    kinds: {
      ...BASE_KINDS,
      DOCUMENT: { ...BASE_KINDS.DOCUMENT!, check: () => null, posted: () => null },
    },
    numberAsShown: false,
    emptyChoice: () => '-1',
    photoName: (field, n) => safeUploadName(`${editCode}_${field.code ?? ''}_${n}.jpg`),
    documentName: () => null,
    // Stored photographs that fill the field leave no room for one more.
    hideFullAddTile: true,
    codes: user ? { rsm: managerRule(user.rsm), asm: managerRule(user.asm) } : undefined,
  };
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

/**
 * The holder of one field, from its stored value once the record has any. Pictures and documents start
 * empty: the form fetches the stored ones.
 */
export function makeHolder(
  field: CustomerInfoFieldModel,
  stored: readonly ContractCustEditDetail[],
  user: LoginResult,
  now: Date,
): FieldHolder {
  if (isGeneral(field)) return { kind: 'none' };
  const use = customerEditUse('', user);
  const server = asServerField(field);
  const input = { now, text: '' };
  if (stored.length === 0) return freshHolder(use, server, input);
  return restoredHolder(use, server, storedValueOf(field, stored).value, input);
}

/** The first message of the non-general fields, in their order; null when every one passes. */
export function checkDynamicFields(
  fields: readonly CustomerInfoFieldModel[],
  holders: readonly FieldHolder[],
): string | null {
  return checkFields(customerEditUse(''), fields.map(asServerField), holders, (i) => isGeneral(fields[i]!));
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

const noFiles = (): PostedFiles => ({ images: [], documents: [] });

function imagesOf(ctx: RowContext, files: PostedFiles): ContractCustEditImage[] {
  return files.images.map((image) => new ContractCustEditImage(image.base64, image.name, ctx.userCode));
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
  const use = customerEditUse(editCode);
  const files = noFiles();
  const details: ContractCustEditDetails[] = [];
  for (const field of fields) {
    if (!(field.isGeneral === true && field.useSpeakerContract === true)) continue;
    const value =
      field.type === 'IMAGE'
        ? namePhotos(use, asServerField(field), mainPhotos, files)
        : asText(mirror[field.code ?? '']);
    details.push(row(ctx, editCode, field, value));
  }
  return { details, images: imagesOf(ctx, files) };
}

/** The rows of the other fields, from their holders. */
export function otherRows(
  ctx: RowContext,
  fields: readonly CustomerInfoFieldModel[],
  holders: readonly FieldHolder[],
  editCode: string,
): PostRows {
  const use = customerEditUse(editCode);
  const files = noFiles();
  const details: ContractCustEditDetails[] = [];
  for (const [i, field] of fields.entries()) {
    if (isGeneral(field)) continue;
    const value = postedValue(use, asServerField(field), holders[i] ?? { kind: 'none' }, files);
    if (value !== null) details.push(row(ctx, editCode, field, value));
  }
  return { details, images: imagesOf(ctx, files) };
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
