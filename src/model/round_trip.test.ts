/*
 * Checks that JSON records survive being read by fromJson and written back by toJson. A table
 * holds one row per record class, with a sample input built from shared fixtures, and two
 * table-driven tests run over it. The first writes the record again and compares each written key
 * with the input; the second looks at the record itself, for fields that the written JSON does not
 * show. Samples give different fields different values where they can, so a mix-up between two
 * keys cannot pass unseen.
 */
import { DoctorNote, OtherJob, PostActionPlan, WorkComplete } from '@/model/action_plan/action_plan_info';
import { CheckinImage, CheckinSaveInfo } from '@/model/action_plan/check_in';
import { Campaign } from '@/model/campaign/campaign';
import {
  ListDoctorNote,
  PlanningTrackingItem,
  PlanningTrackingItemDetail,
  PlanningTrackingItemWorking,
} from '@/model/create_plan/plan_rows';
import { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import { PlanHeader, PlanningTracking } from '@/model/create_plan/planning_tracking';
import { SiJob } from '@/model/create_plan/si_job';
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

/**
 * Cuts an object down to the listed keys, so that two objects can be compared on the same key set.
 * A listed key missing from the object comes out as undefined, which is why the caller passes keys
 * found on both sides.
 */
const only = (json: Json, keys: string[]): Json => Object.fromEntries(keys.map((key) => [key, json[key]]));

/**
 * Timestamps are compared as text after the round trip, so they must stand here exactly as the
 * writer prints them, with three digits of milliseconds. The .120 fraction shows that milliseconds
 * survive and that the trailing zero is printed.
 */
const audit = {
  ...texts('CreatedUser CreatedScreen UpdatedUser UpdatedScreen'),
  CreatedTime: '2026-03-02T09:30:15.120',
  UpdatedTime: '2026-03-02T10:15:00.000',
};
/**
 * Shared by PlanningTracking and PlanHeader. The four times all differ, so none can be written
 * from another's field. PlanHeader also derives planDateText from PlanDate: 2026-03-03 becomes
 * '03032026', eight digits with the year last.
 */
const planHeader = {
  ID: 52087,
  ...texts('CpnyCode SessionNbr SalesmanCode Status'),
  SessionTime: '2026-03-01T16:48:27.000',
  PlanDate: '2026-03-03T00:00:00.000',
  ...audit,
};

/**
 * Each amount is different, so swapped columns show, and each has a fraction, so reading one as a
 * whole number would show too. Halves are exact in binary, so the comparison needs no tolerance.
 * This shape stands under ListSale in ListInfo, while DoctorDetailModel's ListSale takes another
 * one, with Year0 to Year2 and a single month.
 */
const saleRow = { Title: 'Title', Year0: 1.5, Month0: 2.5, Month1: 3.5, Month2: 4.5, Month3: 5.5 };
/**
 * Used alone for ListCustomer and nested in ListInfo and DoctorDetailModel. Lat and Lng are text
 * here, not numbers, and must come back as text.
 */
const shortCustomer = texts('Code Descr CustTypeCode Addr1 Addr2 Phone Email Lat Lng');
/**
 * Used alone for CampaignJoined and nested in ListInfo and DoctorDetailModel, where a single field
 * of the nested campaign, campaignType or code, is enough to show that the list was read.
 */
const campaign = texts('Code Name CustType CampaignType SearchCode');
/**
 * Adds the visit and audit keys shared by the action plan records to the keys passed in, which
 * must be separated by single spaces because texts splits on them. The three times are a second or
 * so apart (05.000, 06.000, 07.120), so a time written from the wrong field is caught. VisitTypes
 * is a boolean, despite its plural name.
 */
const audited = (keys: string): Json => ({
  ...texts(`${keys} CreatedUser CreatedScreen UpdatedUser UpdatedScreen`),
  VisitDate: '2026-03-04T11:20:05.000',
  CreatedTime: '2026-03-04T11:20:06.000',
  UpdatedTime: '2026-03-04T11:20:07.120',
  VisitTypes: true,
});
/**
 * Key spelling matters: these records use SalemanCode, while the plan header has SalesmanCode.
 * Changing either here alone breaks the match with its reader.
 */
const workComplete = audited('CpnyCode SessionNbr SalemanCode CustomerCode WorkCode Note');
const doctorNote = audited('CpnyCode SessionNbr DoctorCode WorkCode Feedback Reason Note CustomerCode');
/**
 * Appears twice in PostActionPlan's OtherJobs, so the list must keep both equal entries instead of
 * merging them.
 */
const otherJob = audited('CpnyCode SessionNbr SalemanCode JobCode Note');

/**
 * The read member holds a static fromJson detached from its class and is called as a plain
 * function, so a factory listed here must refer to its class by name; `this` would be undefined
 * inside it. Entries in input and notRead use JSON key names, whereas kept uses the record's own
 * field names.
 */
type Row = {
  name: string;
  read: (json: unknown) => { toJson(): Json };
  input: Json;
  /** Written keys that are no read key (working flags). */
  notRead?: string[];
  /** Fields kept from keys the writer leaves out. */
  kept?: Json;
};

/**
 * A new row joins the first test by itself, and the second once it has kept. Some inputs differ on
 * purpose from the stored value: Customer takes IsRegis as 1 and holds true. CustomerDetailModel
 * reads '1979-08-16T00:00:00', which has no zone, as local midnight; the expected new Date(1979,
 * 7, 16) is the same day, since months count from 0. The id -4821 shows that negative ids are
 * accepted. NotificationInfo and SiJob list fields in kept that have no input key, so those
 * entries check defaults.
 */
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
    kept: {
      images: 'Images',
      products: 'Products',
      productGroups: 'ProductGroups',
      idHeader: 'IDHeader',
      searchCode: 'SearchCode',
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
    name: 'CheckinSaveInfo',
    read: CheckinSaveInfo.fromJson,
    input: { ...texts('SessionNbr GoWith'), ListImages: [texts('Code Descr')] },
  },
  { name: 'CheckinImage', read: CheckinImage.fromJson, input: texts('Code Descr') },
  { name: 'WorkComplete', read: WorkComplete.fromJson, input: workComplete },
  { name: 'DoctorNote', read: DoctorNote.fromJson, input: doctorNote },
  { name: 'OtherJob', read: OtherJob.fromJson, input: otherJob },
  {
    name: 'PostActionPlan',
    read: PostActionPlan.fromJson,
    input: { WorkComplete: [workComplete], DoctorNotes: [doctorNote], OtherJobs: [otherJob, otherJob] },
  },
  {
    name: 'ContractCustEditDetail',
    read: ContractCustEditDetail.fromJson,
    input: { ...texts('FieldCode Descr Type EditCode Value'), Sort: 2, IsGeneral: true },
    kept: { isGeneral: true },
  },
  { name: 'PlanningTracking', read: PlanningTracking.fromJson, input: planHeader },
  { name: 'PlanHeader', read: PlanHeader.fromJson, input: planHeader, kept: { planDateText: '03032026' } },
  {
    name: 'PlanningDetailHeader',
    read: PlanningDetailHeader.fromJson,
    input: texts('Code Type CustCode Status Descr Addr Phone ActionStatus CheckOut'),
  },
  {
    name: 'PlanningTrackingItem',
    read: PlanningTrackingItem.fromJson,
    input: { ID: 52068, ...texts('Code CpnyCode SessionNbr CustomerCode Type Note Status'), ...audit },
    kept: { id: 52068 },
  },
  {
    name: 'PlanningTrackingItemDetail',
    read: PlanningTrackingItemDetail.fromJson,
    input: {
      ID: -4821,
      ...texts('CpnyCode SessionNbr ItemCode ObjectID Note Type Status TypeDetail'),
      ...audit,
    },
    kept: { id: -4821 },
  },
  {
    name: 'PlanningTrackingItemWorking',
    read: PlanningTrackingItemWorking.fromJson,
    input: { ID: 52085, ...texts('CpnyCode SessionNbr JobID Note Status'), ...audit },
    kept: { id: 52085 },
  },
  {
    name: 'ListDoctorNote',
    read: ListDoctorNote.fromJson,
    input: { ID: 7, PlanningID: 52087, ...texts('WorkingCode Note TimeStamp'), ...audit },
  },
  {
    name: 'SiJob',
    read: SiJob.fromJson,
    input: { ID: 11, ...texts('Code Descr Status'), ...audit },
    kept: { isChecked: false, note: '' },
  },
];

