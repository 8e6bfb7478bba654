/*
 * Carries one hospital, clinic or pharmacy from the form to the server in two different JSON
 * shapes. Chosen items are stored as joined code and description, and are split only when written:
 * toJson sends codes, and toSCJson gives the descriptions. The stored fields are never changed by
 * either call, so both can be made on the same record in either order.
 */
import { AuditedRecord, auditJson } from '@/model/audit_fields';
import { assignFields, type FieldsOf } from '@/model/record_fields';
import { FormatHelper, formatIsoLocal } from '@/utils/format_helper';

import { codePart, codePartOrWhole, descriptionPart } from './coded_value';

type Text = string | null;

/** Everything the form gives; five fields are always the same and Zone/Area are never set. */
export type NewCustomerInit = Omit<
  FieldsOf<NewCustomer>,
  'taxCode' | 'channel' | 'level' | 'isGPKD' | 'mailLog' | 'zone' | 'area'
>;

/** A new or edited hospital, clinic or pharmacy as the device sends it. */
export class NewCustomer extends AuditedRecord {
  cpnyCode!: Text;
  /** The request code. */
  code!: Text;
  name!: Text;
  phone!: Text;
  email!: Text;
  addr1!: Text;
  taxCode: Text = '';
  deputy!: Text;
  channel: Text = '';
  /** Coded values: code + "_@_" + name. */
  province!: Text;
  /**
   * Coded like province, as are ward, custTypeCode and custClassCode.
   */
  district!: Text;
  ward!: Text;
  houseNo!: Text;
  lat!: Text;
  lng!: Text;
  salesman!: Text;
  type!: Text;
  level: Text = '';
  /**
   * Its JSON key keeps this lower-case spelling, unlike the other keys.
   */
  isGPKD = true;
  /** The existing customer's code when an edit is sent, else empty. */
  wnCode!: Text;
  status!: Text;
  note!: Text;
  isSendMail!: boolean;
  mailLog: Text = '';
  duplicateInfor!: Text;
  deliveryPhone!: Text;
  /**
   * Zone and area start as null rather than '', and are written as null.
   */
  zone: Text = null;
  area: Text = null;
  custClassCode!: Text;
  custTypeCode!: Text;
  birthday!: Date;
  isNew!: boolean;

  constructor(f: NewCustomerInit) {
    super();
    // Must run after super(): the field initialisers of this class run as super() returns, so
    // values assigned earlier, in the base constructor, could be overwritten by them.
    assignFields(this, f);
  }

  /**
   * Province uses codePart, the other coded fields codePartOrWhole. They differ only when the code
   * is empty: "_@_Quận 1" gives '' as a province but stays whole as a district. Null stays null in
   * both.
   */
  toJson(): Record<string, unknown> {
    return {
      CpnyCode: this.cpnyCode,
      Code: this.code,
      Name: this.name,
      Phone: this.phone,
      Email: this.email,
      Addr1: this.addr1,
      TaxCode: this.taxCode,
      Deputy: this.deputy,
      Channel: this.channel,
      Province: codePart(this.province),
      District: codePartOrWhole(this.district),
      Ward: codePartOrWhole(this.ward),
      HouseNo: this.houseNo,
      Lat: this.lat,
      Lng: this.lng,
      Salesman: this.salesman,
      Type: this.type,
      Level: this.level,
      isGPKD: this.isGPKD,
      WNCode: this.wnCode,
      Status: this.status,
      Note: this.note,
      IsSendMail: this.isSendMail,
      MailLog: this.mailLog,
      ...auditJson(this),
      DuplicateInfor: this.duplicateInfor,
      DeliveryPhone: this.deliveryPhone,
      Zone: this.zone,
      Area: this.area,
      CustTypeCode: codePartOrWhole(this.custTypeCode),
      CustClassCode: codePartOrWhole(this.custClassCode),
      Birthday: formatIsoLocal(this.birthday),
      IsNew: this.isNew === true,
    };
  }

  /** The values server-defined fields mirror, by key: names instead of codes, the customer's own code. */
  toSCJson(): Record<string, unknown> {
    // Code and WNCode both carry wnCode here, so a new customer has them empty. A coded value
    // without a separator, such as "760", gives '' instead of its code. Audit values and IsNew are
    // left out, and the birthday is written as day-month-year, for example 16-08-1979.
    return {
      CpnyCode: this.cpnyCode,
      Code: this.wnCode,
      Name: this.name,
      Phone: this.phone,
      Email: this.email,
      Addr1: this.addr1,
      TaxCode: this.taxCode,
      Deputy: this.deputy,
      Channel: this.channel,
      Province: descriptionPart(this.province),
      District: descriptionPart(this.district),
      Ward: descriptionPart(this.ward),
      HouseNo: this.houseNo,
      Lat: this.lat,
      Lng: this.lng,
      Salesman: this.salesman,
      Type: this.type,
      Level: this.level,
      isGPKD: this.isGPKD,
      WNCode: this.wnCode,
      Status: this.status,
      Note: this.note,
      IsSendMail: this.isSendMail,
      MailLog: this.mailLog,
      DuplicateInfor: this.duplicateInfor,
      DeliveryPhone: this.deliveryPhone,
      Zone: this.zone,
      Area: this.area,
      CustTypeCode: descriptionPart(this.custTypeCode),
      CustClassCode: descriptionPart(this.custClassCode),
      Birthday: FormatHelper.formatDateToString(this.birthday, 'dd-MM-yyyy'),
    };
  }
}
