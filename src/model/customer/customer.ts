import { assignFields, type FieldsOf } from '@/model/record_fields';
import { reader } from '@/utils/json';

/** The fields a customer row carries, in the order of its JSON keys. */
export type CustomerFields = FieldsOf<Customer>;

export type CustomerInit = Pick<CustomerFields, 'code' | 'descr'> & Partial<CustomerFields>;

/** What `fromJson` starts a record from before it reads the row. */
const UNREAD: CustomerInit = { code: '', descr: '' };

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
    // Field by field on a fresh record, in the answer's key order: the customer list reads ten
    // thousand rows through here, and a second object per row to copy from costs as much as the reading.
    const c = new Customer(UNREAD);
    c.cpnyCode = r.optText('CpnyCode');
    c.code = r.text('Code');
    c.userRef = r.optText('UserRef');
    c.descr = r.text('Descr');
    c.custClassCode = r.optText('CustClassCode');
    c.custTypeCode = r.optText('CustTypeCode');
    c.delegate = r.optText('Delegate');
    c.addr1 = r.optText('Addr1');
    c.addr2 = r.optText('Addr2');
    c.phone = r.optText('Phone');
    c.fax = r.optText('Fax');
    c.email = r.optText('Email');
    c.nationCode = r.optText('NationCode');
    c.provinceCode = r.optText('ProvinceCode');
    c.districtCode = r.optText('DistrictCode');
    c.wardCode = r.optText('WardCode');
    c.village = r.optText('Village');
    c.street = r.optText('Street');
    c.status = r.optText('Status');
    c.term = r.optInt('Term');
    c.channel = r.optText('Channel');
    c.salesman = r.optText('Salesman');
    c.siteCode = r.optText('SiteCode');
    c.lat = r.optText('Lat');
    c.lng = r.optText('Lng');
    c.createdTime = r.optText('CreatedTime');
    c.province = r.optText('Province');
    c.district = r.optText('District');
    c.ward = r.optText('Ward');
    c.note = r.optText('Note');
    c.owner = r.optText('Owner');
    c.position = r.optText('Position');
    c.department = r.optText('Department');
    c.hospital = r.optText('Hospital');
    c.clinic = r.optText('Clinic');
    c.doctorCode = r.optText('DoctorCode');
    c.doctorName = r.optText('DoctorName') ?? '';
    c.isCheckIn = r.optText('IsCheckIn') ?? '';
    // Only the number 1 means registered: "1", true and null do not.
    c.isRegis = r.raw('IsRegis') === 1;
    // Read for their kind only: a wrong kind still fails the row.
    r.optText('SessionNbr');
    r.optText('DeliveryPhone');
    r.optText('ZoneCode');
    r.optText('AreaCode');
    return c;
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
