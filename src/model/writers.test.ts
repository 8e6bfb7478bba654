/*
 * Pins down the JSON that the model records send: which keys, in which order, and with which
 * values. The WRITERS table checks key names and order for a wide range of records, and the SENT
 * table checks that a key gets its value from the field of the same name. The two complete each
 * other, because the second takes its keys from the output and would not notice one that is
 * absent. The remaining tests cover what the tables cannot show, such as fixed values, number and
 * date formats, nested lists and delete lists. Input comes mostly from the builders in
 * test_records.
 */
import { CheckinImage, CheckinSaveInfo, LocationTracking } from '@/model/action_plan/check_in';
import { UserWorkWith } from '@/model/action_plan/user_work_with';
import { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import { PlanHeader } from '@/model/create_plan/planning_tracking';
import { PlanningTrackingInfo } from '@/model/create_plan/planning_tracking_info';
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
import { CustomerStatus, CustomerType } from '@/model/customer/customer_type';
import { Doctor, DoctorObj } from '@/model/customer/doctor';
import { ProvinceDetailItem, ProvinceModel } from '@/model/customer/province';
import { NewCustomerResponse } from '@/model/new_customer/new_customer_response';
import { DoctorSO } from '@/model/product/order_lines';
import { Product, ProductGroup, ProductMonthSellout, ProductStock } from '@/model/product/product';
import { ContractCustEditDetail } from '@/model/s_contract/contract_cust_edit';
import { formatIsoLocal } from '@/utils/format_helper';

import {
  A_PHOTO_BASE64,
  aCheckIn,
  aContractEdit,
  aDoctorMap,
  aDoctorNote,
  aPlanDocument,
  aDoctorRequest,
  aNewCustomer,
  aNewDoctor,
  aPicture,
  aStockCount,
  AT,
  aWorkResult,
} from './test_records';

/**
 * Splits at single spaces. Where a key list is joined from several strings, each piece but the
 * last has to end in a space, or two names would run together into one.
 */
const split = (keys: string) => keys.split(' ');

/**
 * The WRITERS row for this list also sets doctorCode and isRegis on its customer; neither is a key
 * here, so the test fails if the writer starts to send them.
 */
const CUSTOMER_KEYS = split(
  'CpnyCode Code UserRef Descr CustClassCode CustTypeCode Delegate Addr1 Addr2 Phone Fax Email NationCode ProvinceCode ' +
    'DistrictCode WardCode Village Street Status Term Channel Salesman SiteCode Lat Lng CreatedTime Province District Ward ' +
    'Note Owner Position Department Hospital Clinic',
);
/**
 * 38 keys with IsRegis at the end; a later test checks that last position and its value on its
 * own.
 */
const PRODUCT_KEYS = split(
  'Code CpnyCode Name Name1 BriefDescr TotalDescr Barcode Serial ShipPrice SOPrice POPrice WholePrice PromotionPrice ' +
    'UnitPrice Discount StkQtyMin ProductGroup DfltSOUnit DfltPOUnit DfltStkUnit DfltSiteCode DfltWhseLoc IsNew Sets Status ' +
    'RelatedType Image TaxCateCode WarrantyInfo Type BottleCode PalletCode SupplierCode CnvtFact ID PromotionCode ' +
    'PromotionDescr IsRegis',
);
/**
 * The audit keys stand in the middle, between MailLog and DuplicateInfor, and IsNew comes last.
 * "isGPKD" starts with a small letter, and the comparison is exact about that.
 */
const NEW_CUSTOMER_KEYS = split(
  'CpnyCode Code Name Phone Email Addr1 TaxCode Deputy Channel Province District Ward HouseNo Lat Lng Salesman Type Level ' +
    'isGPKD WNCode Status Note IsSendMail MailLog CreatedUser CreatedScreen CreatedTime UpdatedUser UpdatedScreen ' +
    'UpdatedTime DuplicateInfor DeliveryPhone Zone Area CustTypeCode CustClassCode Birthday IsNew',
);
/**
 * The list above without the six audit keys and without IsNew; the order of the rest is the same.
 * A key added to one list usually has to be considered for the other.
 */
const NEW_CUSTOMER_SC_KEYS = split(
  'CpnyCode Code Name Phone Email Addr1 TaxCode Deputy Channel Province District Ward HouseNo Lat Lng Salesman Type Level ' +
    'isGPKD WNCode Status Note IsSendMail MailLog DuplicateInfor DeliveryPhone Zone Area CustTypeCode CustClassCode Birthday',
);
/**
 * Unlike the customer, a doctor has IsNew before the audit keys, and the audit keys close the
 * record.
 */
const NEW_DOCTOR_KEYS = split(
  'CpnyCode DoctorCode Name Phone Email DepartmentCode PositionCode CustomerCode Type Note WNCode Status UserTitleCode ' +
    'HasHospital HasCabinet CustClassCode Gender Birthday Channel IsNew CreatedUser CreatedScreen CreatedTime UpdatedUser ' +
    'UpdatedScreen UpdatedTime',
);
/**
 * The doctor's keys up to Channel, so again without IsNew and the audit keys.
 */
const NEW_DOCTOR_SC_KEYS = split(
  'CpnyCode DoctorCode Name Phone Email DepartmentCode PositionCode CustomerCode Type Note WNCode Status UserTitleCode ' +
    'HasHospital HasCabinet CustClassCode Gender Birthday Channel',
);
/**
 * The WRITERS row also sets image and hasHospital, which the writer must leave out.
 */
const NEW_CUSTOMER_RESPONSE_KEYS = split(
  'Code Phone Email Owner Street Note Descr CreatedTime Status Type Province District Ward ProvinceCode DistrictCode ' +
    'WardCode Position Department CustomerCode DoctorType CustClass Gender Birthday',
);

/**
 * Kept as one string so that it can be placed inside the templates below. The block is not last in
 * every record: an OtherJob has VisitDate after it and a ListDoctorNote has TimeStamp.
 */
const AUDIT_KEYS = 'CreatedUser CreatedScreen CreatedTime UpdatedUser UpdatedScreen UpdatedTime';
/**
 * Used for a filled plan header and for an empty new one, which must therefore write the same
 * keys, unset ones included.
 */
const PLAN_HEADER_KEYS = split(`CpnyCode SessionNbr SessionTime SalesmanCode Status PlanDate ${AUDIT_KEYS}`);

/**
 * Has entries in three of its four lists, although just the first two lists are written. The
 * customer and the campaign are there to show that they do not reach the JSON.
 */
const listInfo = new ListInfo(
  [new ListCustomerInfo('Doanh số', 1500, 1, 2, 3, 4)],
  [],
  [new ListCustomer('NT0001', 'Nhà thuốc', 'PHARMACY', null, null, null, null, null, null)],
  [new CampaignJoined('CP1', 'Hội thảo', 'HOSPITAL', 'NOW')],
);
/**
 * These three are built once, when the module loads, and shared by several tests, so a test may
 * read them but must not change them. The SENT table builds its own records for that reason, since
 * selfNamed overwrites fields.
 */
const contractEdit = aContractEdit();
const checkIn = aCheckIn();
const workResult = aWorkResult();

/**
 * One row is the test title, a function that writes the record, and the expected keys in order.
 * The writing waits inside a function so that a writer that throws fails its own row and not the
 * loading of the whole table. Several rows set a field that is not in the key list, such as the
 * birthday of a Doctor or the tick of a UserWorkWith, to prove that it stays out. Remarks in a
 * title point to odd places or spellings that belong to the format, such as "SalemanCode", and
 * must be kept.
 */
const WRITERS: [string, () => Record<string, unknown>, string[]][] = [
  [
    'Customer',
    () =>
      new Customer({ code: 'BV0001', descr: 'Bệnh viện Chợ Rẫy', doctorCode: 'BS1', isRegis: true }).toJson(),
    CUSTOMER_KEYS,
  ],
  [
    'Doctor',
    () => new Doctor({ code: 'BS1', name: 'BS. An', isCreatePlan: '1', birthday: '01/02/1980' }).toJson(),
    split('CpnyCode Code Name Phone Email DepartmentCode PositionCode Status IsCreatePlan'),
  ],
  ['DoctorObj', () => new DoctorObj('KNOI', 'Khoa Nội').toJson(), split('Code Descr')],
  [
    'CustClassElement',
    () => new CustClassElement(null, 'A', 'Hạng A').toJson(),
    split('CpnyCode Code Descr'),
  ],
  [
    'CustClassResponse',
    () => new CustClassResponse([], [], []).toJson(),
    split('ListCustClass ListGender ListPharmacyType'),
  ],
  ['CustomerType', () => new CustomerType('%', 'Tất cả').toJson(), split('code descr')],
  ['CustomerStatus', () => new CustomerStatus('-1', 'Chọn').toJson(), split('code descr')],
  [
    'CustomerMap',
    () => new CustomerMap('BV1', 'BV', 'HOSPITAL', '', '', '', '', '10.7', '106.7').toJson(),
    split('Code Descr CustTypeCode Addr1 Addr2 Email Lat Lng Phone'),
  ],
  [
    'Configuration',
    () => new Configuration(1, 'M', 'TimeCreatePlan', null, AT, null, 7, true, null).toJson(),
    split('ID Module Code Descr VarDateTime1 VarDateTime2 VarInt VarBoolean VarText'),
  ],
  ['ProvinceDetailItem', () => new ProvinceDetailItem('79', 'Hồ Chí Minh').toJson(), split('code name id')],
  ['ProvinceModel', () => new ProvinceModel(true, []).toJson(), split('success result')],
  ['Product', () => new Product({ promotionCode: '', promotionDescr: '' }).toJson(), PRODUCT_KEYS],
  [
    'ProductGroup',
    () => new ProductGroup(null, 'KS', 'Kháng sinh').toJson(),
    split('CpnyCode Code Descr ParentCode Image OrderNbr ID'),
  ],
  [
    'ProductStock',
    () => new ProductStock('10', 'SP1', 'BV1').toJson(),
    split('Stock ProductCode ParentCode'),
  ],
  [
    'ProductMonthSellout',
    () => new ProductMonthSellout('SP1', '1', '2', '3').toJson(),
    split('ProductCode Month1 Month2 Month3'),
  ],
  ['DoctorSO', () => DoctorSO.empty().toJson(), split('DoctorCode QtyCS QtyEA')],
  [
    'ListCustomerInfo',
    () => new ListCustomerInfo(null, null, null, null, null, null).toJson(),
    split('Title Year0 Month0 Month1 Month2 Month3'),
  ],
  [
    'ListSale',
    () => new ListSale('SP1', 'A', 1, 2, 3, 4).toJson(),
    split('Code Descr Year0 Year1 Year2 Month0'),
  ],
  [
    'ListCustomer',
    () => new ListCustomer(null, null, null, null, null, null, null, null, null).toJson(),
    split('Code Descr CustTypeCode Addr1 Addr2 Phone Email Lat Lng'),
  ],
  ['RevenueInfo', () => new RevenueInfo('Tháng', '1,000').toJson(), split('Title Amount')],
  [
    'CampaignJoined',
    () => new CampaignJoined('C', 'N', 'T', 'NOW').toJson(),
    split('Code Name CustType CampaignType'),
  ],
  ['ListInfo (two of its four lists)', () => listInfo.toJson(), split('ListSale ListProduct')],
  [
    'CustomerDetailModel',
    () => new CustomerDetailModel({ listInfo, businessImage: 'a.jpg', canEditSContract: true }).toJson(),
    split(
      'Email Phone DeliveryPhone CustTypeCode CustClassCode Deputy ZoneCode AreaCode ProvinceCode DistrictCode WardCode Street ListInfo Revenue',
    ),
  ],
  [
    'DoctorDetailModel (three lists)',
    () => new DoctorDetailModel({ gender: 'M', canEditSContract: true }).toJson(),
    split('ListCustomer ListSale ListTopProduct'),
  ],
  [
    'CustomerInfoFieldModel',
    () => new CustomerInfoFieldModel('C', 'D', 'TEXT', true, 1, false, false, []).toJson(),
    split('Code Descr Type Required Sort UseSpeakerContract IsGeneral Details'),
  ],
  [
    'CustomerInfoFieldDetail',
    () => new CustomerInfoFieldDetail(1, 'C', 'D', 10).toJson(),
    split('id HeaderCode Descr Length'),
  ],
  ['NewCustomer', () => aNewCustomer().toJson(), NEW_CUSTOMER_KEYS],
  ['NewCustomer for server-defined fields', () => aNewCustomer().toSCJson(), NEW_CUSTOMER_SC_KEYS],
  ['NewDoctor', () => aNewDoctor().toJson(), NEW_DOCTOR_KEYS],
  ['NewDoctor for server-defined fields', () => aNewDoctor().toSCJson(), NEW_DOCTOR_SC_KEYS],
  [
    'NewCustPics',
    () => aPicture().toJson(),
    split('Name Image CpnyCode CustCode CaptureTime Lat Long Accuracy UserCode CreatedScreen WNCode'),
  ],
  [
    'DoctorMap',
    () => aDoctorMap().toJson(),
    split(
      'CpnyCode DoctorCode ManagerCode DepartmentCode PositionCode CustomerCode Status FromDate EndDate CreatedUser CreatedScreen CreatedTime UpdatedUser UpdatedScreen UpdatedTime Salesman',
    ),
  ],
  ['RequestNewDoctor', () => aDoctorRequest().toJson(), split('ListDoctor DoctorMap ListDoctorPics')],
  [
    'NewCustomerResponse',
    () => new NewCustomerResponse({ code: 'X', descr: 'Y', image: 'a.jpg', hasHospital: '1' }).toJson(),
    NEW_CUSTOMER_RESPONSE_KEYS,
  ],
  ['PostContractCustEdit', () => contractEdit.toJson(), split('UserCode CreatedTime Header Details Images')],
  [
    'ContractCustEditHeaders',
    () => contractEdit.header.toJson(),
    split(
      'MRCode ContractCode EditCode CustCode Status Note ApprovalDate CreatedUser CreatedScreen CreatedTime UpdatedUser UpdatedScreen UpdatedTime CustType CustName',
    ),
  ],
  [
    'ContractCustEditDetails',
    () => contractEdit.details[0].toJson(),
    split(
      'EditCode FieldCode Value Type Status CreatedUser CreatedScreen CreatedTime UpdatedUser UpdatedScreen UpdatedTime',
    ),
  ],
  ['ContractCustEditImage', () => contractEdit.images[0].toJson(), split('Image ImageName MRCode')],
  [
    'ContractCustEditDetail (without "IsGeneral")',
    () => ContractCustEditDetail.standBy().toJson(),
    split('FieldCode Descr Type Sort EditCode Value'),
  ],
  ['PostCheckIn', () => checkIn.toJson(), split('LocationTracking OutletTracking OutletImages')],
  [
    'LocationTracking ("VisitTypes" and "SessionNbr" before the audit keys)',
    () => checkIn.locationTracking[0].toJson(),
    split(
      `CpnyCode SalesmanCode CustomerCode VisitDate Type CheckTime Lat Lng GoWith Note VisitTypes SessionNbr ${AUDIT_KEYS}`,
    ),
  ],
  [
    'OutletTracking',
    () => checkIn.outletTracking[0].toJson(),
    split(
      `CpnyCode SalesmanCode CustomerCode SessionNbr VisitDate TypeOfShoot CaptureTime Image isClose ReasonCode Note Status VisitTypes ${AUDIT_KEYS}`,
    ),
  ],
  ['OutletImage', () => checkIn.outletImages[0].toJson(), split('UserCode Name Image')],
  ['CheckinSaveInfo', () => new CheckinSaveInfo('', [], '').toJson(), split('SessionNbr ListImages GoWith')],
  ['CheckinImage', () => new CheckinImage('', '').toJson(), split('Code Descr')],
  ['PostActionPlan', () => workResult.toJson(), split('WorkComplete DoctorNotes OtherJobs')],
  [
    'WorkComplete (spelt "SalemanCode")',
    () => workResult.workComplete[0].toJson(),
    split(`CpnyCode SessionNbr VisitDate SalemanCode CustomerCode WorkCode Note VisitTypes ${AUDIT_KEYS}`),
  ],
  [
    'DoctorNote ("VisitTypes" and "CustomerCode" before the audit keys)',
    () => workResult.doctorNotes[0].toJson(),
    split(
      `CpnyCode SessionNbr VisitDate DoctorCode WorkCode Feedback Reason Note VisitTypes CustomerCode ${AUDIT_KEYS}`,
    ),
  ],
  [
    'OtherJob ("VisitDate" last)',
    () => workResult.otherJobs[0].toJson(),
    split(`CpnyCode SessionNbr SalemanCode JobCode Note VisitTypes ${AUDIT_KEYS} VisitDate`),
  ],
  ['RequestOutletCountStock', () => aStockCount().toJson(), split('UserCode CreatedScreen ListOCS')],
  [
    'OutletCountStock',
    () => aStockCount().listOCS[0].toJson(),
    split('CpnyCode SalesmanCode CustomerCode VisitDate ProductCode Qty Note Status'),
  ],
  [
    'UserWorkWith (without its tick)',
    () => Object.assign(new UserWorkWith('ASM012', 'Lê Hoàng Minh', 'ASM'), { isChecked: true }).toJson(),
    split('Code Name CategoryCode'),
  ],
  ['PlanningTracking', () => aPlanDocument().planningTracking!.toJson(), PLAN_HEADER_KEYS],
  ['PlanHeader (a new plan)', () => PlanHeader.empty().toJson(), PLAN_HEADER_KEYS],
  [
    'PlanningDetailHeader',
    () =>
      new PlanningDetailHeader({
        code: 'BV0001_S',
        custCode: 'BV0001',
        status: 'A',
        actionStatus: 'N',
        descr: 'Bệnh viện Chợ Rẫy',
        phone: '028',
        type: 'HOSPITAL',
        checkOut: '0',
      }).toJson(),
    split('Code CustCode Type Status Descr Addr Phone ActionStatus CheckOut'),
  ],
  [
    'PlanningTrackingItem',
    () => aPlanDocument().listItem[0].toJson(),
    split(`Code CpnyCode SessionNbr CustomerCode Type Note Status ${AUDIT_KEYS}`),
  ],
  [
    'PlanningTrackingItemDetail ("TypeDetail" before "Status")',
    () => aPlanDocument().listItemDetail[0].toJson(),
    split(`CpnyCode SessionNbr ItemCode ObjectID Note Type TypeDetail Status ${AUDIT_KEYS}`),
  ],
  [
    'PlanningTrackingItemWorking',
    () => aPlanDocument().listItemWorking[0].toJson(),
    split(`CpnyCode SessionNbr JobID Note Status ${AUDIT_KEYS}`),
  ],
  [
    'ListDoctorNote (with its numbers)',
    () => aDoctorNote().toJson(),
    split(`ID PlanningID WorkingCode Note ${AUDIT_KEYS} TimeStamp`),
  ],
  [
    'PlanningTrackingInfo (no visit window)',
    () => new PlanningTrackingInfo({ daysAction: 2, fromTimeAction: AT, toTimeAction: AT }).toJson(),
    split(
      'PlanningTracking ListItemWorking ListItem ListItemDetail ListDoctorNote ListItemWorkingDelete ListItemDelete ListItemDetailDelete',
    ),
  ],
  [
    'SiJob',
    () => new SiJob({ code: 'GTSP', isChecked: true, note: 'x' }).toJson(),
    split(`Code Descr Status ${AUDIT_KEYS}`),
  ],
];

describe("writers keep the server's key order", () => {
  it.each(WRITERS)('%s', (_record, write, keys) => {
    // Comparing the arrays of names makes the order count; toEqual on the objects themselves would
    // ignore it. Object.keys gives text keys in the order they were added, so with "Descr" written
    // before "Code" the row fails although the values are right.
    expect(Object.keys(write())).toEqual(keys);
  });
});

/** The record with every text field holding its own name and every date a day of its own. */
function selfNamed<T extends object>(record: T): T {
  // Filled as the builders leave them, many fields share a value: createdUser and updatedUser are
  // both 'MR0001', phone and deliveryPhone both '0903111222'. A writer that swapped them would
  // pass, so the fields get distinct values here.
  let year = 2001;
  // Object.entries takes its list before the loop starts, so overwriting fields on the way does
  // not disturb it.
  for (const [field, value] of Object.entries(record)) {
    // The first date becomes 2 January 2001, the next one 2 January 2002 and so on. A null field
    // gets its name as well, so that it cannot pass as some other null; numbers, booleans and
    // lists keep their values.
    if (value instanceof Date) Object.assign(record, { [field]: new Date(year++, 0, 2) });
    else if (typeof value === 'string' || value === null) Object.assign(record, { [field]: field });
  }
  // This is the object that was passed in, changed in place, so callers must hand over a record
  // nobody else uses.
  return record;
}

/** What a key should carry: the field named like it, letter case aside ("WNCode" is `wnCode`). */
function fieldFor(record: object, key: string): unknown {
  // "MRCode" finds `mrCode` and "isGPKD" finds `isGPKD`. The search takes the first match, so a
  // record must not have two fields that differ in letter case alone.
  const field = Object.keys(record).find((name) => name.toLowerCase() === key.toLowerCase());
  // Without this stop an unknown key would be expected as undefined, which toEqual treats like an
  // absent key, and the mismatch could go unnoticed or be hard to read.
  if (field === undefined) throw new Error(`no field for "${key}"`);
  const value: unknown = (record as Record<string, unknown>)[field];
  // Dates are compared in the text form the writers send; other values must arrive unchanged.
  return value instanceof Date ? formatIsoLocal(value) : value;
}

/**
 * The rows hold functions, so each test gets a record of its own that selfNamed can overwrite. A
 * record belongs here if its keys carry like-named fields unchanged apart from the date format.
 * LocationTracking does not fit, since it turns numeric positions into text, and has tests of its
 * own further down. The SiJob row passes both times so that they are Date objects when selfNamed
 * looks at them.
 */
const SENT: [string, () => { toJson(): Record<string, unknown> }][] = [
  ['NewCustomer', () => selfNamed(aNewCustomer())],
  ['NewDoctor', () => selfNamed(aNewDoctor())],
  ['NewCustPics', () => selfNamed(aPicture())],
  ['DoctorMap', () => selfNamed(aDoctorMap())],
  ['ContractCustEditHeaders', () => selfNamed(aContractEdit().header)],
  ['ContractCustEditDetails', () => selfNamed(aContractEdit().details[0])],
  ['ContractCustEditImage', () => selfNamed(aContractEdit().images[0])],
  ['OutletTracking', () => selfNamed(aCheckIn().outletTracking[0])],
  ['OutletImage', () => selfNamed(aCheckIn().outletImages[0])],
  ['WorkComplete', () => selfNamed(aWorkResult().workComplete[0])],
  ['DoctorNote', () => selfNamed(aWorkResult().doctorNotes[0])],
  ['OtherJob', () => selfNamed(aWorkResult().otherJobs[0])],
  ['OutletCountStock', () => selfNamed(aStockCount().listOCS[0])],
  ['PlanningTracking', () => selfNamed(aPlanDocument().planningTracking!)],
  ['PlanningTrackingItem', () => selfNamed(aPlanDocument().listItem[0])],
  ['PlanningTrackingItemDetail', () => selfNamed(aPlanDocument().listItemDetail[0])],
  ['PlanningTrackingItemWorking', () => selfNamed(aPlanDocument().listItemWorking[0])],
  ['ListDoctorNote', () => selfNamed(aDoctorNote())],
  ['SiJob', () => selfNamed(new SiJob({ code: 'GTSP', createdTime: AT, updatedTime: AT }))],
];

describe('what the writers put under their keys', () => {
  it.each(SENT)('%s writes each key from the field of the same name', (_record, make) => {
    // The record is kept in a variable because both the JSON and the expected values are taken
    // from it.
    const record = make();
    const json = record.toJson();
    // The expected object is built from the keys that were written, so this line judges the
    // values; whether a key is missing is for the key order test to find.
    expect(json).toEqual(Object.fromEntries(Object.keys(json).map((key) => [key, fieldFor(record, key)])));
  });

  it('writes absent fields as null and dates as local ISO time without a zone', () => {
    // The constructor takes its values by position: AT is the fifth, which is VarDateTime1. Its
    // month index 2 comes out as "03", and the milliseconds are kept.
    const json = new Configuration(null, null, null, null, AT, null, null, null, null).toJson();
    expect(json).toMatchObject({ ID: null, VarDateTime1: '2026-03-02T09:30:15.120', VarDateTime2: null });
  });

  it('fills the fixed fields of a new customer and of a contract edit header', () => {
    // aNewCustomer passes none of these seven fields, so the values come from NewCustomer itself.
    // Zone and Area are null while the other texts are empty, and the test holds that difference
    // fixed.
    expect(aNewCustomer().toJson()).toMatchObject({
      TaxCode: '',
      Channel: '',
      Level: '',
      MailLog: '',
      isGPKD: true,
      Zone: null,
      Area: null,
    });
    // The builder passes just the approval date of these four; the empty texts and the status 'N'
    // are filled in without it.
    expect(contractEdit.header.toJson()).toMatchObject({
      ContractCode: '',
      Status: 'N',
      Note: '',
      ApprovalDate: '1900-01-01T00:00:00.000',
    });
  });

  // The third column has two uses: its values must match, and its keys must be the full list of
  // keys that are not null. The creation time of the empty entry is not known beforehand, so a
  // pattern checks its date part and the "T".
  it.each<[string, () => Record<string, unknown>, Record<string, unknown>]>([
    [
      'a choice-list placeholder customer',
      () => new Customer({ code: '-1', descr: 'Chọn khách hàng' }).toJson(),
      { Code: '-1', Descr: 'Chọn khách hàng' },
    ],
    [
      'the empty entry a creation form starts from',
      () => new NewCustomerResponse().toJson(),
      { Code: '', Descr: '', CreatedTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) },
    ],
  ])('writes %s with only its given keys set, the rest null', (_case, write, set) => {
    const json = write();
    expect(json).toMatchObject(set);
    // An empty text counts as set, as in Code '' of the empty entry; just null counts as unset.
    // For the placeholder customer what remains must be exactly Code and Descr, in that order.
    expect(Object.keys(json).filter((key) => json[key] !== null)).toEqual(Object.keys(set));
  });

  it("writes a read product's working flag as its 38th key", () => {
    // The flag is not passed in, so this also shows that it goes out as false and not as null.
    const json = new Product({ promotionCode: 'KM1', promotionDescr: 'Mua 10 tặng 1' }).toJson();
    expect(Object.entries(json).at(-1)).toEqual(['IsRegis', false]);
  });

  it('writes the lists inside a detail through their own writers', () => {
    // Revenue is not given and must come out as an empty list, whereas a ListInfo that is not
    // given comes out as null, as the last check shows.
    const json = new CustomerDetailModel({ listInfo }).toJson();
    expect(json.Revenue).toEqual([]);
    // toEqual on the whole object also proves that the customer and the campaign in listInfo are
    // not written.
    expect(json.ListInfo).toEqual({ ListSale: [listInfo.listSale[0].toJson()], ListProduct: [] });
    expect(new CustomerDetailModel().toJson().ListInfo).toBeNull();
  });
});

