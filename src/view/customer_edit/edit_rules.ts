/*
 * Checks the edit form of an existing customer or doctor and turns it into the records of one
 * save. The check returns the first message that stops the save; the builders do no checking of
 * their own, so a caller has to run it before them. Each builder reads everything from one
 * context, makes a fresh edit code and puts it on the main record and its pictures, with the
 * existing code beside it in wnCode. Nothing is sent from here: the records go back to the caller.
 */
import type { CustClassElement } from '@/model/customer/cust_class';
import type { Customer } from '@/model/customer/customer';
import type { DoctorObj } from '@/model/customer/doctor';
import { ProvinceDetailItem } from '@/model/customer/province';
import type { LoginResult } from '@/model/login/login_result';
import { joinCoded } from '@/model/new_customer/coded_value';
import { type DoctorMap, doctorLinks, NewCustPics } from '@/model/new_customer/customer_requests';
import { NewCustomer } from '@/model/new_customer/new_customer';
import { NewDoctor } from '@/model/new_customer/new_doctor';
import { safeUploadName } from '@/utils/file_names';
import { FormatHelper } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { type ChoiceLists, type Coded, isDoctor } from '@/view/customer_forms/choice_rules';
import {
  checkDoctorChoices,
  checkNameAndPhone,
  checkPharmacy,
  checkPlaces,
} from '@/view/customer_forms/form_checks';

import { auditOf } from './dynamic_field_rules';

/** A doctor's name without its code before " - " and its title in brackets. */
export function cleanDoctorName(name: string): string {
  // Adding 3 skips the separator itself, and a name without one is kept whole from index 0. "D01 -
  // Minh (Dr)" becomes "Minh (Dr)" here and "Minh" after the bracket cut.
  const afterCode = name.slice(name.lastIndexOf(' - ') < 0 ? 0 : name.lastIndexOf(' - ') + 3);
  // The search covers only the part after the code, so a bracket inside the code cuts nothing. The
  // leading space belongs to the match: "Minh(Dr)" stays whole.
  const bracket = afterCode.indexOf(' (');
  return bracket < 0 ? afterCode : afterCode.slice(0, bracket);
}

/** A customer's name without its code before the last " - ". */
export function cleanCustomerName(descr: string): string {
  // For "C01 - Minh" the separator is at 3, so the slice starts at 6 and gives "Minh".
  const at = descr.lastIndexOf(' - ');
  return at < 0 ? descr : descr.slice(at + 3);
}

/** The code that names one save: user, customer or doctor, and the local time to the second. */
export function editCodeOf(userCode: string, code: string, now: Date): string {
  // The time part is fourteen digits, so two calls in the same second for the same user and code
  // give the same result.
  return `${userCode}_${code}_${FormatHelper.formatDateToString(now, 'yyyyMMddHHmmss')}`;
}

/**
 * Serves choices that carry a descr; provinces, districts and wards carry a name instead and are
 * joined separately in buildCustomerSave.
 */
const joinedOf = (item: Coded): string => joinCoded(item.code, item.descr);

// ---- the form's state ----

/** The edit form's lists are the shared choice lists. */
export type EditLists = ChoiceLists;

/**
 * mrHospital and mrClinic hold the answers to whether the doctor works at such places, while
 * hospitals and clinics hold the places picked. An empty code on province, district or ward means
 * nothing is chosen there.
 */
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
  // Name and phone come first for every customer type, so their message wins when several fields
  // are wrong.
  const first = checkNameAndPhone(custType, texts);
  if (first !== null) return first;
  if (isDoctor(custType)) {
    const refusal = checkDoctorChoices(choices);
    if (refusal !== null) return refusal;
    // Each list is limited separately: one hospital together with one clinic passes, two hospitals
    // do not.
    if (choices.hospitals.length > 1 || choices.clinics.length > 1) {
      return Lang.get('create_customer_alert_hospital_clinic_over_1');
    }
    return null;
  }
  // The places are checked only when the pharmacy check gave null; types other than PHARMACY go
  // straight to them. Doctors have returned above and never reach this line.
  return (custType === 'PHARMACY' ? checkPharmacy(texts, choices) : null) ?? checkPlaces(choices);
}

// ---- the records of a save ----

/** A photograph to send: its Base64 text. */
export type SentPicture = { base64: string };

/**
 * customer is read only by the customer builder and doctorCode only by the doctor builder. now is
 * a function, so every stamp reads the clock when it is made.
 */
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

/**
 * Pictures keep the order of the photos and are numbered from 1, so the first is named from the
 * edit code plus "_1.jpg". custCode takes the new edit code and wnCode the existing one; no photos
 * give an empty list.
 */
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
  // Made once and reused for the doctor, links and pictures. A second call could fall in the next
  // second and give a different code, and the records would no longer match.
  const editCode = editCodeOf(user.code, ctx.doctorCode, ctx.now());
  // Hospitals come before clinics. The links and the record's customerCode are both made from this
  // one list, so they name the same places.
  const places = [...choices.hospitals, ...choices.clinics];
  // Links take the bare department and position codes, whereas the doctor record takes code and
  // description joined.
  const links = doctorLinks(places, {
    cpnyCode: user.cpnyCode,
    doctorCode: editCode,
    departmentCode: choices.doctorDepartment.code,
    positionCode: choices.doctorPosition.code,
    salesman: user.code,
    now: ctx.now(),
    audit: audit(ctx),
  });
  // customerCode is a comma-separated text: places H1 and K2 give "H1,K2", and no places give an
  // empty text.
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
export function addressOf(
  street: string,
  choices: Pick<EditChoices, 'province' | 'district' | 'ward'>,
): string {
  // Each part is tested by its code, not its name. Street "12 Main" with no ward, district "East"
  // and province "North" gives "12 Main, East, North".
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
  // Same joining as joinedOf, but with name as the text.
  const place = (item: ProvinceDetailItem) => joinCoded(item.code, item.name);
  // The street is stored twice: alone in houseNo, and in addr1 followed by the names of the chosen
  // places.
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
