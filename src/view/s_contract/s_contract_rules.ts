import { auditNow } from '@/model/audit_fields';
import { CustomerStatus, CustomerType } from '@/model/customer/customer_type';
import type { LoginResult } from '@/model/login/login_result';
import { ContractCustEditImage } from '@/model/s_contract/contract_cust_edit';
import {
  SContractCreateDetail,
  SContractCreateHeader,
  SContractCustCreateRequest,
  type SContractCustomer,
  type SContractFieldInfo,
  type SContractTemplate,
  type SContractType,
  type SContractTypeResponse,
} from '@/model/s_contract/s_contract';
import { safeUploadName } from '@/utils/file_names';
import { FormatHelper, MISSING_DATE } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import type { AppFile } from '@/utils/platform/device_files_types';
import {
  BASE_KINDS,
  checkFields,
  type CodeRule,
  type FieldHolder,
  type FormUse,
  type PostedFiles,
  postedValue,
  reopenedHolder,
  type ServerField,
  textHolder,
} from '@/utils/server_form/server_form';

/** The read-only TEXT field that carries the customer's name. */
export const CUSTOMER_NAME_CODE = 'contractCustomerName';

/** The read-only name field's text: the name of the customer it is for. */
const customerNameText = (customer: SContractCustomer) => customer.custName ?? '';

/**
 * The customer's name field: never edited, and a LABEL of its code posts "-1". Given the customer, its
 * TEXT is that customer's name whatever was kept for another, so the name is checked as it is posted.
 */
function customerNameRule(customer: SContractCustomer | undefined): CodeRule {
  const name = customer ? customerNameText(customer) : null;
  const current =
    name === null
      ? {}
      : { renewed: true as const, fresh: () => textHolder(name), typed: () => name, posted: () => name };
  return {
    LABEL: { posted: () => '-1' },
    TEXT: { locked: true, ...current },
    NUMBER: { locked: true },
  };
}

/**
 * The contract form's use of the engine: numbers are checked and sent as shown (with their ","), a RADIO
 * without a choice sends the text of "sys_no", photographs are named n_header code_field code.jpg and
 * documents n_field code_file name, both reduced to letters, digits, ".", "-" and "_", so the name in
 * "Value" is the name the file is stored under; the customer's name field as `customerNameRule` says.
 */
export function contractUse(headerCode: string, customer?: SContractCustomer): FormUse {
  const { LABEL, TEXT, NUMBER, DATE, RADIO, IMAGE, DOCUMENT, CHECKBOX } = BASE_KINDS;
  return {
    kinds: {
      LABEL: LABEL!,
      TEXT: TEXT!,
      NUMBER: NUMBER!,
      DATE: DATE!,
      RADIO: RADIO!,
      IMAGE: IMAGE!,
      DOCUMENT: DOCUMENT!,
      CHECKBOX: CHECKBOX!,
    },
    numberAsShown: true,
    emptyChoice: () => Lang.get('sys_no'),
    photoName: (field, n) => safeUploadName(`${n}_${headerCode}_${field.code ?? ''}.jpg`),
    documentName: (field, n, file) => `${n}_${safeUploadName(field.code ?? '')}_${documentBaseName(file)}`,
    codes: { [CUSTOMER_NAME_CODE]: customerNameRule(customer) },
  };
}

/** The picked file's name without spaces, in the safe set, with no leading dots; its extension stays. */
export function documentBaseName(file: AppFile): string {
  const base = (file.name !== '' ? file.name : (file.uri.split('/').pop() ?? '')).replace(/\s/g, '');
  const safe = safeUploadName(base).replace(/^\.+/, '');
  return safe === '' ? 'file' : safe;
}

/** The values the chooser holds for the contract, one entry per field of the form. */
export class SContractTmpCreate {
  // Private, so the route that carries it holds no text controller among its plain params.
  readonly #values: readonly FieldHolder[];

  constructor(values: readonly FieldHolder[] = []) {
    this.#values = values;
  }

  get values(): readonly FieldHolder[] {
    return this.#values;
  }

  get isEmpty(): boolean {
    return this.#values.length === 0;
  }
}

/** The form's starting holders: copies of the held ones after a save, else fresh ones. */
export function startHolders(
  fields: readonly SContractFieldInfo[],
  held: SContractTmpCreate,
  customer: SContractCustomer,
  now: Date,
): FieldHolder[] {
  // The name is always the customer of this opening, also when the values were made for another.
  const use = contractUse('', customer);
  return fields.map((field, i) =>
    reopenedHolder(use, field.asServerField(), held.values[i], { now, text: '' }),
  );
}

/** The first message of the held values for the customer chosen at the send; null when they pass. */
export function checkContractSend(
  customer: SContractCustomer,
  fields: readonly SContractFieldInfo[],
  held: SContractTmpCreate,
): string | null {
  return checkFields(
    contractUse('', customer),
    fields.map((field) => field.asServerField()),
    held.values,
  );
}

/** The three level lists of the kind choice, each kept to the types some template uses. */
export type KindTree = {
  costTypes: SContractType[];
  objects: SContractType[];
  reportTypes: SContractType[];
  templates: SContractTemplate[];
  /** The cost-type filter: "%" and every level-1 type. */
  costTypeChoices: CustomerType[];
};