describe('a record read and written again', () => {
  // Each row becomes a pair because %s in the title takes the first element, the name, while the
  // test body works from the second.
  it.each(ROWS.map((row) => [row.name, row] as const))(
    '%s writes every key with the value read under it',
    (_name, { read, input, notRead = [] }) => {
      const written = read(input).toJson();
      const keys = Object.keys(written);
      // Written keys unknown to the input must equal notRead exactly, in the order the writer
      // emits them. Product has to yield ['IsRegis']; a row without notRead has to yield an empty
      // list, so a misspelt key in a writer fails here. The `in` test looks at presence, not
      // value, so Campaign's ApplyToPharmacy: false still counts as an input key.
      expect(keys.filter((key) => !(key in input))).toEqual(notRead);
      const shared = keys.filter((key) => key in input);
      // The comparison goes deep, so nested records must also come back whole: each entry of
      // CustClassResponse's lists needs its CpnyCode, Code and Descr. toEqual treats a property
      // holding undefined like an absent one. Input keys that the writer omits are in neither
      // side; a row covers those through kept.
      expect(only(written, shared)).toEqual(only(input, shared));
    },
  );

  // Rows without kept are filtered out first, so that no case runs with nothing to check.
  it.each(ROWS.filter((row) => row.kept).map((row) => [row.name, row] as const))(
    '%s keeps the fields its writer leaves out',
    (_name, { read, input, kept }) => {
      // toMatchObject lets the record have more fields than kept names, but a list must have the
      // same length: [{ code: 'Code', lng: 'Lng' }] asks for exactly one child customer and checks
      // two of its fields. The fallback to {} is there for the type, where kept stays optional
      // even after the filter.
      expect(read(input)).toMatchObject(kept ?? {});
    },
  );
});
