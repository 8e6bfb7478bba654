import {
  type BookingRestaurantReport,
  BoRestaurantReportDetail,
  BoRestaurantReportRequest,
} from '@/model/bo_restaurant/bo_restaurant';
import { ContractCustEditImage } from '@/model/s_contract/contract_cust_edit';
import type { SContractFieldInfo } from '@/model/s_contract/s_contract';
import { safeUploadName } from '@/utils/file_names';
import type { AppFile } from '@/utils/platform/device_files_types';
import {
  BASE_KINDS,
  type FieldHolder,
  type FormUse,
  type KindEntry,
  type PostedFiles,
  postedDescr,
  postedValue,
} from '@/utils/server_form/server_form';

import { videoKind } from './video_kind';

/**
 * The report form's use of the engine: numbers are checked and sent as shown (with their ","), a RADIO left
 * without a choice sends the empty text, photographs are named header code_field code_n.jpg within their
 * field and videos video_header code_n.mp4 counted over the whole report, so two VIDEO fields never give
 * two videos one name. Names are reduced to letters, digits, ".", "-" and "_"; the same text goes up and
 * in the report.
 */
export function reportUse(headerCode: string): FormUse {
  return {
    kinds: {
      ...named(pick(BASE_KINDS, ['LABEL', 'TEXT', 'NUMBER', 'DATE', 'RADIO', 'IMAGE'])),
      CHECKBOX: BASE_KINDS.CHECKBOX!,
      ...named({ VIDEO: videoKind((n) => safeUploadName(`video_${headerCode}_${n}.mp4`)) }),
    },
    numberAsShown: true,
    emptyChoice: () => '',
    photoName: (field, n) => safeUploadName(`${headerCode}_${field.code ?? ''}_${n}.jpg`),
    documentName: () => null,
  };
}

/** The entries, each sending the field's "FieldName" as "Descr"; the report's other kinds send it empty. */
function named(entries: Record<string, KindEntry>): Record<string, KindEntry> {
  return Object.fromEntries(
    Object.entries(entries).map(([kind, entry]) => [kind, { ...entry, descr: (field) => field.name ?? '' }]),
  );
}

function pick<T>(table: Readonly<Record<string, T>>, keys: readonly string[]): Record<string, T> {
  return Object.fromEntries(keys.flatMap((key) => (table[key] ? [[key, table[key]]] : [])));
}

export type ReportSend = {
  request: BoRestaurantReportRequest;
  /** The videos of every VIDEO field, fields in order, and their names in the same order. */
  files: AppFile[];
  fileNames: string[];
};

/** The report request of the entered values, with the videos to upload before it. */
export function buildReportSend(
  report: BookingRestaurantReport,
  userCode: string,
  fields: readonly SContractFieldInfo[],
  holders: readonly FieldHolder[],
  screenTag: string,
  now: () => Date,
): ReportSend {
  const headerCode = report.headerCode ?? '';
  const use = reportUse(headerCode);
  const files: PostedFiles = { images: [], documents: [] };
  const details = fields.map((field, i) => {
    const server = field.asServerField();
    const holder = holders[i] ?? { kind: 'none' };
    const value = postedValue(use, server, holder, files) ?? '';
    const time = now();
    return new BoRestaurantReportDetail({
      headerCode,
      fieldCode: field.fieldCode ?? '',
      value,
      descr: postedDescr(use, server, holder),
      type: field.dataType ?? '',
      status: 'N',
      createdUser: userCode,
      createdScreen: screenTag,
      createdTime: time,
      updatedUser: userCode,
      updatedScreen: screenTag,
      updatedTime: time,
    });
  });
  const images = files.images.map((image) => new ContractCustEditImage(image.base64, image.name, userCode));
  return {
    request: new BoRestaurantReportRequest(userCode, now(), headerCode, details, images),
    files: files.documents.map((d) => d.file),
    fileNames: files.documents.map((d) => d.name),
  };
}
