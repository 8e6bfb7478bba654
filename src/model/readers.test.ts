/*
 * Tests the `fromJson` readers of many records against one table and then the special rules of
 * single records. From each table row the first block derives a case that must be read and a set
 * of cases that must be refused, each differing from the valid item in one respect. The later
 * blocks pin what the table cannot show: defaults for absent keys, fallbacks, rounding, local
 * dates and exact row numbers. A new record needs a table row first, and a block of its own only
 * where it has such rules.
 */
import { DoctorNote, OtherJob, PostActionPlan, WorkComplete } from '@/model/action_plan/action_plan_info';
import { CheckinImage, CheckinSaveInfo } from '@/model/action_plan/check_in';
import { OutletCountStock } from '@/model/action_plan/count_stock';
import {
  ListDoctorNote,
  PlanningTrackingItem,
  PlanningTrackingItemDetail,
  PlanningTrackingItemWorking,
} from '@/model/create_plan/plan_rows';
import { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import { PlanHeader, PlanningTracking } from '@/model/create_plan/planning_tracking';
import { PlanningTrackingInfo } from '@/model/create_plan/planning_tracking_info';
import { SiJob } from '@/model/create_plan/si_job';
import { Configuration } from '@/model/customer/configuration';
import { CustClassElement, CustClassResponse } from '@/model/customer/cust_class';
import { Customer } from '@/model/customer/customer';
import {
  CampaignJoined,
  CustomerDetailModel,
  DoctorDetailModel,
  ListCustomerInfo,
  ListSale,
} from '@/model/customer/customer_detail';
import { CustomerInfoFieldModel } from '@/model/customer/customer_info_field';
import { CustomerMap } from '@/model/customer/customer_map';
import { Doctor, DoctorObj } from '@/model/customer/doctor';
import { ProvinceDetailItem } from '@/model/customer/province';
import { NewCustomerResponse } from '@/model/new_customer/new_customer_response';
import { Product, ProductGroup, ProductStock } from '@/model/product/product';
import { ContractCustEditDetail } from '@/model/s_contract/contract_cust_edit';
import { CustNumberSContract } from '@/model/s_contract/cust_number_s_contract';
import { Support, SupportModel, SupportResult } from '@/model/support/support';
import { SupportDetail, SupportDetailModel, SupportDetailResult } from '@/model/support/support_detail';
import { SupportType, SupportTypeModel } from '@/model/support/support_type';
import { ReadError } from '@/utils/json';

type Json = Record<string, unknown>;
/**
 * Returns unknown so that readers of different classes fit into one table; the table tests look
 * only at whether a call throws.
 */
type Read = (json: unknown) => unknown;

/**
 * Builds a new object: the valid item is shared by all cases of its record and must not change
 * between them.
 */
const without = (json: Json, key: string): Json =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));
/**
 * Also adds the key when the item lacks it, so a wrong kind can be tried on an optional key that
 * `valid` does not mention.
 */
const withValue = (json: Json, key: string, value: unknown): Json => ({ ...json, [key]: value });

