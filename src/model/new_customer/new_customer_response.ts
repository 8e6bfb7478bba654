import { reader } from '../../utils/json';
import { isoOrNull, optIsoDate } from '../model_readers';

type Text = string | null;

export interface NewCustomerResponseFields {
  code: string;
  phone: Text;
  email: Text;
  owner: Text;
  /** Always a text when read; null only in the empty entry a creation form starts from. */
  street: Text;
  note: Text;
  descr: string;
  createdTime: Date;
  status: Text;
  type: Text;
  province: Text;
  district: Text;
  ward: Text;
  provinceCode: Text;
  districtCode: Text;
  wardCode: Text;
  position: Text;
  department: Text;
  customerCode: Text;
  /** Photograph names. */
  image: string;
  duplicateInfor: Text;
  deliveryPhone: Text;
  doctorType: Text;
  custClass: Text;
  gender: Text;
  birthday: Date | null;
  channel: Text;
  areaCode: Text;
  zoneCode: Text;
  custTypeCode: Text;
  rejectNote: Text;
  hasHospital: Text;
  hasCabinet: Text;
}

export type NewCustomerResponseInit = Partial<NewCustomerResponseFields>;

/** A proposed customer or doctor, or a pharmacy without a representative, as the server lists it. */
export class NewCustomerResponse implements NewCustomerResponseFields {
  code: string;
  phone: Text;
  email: Text;
  owner: Text;
  street: Text;
  note: Text;
  descr: string;
  createdTime: Date;
  status: Text;
  type: Text;
  province: Text;
  district: Text;
  ward: Text;
  provinceCode: Text;
  districtCode: Text;
  wardCode: Text;
  position: Text;
  department: Text;
  customerCode: Text;
  image: string;
  duplicateInfor: Text;
  deliveryPhone: Text;
  doctorType: Text;
  custClass: Text;
  gender: Text;
  birthday: Date | null;
  channel: Text;
  areaCode: Text;
  zoneCode: Text;
  custTypeCode: Text;
  rejectNote: Text;
  hasHospital: Text;
  hasCabinet: Text;

  /** Without arguments: the empty entry a creation form starts from, created now. */
  constructor(f: NewCustomerResponseInit = {}) {
    this.code = f.code ?? '';
    this.phone = f.phone ?? null;
    this.email = f.email ?? null;
    this.owner = f.owner ?? null;
    this.street = f.street ?? null;
    this.note = f.note ?? null;
    this.descr = f.descr ?? '';
    this.createdTime = f.createdTime ?? new Date();
    this.status = f.status ?? null;
    this.type = f.type ?? null;
    this.province = f.province ?? null;
    this.district = f.district ?? null;
    this.ward = f.ward ?? null;
    this.provinceCode = f.provinceCode ?? null;
    this.districtCode = f.districtCode ?? null;
    this.wardCode = f.wardCode ?? null;
    this.position = f.position ?? null;
    this.department = f.department ?? null;
    this.customerCode = f.customerCode ?? null;
    this.image = f.image ?? '';
    this.duplicateInfor = f.duplicateInfor ?? null;
    this.deliveryPhone = f.deliveryPhone ?? null;
    this.doctorType = f.doctorType ?? null;
    this.custClass = f.custClass ?? null;
    this.gender = f.gender ?? null;
    this.birthday = f.birthday ?? null;
    this.channel = f.channel ?? null;
    this.areaCode = f.areaCode ?? null;
    this.zoneCode = f.zoneCode ?? null;
    this.custTypeCode = f.custTypeCode ?? null;
    this.rejectNote = f.rejectNote ?? null;
    this.hasHospital = f.hasHospital ?? null;
    this.hasCabinet = f.hasCabinet ?? null;
  }

  static fromJson(json: unknown): NewCustomerResponse {
    const r = reader(json, 'NewCustomerResponse');
    const code = r.text('Code');
    const phone = r.optText('Phone');
    const email = r.optText('Email');
    const owner = r.optText('Owner');
    const street = r.optText('Street') ?? r.optText('Addr1') ?? '';
    const note = r.optText('Note');
    const descr = r.text('Descr');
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
