/*
 * Builds complete sample records and request bodies for tests, from a new customer or doctor to a
 * check-in, its work, a stock count and a plan. Small builders make single records; larger ones
 * fill their lists through local helpers, so that codes tying the records together come from one
 * place. Times and default codes are fixed, so repeated calls give equal content in new model
 * objects. Dates are made in local time, so their UTC form depends on the machine's time zone.
 */
import { DoctorNote, OtherJob, PostActionPlan, WorkComplete } from '@/model/action_plan/action_plan_info';
import { LocationTracking, OutletImage, OutletTracking, PostCheckIn } from '@/model/action_plan/check_in';
import { OutletCountStock, RequestOutletCountStock } from '@/model/action_plan/count_stock';
import {
  ListDoctorNote,
  PlanningTrackingItem,
  PlanningTrackingItemDetail,
  PlanningTrackingItemWorking,
} from '@/model/create_plan/plan_rows';
import { PlanningTracking } from '@/model/create_plan/planning_tracking';
import { PlanningTrackingInfo } from '@/model/create_plan/planning_tracking_info';
import { DoctorMap, NewCustPics, RequestNewDoctor } from '@/model/new_customer/customer_requests';
import { NewCustomer } from '@/model/new_customer/new_customer';
import { NewDoctor } from '@/model/new_customer/new_doctor';
import {
  ContractCustEditDetails,
  ContractCustEditHeaders,
  ContractCustEditImage,
  PostContractCustEdit,
} from '@/model/s_contract/contract_cust_edit';

/** Test tooling: request records filled as the edit forms fill them. */

export const AT = new Date(2026, 2, 2, 9, 30, 15, 120);
/**
 * Fills `endDate` and `approvalDate` below with 1 January 1900 (months count from zero): a real
 * Date that lies before AT, not null.
 */
const NO_DATE = new Date(1900, 0, 1);
/**
 * Ends in AT to the second: 2026-03-02 09:30:15 becomes 20260302093015, without the 120 ms.
 * Nothing computes it, so a change to AT must be repeated here and in the other codes with this
 * ending.
 */
const EDIT = 'MR0001_NT0001_20260302093015';

/**
 * Spreading this copies the reference to AT, not the Date, so changing that Date in place could
 * alter other records too.
 */
const audit = {
  createdUser: 'MR0001',
  createdScreen: 'android_1.0.0',
  createdTime: AT,
  updatedUser: 'MR0001',
  updatedScreen: 'android_1.0.0',
  updatedTime: AT,
};

/**
 * `over` is spread last, so it wins over the defaults and the audit fields; a key given as
 * undefined also replaces its default. Related values are not recomputed: a new `houseNo` leaves
 * `addr1` as it is.
 */
export function aNewCustomer(over: Partial<ConstructorParameters<typeof NewCustomer>[0]> = {}): NewCustomer {
  return new NewCustomer({
    cpnyCode: 'ORV01',
    code: EDIT,
    name: 'Nhà thuốc An Khang',
    phone: '0903111222',
    email: 'ankhang@gmail.com',
    addr1: '12 Lê Lợi, Phường Bến Thành, Quận 1',
    deputy: 'Trần Văn Phúc',
    province: '79_@_Thành phố Hồ Chí Minh',
    district: '760_@_Quận 1',
    ward: '26743_@_Phường Bến Thành',
    houseNo: '12',
    lat: '10.7725',
    lng: '106.6980',
    salesman: 'MR0001',
    type: 'PHARMACY',
    wnCode: 'NT0001',
    status: 'E',
    note: '',
    isSendMail: false,
    ...audit,
    duplicateInfor: '',
    deliveryPhone: '0903111222',
    custClassCode: 'NT_GPP_@_Nhà thuốc đạt GPP',
    custTypeCode: 'PHARMACY_@_Nhà thuốc',
    birthday: new Date(1979, 7, 16),
    isNew: false,
    ...over,
  });
}

