import { CustClassElement } from '@/model/customer/cust_class';
import type { Customer } from '@/model/customer/customer';
import { DoctorObj } from '@/model/customer/doctor';
import { ProvinceDetailItem } from '@/model/customer/province';
import type { LoginResult } from '@/model/login/login_result';
import { joinCoded } from '@/model/new_customer/coded_value';
import { DoctorMap, NewCustPics } from '@/model/new_customer/customer_requests';
import { NewCustomer } from '@/model/new_customer/new_customer';
import { NewDoctor } from '@/model/new_customer/new_doctor';
import { safeUploadName } from '@/utils/file_names';
import { FormatHelper, isMissingDate } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { isBlank } from '@/utils/required_text';
import { searchTexts } from '@/utils/text_search';

import { auditOf } from './dynamic_field_rules';

/** A chosen item of a choice list: code and description. */
export type Coded = { code: string; descr: string };

/** The code of a choice list's first item, which stands for nothing chosen. */
export const NOT_CHOSEN = '-1';
/** The works-at answer that lets the user choose hospitals or clinics. */
export const WORKS_THERE = '1';

export const isDoctor = (custType: string) => custType === 'DOCTOR';

/** A doctor's name without its code before " - " and its title in brackets. */
export function cleanDoctorName(name: string): string {
  const afterCode = name.slice(name.lastIndexOf(' - ') < 0 ? 0 : name.lastIndexOf(' - ') + 3);
  const bracket = afterCode.indexOf(' (');
  return bracket < 0 ? afterCode : afterCode.slice(0, bracket);
}

/** A customer's name without its code before the last " - ". */
export function cleanCustomerName(descr: string): string {
  const at = descr.lastIndexOf(' - ');
  return at < 0 ? descr : descr.slice(at + 3);
}

/** The code that names one save: user, customer or doctor, and the local time to the second. */
export function editCodeOf(userCode: string, code: string, now: Date): string {
  return `${userCode}_${code}_${FormatHelper.formatDateToString(now, 'yyyyMMddHHmmss')}`;
}

const joinedOf = (item: Coded): string => joinCoded(item.code, item.descr);

// ---- choice lists ----

const placeholderObj = (key: string) => new DoctorObj(NOT_CHOSEN, Lang.get(key));
const placeholderClass = (key: string) => new CustClassElement('', NOT_CHOSEN, Lang.get(key));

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

// ---- the form's state ----

