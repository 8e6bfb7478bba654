import { reader } from '../../utils/json';

/** The fields a customer row carries, in the order of its JSON keys. */
export interface CustomerFields {
  cpnyCode: string | null;
  code: string;
  userRef: string | null;
  descr: string;
  custClassCode: string | null;
  custTypeCode: string | null;
  delegate: string | null;
  addr1: string | null;
  addr2: string | null;
  phone: string | null;
  fax: string | null;
  email: string | null;
  nationCode: string | null;
  provinceCode: string | null;
  districtCode: string | null;
  wardCode: string | null;
  village: string | null;
  street: string | null;
  status: string | null;
  term: number | null;
  channel: string | null;
  salesman: string | null;
  siteCode: string | null;
  lat: string | null;
  lng: string | null;
  createdTime: string | null;
  province: string | null;
  district: string | null;
  ward: string | null;
  note: string | null;
  owner: string | null;
  position: string | null;
  department: string | null;
  hospital: string | null;
  clinic: string | null;
  doctorCode: string | null;
  doctorName: string;
  isCheckIn: string;
  isRegis: boolean;
}

export type CustomerInit = Pick<CustomerFields, 'code' | 'descr'> & Partial<CustomerFields>;

/** A hospital, clinic or pharmacy of the master data. */
export class Customer implements CustomerFields {
  cpnyCode: string | null;
  code: string;
  userRef: string | null;
  descr: string;
  custClassCode: string | null;
  custTypeCode: string | null;
  delegate: string | null;
  addr1: string | null;
  addr2: string | null;
  phone: string | null;
  fax: string | null;
  email: string | null;
  nationCode: string | null;
  provinceCode: string | null;
  districtCode: string | null;
  wardCode: string | null;
  village: string | null;
  street: string | null;
  status: string | null;
  term: number | null;
  channel: string | null;
  salesman: string | null;
  siteCode: string | null;
  lat: string | null;
  lng: string | null;
  createdTime: string | null;
  province: string | null;
  district: string | null;
  ward: string | null;
  note: string | null;
  owner: string | null;
  position: string | null;
  department: string | null;
  hospital: string | null;
  clinic: string | null;
  doctorCode: string | null;
  doctorName: string;
  isCheckIn: string;
  isRegis: boolean;

  constructor(f: CustomerInit) {
    this.cpnyCode = f.cpnyCode ?? null;
    this.code = f.code;
    this.userRef = f.userRef ?? null;
    this.descr = f.descr;
    this.custClassCode = f.custClassCode ?? null;
    this.custTypeCode = f.custTypeCode ?? null;
    this.delegate = f.delegate ?? null;
    this.addr1 = f.addr1 ?? null;
    this.addr2 = f.addr2 ?? null;
    this.phone = f.phone ?? null;
    this.fax = f.fax ?? null;
    this.email = f.email ?? null;
    this.nationCode = f.nationCode ?? null;
    this.provinceCode = f.provinceCode ?? null;
    this.districtCode = f.districtCode ?? null;
    this.wardCode = f.wardCode ?? null;
    this.village = f.village ?? null;
    this.street = f.street ?? null;
    this.status = f.status ?? null;
    this.term = f.term ?? null;
    this.channel = f.channel ?? null;
    this.salesman = f.salesman ?? null;
    this.siteCode = f.siteCode ?? null;
    this.lat = f.lat ?? null;
    this.lng = f.lng ?? null;
    this.createdTime = f.createdTime ?? null;
    this.province = f.province ?? null;
    this.district = f.district ?? null;
    this.ward = f.ward ?? null;
    this.note = f.note ?? null;
    this.owner = f.owner ?? null;
    this.position = f.position ?? null;
    this.department = f.department ?? null;
    this.hospital = f.hospital ?? null;
    this.clinic = f.clinic ?? null;
    this.doctorCode = f.doctorCode ?? null;
    this.doctorName = f.doctorName ?? '';
    this.isCheckIn = f.isCheckIn ?? '';
    this.isRegis = f.isRegis ?? false;
  }

  static fromJson(json: unknown): Customer {
    const r = reader(json, 'Customer');
    const customer = new Customer({
      cpnyCode: r.optText('CpnyCode'),
      code: r.text('Code'),
      userRef: r.optText('UserRef'),
      descr: r.text('Descr'),
      custClassCode: r.optText('CustClassCode'),
      custTypeCode: r.optText('CustTypeCode'),
      delegate: r.optText('Delegate'),
      addr1: r.optText('Addr1'),
      addr2: r.optText('Addr2'),
      phone: r.optText('Phone'),
      fax: r.optText('Fax'),
      email: r.optText('Email'),
      nationCode: r.optText('NationCode'),
      provinceCode: r.optText('ProvinceCode'),
      districtCode: r.optText('DistrictCode'),
      wardCode: r.optText('WardCode'),
      village: r.optText('Village'),
      street: r.optText('Street'),
      status: r.optText('Status'),
      term: r.optInt('Term'),
      channel: r.optText('Channel'),
      salesman: r.optText('Salesman'),
      siteCode: r.optText('SiteCode'),
      lat: r.optText('Lat'),
      lng: r.optText('Lng'),
      createdTime: r.optText('CreatedTime'),
      province: r.optText('Province'),
      district: r.optText('District'),
      ward: r.optText('Ward'),
      note: r.optText('Note'),
      owner: r.optText('Owner'),
      position: r.optText('Position'),
      department: r.optText('Department'),
      hospital: r.optText('Hospital'),
      clinic: r.optText('Clinic'),
      doctorCode: r.optText('DoctorCode'),
      doctorName: r.optText('DoctorName') ?? '',
      isCheckIn: r.optText('IsCheckIn') ?? '',
      // Only the number 1 means registered: "1", true and null do not.
      isRegis: r.raw('IsRegis') === 1,
    });
    // Read for their kind only: a wrong kind still fails the row.
    r.optText('SessionNbr');
    r.optText('DeliveryPhone');
    r.optText('ZoneCode');
    r.optText('AreaCode');
    return customer;
  }

  toJson(): Record<string, unknown> {
    return {
      CpnyCode: this.cpnyCode,
      Code: this.code,
      UserRef: this.userRef,
      Descr: this.descr,
      CustClassCode: this.custClassCode,
      CustTypeCode: this.custTypeCode,
      Delegate: this.delegate,
      Addr1: this.addr1,
      Addr2: this.addr2,
      Phone: this.phone,
      Fax: this.fax,
      Email: this.email,
      NationCode: this.nationCode,
      ProvinceCode: this.provinceCode,
      DistrictCode: this.districtCode,
      WardCode: this.wardCode,
      Village: this.village,
      Street: this.street,
      Status: this.status,
      Term: this.term,
      Channel: this.channel,
      Salesman: this.salesman,
      SiteCode: this.siteCode,
      Lat: this.lat,
      Lng: this.lng,
      CreatedTime: this.createdTime,
      Province: this.province,
      District: this.district,
      Ward: this.ward,
      Note: this.note,
      Owner: this.owner,
      Position: this.position,
      Department: this.department,
      Hospital: this.hospital,
      Clinic: this.clinic,
    };
  }
}
