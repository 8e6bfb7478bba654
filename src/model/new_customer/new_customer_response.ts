/*
 * Reads one listed proposal from server JSON into a record whose fields all have defaults, so the
 * same class also serves as a blank form entry. Reading goes through fromJson, which fills gaps
 * before calling the constructor; a direct call with no or partial values relies on the field
 * initialisers instead. The two routes can leave different defaults. toJson writes back a smaller
 * set of keys than is read.
 */
import { isoOrNull, optIsoDate } from '@/model/model_readers';
import { assignFields, type FieldsOf } from '@/model/record_fields';
import { reader } from '@/utils/json';

type Text = string | null;

export type NewCustomerResponseFields = FieldsOf<NewCustomerResponse>;

/**
 * Partial, so a caller may give just the fields it knows; the rest keep their initial values.
 */
export type NewCustomerResponseInit = Partial<NewCustomerResponseFields>;

/** A proposed customer or doctor, or a pharmacy without a representative, as the server lists it. */
export class NewCustomerResponse {
  code: string = '';
  phone: Text = null;
  email: Text = null;
  owner: Text = null;
  /** Always a text when read; null only in the empty entry a creation form starts from. */
  street: Text = null;
  note: Text = null;
  descr: string = '';
  /**
   * Evaluated for each new instance, so entries do not share one Date.
   */
  createdTime: Date = new Date();
  status: Text = null;
  type: Text = null;
  province: Text = null;
  district: Text = null;
  ward: Text = null;
  /**
   * Place codes have fields and keys of their own here, and nothing in this class joins them to
   * province, district and ward.
   */
  provinceCode: Text = null;
  districtCode: Text = null;
  wardCode: Text = null;
  position: Text = null;
  department: Text = null;
  customerCode: Text = null;
  /** Photograph names. */
  image: string = '';
  duplicateInfor: Text = null;
  deliveryPhone: Text = null;
  doctorType: Text = null;
  custClass: Text = null;
  gender: Text = null;
  birthday: Date | null = null;
  channel: Text = null;
  areaCode: Text = null;
  zoneCode: Text = null;
  custTypeCode: Text = null;
  rejectNote: Text = null;
  /**
   * Null in a blank entry, but '0' after a read without the key; the same holds for hasCabinet.
   */
  hasHospital: Text = null;
  hasCabinet: Text = null;

  /** Without arguments: the empty entry a creation form starts from, created now. */

  constructor(f: NewCustomerResponseInit = {}) {
    // Runs after the field initialisers, so given values replace the defaults.
    assignFields(this, f);
  }

  static fromJson(json: unknown): NewCustomerResponse {
    const r = reader(json, 'NewCustomerResponse');
    const code = r.text('Code');
    const phone = r.optText('Phone');
    const email = r.optText('Email');
    const owner = r.optText('Owner');
    // Only null moves on to the next choice. An empty "Street" is kept even when "Addr1" holds
    // text: '' with '12 Main' gives ''.
    const street = r.optText('Street') ?? r.optText('Addr1') ?? '';
    const note = r.optText('Note');
    const descr = r.text('Descr');
    // An absent or null time becomes the moment of reading, but text that is not a valid ISO date
    // throws a ReadError instead of falling back.
    const createdTime = optIsoDate(r, 'CreatedTime') ?? new Date();
    return new NewCustomerResponse({
      code,
      phone,
      email,
      owner,
      street,
      note,
      descr,
      createdTime,
      status: r.optText('Status'),
      type: r.optText('Type'),
      province: r.optText('Province'),
      district: r.optText('District'),
      ward: r.optText('Ward'),
      provinceCode: r.optText('ProvinceCode'),
      districtCode: r.optText('DistrictCode'),
      wardCode: r.optText('WardCode'),
      position: r.optText('Position'),
      department: r.optText('Department'),
      customerCode: r.optText('CustomerCode'),
      image: r.optText('Image') ?? '',
      duplicateInfor: r.optText('DuplicateInfor'),
      deliveryPhone: r.optText('DeliveryPhone'),
      doctorType: r.optText('DoctorType'),
      custClass: r.optText('CustClass'),
      gender: r.optText('Gender'),
      birthday: optIsoDate(r, 'Birthday'),
      channel: r.optText('Channel'),
      areaCode: r.optText('AreaCode'),
      zoneCode: r.optText('ZoneCode'),
      custTypeCode: r.optText('CustTypeCode'),
      rejectNote: r.optText('RejectNote'),
      hasHospital: r.optText('HasHospital') ?? '0',
      hasCabinet: r.optText('HasCabinet') ?? '0',
    });
  }

  /**
   * Photograph names, channel, area and zone codes, custTypeCode, rejectNote, duplicateInfor,
   * deliveryPhone and the two "has" flags are not written. Reading the output again therefore
   * gives image '' and hasHospital '0', whatever they were before. An address that came from
   * "Addr1" is written as "Street".
   */
  toJson(): Record<string, unknown> {
    return {
      Code: this.code,
      Phone: this.phone,
      Email: this.email,
      Owner: this.owner,
      Street: this.street,
      Note: this.note,
      Descr: this.descr,
      CreatedTime: isoOrNull(this.createdTime),
      Status: this.status,
      Type: this.type,
      Province: this.province,
      District: this.district,
      Ward: this.ward,
      ProvinceCode: this.provinceCode,
      DistrictCode: this.districtCode,
      WardCode: this.wardCode,
      Position: this.position,
      Department: this.department,
      CustomerCode: this.customerCode,
      DoctorType: this.doctorType,
      CustClass: this.custClass,
      Gender: this.gender,
      Birthday: isoOrNull(this.birthday),
    };
  }
}