/** A valid item per record, the keys it cannot do without, and values of a kind it must refuse. */
const RECORDS: {
  name: string;
  /**
   * Stored without its class and later called as a plain function, so a `fromJson` that relied on
   * `this` would fail here.
   */
  read: Read;
  /**
   * Has to be readable as it stands. The refusal cases start from it, and if it were refused
   * itself, they would pass without proving anything.
   */
  valid: Json;
  /**
   * Each key is tried twice, once left out and once null. An empty text is still a value: "Email"
   * is required for `CustomerMap` and valid as "".
   */
  required: string[];
  /**
   * Key and value pairs. A key may appear several times with different values, as "ID" does with a
   * text, a fraction and a number too large to be exact. A nested value such as [{ Code: 'A' }]
   * checks that a fault inside a list item refuses the whole record.
   */
  wrongKinds: [string, unknown][];
}[] = [
  {
    name: 'Customer',
    read: Customer.fromJson,
    valid: { Code: 'BV0001', Descr: 'Bệnh viện Chợ Rẫy', Term: 30, Lat: '10.75', IsRegis: 1 },
    required: ['Code', 'Descr'],
    wrongKinds: [
      ['Phone', 2838554137],
      ['Term', 1.5],
      ['Lat', 10.75],
      ['ZoneCode', 1],
      ['DoctorName', 0],
      ['IsCheckIn', false],
      // read only to check their kind
      ['SessionNbr', 1],
      ['DeliveryPhone', 84903111222],
      ['AreaCode', 7],
    ],
  },
  {
    name: 'Doctor',
    read: Doctor.fromJson,
    valid: { Code: 'BS0001', Name: 'BS. An', IsCreatePlan: '1', Birthday: '09/05/1975' },
    required: ['Code', 'Name', 'IsCreatePlan', 'Birthday'],
    wrongKinds: [
      ['Gender', 1],
      ['ListImage', []],
      ['Email', true],
      // read only to check their kind
      ['UserTitleCode', 1],
      ['CustClassCode', false],
    ],
  },
  {
    name: 'DoctorObj',
    read: DoctorObj.fromJson,
    valid: { Code: 'KNOI', Descr: 'Khoa Nội' },
    required: ['Code', 'Descr'],
    wrongKinds: [['Code', 1]],
  },
  {
    name: 'CustClassElement',
    read: CustClassElement.fromJson,
    valid: { Code: 'A', Descr: 'Hạng A' },
    required: ['Code', 'Descr'],
    wrongKinds: [['CpnyCode', 1]],
  },
  {
    name: 'CustClassResponse',
    read: CustClassResponse.fromJson,
    valid: {},
    required: [],
    wrongKinds: [
      ['ListGender', {}],
      ['ListCustClass', [{ Code: 'A' }]],
    ],
  },
  {
    name: 'CustomerMap',
    read: CustomerMap.fromJson,
    valid: {
      Code: 'BV1',
      Descr: 'BV',
      CustTypeCode: 'HOSPITAL',
      Email: '',
      Phone: '028',
      Lat: '10.7',
      Lng: '106.7',
    },
    required: ['Code', 'Descr', 'CustTypeCode', 'Email', 'Phone', 'Lat', 'Lng'],
    wrongKinds: [
      ['Addr1', 1],
      ['Lat', 10.7],
    ],
  },
  {
    name: 'Configuration',
    read: Configuration.fromJson,
    valid: { ID: 1, VarDateTime1: '2024-01-01T07:00:00', VarDateTime2: null },
    required: [],
    wrongKinds: [
      ['ID', '1'],
      ['VarDateTime1', '07:00'],
      ['VarDateTime2', '31/12/2024'],
      ['VarInt', 1.5],
      ['VarBoolean', 'true'],
    ],
  },
  {
    name: 'Product',
    read: Product.fromJson,
    valid: { Code: 'SP1', PromotionCode: '', PromotionDescr: '', SOPrice: '12500', IsNew: false, ID: 3 },
    required: ['PromotionCode', 'PromotionDescr'],
    wrongKinds: [
      ['SOPrice', 12500],
      ['CnvtFact', 10],
      ['IsNew', 1],
      ['ID', '3'],
      ['ProductGroup', 1],
    ],
  },
  {
    name: 'ProductGroup',
    read: ProductGroup.fromJson,
    valid: { Code: 'KS', Descr: 'Kháng sinh', ID: '5' },
    required: ['Code', 'Descr'],
    wrongKinds: [['ID', 5]],
  },
  {
    name: 'ProductStock',
    read: ProductStock.fromJson,
    valid: { Stock: '12', ProductCode: 'SP1', ParentCode: 'BV1', FromUnit: 'Hộp', ToUnit: 'Vỉ' },
    required: ['Stock', 'ProductCode', 'ParentCode', 'FromUnit', 'ToUnit'],
    wrongKinds: [['Stock', 12]],
  },
  {
    name: 'ListCustomerInfo',
    read: ListCustomerInfo.fromJson,
    valid: { Title: 'Doanh số', Year0: 1500.5 },
    required: [],
    wrongKinds: [
      ['Month0', '1500'],
      ['Title', 1],
    ],
  },
  {
    name: 'ListSale',
    read: ListSale.fromJson,
    valid: { Code: 'SP1', Descr: 'A', Year2: 3.25 },
    required: ['Code', 'Descr'],
    wrongKinds: [['Month0', '1']],
  },
  {
    name: 'CampaignJoined',
    read: CampaignJoined.fromJson,
    valid: { Code: 'C1', CampaignType: 'NOW' },
    required: [],
    wrongKinds: [['SearchCode', 1]],
  },
  {
    name: 'CustomerDetailModel',
    read: CustomerDetailModel.fromJson,
    valid: { Birthday: '1979-08-16T00:00:00', CanEditSContract: true },
    required: [],
    wrongKinds: [
      ['Birthday', '16/08/1979'],
      ['CanEditSContract', 'true'],
      ['ListInfo', []],
      ['Revenue', {}],
      ['BusinessImage', 1],
    ],
  },
  {
    name: 'DoctorDetailModel',
    read: DoctorDetailModel.fromJson,
    valid: { DateOfBirth: '1975-05-09T00:00:00' },
    required: [],
    wrongKinds: [
      ['DateOfBirth', 'sinh năm 1975'],
      ['CanEditSContract', 'true'],
      ['HasHospital', 1],
      ['CustTypeCode', 1],
    ],
  },
  {
    name: 'CustomerInfoFieldModel',
    read: CustomerInfoFieldModel.fromJson,
    valid: { Code: 'F1', Sort: 1, Details: [{ id: 1, Length: 10 }] },
    required: [],
    wrongKinds: [
      ['Sort', 1.5],
      ['Required', 'false'],
      ['Details', [{ id: '1' }]],
      ['Details', [{ Length: 2.5 }]],
    ],
  },
  {
    name: 'NewCustomerResponse',
    read: NewCustomerResponse.fromJson,
    valid: { Code: 'MR0001_NEW_1', Descr: 'Nhà thuốc Bình Minh' },
    required: ['Code', 'Descr'],
    wrongKinds: [
      ['CreatedTime', '05/01/2026'],
      ['Birthday', 19840618],
      ['Street', 1],
      ['Image', 0],
    ],
  },
  {
    name: 'ContractCustEditDetail',
    read: ContractCustEditDetail.fromJson,
    valid: { Descr: 'Số giường', Value: '1800', IsGeneral: false },
    required: ['Descr', 'Value', 'IsGeneral'],
    wrongKinds: [
      ['Sort', '6'],
      ['IsGeneral', 0],
      ['Value', 1800],
    ],
  },
  {
    name: 'CheckinSaveInfo',
    read: CheckinSaveInfo.fromJson,
    valid: { SessionNbr: 'MR0001_NT0001_20260302091502', GoWith: 'ASM012' },
    required: ['SessionNbr', 'GoWith'],
    wrongKinds: [
      ['ListImages', {}],
      ['ListImages', [{ Code: 'a.jpg' }]],
      ['GoWith', ['ASM012']],
    ],
  },
  {
    name: 'CheckinImage',
    read: CheckinImage.fromJson,
    valid: { Code: 'a.jpg', Descr: 'http://127.0.0.1/images/upload/MR0001/a.jpg' },
    required: ['Code', 'Descr'],
    wrongKinds: [['Code', 1]],
  },
  {
    name: 'PostActionPlan',
    read: PostActionPlan.fromJson,
    valid: {},
    required: [],
    wrongKinds: [
      ['WorkComplete', { WorkCode: 'GTSP' }],
      ['DoctorNotes', [{ DoctorCode: 'BS0001' }]],
      ['OtherJobs', [1]],
    ],
  },
  {
    name: 'WorkComplete',
    read: WorkComplete.fromJson,
    valid: {},
    required: [],
    wrongKinds: [
      ['VisitTypes', 'true'],
      ['VisitTypes', 1],
      ['VisitDate', '02/03/2026'],
      ['SalemanCode', 1],
      ['CreatedTime', '2026-13-01T00:00:00'],
    ],
  },
  {
    name: 'DoctorNote',
    read: DoctorNote.fromJson,
    valid: { DoctorCode: 'BS0001', WorkCode: 'TVSP', Feedback: '', Reason: '', Note: '' },
    required: ['DoctorCode', 'WorkCode', 'Feedback', 'Reason', 'Note'],
    wrongKinds: [
      ['VisitTypes', 'false'],
      ['CustomerCode', 1],
      ['UpdatedTime', 'hôm nay'],
    ],
  },
  {
    name: 'OtherJob',
    read: OtherJob.fromJson,
    valid: {},
    required: [],
    wrongKinds: [
      ['JobCode', 3],
      ['VisitDate', 20260305],
    ],
  },
  {
    name: 'OutletCountStock',
    read: OutletCountStock.fromJson,
    valid: { Qty: 12 },
    required: ['Qty'],
    wrongKinds: [
      ['Qty', '12'],
      ['VisitDate', 20260302],
      ['ProductCode', 1],
    ],
  },
  {
    name: 'CustNumberSContract',
    read: CustNumberSContract.fromJson,
    valid: { Qty: 2, ApprovalYear: 2025, MonYear: 2034 },
    required: [],
    wrongKinds: [
      ['Qty', 1.5],
      ['CostType', 1],
      ['CostTypeName', 1],
      ['ObjectName', true],
    ],
  },
  {
    name: 'PlanningTracking',
    read: PlanningTracking.fromJson,
    valid: { ID: 52087, SessionNbr: 'MR000120260302093015', PlanDate: '2026-03-03T00:00:00', Status: null },
    required: [],
    wrongKinds: [
      ['ID', '52087'],
      ['ID', 1.5],
      ['SessionTime', 20260302093015],
      ['PlanDate', '03/03/2026'],
      ['Status', 1],
      ['CreatedTime', 'hôm qua'],
      ['UpdatedUser', 1],
    ],
  },
  {
    name: 'PlanHeader',
    read: PlanHeader.fromJson,
    valid: { SessionNbr: 'MR000120260302093015', Status: 'N', PlanDate: '2026-03-03T00:00:00' },
    required: ['Status'],
    wrongKinds: [
      ['PlanDate', '3/3/2026'],
      ['ID', true],
    ],
  },
  {
    name: 'PlanningDetailHeader',
    read: PlanningDetailHeader.fromJson,
    valid: {
      Code: 'BV0001_MR000120260302093015',
      Type: 'HOSPITAL',
      CustCode: 'BV0001',
      Status: 'A',
      Descr: 'Bệnh viện Chợ Rẫy',
      Phone: '02816701698',
      ActionStatus: 'N',
      CheckOut: '0',
    },
    required: ['Code', 'Type', 'CustCode', 'Status', 'Descr', 'Phone', 'ActionStatus', 'CheckOut'],
    wrongKinds: [
      ['Addr', 1],
      ['CheckOut', 1],
      ['Phone', 2816701698],
    ],
  },
  {
    name: 'PlanningTrackingItem',
    read: PlanningTrackingItem.fromJson,
    valid: { ID: 52068, Code: 'BV0001_S', CustomerCode: 'BV0001', Type: 'HOSPITAL' },
    required: ['ID'],
    wrongKinds: [
      ['ID', '52068'],
      ['ID', 1.5],
      ['ID', 2 ** 53],
      ['Note', 1],
      ['CreatedTime', '02/03/2026 09:30'],
    ],
  },
  {
    name: 'PlanningTrackingItemDetail',
    read: PlanningTrackingItemDetail.fromJson,
    valid: { ID: -4821, ItemCode: 'BV0001_S', ObjectID: 'BS0001', TypeDetail: '2' },
    required: ['ID'],
    wrongKinds: [
      ['ID', 9007199254740993],
      ['TypeDetail', 2],
      ['ObjectID', 1],
    ],
  },
  {
    name: 'PlanningTrackingItemWorking',
    read: PlanningTrackingItemWorking.fromJson,
    valid: { ID: 52085, JobID: 'HOP_GB', Note: 'Họp giao ban' },
    required: ['ID'],
    wrongKinds: [
      ['ID', -(2 ** 53)],
      ['JobID', 31],
    ],
  },
  {
    name: 'ListDoctorNote',
    read: ListDoctorNote.fromJson,
    valid: { ID: 7, PlanningID: 52087, WorkingCode: 'BS0001', TimeStamp: 'AAAAAAAB9dE=' },
    required: [],
    wrongKinds: [
      ['ID', '7'],
      ['PlanningID', 1.5],
      ['PlanningID', 2 ** 60],
      ['TimeStamp', 1],
    ],
  },
  {
    name: 'PlanningTrackingInfo',
    read: PlanningTrackingInfo.fromJson,
    valid: { PlanningTracking: { SessionNbr: 'MR000120260302093015' }, ListItem: null, DaysAction: 1 },
    required: ['PlanningTracking'],
    wrongKinds: [
      ['PlanningTracking', []],
      ['ListItem', {}],
      ['ListItem', [{ Code: 'BV0001_S' }]],
      ['ListItemDetail', [1]],
      ['ListDoctorNote', [{ ID: '7' }]],
      ['ListItemDelete', ['52068']],
      ['ListItemDelete', 52068],
      ['ListItemWorkingDelete', [1.5]],
      ['ListItemDetailDelete', [2 ** 53]],
      ['DaysAction', '1'],
      ['FromTimeAction', '07:00:00'],
      ['ToTimeAction', 1700],
    ],
  },
  {
    name: 'SiJob',
    read: SiJob.fromJson,
    valid: { ID: 11, Code: 'GTSP', Descr: 'Giới thiệu sản phẩm' },
    required: ['Code'],
    wrongKinds: [
      ['ID', '11'],
      ['Descr', 1],
      ['Status', false],
    ],
  },
  {
    name: 'Support',
    read: Support.fromJson,
    valid: {
      RequestDate: '2026-03-10T16:52:09.000+07:00',
      LastModificationTime: '2026-03-11T08:15:30',
      CreationTime: '2026-03-10T09:52:09Z',
      Id: 1034,
    },
    required: ['RequestDate', 'LastModificationTime', 'CreationTime'],
    wrongKinds: [
      ['CloseDate', '13/03/2026'],
      ['CreationTime', 1773135129],
      ['Id', '1034'],
      ['SupportTypeId', 4.5],
      ['TicketNumber', 34],
      ['LastModifierUserId', 2007],
    ],
  },
  {
    name: 'SupportResult',
    read: SupportResult.fromJson,
    valid: { items: [], totalCount: 0 },
    required: ['items'],
    wrongKinds: [
      ['items', {}],
      ['items', [{ Id: 1 }]],
      ['totalCount', '0'],
    ],
  },
  {
    name: 'SupportModel',
    read: SupportModel.fromJson,
    valid: { result: { items: [] }, success: true },
    required: ['result'],
    wrongKinds: [
      ['result', []],
      ['success', 'true'],
    ],
  },
  {
    name: 'SupportDetail',
    read: SupportDetail.fromJson,
    valid: { LastModificationTime: '2026-03-11T08:15:30', CreationTime: '2026-03-11T08:15:30' },
    required: ['LastModificationTime', 'CreationTime'],
    wrongKinds: [
      ['Content', 1],
      ['CreatorUserId', 1042],
      ['Id', 5.5],
    ],
  },
  {
    name: 'SupportDetailResult',
    read: SupportDetailResult.fromJson,
    valid: { details: [], status: 'P', creatorUserId: 1042 },
    required: ['details'],
    wrongKinds: [
      ['details', [{ Content: 'x' }]],
      ['status', 1],
      ['creatorUserId', 'MR0001'],
      ['closeDate', 'hôm nay'],
      ['id', '1034'],
    ],
  },
  {
    name: 'SupportDetailModel',
    read: SupportDetailModel.fromJson,
    valid: { result: { details: [] } },
    required: ['result'],
    wrongKinds: [['result', { details: null }]],
  },
  {
    name: 'SupportType',
    read: SupportType.fromJson,
    valid: { Name: 'Lỗi ứng dụng', LastModificationTime: '2025-06-02T09:00:00', CreationTime: '2025-06-02' },
    required: ['LastModificationTime', 'CreationTime'],
    wrongKinds: [
      ['Name', 1],
      ['CreatorUserId', '1'],
      ['LastModifierUserId', 'HOTRO'],
    ],
  },
  {
    name: 'SupportTypeModel',
    read: SupportTypeModel.fromJson,
    valid: { result: { items: [], totalCount: 0 }, success: null },
    required: ['result'],
    wrongKinds: [['result', { items: [{ Name: 'Khác' }] }]],
  },
];