/**
 * Overrides work as in aNewCustomer. `customerCode` holds two codes in one comma-separated string,
 * while choices such as `departmentCode` join code and label with `_@_`.
 */
export function aNewDoctor(over: Partial<ConstructorParameters<typeof NewDoctor>[0]> = {}): NewDoctor {
  return new NewDoctor({
    cpnyCode: 'ORV01',
    doctorCode: 'MR0001_BS0001_20260302093015',
    name: 'BS. Nguyễn Văn An',
    phone: '0903123456',
    email: null,
    departmentCode: 'KTIM_@_Khoa Tim mạch',
    positionCode: 'TK_@_Trưởng khoa',
    customerCode: 'BV0001,PK0002',
    type: 'DOCTOR',
    note: '',
    wnCode: 'BS0001',
    status: 'E',
    ...audit,
    userTitleCode: 'TS_@_Tiến sĩ',
    custClassCode: 'KOL_@_Chuyên gia đầu ngành (KOL)',
    gender: 'M_@_Nam',
    birthday: new Date(1975, 4, 9),
    channel: 'ETC_@_Kênh bệnh viện (ETC)',
    hasHospital: '1',
    hasCabinet: '1',
    isNew: false,
    ...over,
  });
}

/**
 * `number` goes only into the file name: aPicture(2) is named MR0001_NT0001_20260302093015_2.jpg.
 * Two pictures with the same number are alike in every field.
 */
export function aPicture(number = 1): NewCustPics {
  return new NewCustPics({
    name: `${EDIT}_${number}.jpg`,
    image: '/9j/4AAQSkZJRgABAQ==',
    cpnyCode: 'ORV01',
    custCode: EDIT,
    captureTime: AT,
    lat: '',
    long: '',
    accuracy: '',
    userCode: 'MR0001',
    createdScreen: 'android_1.0.0',
    wnCode: 'NT0001',
  });
}

/**
 * Department and position are bare codes here (`KTIM`, `TK`), whereas aNewDoctor follows the same
 * codes with `_@_` and a label.
 */
export function aDoctorMap(customerCode = 'BV0001'): DoctorMap {
  return new DoctorMap({
    cpnyCode: 'ORV01',
    doctorCode: 'BS0001',
    managerCode: 'MR0001',
    departmentCode: 'KTIM',
    positionCode: 'TK',
    customerCode,
    status: 'NW',
    fromDate: AT,
    endDate: NO_DATE,
    ...audit,
    salesman: 'MR0001',
  });
}

/**
 * Only the doctor departs from its builder's defaults: `wnCode` is emptied and `isNew` is true,
 * where aNewDoctor alone gives BS0001 and false.
 */
export function aDoctorRequest(): RequestNewDoctor {
  return new RequestNewDoctor([aNewDoctor({ wnCode: '', isNew: true })], [aDoctorMap()], [aPicture()]);
}

/**
 * Header, details and image name share `editCode`, which is not derived from `custCode`:
 * aContractEdit('NT0002') keeps the default edit code with NT0001 in it, so pass both when they
 * must agree.
 */
export function aContractEdit(custCode = 'NT0001', editCode = EDIT): PostContractCustEdit {
  const header = new ContractCustEditHeaders({
    mrCode: 'MR0001',
    editCode,
    custCode,
    custName: 'Nhà thuốc An Khang',
    custType: 'PHARMACY',
    approvalDate: NO_DATE,
    ...audit,
  });
  // Takes `editCode` from the enclosing call, so a detail cannot differ from the header. Values
  // are text whatever the `type`: the NUMBER 45 is passed as '45'.
  const detail = (fieldCode: string, value: string, type: string) =>
    new ContractCustEditDetails({ editCode, fieldCode, value, type, status: 'N', ...audit });
  return new PostContractCustEdit(
    'MR0001',
    AT,
    header,
    [detail('DIEN_TICH', '45', 'NUMBER'), detail('HINH_THUC_TT', '2', 'RADIO')],
    [new ContractCustEditImage('/9j/4AAQSkZJRgABAQ==', `${editCode}_ANH_MAT_TIEN_1.jpg`, 'MR0001')],
  );
}