export function kindTreeOf(response: SContractTypeResponse): KindTree {
  const { templates, listTypes } = response;
  const used = (pick: (t: SContractTemplate) => string | null) => (type: SContractType) =>
    type.code !== null && templates.some((t) => pick(t) === type.code);
  const level = (n: number) => listTypes.filter((t) => t.level === n);
  return {
    costTypes: level(1).filter(used((t) => t.costType)),
    objects: level(2).filter(used((t) => t.object)),
    reportTypes: level(3).filter(used((t) => t.reportType)),
    templates,
    costTypeChoices: [
      new CustomerType('%', Lang.get('sys_all')),
      ...level(1).map((t) => new CustomerType(t.code ?? '', t.descr ?? '')),
    ],
  };
}

export const childrenOf = (types: readonly SContractType[], parent: SContractType | null) =>
  parent === null ? [] : types.filter((t) => t.parentCode === parent.code);

/** The template of the three chosen types, or undefined when none matches. */
export function templateFor(
  tree: KindTree,
  costType: SContractType,
  object: SContractType,
  reportType: SContractType,
): SContractTemplate | undefined {
  return tree.templates.find(
    (t) => t.costType === costType.code && t.object === object.code && t.reportType === reportType.code,
  );
}

export function statusChoices(): CustomerStatus[] {
  return [
    new CustomerStatus('%', Lang.get('sys_all')),
    new CustomerStatus('N', Lang.get('customer_status_new_descr')),
    new CustomerStatus('A', Lang.get('customer_status_confirm_descr')),
    new CustomerStatus('V', Lang.get('customer_status_denied_descr')),
  ];
}

/** The colour of a contract status. */
export function statusColor(status: string | null): string {
  if (status === 'N') return '#7E8FA0';
  if (status === 'V') return '#F44336';
  return '#0381C3';
}

/** The customer's name in the header: the name part of "code - name - place" (a doctor's without its place). */
export function headerCustomerName(customer: SContractCustomer): string {
  const name = customer.custName ?? '';
  const parts = name.split(' - ');
  if (customer.custType === 'DOCTOR') {
    const part = parts.length > 1 ? parts[1]! : name;
    const at = part.indexOf(' (');
    return at >= 0 ? part.slice(0, at) : part;
  }
  if (parts.length === 1) return parts[0]!;
  if (parts.length === 2) return parts[1]!;
  return `${parts[1]!} - ${parts[2]!}`;
}

/** The shown value of a customer's stored field. */
export function customerFieldText(fieldCode: string | null, value: string): string {
  if ((fieldCode === 'HasHospital' || fieldCode === 'HasCabinet') && (value === '0' || value === '')) {
    return Lang.get('sys_no');
  }
  return value === '1' ? Lang.get('sys_yes') : value;
}

export type ContractChoice = {
  costType: SContractType;
  contractObject: SContractType;
  reportType: SContractType;
  custType: string;
  contractTemplate: string;
};

export type ContractSend = {
  request: SContractCustCreateRequest;
  files: AppFile[];
  fileNames: string[];
};

/** The create request of the held values for the customer, with the documents to upload first. */
export function buildContractSend(
  user: LoginResult,
  customer: SContractCustomer,
  choice: ContractChoice,
  fields: readonly SContractFieldInfo[],
  held: SContractTmpCreate,
  screenTag: string,
  now: () => Date,
): ContractSend {
  const userCode = user.code;
  const headerCode = `${userCode}_${customer.custCode ?? ''}_${FormatHelper.formatDateToString(now(), 'yyyyMMddHHmmss')}`;
  // The name posted is the customer's chosen at the send, whoever the values were entered for.
  const use = contractUse(headerCode, customer);
  const files: PostedFiles = { images: [], documents: [] };
  const audit = () => auditNow(userCode, screenTag, now);
  const details = fields.map((field, i) => {
    const server: ServerField = field.asServerField();
    const holder = held.values[i] ?? { kind: 'none' };
    return new SContractCreateDetail({
      headerCode,
      fieldCode: field.fieldCode,
      value: postedValue(use, server, holder, files) ?? '',
      type: field.dataType,
      status: 'N',
      descr: null,
      ...audit(),
    });
  });
  const header = new SContractCreateHeader({
    headerCode,
    mrCode: userCode,
    contractCode: fields[0]?.contractCode ?? '',
    editCode: customer.editCode ?? '',
    custCode: customer.custCode ?? '',
    costType: choice.costType.code ?? '',
    custName: headerCustomerName(customer),
    approvalDate: MISSING_DATE,
    ...audit(),
    object: choice.contractObject.code ?? '',
    reportType: choice.reportType.code ?? '',
    custType: choice.custType,
  });
  const images = files.images.map((image) => new ContractCustEditImage(image.base64, image.name, userCode));
  return {
    request: new SContractCustCreateRequest(
      userCode,
      now(),
      choice.contractTemplate,
      header,
      details,
      images,
    ),
    files: files.documents.map((d) => d.file),
    fileNames: files.documents.map((d) => d.name),
  };
}
