import type { CustClassElement } from '@/model/customer/cust_class';
import { Customer } from '@/model/customer/customer';
import type { DoctorObj } from '@/model/customer/doctor';
import type { ProvinceDetailItem } from '@/model/customer/province';
import type { LoginResult } from '@/model/login/login_result';
import { doctorLinks, NewCustPics, RequestNewDoctor } from '@/model/new_customer/customer_requests';
import { NewCustomer } from '@/model/new_customer/new_customer';
import { NewDoctor } from '@/model/new_customer/new_doctor';
import { safeUploadName } from '@/utils/file_names';
import { decimalText, FormatHelper, isMissingDate } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import type { DevicePosition } from '@/utils/platform/location_types';
import { isBlank } from '@/utils/required_text';
import { addressOf } from '@/view/customer_edit/edit_rules';
import { isDoctor, NOT_CHOSEN } from '@/view/customer_forms/choice_rules';
import {
  checkDeliveryPhone,
  checkDoctorChoices,
  checkNameAndPhone,
  checkPharmacy,
  checkPlaces,
} from '@/view/customer_forms/form_checks';

/** What the new-customer form has chosen; the placeholders (code "-1") and empty places mean nothing yet. */
export type NewCustomerChoices = {
  doctorPosition: DoctorObj;
  doctorDepartment: DoctorObj;
  doctorType: DoctorObj;
  doctorChannel: DoctorObj;
  mrHospital: DoctorObj;
  mrClinic: DoctorObj;
  custClass: CustClassElement;
  gender: CustClassElement;
  pharmacyType: CustClassElement;
  doctorHospital: Customer;
  doctorClinic: Customer;
  province: ProvinceDetailItem;
  district: ProvinceDetailItem;
  ward: ProvinceDetailItem;
  /** 1 January 1900 stands for none. */
  birthday: Date;
};

/** The texts as typed, at the moment of the save. */
export type NewCustomerTexts = {
  name: string;
  phone: string;
  deliveryPhone: string;
  email: string;
  owner: string;
  street: string;
  duplicateInfo: string;
  note: string;
};

/** The placeholder of the hospital and clinic lists. */
export function customerPlaceholder(
  key: 'create_customer_doctor_hospital_label_2' | 'create_customer_doctor_clinic_label_2',
) {
  return new Customer({
    code: NOT_CHOSEN,
    descr: Lang.get(key),
    doctorName: '',
    isCheckIn: '',
    isRegis: false,
  });
}

/**
 * The first message that stops a save, or null when the entries may be sent. The position is asked for
 * before this runs, so a refused position is said first whatever the entries.
 */
export function checkRequiredInfo(
  type: string,
  texts: NewCustomerTexts,
  choices: NewCustomerChoices,
  photoCount: number,
): string | null {
  const first = checkNameAndPhone(type, texts);
  if (first !== null) return first;
  if (isDoctor(type)) {
    const refusal = checkDoctorChoices(choices);
    if (refusal !== null) return refusal;
    // One workplace is enough.
    if (choices.doctorHospital.code === NOT_CHOSEN && choices.doctorClinic.code === NOT_CHOSEN) {
      return Lang.get('create_customer_alert_hospital_clinic');
    }
    return null;
  }
  const refusal = (type === 'PHARMACY' ? checkPharmacy(texts, choices) : null) ?? checkPlaces(choices);
  if (refusal !== null) return refusal;
  return photoCount === 0 ? Lang.get('create_customer_alert_image') : null;
}

/** The code that names one proposal, its links and its photographs: user and local time to the second. */
export function proposalCodeOf(userCode: string, now: Date): string {
  return `${userCode}_${FormatHelper.formatDateToString(now, 'yyyyMMddHHmmss')}`;
}

export type ProposalContext = {
  type: string;
  user: LoginResult;
  texts: NewCustomerTexts;
  choices: NewCustomerChoices;
  /** The photographs' Base64 texts, in the form's order. */
  photos: readonly string[];
  screenTag: string;
  now: () => Date;
};

function audit(ctx: ProposalContext) {
  const time = ctx.now();
  const user = ctx.user.code;
  return {
    createdUser: user,
    createdScreen: ctx.screenTag,
    createdTime: time,
    updatedUser: user,
    updatedScreen: ctx.screenTag,
    updatedTime: time,
  };
}

type PicturePlace = { lat: string; long: string; accuracy: string; wnCode: string | null };

function pictures(ctx: ProposalContext, code: string, place: PicturePlace): NewCustPics[] {
  return ctx.photos.map(
    (base64, i) =>
      new NewCustPics({
        // The name keeps its format; only characters a path could misread are replaced.
        name: safeUploadName(`${code}_${i + 1}.jpg`),
        image: base64,
        cpnyCode: ctx.user.cpnyCode,
        custCode: code,
        captureTime: ctx.now(),
        userCode: ctx.user.code,
        createdScreen: ctx.screenTag,
        ...place,
      }),
  );
}

/** What a proposal and a take-over both send as typed and chosen. */
function placeAndContact({ texts, choices }: ProposalContext) {
  return {
    name: texts.name,
    phone: texts.phone,
    email: texts.email,
    addr1: addressOf(texts.street, choices),
    deputy: texts.owner,
    province: choices.province.code,
    district: choices.district.code,
    ward: choices.ward.code,
    houseNo: texts.street,
  };
}

export type CustomerProposal = { code: string; customer: NewCustomer; pictures: NewCustPics[] };