describe('readers', () => {
  // `as const` keeps each entry a pair of name and record; without it the callback's parameters
  // would get a mixed type.
  it.each(RECORDS.map((r) => [r.name, r] as const))('%s reads a valid item', (_name, record) => {
    expect(() => record.read(record.valid)).not.toThrow();
  });

  // Built while the block is being defined, because `it.each` needs its rows before the tests run.
  // A record gives two cases for each required key, one for each wrong kind and one for a list:
  // `ProductStock` has five required keys and one wrong kind, so 10 + 1 + 1 = 12 cases. The list
  // case wraps the valid item, since an array is also an object to `typeof` and has to be refused
  // separately.
  const refusals = RECORDS.flatMap((r) => [
    ...r.required.flatMap((key) => [
      [r.name, `without "${key}"`, r.read, without(r.valid, key)] as const,
      [r.name, `with "${key}" null`, r.read, withValue(r.valid, key, null)] as const,
    ]),
    ...r.wrongKinds.map(
      ([key, value]) =>
        [
          r.name,
          `with ${JSON.stringify(value)} under "${key}"`,
          r.read,
          withValue(r.valid, key, value),
        ] as const,
    ),
    [r.name, 'given a list', r.read, [r.valid]] as const,
  ]);

  // The first two entries fill the title; the reader and its input follow as arguments.
  it.each(refusals)('%s refuses an item %s', (_name, _case, read, json) => {
    // Asks for `ReadError` itself, so a TypeError from touching a null by accident does not count
    // as a refusal.
    expect(() => read(json)).toThrow(ReadError);
  });

  it('accepts a whole number where a real is expected, since JSON.parse cannot tell 1500 from 1500.0', () => {
    expect(ListSale.fromJson({ Code: 'SP1', Descr: 'A', Year0: 1500 }).year0).toBe(1500);
    // Goes through `JSON.parse` to use the text 1500.0, which becomes the same number as 1500; a
    // reader that insisted on a fraction would refuse round amounts.
    expect(ListCustomerInfo.fromJson(JSON.parse('{"Month3": 1500.0}')).month3).toBe(1500);
  });
});