describe('what the visit writers put under their keys', () => {
  // A whole number must keep one decimal, 10 as "10.0" and 0 as "0.0", where plain String(10)
  // would give "10". Numbers that already have decimals go out with the digits they have.
  it.each<[number, number, string, string]>([
    [10, 106.5, '10.0', '106.5'],
    [10.776323, 106.694241, '10.776323', '106.694241'],
    [-0.5, 0, '-0.5', '0.0'],
  ])('writes a position %p, %p as the texts "%s" and "%s"', (lat, lng, latText, lngText) => {
    const json = aCheckIn({ lat, lng }).locationTracking[0].toJson();
    expect([json.Lat, json.Lng]).toEqual([latText, lngText]);
  });

  it('writes the stamp of a check-in from its own fields, with the dates as local time', () => {
    // Spreading the stamp copies its fields but not its methods, so they serve as the input of a
    // new record, here with another type and no companions.
    const stamp = new LocationTracking({ ...aCheckIn().locationTracking[0], type: 'CO', goWith: '' });
    expect(stamp.toJson()).toMatchObject({
      CustomerCode: 'NT0001',
      SessionNbr: 'MR0001_NT0001_20260302093015',
      Type: 'CO',
      GoWith: '',
      VisitDate: '2026-03-02T09:30:15.120',
      CheckTime: '2026-03-02T09:30:15.120',
      CreatedTime: '2026-03-02T09:30:15.120',
    });
  });

  it('writes the flags as JSON booleans and the kind of shot as a whole number', () => {
    // The JSON keys are renamed while unpacking because LocationTracking is also the name of the
    // class imported above.
    const { LocationTracking: stamps, OutletTracking: records } = checkIn.toJson() as Record<
      string,
      Record<string, unknown>[]
    >;
    // VisitTypes sounds like a list but is a single boolean, and toBe refuses the text "true" or
    // the number 1.
    expect(stamps[0].VisitTypes).toBe(true);
    // The check-in has two outlet records, so both must carry the same flags. TypeOfShoot has to
    // be the number 0, not false or "0".
    expect(records.map((r) => [r.isClose, r.VisitTypes, r.TypeOfShoot])).toEqual([
      [false, true, 0],
      [false, true, 0],
    ]);
    expect(records.map((r) => [r.ReasonCode, r.Status])).toEqual([
      ['', 'N'],
      ['', 'N'],
    ]);
  });

  it('writes each list through its own records', () => {
    const json = checkIn.toJson();
    // The numbers at the end of the names show that the images keep their order.
    expect(json.OutletImages).toEqual([
      { UserCode: 'MR0001', Name: 'MR0001_NT0001_20260302093015_1.jpg', Image: A_PHOTO_BASE64 },
      { UserCode: 'MR0001', Name: 'MR0001_NT0001_20260302093015_2.jpg', Image: A_PHOTO_BASE64 },
    ]);
    // Quantities go out as plain text without a thousands separator: "1200", not "1,200".
    expect((aStockCount().toJson().ListOCS as Record<string, unknown>[]).map((line) => line.Qty)).toEqual([
      '29',
      '1200',
    ]);
  });
});