/**
 * Shared by aCheckIn and aWorkResult, so their records carry the same session number.
 */
const VISIT = 'MR0001_NT0001_20260302093015';

/** A whole JPEG of 2 by 2 pixels, so a server that checks picture bytes takes it. */
export const A_PHOTO_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wCEABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2MBERISGBUYLxoaL2NCOEJjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY//AABEIAAIAAgMBEQACEQEDEQH/xAGiAAABBQEBAQEBAQAAAAAAAAAAAQIDBAUGBwgJCgsQAAIBAwMCBAMFBQQEAAABfQECAwAEEQUSITFBBhNRYQcicRQygZGhCCNCscEVUtHwJDNicoIJChYXGBkaJSYnKCkqNDU2Nzg5OkNERUZHSElKU1RVVldYWVpjZGVmZ2hpanN0dXZ3eHl6g4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2drh4uPk5ebn6Onq8fLz9PX29/j5+gEAAwEBAQEBAQEBAQAAAAAAAAECAwQFBgcICQoLEQACAQIEBAMEBwUEBAABAncAAQIDEQQFITEGEkFRB2FxEyIygQgUQpGhscEJIzNS8BVictEKFiQ04SXxFxgZGiYnKCkqNTY3ODk6Q0RFRkdISUpTVFVWV1hZWmNkZWZnaGlqc3R1dnd4eXqCg4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2dri4+Tl5ufo6ery8/T19vf4+fr/2gAMAwEAAhEDEQA/AKFeyfPn/9k=';
const PHOTO = 'MR0001_NT0001_20260302093015';

/** A check-in with two photographs, as the check-in form builds it. */
export function aCheckIn(over: Partial<ConstructorParameters<typeof LocationTracking>[0]> = {}): PostCheckIn {
  // `over` reaches this stamp alone. Overriding `sessionNbr` or `customerCode` leaves the photo
  // records below on their fixed values; only `note` is carried over to them.
  const stamp = new LocationTracking({
    cpnyCode: 'ORV01',
    salesmanCode: 'MR0001',
    customerCode: 'NT0001',
    sessionNbr: VISIT,
    visitDate: AT,
    type: 'CI',
    checkTime: AT,
    lat: 10.776323,
    lng: 106.694241,
    goWith: 'ASM012,MR0005',
    note: 'Nhà thuốc đông khách buổi sáng',
    visitTypes: true,
    ...audit,
    ...over,
  });
  // Names both the tracking record's `image` and the OutletImage with the bytes, so the two can be
  // matched: photo(1) ends in `_1.jpg` in each.
  const photo = (number: number) => `${PHOTO}_${number}.jpg`;
  const record = (number: number) =>
    new OutletTracking({
      cpnyCode: 'ORV01',
      salesmanCode: 'MR0001',
      customerCode: 'NT0001',
      sessionNbr: VISIT,
      visitDate: AT,
      typeOfShoot: 0,
      captureTime: AT,
      image: photo(number),
      isClose: false,
      note: stamp.note,
      visitTypes: true,
      ...audit,
    });
  return new PostCheckIn(
    [stamp],
    [record(1), record(2)],
    [1, 2].map((number) => new OutletImage('MR0001', photo(number), A_PHOTO_BASE64)),
  );
}