describe('customer rows', () => {
  // Only the number 1 counts as registered. Other values, even "1" and true, read as false without
  // an error, so this key is more lenient than those listed under `wrongKinds`.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', false],
    [true, false],
    [null, false],
    [undefined, false],
    [2, false],
  ])('"IsRegis" %p reads as %p', (value, expected) => {
    expect(Customer.fromJson({ Code: 'C', Descr: 'D', IsRegis: value }).isRegis).toBe(expected);
  });

  it('gives empty texts for the doctor and check-in keys it lacks, and keeps no unkept key', () => {
    // "SessionNbr" is checked for its kind when read but not kept, which the last expectation of
    // this test relies on.
    const customer = Customer.fromJson({ Code: 'C', Descr: 'D', SessionNbr: 'S1', ZoneCode: 'MN' });
    // The defaults differ on purpose of type: the doctor's name and the check-in mark become "",
    // while the doctor's code stays null.
    expect(customer).toMatchObject({ doctorName: '', isCheckIn: '', isRegis: false, doctorCode: null });
    // Pins the number of written keys; adding or removing one in `toJson` means changing this
    // figure too.
    expect(Object.keys(customer.toJson())).toHaveLength(35);
    expect(JSON.stringify(customer)).not.toContain('S1');
  });

  // Guards against copy mistakes in a long reader, such as two fields filled from the same key,
  // which type checks miss because nearly all are texts.
  it('reads every field from its own key', () => {
    // Taken from `toJson`, so a newly written key is covered without editing the test. "Term" is
    // left out because it is a number and gets its own value below.
    const texts = Object.keys(new Customer({ code: 'C', descr: 'D' }).toJson()).filter(
      (key) => key !== 'Term',
    );
    // Each text contains its own key, for example "Descr-1" under "Descr", so a field read from a
    // neighbouring key shows a different value.
    const row: Json = { ...Object.fromEntries(texts.map((key) => [key, `${key}-1`])), Term: 7, IsRegis: 1 };
    // Sets the doctor and check-in values explicitly, so that they are in the row even if `toJson`
    // does not write them.
    Object.assign(row, { DoctorCode: 'DC-1', DoctorName: 'DN-1', IsCheckIn: 'Y' });
    const fields = Object.fromEntries(Object.entries(Customer.fromJson(row)));
    // Turns a field name into its key by raising the first letter, as "doctorCode" to
    // "DoctorCode". A field whose name differs from its key in more than that would be reported as
    // a mismatch.
    const keyOf = (field: string) => field.charAt(0).toUpperCase() + field.slice(1);
    // Collects the mismatches instead of checking one by one, so a failure names each wrong field
    // with its value. `isRegis` is skipped because the row's 1 becomes true.
    expect(
      Object.entries(fields).filter(([field, value]) => value !== row[keyOf(field)] && field !== 'isRegis'),
    ).toEqual([]);
    expect(fields.isRegis).toBe(true);
    // The five beyond the texts are "Term", "IsRegis", "DoctorCode", "DoctorName" and "IsCheckIn".
    // The count catches a field that was added without a key in this row.
    expect(Object.keys(fields)).toHaveLength(texts.length + 5);
  });

  it('reads a doctor with its working fields cleared', () => {
    // `selected` and `note` are not in the input: they start cleared on each reading, so a
    // selection made earlier does not survive a reload.
    expect(
      Doctor.fromJson({ Code: 'BS1', Name: 'A', IsCreatePlan: '0', Birthday: '01/01/1980' }),
    ).toMatchObject({ selected: false, note: '' });
  });
});

