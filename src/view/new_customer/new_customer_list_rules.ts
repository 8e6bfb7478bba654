import type { NewCustomerResponse } from '@/model/new_customer/new_customer_response';
import type { FilterChoice, ListFilter } from '@/utils/components/dialogs/list_filter';
import { FormatHelper } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { searchTexts } from '@/utils/text_search';
import { customerTypeTitle } from '@/view/customer_forms/choice_rules';

/** The status choices, labels looked up once when the list opens. */
export function statusChoices(): FilterChoice[] {
  return [
    { code: '%', descr: Lang.get('sys_all') },
    { code: 'N', descr: Lang.get('customer_status_new_descr') },
    { code: 'A', descr: Lang.get('customer_status_confirm_descr') },
    { code: 'V', descr: Lang.get('customer_status_denied_descr') },
    { code: 'E', descr: Lang.get('customer_status_edit_descr') },
    { code: 'H', descr: Lang.get('customer_status_last_confirm_descr') },
  ];
}

export function typeChoices(): FilterChoice[] {
  return [
    { code: '%', descr: Lang.get('sys_all') },
    { code: 'DOCTOR', descr: customerTypeTitle('DOCTOR') },
    { code: 'CABINET', descr: Lang.get('customer_type_clinic') },
    { code: 'PHARMACY', descr: Lang.get('customer_type_pharmacy') },
    { code: 'HOSPITAL', descr: Lang.get('customer_type_hospital') },
  ];
}

/** From the first of the month at midnight to the moment the list opens, every type and status. */
export function initialFilter(
  now: Date,
  types: readonly FilterChoice[],
  statuses: readonly FilterChoice[],
): ListFilter {
  return {
    fromDate: new Date(now.getFullYear(), now.getMonth(), 1),
    toDate: now,
    custType: types[0]!,
    status: statuses[0]!,
  };
}

/** The query of a load: dates as "yyyy-MM-dd", sent as chosen even when from lies after to. */
export function queryOf(filter: ListFilter) {
  return {
    fromDate: FormatHelper.formatDateToString(filter.fromDate, 'yyyy-MM-dd'),
    toDate: FormatHelper.formatDateToString(filter.toDate, 'yyyy-MM-dd'),
    custType: filter.custType.code,
    status: filter.status.code,
  };
}

/** The loaded rows whose name or code holds the text, whatever its letter case; all of them for "". */
export function searchProposals(
  rows: readonly NewCustomerResponse[],
  text: string,
): readonly NewCustomerResponse[] {
  return searchTexts(rows, text, (row) => [row.descr, row.code]);
}