/** A new clinic, pharmacy or hospital with its photographs, at the device's position. */
export function buildCustomerProposal(ctx: ProposalContext, position: DevicePosition): CustomerProposal {
  const { texts, choices, user, type } = ctx;
  const code = proposalCodeOf(user.code, ctx.now());
  const lat = decimalText(position.latitude);
  const lng = decimalText(position.longitude);
  const customer = new NewCustomer({
    cpnyCode: user.cpnyCode,
    code,
    ...placeAndContact(ctx),
    lat,
    lng,
    salesman: user.code,
    type,
    wnCode: '',
    status: 'N',
    note: texts.note,
    isSendMail: true,
    ...audit(ctx),
    duplicateInfor: texts.duplicateInfo,
    deliveryPhone: texts.deliveryPhone,
    custTypeCode: type === 'PHARMACY' ? choices.pharmacyType.code : type,
    custClassCode: choices.custClass.code,
    birthday: choices.birthday,
    isNew: true,
  });
  const accuracy = position.accuracy === null ? '' : decimalText(position.accuracy);
  return { code, customer, pictures: pictures(ctx, code, { lat, long: lng, accuracy, wnCode: null }) };
}

/** The chosen hospital, then the chosen clinic; a placeholder is no workplace. */
export function workplacesOf(choices: NewCustomerChoices): Customer[] {
  return [choices.doctorHospital, choices.doctorClinic].filter((place) => place.code !== NOT_CHOSEN);
}

/** A new doctor with one link per workplace (the hospital's first) and its photographs; no position. */
export function buildDoctorProposal(ctx: ProposalContext): { code: string; request: RequestNewDoctor } {
  const { texts, choices, user } = ctx;
  const code = proposalCodeOf(user.code, ctx.now());
  const places = workplacesOf(choices);
  const links = doctorLinks(places, {
    cpnyCode: user.cpnyCode,
    doctorCode: code,
    departmentCode: choices.doctorDepartment.code,
    positionCode: choices.doctorPosition.code,
    salesman: user.code,
    now: ctx.now(),
    audit: audit(ctx),
  });
  const doctor = new NewDoctor({
    cpnyCode: user.cpnyCode,
    doctorCode: code,
    name: texts.name,
    phone: texts.phone,
    email: texts.email,
    departmentCode: choices.doctorDepartment.code,
    positionCode: choices.doctorPosition.code,
    customerCode: places.map((place) => place.code).join(','),
    type: ctx.type,
    note: texts.note,
    wnCode: '',
    status: 'N',
    userTitleCode: choices.doctorType.code,
    hasHospital: choices.mrHospital.code,
    hasCabinet: choices.mrClinic.code,
    custClassCode: choices.custClass.code,
    gender: choices.gender.code,
    birthday: choices.birthday,
    channel: choices.doctorChannel.code,
    isNew: true,
    ...audit(ctx),
  });
  const pics = pictures(ctx, code, { lat: '', long: '', accuracy: '', wnCode: '' });
  return { code, request: new RequestNewDoctor([doctor], links, pics) };
}

/**
 * The workplace a stored doctor proposal names: its "CustomerCode" holds whole codes joined by ",", so a
 * code is found only when it equals one of them ("BV1" is not in "BV10,PK2").
 */
export function workplaceByCodes(list: readonly Customer[], customerCode: string | null): Customer {
  const codes = new Set((customerCode ?? '').split(',').map((code) => code.trim()));
  return list.find((place) => place.code !== NOT_CHOSEN && codes.has(place.code)) ?? list[0]!;
}

/**
 * The take-over's checks in their order: name, delivery phone, places, owner, birthday, photographs.
 * The phone, e-mail, type, class and note are free; only photographs that came count.
 */
export function checkTakeOver(
  texts: NewCustomerTexts,
  choices: NewCustomerChoices,
  photoCount: number,
): string | null {
  if (isBlank(texts.name)) return Lang.get('create_customer_alert_name');
  const delivery = checkDeliveryPhone(texts.deliveryPhone);
  if (delivery !== null) return delivery;
  const places = checkPlaces(choices);
  if (places !== null) return places;
  if (isBlank(texts.owner)) return Lang.get('create_customer_alert_owner');
  if (isMissingDate(choices.birthday)) return Lang.get('create_customer_alert_birthday');
  return photoCount === 0 ? Lang.get('create_customer_alert_image') : null;
}

/**
 * The edited pharmacy under a new code (old code and the time of saving), marked edited ("E") and naming
 * the old code, with its photographs renamed after the new code.
 */
export function buildTakeOver(ctx: ProposalContext, oldCode: string): CustomerProposal {
  const { texts, choices, user } = ctx;
  const code = `${oldCode}_${FormatHelper.formatDateToString(ctx.now(), 'yyyyMMddHHmmss')}`;
  const customer = new NewCustomer({
    cpnyCode: user.cpnyCode,
    code,
    ...placeAndContact(ctx),
    lat: '',
    lng: '',
    salesman: user.code,
    type: 'PHARMACY',
    wnCode: oldCode,
    status: 'E',
    note: texts.note,
    isSendMail: false,
    ...audit(ctx),
    duplicateInfor: '',
    deliveryPhone: texts.deliveryPhone,
    custTypeCode: choices.pharmacyType.code,
    custClassCode: choices.custClass.code,
    birthday: choices.birthday,
    isNew: false,
  });
  return {
    code,
    customer,
    pictures: pictures(ctx, code, { lat: '', long: '', accuracy: '', wnCode: oldCode }),
  };
}