describe('places, products and details', () => {
  // Places are read leniently: a number or boolean is turned into text instead of being refused. A
  // code that is missing or null becomes the text "null", so a check against the value null would
  // not find it.
  it.each<[Json, string, string]>([
    [{ Code: '79', Descr: 'Hồ Chí Minh' }, '79', 'Hồ Chí Minh'],
    [{ Code: 760, Descr: 'Quận 1' }, '760', 'Quận 1'],
    [{ Descr: 'Không mã' }, 'null', 'Không mã'],
    [{ Code: null, Descr: true }, 'null', 'true'],
  ])('a place %j reads as code %s and name %s', (json, code, name) => {
    // The id is 0 in all four cases, as none of the inputs carries one.
    expect(ProvinceDetailItem.fromJson(json)).toMatchObject({ code, name, id: 0 });
  });

  it('reads a product without a group as the empty group, not yet registered', () => {
    // Only the two required promotion keys are given, which makes the other values pure defaults.
    expect(
      Product.fromJson({ PromotionCode: 'KM1,CK3', PromotionDescr: 'Mua 10 tặng 1,Chiết khấu 3%' }),
    ).toMatchObject({
      productGroup: '',
      isRegis: false,
    });
  });

  it('reads ISO date-times as local time and leaves absent ones null', () => {
    // The text has no offset, so the hour must come back as 7 in whatever zone the test runs.
    // Comparing parts instead of a timestamp keeps the test independent of the zone; month 7 is
    // August.
    const detail = CustomerDetailModel.fromJson({ Birthday: '1979-08-16T07:30:00' });
    expect([
      detail.birthday?.getFullYear(),
      detail.birthday?.getMonth(),
      detail.birthday?.getHours(),
    ]).toEqual([1979, 7, 7]);
    // Absent parts do not share one default: `listInfo` is null and needs a check, while `revenue`
    // is an empty list that can be looped over directly.
    expect(detail).toMatchObject({ listInfo: null, revenue: [], businessImage: '', canEditSContract: false });
    expect(Configuration.fromJson({ VarDateTime1: null }).varDateTime1).toBeNull();
  });

  it('defaults a doctor detail\'s workplace flags to "0"', () => {
    // The flags are the texts "0" and not booleans. In a plain condition "0" counts as true, so
    // they have to be compared with a text.
    expect(DoctorDetailModel.fromJson({})).toMatchObject({
      hasHospital: '0',
      hasCabinet: '0',
      healthCard: '',
      listCustomer: [],
    });
  });

  it('falls back from "Street" to "Addr1", and to the reading time without "CreatedTime"', () => {
    // Taken before reading, so a creation time filled in by the reader cannot lie earlier than
    // this.
    const before = Date.now();
    // "Street" is null here and not absent: null also leads to "Addr1".
    const fallback = NewCustomerResponse.fromJson({
      Code: 'C',
      Descr: 'D',
      Street: null,
      Addr1: '9 Nguyễn Huệ',
    });
    expect(fallback.street).toBe('9 Nguyễn Huệ');
    expect(fallback.createdTime.getTime()).toBeGreaterThanOrEqual(before);
    // With neither key the street is the empty text, not null.
    expect(NewCustomerResponse.fromJson({ Code: 'C', Descr: 'D' }).street).toBe('');
    // Both keys are present, so this fixes their priority: "Addr1" is ignored once "Street" has a
    // value.
    expect(
      NewCustomerResponse.fromJson({ Code: 'C', Descr: 'D', Street: '1 Lê Lợi', Addr1: 'x' }).street,
    ).toBe('1 Lê Lợi');
  });
});

