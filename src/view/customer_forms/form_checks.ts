import type { CustClassElement } from '@/model/customer/cust_class';
import type { DoctorObj } from '@/model/customer/doctor';
import type { ProvinceDetailItem } from '@/model/customer/province';
import { FormatHelper, isMissingDate } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { isBlank } from '@/utils/required_text';

import { NOT_CHOSEN } from './choice_rules';

/** The checks the customer forms make alike, each the first message that stops a save, or null. */

type Texts = { name: string; phone: string; deliveryPhone: string; owner: string };

/** The name, then the phone: required except for a pharmacy, and ten digits when given. */
export function checkNameAndPhone(custType: string, texts: Texts): string | null {
  if (isBlank(texts.name)) return Lang.get('create_customer_alert_name');
  if (texts.phone === '' && custType !== 'PHARMACY') return Lang.get('create_customer_alert_phone');
  const phone = FormatHelper.phoneValidator(texts.phone);
  return phone === '' ? null : phone;
}

type DoctorChoices = {
  doctorType: DoctorObj;
  gender: CustClassElement;
  doctorDepartment: DoctorObj;
  doctorPosition: DoctorObj;
};

/** A doctor's title, gender, department and position, in that order. */
export function checkDoctorChoices(choices: DoctorChoices): string | null {
  if (choices.doctorType.code === NOT_CHOSEN) return Lang.get('create_customer_alert_type');
  if (choices.gender.code === NOT_CHOSEN) return Lang.get('create_customer_alert_gender');
  if (choices.doctorDepartment.code === NOT_CHOSEN) return Lang.get('create_customer_alert_department');
  if (choices.doctorPosition.code === NOT_CHOSEN) return Lang.get('create_customer_alert_position');
  return null;
}

/** A delivery phone is free, but ten digits when given. */
export function checkDeliveryPhone(deliveryPhone: string): string | null {
  const message = deliveryPhone === '' ? '' : FormatHelper.phoneValidator(deliveryPhone);
  return message === '' ? null : message;
}

/** A pharmacy's delivery phone when given, its owner, the owner's birthday and its type. */
export function checkPharmacy(
  texts: Texts,
  choices: { birthday: Date; pharmacyType: CustClassElement },
): string | null {
  const delivery = checkDeliveryPhone(texts.deliveryPhone);
  if (delivery !== null) return delivery;
  if (isBlank(texts.owner)) return Lang.get('create_customer_alert_owner');
  if (isMissingDate(choices.birthday)) return Lang.get('create_customer_alert_birthday');
  if (choices.pharmacyType.code === NOT_CHOSEN) return Lang.get('create_customer_alert_pharmacy_type');
  return null;
}

/** Province, district and ward, each chosen. */
export function checkPlaces(
  places: Record<'province' | 'district' | 'ward', ProvinceDetailItem>,
): string | null {
  if (places.province.code === '') return Lang.get('create_customer_alert_city');
  if (places.district.code === '') return Lang.get('create_customer_alert_district');
  if (places.ward.code === '') return Lang.get('create_customer_alert_ward');
  return null;
}