/** The work of a hospital visit: two jobs and one doctor note, and one other job. */
export function aWorkResult(): PostActionPlan {
  // Holds what the three kinds of record share. Customer and worker codes stay out, since the
  // doctor note sets no `salemanCode` and the other job no `customerCode`.
  const visit = { cpnyCode: 'ORV01', sessionNbr: VISIT, visitDate: AT, visitTypes: true, ...audit };
  return new PostActionPlan(
    ['GTSP', 'DTK'].map(
      (workCode) =>
        new WorkComplete({
          ...visit,
          salemanCode: 'MR0001',
          customerCode: 'BV0001',
          workCode,
          note: 'Đã gặp khoa Dược',
        }),
    ),
    [
      new DoctorNote({
        ...visit,
        doctorCode: 'BS0001',
        workCode: 'DJ02',
        feedback: 'Quan tâm Rosuvastatin',
        reason: '',
        note: 'Gửi tài liệu',
        customerCode: 'BV0001',
      }),
    ],
    [new OtherJob({ ...visit, salemanCode: 'MR0001', jobCode: 'HOP_GB', note: 'Họp nhóm' })],
  );
}

/** A stock count of two products, as the stock count screen sends it. */
export function aStockCount(customerCode = 'NT0001', day = '2026-03-02'): RequestOutletCountStock {
  // `visitDate` is text here, not a Date: the default day gives '2026-03-02 09:30:15'. `day` is
  // inserted unchecked, so pass it as yyyy-mm-dd.
  const line = (productCode: string, qty: string) =>
    new OutletCountStock({
      cpnyCode: 'ORV01',
      salesmanCode: 'MR0001',
      customerCode,
      visitDate: `${day} 09:30:15`,
      productCode,
      qty,
      note: '',
      status: 'N',
    });
  return new RequestOutletCountStock('MR0001', 'android_1.0.0', [
    line('SP0001', '29'),
    line('SP0007', '1200'),
  ]);
}

export const PLAN_SESSION = 'MR000120260302093015';

/** A plan as the plan editor builds it: a hospital with a job and a doctor, a clinic with a job, one other job. */
export function aPlanDocument(session = PLAN_SESSION, planDate = new Date(2026, 2, 3)): PlanningTrackingInfo {
  // Carries the session into the header, items, details and other job, so a different `session`
  // argument changes them together.
  const common = { cpnyCode: 'ORV01', sessionNbr: session, status: 'N', ...audit };
  // By default the hospital's code is BV0001_MR000120260302093015. `detail` builds the same string
  // as its `itemCode`, which links it to the item, so both templates must change together.
  const item = (customerCode: string, type: string) =>
    new PlanningTrackingItem({ ...common, code: `${customerCode}_${session}`, customerCode, type, note: '' });
  const detail = (
    id: number,
    customerCode: string,
    type: string,
    objectID: string,
    note: string,
    typeDetail: string,
  ) =>
    new PlanningTrackingItemDetail({
      ...common,
      id,
      itemCode: `${customerCode}_${session}`,
      objectID,
      note,
      type,
      typeDetail,
    });
  // The default `planDate` is 3 March 2026, the day after `sessionTime`. In the details,
  // `typeDetail` '1' goes with a job code and '2' with a doctor code, whose note puts codes before
  // the semicolon and free text after it.
  return new PlanningTrackingInfo({
    planningTracking: new PlanningTracking({ ...common, sessionTime: AT, salesmanCode: 'MR0001', planDate }),
    listItemWorking: [new PlanningTrackingItemWorking({ ...common, jobID: 'HOP_GB', note: 'Họp giao ban' })],
    listItem: [item('BV0001', 'HOSPITAL'), item('PK0001', 'CABINET')],
    listItemDetail: [
      detail(-1, 'BV0001', 'HOSPITAL', 'GTSP', 'Giới thiệu kháng sinh mới', '1'),
      detail(-4821, 'BV0001', 'HOSPITAL', 'BS0001', 'DJ01,DJ02;Gửi tài liệu', '2'),
      detail(0, 'PK0001', 'CABINET', 'NDH', 'Nhận đơn tháng 3', '1'),
    ],
  });
}

/** A note on doctors as only the server makes them. */
export function aDoctorNote(): ListDoctorNote {
  return new ListDoctorNote({
    id: 7,
    planningID: 52087,
    workingCode: 'BS0001',
    note: 'Đã gửi tài liệu',
    ...audit,
    timeStamp: 'AAAAAAAB9dE=',
  });
}