describe('visit records', () => {
  it('reads a session without a check-in as an empty session number and no photographs', () => {
    // The session number is required but may be empty, and the empty text is how a missing
    // check-in is recognised.
    const info = CheckinSaveInfo.fromJson({ SessionNbr: '', GoWith: '' });
    expect(info).toMatchObject({ sessionNbr: '', listImages: [], goWith: '' });
    // A null list has to give the same empty list as an absent one, so callers can loop without a
    // check.
    expect(CheckinSaveInfo.fromJson({ SessionNbr: '', ListImages: null, GoWith: '' }).listImages).toEqual([]);
  });

  it('reads a saved work result without doctor notes and still writes their empty list', () => {
    // "DoctorNotes" is absent and "OtherJobs" null, which covers both ways a list can be missing.
    // "WorkComplete" has to be a list even for one job; the table above refuses a bare object.
    const saved = PostActionPlan.fromJson({ WorkComplete: [{ WorkCode: 'GTSP' }], OtherJobs: null });
    expect([saved.workComplete.length, saved.doctorNotes, saved.otherJobs]).toEqual([1, [], []]);
    // The empty lists are written out as [] instead of being dropped or turned back into null.
    expect(saved.toJson()).toMatchObject({ DoctorNotes: [], OtherJobs: [] });
  });

  it('reads a job without a visit date and writes it back as null', () => {
    // False is a given value and has to be kept; a default applied to anything falsy could not be
    // told apart from it here, but the dates must still stay null.
    const job = WorkComplete.fromJson({ WorkCode: 'DTK', VisitTypes: false });
    expect(job).toMatchObject({ visitDate: null, createdTime: null, visitTypes: false });
    expect(job.toJson()).toMatchObject({ VisitDate: null, CreatedTime: null, WorkCode: 'DTK' });
  });

  // Quantities are rounded to whole numbers, with halves going up: 7.5 gives "8" and 12.5 gives
  // "13", where rounding halves to even would give "12". A small count can vanish, as 0.4 gives
  // "0".
  it.each<[number, string]>([
    [7, '7'],
    [7.5, '8'],
    [0.4, '0'],
    [12.4, '12'],
    [12.5, '13'],
    [1200, '1200'],
  ])('reads a counted "Qty" %p as "%s" and writes it back as that text', (qty, text) => {
    const line = OutletCountStock.fromJson({ ProductCode: 'SP0001', Qty: qty });
    expect(line.qty).toBe(text);
    // The quantity comes in as a number and goes out as text. The reader refuses a text there, so
    // this output cannot be fed back into `fromJson`.
    expect(line.toJson().Qty).toBe(text);
  });

  it('keeps the day of a count as the text the server sent', () => {
    // The date is not parsed, so its space separator and seconds stay exactly as sent and no time
    // zone can move the day.
    expect(OutletCountStock.fromJson({ VisitDate: '2026-03-02 09:40:31', Qty: 1 }).visitDate).toBe(
      '2026-03-02 09:40:31',
    );
  });
});

