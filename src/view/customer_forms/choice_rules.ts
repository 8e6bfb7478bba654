import { CustClassElement } from '@/model/customer/cust_class';
import type { Customer } from '@/model/customer/customer';
import { DoctorObj } from '@/model/customer/doctor';
import { Lang, type MessageKey } from '@/utils/lang';
import { searchTexts } from '@/utils/text_search';
import { CustomerTypeConstant } from '@/view_model/constant_app/customer_type_constant';

/** The choice lists and pickers the customer forms share: the edit form and the new-customer form. */

/** A chosen item of a choice list: code and description. */
export type Coded = { code: string; descr: string };

/** The code of a choice list's first item, which stands for nothing chosen. */
export const NOT_CHOSEN = '-1';
/** The works-at answer that lets the user choose hospitals or clinics. */
export const WORKS_THERE = '1';

export const isDoctor = (custType: string) => custType === 'DOCTOR';

/** How a form or a chooser names a customer type; doctors and pharmacists share one. */
export function customerTypeTitle(custType: string): string {
  return isDoctor(custType)
    ? `${Lang.get('customer_type_doctor')} / ${Lang.get('customer_type_pharmacist')}`
    : CustomerTypeConstant.getCustomerTypeName(custType);
}

export const placeholderObj = (key: MessageKey) => new DoctorObj(NOT_CHOSEN, Lang.get(key));
export const placeholderClass = (key: MessageKey) => new CustClassElement('', NOT_CHOSEN, Lang.get(key));

/** The three works-at answers, always in this order. */
export function worksAtList(): DoctorObj[] {
  return [
    new DoctorObj('1', Lang.get('sys_yes')),
    new DoctorObj('0', Lang.get('sys_no')),
    new DoctorObj('2', Lang.get('sys_yes_reason')),
  ];
}

/**
 * What a picker lists for a search text: the list without its placeholder (when it has one), filtered by
 * description or code, upper-cased both sides, in list order.
 */
export function searchChoices<T extends Coded>(
  list: readonly T[],
  text: string,
  hasPlaceholder: boolean,
): readonly T[] {
  const candidates = hasPlaceholder ? list.slice(1) : list;
  return searchTexts(candidates, text, (item) => [item.descr, item.code]);
}

export function searchCustomers(list: readonly Customer[], text: string): readonly Customer[] {
  return searchTexts(list, text, (item) => [item.descr, item.code]);
}

/** A customer as a picker row and a tag show it: its name, then its first address line when it has one. */
export function customerItemText(customer: Customer): string {
  return customer.addr1 ? `${customer.descr}\r\n${customer.addr1}` : customer.descr;
}

/** The first item whose code is `code`, else `fallback` (the list's first item when not given). */
export function itemByCode<T extends Coded>(
  list: readonly T[],
  code: string | null | undefined,
  fallback?: T,
): T {
  return list.find((item) => item.code === code) ?? fallback ?? list[0]!;
}

/** The reference lists of the customer forms; each but the hospitals and clinics starts with its placeholder. */
export type ChoiceLists = {
  positions: DoctorObj[];
  departments: DoctorObj[];
  titles: DoctorObj[];
  channels: DoctorObj[];
  custClasses: CustClassElement[];
  genders: CustClassElement[];
  pharmacyTypes: CustClassElement[];
  hospitals: Customer[];
  clinics: Customer[];
};

export function initialLists(): ChoiceLists {
  return {
    positions: [placeholderObj('create_customer_doctor_position_label_2')],
    departments: [placeholderObj('create_customer_doctor_department_label_2')],
    titles: [placeholderObj('sys_type')],
    channels: [placeholderObj('sys_channel')],
    custClasses: [placeholderClass('create_customer_doctor_class_label_2')],
    genders: [placeholderClass('create_customer_doctor_gender_label_2')],
    pharmacyTypes: [placeholderClass('customer_type_label')],
    hospitals: [],
    clinics: [],
  };
}
