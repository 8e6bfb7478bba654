import type { BookingRestaurant } from '@/model/bo_restaurant/bo_restaurant';
import { CustomerStatus, type CustomerType } from '@/model/customer/customer_type';
import type { SContractType } from '@/model/s_contract/s_contract';
import { FormatHelper } from '@/utils/format_helper';
import { Lang, type MessageKey } from '@/utils/lang';

const upper = (text: string) => text.normalize('NFC').toUpperCase();

/**
 * The local search of both booking lists: with an empty text every loaded row; otherwise the rows of the
 * first creatable cost type whose name holds the text (in any case), and the rows whose header code holds
 * it (in any case) or whose creation day written "dd/MM/yyyy" holds it as typed. Loaded order is kept.
 */
export function searchBookings<T extends BookingRestaurant>(
  loaded: readonly T[],
  query: string,
  costTypes: readonly SContractType[],
): readonly T[] {
  if (query === '') return loaded;
  const wanted = upper(query);
  const costType = costTypes.find((t) => upper(t.descr ?? '').includes(wanted))?.code ?? null;
  return loaded.filter(
    (row) =>
      (costType !== null && row.costType === costType) ||
      upper(row.headerCode ?? '').includes(wanted) ||
      (row.createdTime !== null &&
        FormatHelper.formatDateToString(row.createdTime, 'dd/MM/yyyy').includes(query)),
  );
}

/**
 * The name a row shows for its cost type: the creatable type's; a level-1 type without a template still
 * shows its own name, and a code the tree does not know shows as it is.
 */
export function costTypeName(
  code: string | null,
  creatable: readonly SContractType[],
  choices: readonly CustomerType[],
): string {
  if (code === null) return '';
  return creatable.find((t) => t.code === code)?.descr ?? choices.find((c) => c.code === code)?.descr ?? code;
}

const GREY = '#7E8FA0';
const BLUE = '#0381C3';
const RED = '#F44336';

/** The colour of a registration's status box: new grey, denied red, any other blue. */
export function bookingStatusColor(status: string | null): string {
  return status === 'N' ? GREY : status === 'V' ? RED : BLUE;
}

/** The colour of a report's status box: not reported grey, overdue red, any other blue. */
export function reportStatusColor(status: string | null): string {
  return status === 'N' ? GREY : status === 'O' ? RED : BLUE;
}

const choices = (entries: [string, MessageKey][]) =>
  entries.map(([code, key]) => new CustomerStatus(code, Lang.get(key)));

/** The status filter of the registrations, labels looked up when the list opens. */
export function bookingStatusChoices(): CustomerStatus[] {
  return choices([
    ['%', 'sys_all'],
    ['N', 'plan_status_new_descr'],
    ['A', 'customer_status_confirm_descr'],
    ['V', 'customer_status_denied_descr'],
  ]);
}

/** The status filter of the reports. */
export function reportStatusChoices(): CustomerStatus[] {
  return choices([
    ['%', 'sys_all'],
    ['N', 'plan_detail_status_new_descr'],
    ['D', 'plan_detail_status_confirm_descr'],
    ['O', 'booking_restaurant_report_status_over_label'],
  ]);
}
