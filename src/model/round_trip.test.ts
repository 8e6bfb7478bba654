import { Campaign } from '@/model/campaign/campaign';
import { Configuration } from '@/model/customer/configuration';
import { CustClassElement, CustClassResponse } from '@/model/customer/cust_class';
import { Customer } from '@/model/customer/customer';
import {
  CampaignJoined,
  CustomerDetailModel,
  DoctorDetailModel,
  ListCustomer,
  ListCustomerInfo,
  ListInfo,
  ListSale,
  RevenueInfo,
} from '@/model/customer/customer_detail';
import { CustomerInfoFieldDetail, CustomerInfoFieldModel } from '@/model/customer/customer_info_field';
import { CustomerMap } from '@/model/customer/customer_map';
import { Doctor, DoctorObj } from '@/model/customer/doctor';
import { NewCustomerResponse } from '@/model/new_customer/new_customer_response';
import { NotificationInfo } from '@/model/notification/notification_info';
import { Product, ProductGroup, ProductMonthSellout, ProductStock } from '@/model/product/product';
import { ContractCustEditDetail } from '@/model/s_contract/contract_cust_edit';

type Json = Record<string, unknown>;

/** Each key holding its own name as its text, so a key written from another field shows at once. */
const texts = (keys: string): Json => Object.fromEntries(keys.split(' ').map((key) => [key, key]));

const only = (json: Json, keys: string[]): Json => Object.fromEntries(keys.map((key) => [key, json[key]]));

const saleRow = { Title: 'Title', Year0: 1.5, Month0: 2.5, Month1: 3.5, Month2: 4.5, Month3: 5.5 };
const shortCustomer = texts('Code Descr CustTypeCode Addr1 Addr2 Phone Email Lat Lng');
const campaign = texts('Code Name CustType CampaignType SearchCode');

type Row = {
  name: string;
  read: (json: unknown) => { toJson(): Json };
  input: Json;
  /** Written keys that are no read key (working flags). */
  notRead?: string[];
  /** Fields kept from keys the writer leaves out. */
  kept?: Json;
};