describe('plan records', () => {
  // The search text is day, month and year without separators: 5 March 2026 gives "05032026". The
  // cases reach from midnight to the last millisecond, so a conversion to another zone or a
  // rounded time would land on a neighbouring day in one of them.
  it.each(['2026-03-05T00:00:00', '2026-03-05T07:30:00.000', '2026-03-05T23:59:59.999'])(
    'a plan dated %s is searched as "05032026", whatever its time of day',
    (planDate) => {
      const header = PlanHeader.fromJson({ Status: 'A', PlanDate: planDate });
      expect(header.planDateText).toBe('05032026');
      // The parsed date has to agree with the search text on the day, as both come from the same
      // "PlanDate".
      expect(header.planDate?.getDate()).toBe(5);
    },
  );

  it('reads a plan without a date with no date and an empty search text, and keeps no row number', () => {
    // The "ID" is given although it is not kept; its kind is still checked, as the refusal of true
    // in the table shows.
    const header = PlanHeader.fromJson({ ID: 52087, Status: 'N' });
    expect(header).toMatchObject({ planDate: null, planDateText: '', status: 'N' });
    // Searches the values and not a field name, so the number is found under whatever name it
    // might be kept.
    expect(Object.values(header)).not.toContain(52087);
  });

  it('reads a document without window or lists as no days and the moment of reading for both ends', () => {
    // The two clock readings enclose the call, which allows an exact check of a default that
    // depends on the current time.
    const before = Date.now();
    // An empty "PlanningTracking" is enough: the key is required, but none of the keys inside it
    // is.
    const info = PlanningTrackingInfo.fromJson({ PlanningTracking: {} });
    const after = Date.now();
    expect(info).toMatchObject({ daysAction: 0, listItem: [], listItemDetail: [], listItemDelete: [] });
    for (const end of [info.fromTimeAction, info.toTimeAction]) {
      // The window's ends may be null by type, hence the `!`; a null would make the test fail at
      // this call.
      expect(end!.getTime()).toBeGreaterThanOrEqual(before);
      expect(end!.getTime()).toBeLessThanOrEqual(after);
    }
  });

  it('reads the nested rows and the window of a saved document', () => {
    const info = PlanningTrackingInfo.fromJson({
      PlanningTracking: { SessionNbr: 'S', Status: 'A' },
      ListItem: [{ ID: 52068, Code: 'BV0001_S', CustomerCode: 'BV0001' }],
      ListItemDetail: [{ ID: 52070, ItemCode: 'BV0001_S', ObjectID: 'GTSP', TypeDetail: '1' }],
      ListItemWorking: [{ ID: 52085, JobID: 'HOP_GB' }],
      DaysAction: 2,
      FromTimeAction: '2026-03-03T06:00:00',
      ToTimeAction: '2026-03-03T20:30:00',
    });
    // Checks the class and not only the values, since nested rows left as plain objects would lack
    // methods such as `toJson`.
    expect(info.planningTracking).toBeInstanceOf(PlanningTracking);
    expect(info.listItem.map((row) => [row.id, row.customerCode])).toEqual([[52068, 'BV0001']]);
    expect(info.listItemDetail[0]).toBeInstanceOf(PlanningTrackingItemDetail);
    expect(info.listItemWorking[0].jobID).toBe('HOP_GB');
    // The hour of one end and the minutes of the other are compared, so swapped ends would be
    // noticed: 06:00 and 20:30 give 6 and 30.
    expect([info.daysAction, info.fromTimeAction?.getHours(), info.toTimeAction?.getMinutes()]).toEqual([
      2, 6, 30,
    ]);
  });

  // Covers zero, negative numbers and both limits of exact integers, plus and minus 2^53 - 1. A
  // reader that took 0 as missing or refused negatives would fail.
  it.each([0, -1, -99998, 52068, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER])(
    'reads the row number %p exactly and sends it back unchanged for deletion',
    (id) => {
      // Written as text and then parsed, so the number takes the same way as in a server answer.
      const text = `{"PlanningTracking": {}, "ListItem": [{"ID": ${id}}], "ListItemDelete": [${id}]}`;
      const info = PlanningTrackingInfo.fromJson(JSON.parse(text));
      expect(info.listItem[0].id).toBe(id);
      // Passes on the number as it was read from the row, the way a deletion refers to an existing
      // row.
      info.listItemDetailDelete = [info.listItem[0].id];
      // Compares the final text, where a rounded or quoted number would show. It also requires the
      // two deletion lists to stand next to each other in this order.
      expect(JSON.stringify(info.toJson())).toContain(
        `"ListItemDelete":[${id}],"ListItemDetailDelete":[${id}]`,
      );
    },
  );

  it('refuses a row number that JSON can no longer hold exactly, rather than delete another row', () => {
    // This is 2^53 + 1, which `JSON.parse` silently turns into 9007199254740992, the number of a
    // different row. The original digits are gone by then, so the reader can only refuse numbers
    // beyond the exact range.
    const text = '{"PlanningTracking": {}, "ListItem": [{"ID": 9007199254740993}]}';
    expect(() => PlanningTrackingInfo.fromJson(JSON.parse(text))).toThrow(ReadError);
  });

  it('reads a target without "Addr", and a job with its working fields cleared', () => {
    // The required texts are partly empty, which is accepted; only "Addr" is left out.
    const target = PlanningDetailHeader.fromJson({
      Code: 'MR000120260302093015',
      Type: 'WORKING',
      CustCode: '%',
      Status: '',
      Descr: '',
      Phone: '',
      ActionStatus: 'N',
      CheckOut: '',
    });
    expect(target.addr).toBeNull();
    // The check mark and note start cleared because the server does not supply them, while an
    // absent description stays null instead of becoming "".
    expect(SiJob.fromJson({ Code: 'DTK' })).toMatchObject({ isChecked: false, note: '', descr: null });
  });
});