describe('plan writers', () => {
  it("write no row number but the doctor notes' ones, and every saved row number in the delete lists", () => {
    const plan = aPlanDocument();
    // A saved row has a real number; it is set here to show that the writer still leaves it out.
    plan.listItem[0].id = 52068;
    plan.listDoctorNote = [aDoctorNote()];
    // 9007199254740991 is the largest whole number up to which JavaScript holds integers exactly,
    // so it shows whether a big row number reaches the text unrounded.
    plan.listItemDelete = [Number.MAX_SAFE_INTEGER];
    // The same number twice shows that the writer passes the list on as it is and does not remove
    // duplicates.
    plan.listItemDetailDelete = [52070, 52070];
    const json = plan.toJson();
    const rows = ['ListItemWorking', 'ListItem', 'ListItemDetail'].flatMap(
      (key) => json[key] as Record<string, unknown>[],
    );
    // One other job, two customers and three details make six. The count matters because the next
    // check would also pass on an empty list.
    expect(rows).toHaveLength(6);
    // `in` looks for the key itself, so even an ID written as null would fail.
    expect(rows.some((row) => 'ID' in row)).toBe(false);
    expect('ID' in (json.PlanningTracking as Record<string, unknown>)).toBe(false);
    expect(json.ListDoctorNote).toEqual([expect.objectContaining({ ID: 7, PlanningID: 52087 })]);
    // Checked in the serialised text, because that is where rounding or an exponent would show.
    expect(JSON.stringify(json)).toContain('"ListItemDelete":[9007199254740991]');
    expect(json.ListItemDetailDelete).toEqual([52070, 52070]);
  });

  it('write an empty document with empty delete lists and without its visit window', () => {
    // One delete list is undefined and the other null, which the type forbids and the cast forces
    // through; both must come out as []. The visit window is set so that the comparison below can
    // prove it is not written.
    const json = new PlanningTrackingInfo({
      listItemDelete: undefined,
      listItemDetailDelete: null as unknown as number[],
      daysAction: 3,
      fromTimeAction: AT,
    }).toJson();
    expect(json).toEqual({
      PlanningTracking: null,
      ListItemWorking: [],
      ListItem: [],
      ListItemDetail: [],
      ListDoctorNote: [],
      ListItemWorkingDelete: [],
      ListItemDelete: [],
      ListItemDetailDelete: [],
    });
  });

  it("write a new plan's header with its dates as local time and unset fields as null", () => {
    // The plan date has no time of day and goes out as local midnight. Converted to UTC it could
    // fall on the day before, for instance 17:00 on 2 March for a device at +07:00.
    expect(aPlanDocument().planningTracking!.toJson()).toMatchObject({
      SessionTime: '2026-03-02T09:30:15.120',
      PlanDate: '2026-03-03T00:00:00.000',
    });
    // Unset dates have to be null as well; a header that filled in the current time would fail
    // here.
    expect(Object.values(PlanHeader.empty().toJson()).every((value) => value === null || value === '')).toBe(
      true,
    );
  });
});