const ROWS: Row[] = [
  {
    name: 'Customer',
    read: Customer.fromJson,
    input: {
      ...texts(
        'CpnyCode Code UserRef Descr CustClassCode CustTypeCode Delegate Addr1 Addr2 Phone Fax Email NationCode ' +
          'ProvinceCode DistrictCode WardCode Village Street Status Channel Salesman SiteCode Lat Lng CreatedTime ' +
          'Province District Ward Note Owner Position Department Hospital Clinic DoctorCode DoctorName IsCheckIn ' +
          'SessionNbr DeliveryPhone ZoneCode AreaCode',
      ),
      Term: 30,
      IsRegis: 1,
    },
    kept: { doctorCode: 'DoctorCode', doctorName: 'DoctorName', isCheckIn: 'IsCheckIn', isRegis: true },
  },
  {
    name: 'Doctor',
    read: Doctor.fromJson,
    input: texts(
      'CpnyCode Code Name Phone Email DepartmentCode PositionCode Status IsCreatePlan UserTitleCode CustClassCode ' +
        'Gender Birthday ListImage',
    ),
    kept: { birthday: 'Birthday' },
  },
  { name: 'DoctorObj', read: DoctorObj.fromJson, input: texts('Code Descr') },
  { name: 'CustClassElement', read: CustClassElement.fromJson, input: texts('CpnyCode Code Descr') },
  {
    name: 'CustClassResponse',
    read: CustClassResponse.fromJson,
    input: {
      ListCustClass: [{ CpnyCode: 'C1', Code: 'A', Descr: 'Hạng A' }],
      ListGender: [{ CpnyCode: 'C2', Code: 'M', Descr: 'Nam' }],
      ListPharmacyType: [{ CpnyCode: 'C3', Code: 'GPP', Descr: 'Đạt GPP' }],
    },
  },
  {
    name: 'CustomerMap',
    read: CustomerMap.fromJson,
    input: texts('Code Descr CustTypeCode Addr1 Addr2 Email Phone Lat Lng'),
  },
  {
    name: 'NotificationInfo',
    read: NotificationInfo.fromJson,
    input: { ...texts('Code Descr BriefDescr Type Link Status'), CreatedTime: '2026-12-18T08:30:00.000' },
    kept: { isRead: false, isMonthHeader: false },
  },
  {
    name: 'Campaign',
    read: Campaign.fromJson,
    input: {
      ...texts('Code Name Descr Status Images Products ProductGroups IDHeader SearchCode'),
      FromDate: '2026-02-01T00:00:00.000',
      ToDate: '2026-12-31T23:59:59.000',
      CustomerQuanty: 40,
      ApplyToHospital: true,
      ApplyToPharmacy: false,
      ApplyToClinic: false,
      ApplyToDoctor: true,
    },
  },
  {
    name: 'Configuration',
    read: Configuration.fromJson,
    input: {
      ...texts('Module Code Descr VarText'),
      ID: 4,
      VarDateTime1: '2024-01-01T07:00:00.000',
      VarDateTime2: '2024-01-01T17:30:00.000',
      VarInt: 7,
      VarBoolean: true,
    },
  },
  {
    name: 'Product',
    read: Product.fromJson,
    input: {
      ...texts(
        'Code CpnyCode Name Name1 BriefDescr TotalDescr Barcode Serial ShipPrice SOPrice POPrice WholePrice ' +
          'PromotionPrice UnitPrice Discount StkQtyMin ProductGroup DfltSOUnit DfltPOUnit DfltStkUnit DfltSiteCode ' +
          'DfltWhseLoc Sets Status RelatedType Image TaxCateCode WarrantyInfo Type BottleCode PalletCode SupplierCode ' +
          'CnvtFact PromotionCode PromotionDescr',
      ),
      IsNew: true,
      ID: 9,
    },
    notRead: ['IsRegis'],
  },
  {
    name: 'ProductGroup',
    read: ProductGroup.fromJson,
    input: texts('CpnyCode Code Descr ParentCode Image OrderNbr ID'),
  },
  {
    name: 'ProductStock',
    read: ProductStock.fromJson,
    input: texts('Stock ProductCode ParentCode FromUnit ToUnit'),
  },
  {
    name: 'ProductMonthSellout',
    read: ProductMonthSellout.fromJson,
    input: texts('ProductCode Month1 Month2 Month3'),
  },
  { name: 'ListCustomerInfo', read: ListCustomerInfo.fromJson, input: saleRow },
  {
    name: 'ListSale',
    read: ListSale.fromJson,
    input: { Code: 'Code', Descr: 'Descr', Year0: 1.5, Year1: 2.5, Year2: 3.5, Month0: 4.5 },
  },
  { name: 'ListCustomer', read: ListCustomer.fromJson, input: shortCustomer },
  { name: 'RevenueInfo', read: RevenueInfo.fromJson, input: texts('Title Amount') },
  { name: 'CampaignJoined', read: CampaignJoined.fromJson, input: campaign },
  {
    name: 'ListInfo',
    read: ListInfo.fromJson,
    input: {
      ListSale: [saleRow],
      ListProduct: [{ ...saleRow, Title: 'Product' }],
      ListChildCust: [shortCustomer],
      ListCampaignJoined: [campaign],
    },
    kept: {
      listChildCust: [{ code: 'Code', lng: 'Lng' }],
      listCampaignJoined: [{ campaignType: 'CampaignType' }],
    },
  },
  {
    name: 'CustomerDetailModel',
    read: CustomerDetailModel.fromJson,
    input: {
      ...texts(
        'Email Phone DeliveryPhone CustTypeCode CustClassCode Deputy ZoneCode AreaCode ProvinceCode DistrictCode ' +
          'WardCode Street BusinessImage',
      ),
      ListInfo: { ListSale: [saleRow], ListProduct: [] },
      Revenue: [texts('Title Amount')],
      Birthday: '1979-08-16T00:00:00',
      CanEditSContract: true,
    },
    kept: { businessImage: 'BusinessImage', birthday: new Date(1979, 7, 16), canEditSContract: true },
  },
  {
    name: 'DoctorDetailModel',
    read: DoctorDetailModel.fromJson,
    input: {
      ...texts(
        'Gender CustTypeCode CustClassCode PositionCode DepartmentCode UserTitleCode Channel HealthCard HasHospital ' +
          'HasCabinet',
      ),
      ListCustomer: [shortCustomer],
      ListSale: [{ Code: 'Code', Descr: 'Descr', Year0: 1.5, Year1: 2.5, Year2: 3.5, Month0: 4.5 }],
      ListTopProduct: [saleRow],
      ListCampaignJoined: [campaign],
      DateOfBirth: '1975-05-09T00:00:00',
      CanEditSContract: true,
    },
    kept: {
      listCampaignJoined: [{ code: 'Code' }],
      gender: 'Gender',
      custClassCode: 'CustClassCode',
      positionCode: 'PositionCode',
      departmentCode: 'DepartmentCode',
      userTitleCode: 'UserTitleCode',
      channel: 'Channel',
      healthCard: 'HealthCard',
      hasHospital: 'HasHospital',
      hasCabinet: 'HasCabinet',
      canEditSContract: true,
    },
  },
  {
    name: 'CustomerInfoFieldModel',
    read: CustomerInfoFieldModel.fromJson,
    input: {
      ...texts('Code Descr Type'),
      Required: true,
      Sort: 4,
      UseSpeakerContract: false,
      IsGeneral: true,
      Details: [{ id: 1, HeaderCode: 'HeaderCode', Descr: 'Descr', Length: 20 }],
    },
  },
  {
    name: 'CustomerInfoFieldDetail',
    read: CustomerInfoFieldDetail.fromJson,
    input: { id: 2, HeaderCode: 'HeaderCode', Descr: 'Descr', Length: 30 },
  },
  {
    name: 'NewCustomerResponse',
    read: NewCustomerResponse.fromJson,
    input: {
      ...texts(
        'Code Phone Email Owner Street Note Descr Status Type Province District Ward ProvinceCode DistrictCode WardCode ' +
          'Position Department CustomerCode Image DuplicateInfor DeliveryPhone DoctorType CustClass Gender Channel ' +
          'AreaCode ZoneCode CustTypeCode RejectNote HasHospital HasCabinet',
      ),
      CreatedTime: '2026-01-05T08:15:00.000',
      Birthday: '1984-06-18T00:00:00.000',
    },
    kept: {
      image: 'Image',
      duplicateInfor: 'DuplicateInfor',
      deliveryPhone: 'DeliveryPhone',
      channel: 'Channel',
      areaCode: 'AreaCode',
      zoneCode: 'ZoneCode',
      custTypeCode: 'CustTypeCode',
      rejectNote: 'RejectNote',
      hasHospital: 'HasHospital',
      hasCabinet: 'HasCabinet',
    },
  },
  {
    name: 'ContractCustEditDetail',
    read: ContractCustEditDetail.fromJson,
    input: { ...texts('FieldCode Descr Type EditCode Value'), Sort: 2, IsGeneral: true },
    kept: { isGeneral: true },
  },
];

describe('a record read and written again', () => {
  it.each(ROWS.map((row) => [row.name, row] as const))(
    '%s writes every key with the value read under it',
    (_name, { read, input, notRead = [] }) => {
      const written = read(input).toJson();
      const keys = Object.keys(written);
      expect(keys.filter((key) => !(key in input))).toEqual(notRead);
      const shared = keys.filter((key) => key in input);
      expect(only(written, shared)).toEqual(only(input, shared));
    },
  );

  it.each(ROWS.filter((row) => row.kept).map((row) => [row.name, row] as const))(
    '%s keeps the fields its writer leaves out',
    (_name, { read, input, kept }) => {
      expect(read(input)).toMatchObject(kept ?? {});
    },
  );
});
