import { assignFields, type FieldsOf } from '@/model/record_fields';
import { reader } from '@/utils/json';

/** The fields a customer row carries, in the order of its JSON keys. */
export type CustomerFields = FieldsOf<Customer>;

export type CustomerInit = Pick<CustomerFields, 'code' | 'descr'> & Partial<CustomerFields>;

/** A hospital, clinic or pharmacy of the master data. */
export class Customer {
  cpnyCode: string | null = null;
  code!: string;
  userRef: string | null = null;
  descr!: string;
  custClassCode: string | null = null;
  custTypeCode: string | null = null;
  delegate: string | null = null;
  addr1: string | null = null;
  addr2: string | null = null;
  phone: string | null = null;
  fax: string | null = null;
  email: string | null = null;
  nationCode: string | null = null;
  provinceCode: string | null = null;
  districtCode: string | null = null;
  wardCode: string | null = null;
  village: string | null = null;
  street: string | null = null;
  status: string | null = null;
  term: number | null = null;
  channel: string | null = null;
  salesman: string | null = null;
  siteCode: string | null = null;
  lat: string | null = null;
  lng: string | null = null;
  createdTime: string | null = null;
  province: string | null = null;
  district: string | null = null;
  ward: string | null = null;
  note: string | null = null;
  owner: string | null = null;
  position: string | null = null;
  department: string | null = null;
  hospital: string | null = null;
  clinic: string | null = null;
  doctorCode: string | null = null;
  doctorName: string = '';
  isCheckIn: string = '';
  isRegis: boolean = false;

  constructor(f: CustomerInit) {
    assignFields(this, f);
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
