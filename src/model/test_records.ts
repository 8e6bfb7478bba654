/*
 * Builds ready-filled request records for tests: new customers and doctors, pictures, contract
 * edits and whole plans. The builders share one point in time, one set of audit values and one
 * edit code, so expected values in the tests can be written out as fixed text. Where a builder
 * takes overrides or codes, a test changes just what it is about. Each call makes new records, but
 * the Date constants are shared objects, so a test should replace a date and not change it in
 * place.
 */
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
 * Fills date fields that have no real date, such as the approval date of an edit; the writers turn
 * it into "1900-01-01T00:00:00.000".
 */
const NO_DATE = new Date(1900, 0, 1);
/**
 * User code, customer code and the time of AT to the second: 2 March 2026 09:30:15 gives
 * 20260302093015. It is typed by hand, so it has to follow when AT changes.
 */
const EDIT = 'MR0001_NT0001_20260302093015';

const audit = {
  createdUser: 'MR0001',
  createdScreen: 'android_1.0.0',
  createdTime: AT,
  updatedUser: 'MR0001',
  updatedScreen: 'android_1.0.0',
  updatedTime: AT,
};

/**
 * The parameter type is taken from the NewCustomer constructor, so it follows that class. `over`
 * is spread last and therefore wins over the values here, the audit fields included.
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
 * Choices are held as code, "_@_" and label, while customerCode joins two bare codes with a comma.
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
 * The number changes nothing but the file name: aPicture(2) is called
 * "MR0001_NT0001_20260302093015_2.jpg".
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
 * Department and position are bare codes here ("KTIM"), without the label that aNewDoctor carries
 * in the same fields.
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

export function aDoctorRequest(): RequestNewDoctor {
  return new RequestNewDoctor([aNewDoctor({ wnCode: '', isNew: true })], [aDoctorMap()], [aPicture()]);
}

/**
 * The edit code ties the header, the details and the image name together. It is not derived from
 * custCode, so a test that needs both to agree must pass both.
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
  // The value is text whatever the type says: the NUMBER field holds '45'.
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
 * User code and timestamp without separators, unlike the edit code above.
 */
export const PLAN_SESSION = 'MR000120260302093015';

/** A plan as the plan editor builds it: a hospital with a job and a doctor, a clinic with a job, one other job. */
export function aPlanDocument(session = PLAN_SESSION, planDate = new Date(2026, 2, 3)): PlanningTrackingInfo {
  const common = { cpnyCode: 'ORV01', sessionNbr: session, status: 'N', ...audit };
  // A row's code is the customer code and the session, such as "BV0001_MR000120260302093015". The
  // detail rows build their itemCode by the same pattern, and that is what links them to this row.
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
  // None of the detail ids is positive, and the plan writer leaves them out of the JSON. Both
  // itemCode customers, BV0001 and PK0001, also appear in listItem, so no detail row is left
  // without its parent.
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