export type EditLists = {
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

export function initialLists(): EditLists {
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

export type EditChoices = {
  doctorPosition: DoctorObj;
  doctorDepartment: DoctorObj;
  doctorType: DoctorObj;
  doctorChannel: DoctorObj;
  mrHospital: DoctorObj;
  mrClinic: DoctorObj;
  custClass: CustClassElement;
  gender: CustClassElement;
  pharmacyType: CustClassElement;
  hospitals: readonly Customer[];
  clinics: readonly Customer[];
  province: ProvinceDetailItem;
  district: ProvinceDetailItem;
  ward: ProvinceDetailItem;
  /** 1 January 1900 stands for none. */
  birthday: Date;
};

/** The texts the user types, as they are at the moment of a check or a save. */
export type EditTexts = {
  name: string;
  phone: string;
  deliveryPhone: string;
  email: string;
  owner: string;
  street: string;
  note: string;
};

// ---- checks ----

/** The first message that stops a save over the fixed fields, or null when they may be saved. */
export function checkFixedFields(custType: string, texts: EditTexts, choices: EditChoices): string | null {
  if (isBlank(texts.name)) return Lang.get('create_customer_alert_name');
  if (texts.phone === '' && custType !== 'PHARMACY') return Lang.get('create_customer_alert_phone');
  const phone = FormatHelper.phoneValidator(texts.phone);
  if (phone !== '') return phone;
  if (isDoctor(custType)) {
    if (choices.doctorType.code === NOT_CHOSEN) return Lang.get('create_customer_alert_type');
    if (choices.gender.code === NOT_CHOSEN) return Lang.get('create_customer_alert_gender');
    if (choices.doctorDepartment.code === NOT_CHOSEN) return Lang.get('create_customer_alert_department');
    if (choices.doctorPosition.code === NOT_CHOSEN) return Lang.get('create_customer_alert_position');
    if (choices.hospitals.length > 1 || choices.clinics.length > 1) {
      return Lang.get('create_customer_alert_hospital_clinic_over_1');
    }
    return null;
  }
  if (custType === 'PHARMACY') {
    const delivery = texts.deliveryPhone === '' ? '' : FormatHelper.phoneValidator(texts.deliveryPhone);
    if (delivery !== '') return delivery;
    if (isBlank(texts.owner)) return Lang.get('create_customer_alert_owner');
    if (isMissingDate(choices.birthday)) return Lang.get('create_customer_alert_birthday');
    if (choices.pharmacyType.code === NOT_CHOSEN) return Lang.get('create_customer_alert_pharmacy_type');
  }
  if (choices.province.code === '') return Lang.get('create_customer_alert_city');
  if (choices.district.code === '') return Lang.get('create_customer_alert_district');
  if (choices.ward.code === '') return Lang.get('create_customer_alert_ward');
  return null;
}

// ---- the records of a save ----

/** A photograph to send: its Base64 text. */
export type SentPicture = { base64: string };

export type SaveContext = {
  custType: string;
  user: LoginResult;
  customer: Customer;
  doctorCode: string;
  texts: EditTexts;
  choices: EditChoices;
  photos: readonly SentPicture[];
  screenTag: string;
  now: () => Date;
};

const audit = (ctx: SaveContext) =>
  auditOf({ userCode: ctx.user.code, screenTag: ctx.screenTag, now: ctx.now });

function pictures(ctx: SaveContext, editCode: string, wnCode: string): NewCustPics[] {
  return ctx.photos.map(
    (photo, i) =>
      new NewCustPics({
        name: safeUploadName(`${editCode}_${i + 1}.jpg`),
        image: photo.base64,
        cpnyCode: ctx.user.cpnyCode,
        custCode: editCode,
        captureTime: ctx.now(),
        lat: '',
        long: '',
        accuracy: '',
        userCode: ctx.user.code,
        createdScreen: ctx.screenTag,
        wnCode,
      }),
  );
}

export type DoctorSave = { editCode: string; doctor: NewDoctor; links: DoctorMap[]; pictures: NewCustPics[] };

export function buildDoctorSave(ctx: SaveContext): DoctorSave {
  const { choices, texts, user } = ctx;
  const editCode = editCodeOf(user.code, ctx.doctorCode, ctx.now());
  const places = [...choices.hospitals, ...choices.clinics];
  const links = places.map(
    (place) =>
      new DoctorMap({
        cpnyCode: user.cpnyCode ?? '',
        doctorCode: editCode,
        managerCode: '',
        departmentCode: choices.doctorDepartment.code,
        positionCode: choices.doctorPosition.code,
        customerCode: place.code,
        status: 'NW',
        fromDate: ctx.now(),
        endDate: ctx.now(),
        ...audit(ctx),
        salesman: user.code,
      }),
  );
  const doctor = new NewDoctor({
    cpnyCode: user.cpnyCode,
    doctorCode: editCode,
    name: texts.name,
    phone: texts.phone,
    email: texts.email,
    departmentCode: joinedOf(choices.doctorDepartment),
    positionCode: joinedOf(choices.doctorPosition),
    customerCode: places.map((place) => place.code).join(','),
    type: ctx.custType,
    note: texts.note,
    wnCode: ctx.doctorCode,
    status: 'E',
    userTitleCode: joinedOf(choices.doctorType),
    hasHospital: choices.mrHospital.code,
    hasCabinet: choices.mrClinic.code,
    custClassCode: joinedOf(choices.custClass),
    gender: joinedOf(choices.gender),
    birthday: choices.birthday,
    channel: joinedOf(choices.doctorChannel),
    isNew: false,
    ...audit(ctx),
  });
  return { editCode, doctor, links, pictures: pictures(ctx, editCode, ctx.doctorCode) };
}

/** Street, then ward, district and province names of the chosen places. */
export function addressOf(street: string, choices: EditChoices): string {
  let address = street;
  if (choices.ward.code !== '') address += `, ${choices.ward.name}`;
  if (choices.district.code !== '') address += `, ${choices.district.name}`;
  if (choices.province.code !== '') address += `, ${choices.province.name}`;
  return address;
}

export type CustomerSave = { editCode: string; customer: NewCustomer; pictures: NewCustPics[] };

export function buildCustomerSave(ctx: SaveContext): CustomerSave {
  const { choices, texts, user, customer: edited } = ctx;
  const editCode = editCodeOf(user.code, edited.code, ctx.now());
  const place = (item: ProvinceDetailItem) => joinCoded(item.code, item.name);
  const customer = new NewCustomer({
    cpnyCode: user.cpnyCode,
    code: editCode,
    name: texts.name,
    phone: texts.phone,
    email: texts.email,
    addr1: addressOf(texts.street, choices),
    deputy: texts.owner,
    province: place(choices.province),
    district: place(choices.district),
    ward: place(choices.ward),
    houseNo: texts.street,
    lat: '',
    lng: '',
    salesman: user.code,
    type: ctx.custType,
    wnCode: edited.code,
    status: 'E',
    note: texts.note,
    isSendMail: false,
    ...audit(ctx),
    duplicateInfor: '',
    deliveryPhone: texts.deliveryPhone,
    custTypeCode: joinedOf(choices.pharmacyType),
    custClassCode: joinedOf(choices.custClass),
    birthday: choices.birthday,
    isNew: false,
  });
  return { editCode, customer, pictures: pictures(ctx, editCode, edited.code) };
}
