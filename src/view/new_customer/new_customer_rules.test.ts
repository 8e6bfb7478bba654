/*
 * Holds the new-customer form's rules to fixed results: which message stops a save, what JSON a
 * proposal turns into, and how a stored code list leads back to a workplace. Two complete sets of
 * choices, one for a pharmacy and one for a doctor, are built once, and the cases spread them and
 * override the entries under test. The builders get a context with a fixed user and a fixed clock,
 * so codes, file names and times can be written out literally. The language must be loaded before
 * the messages are compared.
 */
import { CustClassElement } from '@/model/customer/cust_class';
import { Customer } from '@/model/customer/customer';
import { DoctorObj } from '@/model/customer/doctor';
import { ProvinceDetailItem } from '@/model/customer/province';
import { LoginResult } from '@/model/login/login_result';
import { text } from '@/test_support/texts';
import { MISSING_DATE } from '@/utils/format_helper';
import { AppLocalizations } from '@/utils/lang';
import { worksAtList } from '@/view/customer_forms/choice_rules';

import {
  buildCustomerProposal,
  buildDoctorProposal,
  checkRequiredInfo,
  customerPlaceholder,
  type NewCustomerChoices,
  type NewCustomerTexts,
  type ProposalContext,
  workplaceByCodes,
} from './new_customer_rules';

// Runs after the constants and describe bodies below have been evaluated. The placeholders created
// there ask for their description before this load, so the tests compare workplaces by code and
// not by that text.
beforeAll(() => AppLocalizations.instance.load('en'));

/**
 * Months count from zero, so 11 is December. The one-digit day, minute and second show the
 * padding: the code's time part becomes 20261203140509. The date is built from local parts and
 * formatted as local time, so the expected texts don't depend on the machine's time zone.
 */
const NOW = new Date(2026, 11, 3, 14, 5, 9);
/**
 * The fourth constructor argument is the user's code, which opens each proposal code and fills
 * Salesman, CreatedUser and UserCode. The company code is set afterwards and ends up as CpnyCode.
 */
const USER = Object.assign(new LoginResult(null, null, null, 'MR0001'), { cpnyCode: 'ORV01' });
/**
 * The code "-1" is what makes this an unmade choice. The second argument is mere filler, which is
 * why the cases below can pass "t", "d" or "p".
 */
const none = (key: string) => new DoctorObj('-1', key);
/**
 * Here the code is the second argument, not the first as in DoctorObj: "LE" in the pharmacy below
 * comes out as CustTypeCode.
 */
const noClass = () => new CustClassElement('', '-1', 'none');
const hospital = new Customer({ code: 'BV0001', descr: 'Bệnh viện Chợ Rẫy', addr1: '201B Nguyễn Chí Thanh' });
const clinic = new Customer({ code: 'PK0001', descr: 'Phòng khám Đa khoa Sài Gòn' });

/**
 * Starts from a form where nothing is picked apart from the two yes/no answers. The overrides are
 * spread last, so they win over these defaults.
 */
function choices(over: Partial<NewCustomerChoices> = {}): NewCustomerChoices {
  // The first entry of the list is the yes answer, whose code "1" shows up as HasHospital and
  // HasCabinet in the doctor request.
  const [yes] = worksAtList();
  return {
    doctorPosition: none('position'),
    doctorDepartment: none('department'),
    doctorType: none('type'),
    doctorChannel: none('channel'),
    mrHospital: yes!,
    mrClinic: yes!,
    custClass: noClass(),
    gender: noClass(),
    pharmacyType: noClass(),
    doctorHospital: customerPlaceholder('create_customer_doctor_hospital_label_2'),
    doctorClinic: customerPlaceholder('create_customer_doctor_clinic_label_2'),
    province: ProvinceDetailItem.empty(),
    district: ProvinceDetailItem.empty(),
    ward: ProvinceDetailItem.empty(),
    birthday: MISSING_DATE,
    ...over,
  };
}

/**
 * Entries that pass the checks for both kinds of customer; a case overrides just the text it
 * tests. The doctor proposals use them too, so the doctor there carries the pharmacy's name.
 */
const TEXTS: NewCustomerTexts = {
  name: 'Nhà thuốc An Khang',
  phone: '0903123456',
  deliveryPhone: '',
  email: 'ankhang@gmail.com',
  owner: 'Nguyễn Thị Lan',
  street: '27 Trần Hưng Đạo',
  duplicateInfo: '',
  note: 'Gần chợ',
};

/**
 * The codes are sent as Province, District and Ward, while the names go into Addr1 after the
 * street, from the ward up to the province.
 */
const PLACES = {
  province: new ProvinceDetailItem('79', 'Thành phố Hồ Chí Minh'),
  district: new ProvinceDetailItem('760', 'Quận 1'),
  ward: new ProvinceDetailItem('26743', 'Phường Bến Thành'),
};

/**
 * Month 3 is April, hence 1980-04-12 in the request. The class stays at its placeholder: no check
 * refuses that for a pharmacy, and "-1" is sent as CustClassCode.
 */
const PHARMACY = choices({
  ...PLACES,
  birthday: new Date(1980, 3, 12),
  pharmacyType: new CustClassElement('ORV01', 'LE', 'Bán lẻ'),
});

/**
 * Province, district and ward stay empty because the doctor branch returns before the places are
 * checked. The clinic stays a placeholder, as the hospital alone satisfies the workplace rule.
 * Month 8 is September.
 */
const DOCTOR = choices({
  doctorType: new DoctorObj('TS', 'Tiến sĩ'),
  gender: new CustClassElement('ORV01', 'M', 'Nam'),
  doctorDepartment: new DoctorObj('KTIM', 'Khoa Tim mạch'),
  doctorPosition: new DoctorObj('TK', 'Trưởng khoa'),
  doctorChannel: new DoctorObj('ETC', 'Kênh bệnh viện'),
  custClass: new CustClassElement('ORV01', 'KOL', 'KOL'),
  birthday: new Date(1976, 8, 5),
  doctorHospital: hospital,
});

describe('the checks, in their order, each with its message', () => {
  // The no answer serves the case without a workplace: saying no to the hospital question doesn't
  // lift the demand for one while both workplaces are placeholders.
  const [, no] = worksAtList();
  // A row holds its title, the customer type, the changed texts, the choices, the number of
  // photographs and the expected message key, with null for a pass. Rows start from a complete
  // form and spoil one requirement, so the message can be traced to its check. Doctor rows pass 0
  // photographs because that count is read for the other types alone. A clinic passes without
  // owner, birthday or type since those belong to the pharmacy check, which runs for "PHARMACY"
  // only.
  it.each<[string, string, Partial<NewCustomerTexts>, NewCustomerChoices, number, string | null]>([
    ['an empty name', 'CABINET', { name: '' }, PHARMACY, 1, 'create_customer_alert_name'],
    ['a name of spaces only', 'DOCTOR', { name: ' \t ' }, DOCTOR, 0, 'create_customer_alert_name'],
    ['a clinic without a phone', 'CABINET', { phone: '' }, PHARMACY, 1, 'create_customer_alert_phone'],
    ['a pharmacy without a phone passes', 'PHARMACY', { phone: '' }, PHARMACY, 1, null],
    ['nine digits', 'PHARMACY', { phone: '090312345' }, PHARMACY, 1, 'create_customer_phone_in_valid_alert'],
    ['a plus sign', 'DOCTOR', { phone: '+84903123456' }, DOCTOR, 0, 'create_customer_phone_in_valid_alert'],
    [
      'a bad delivery phone',
      'PHARMACY',
      { deliveryPhone: '12 34' },
      PHARMACY,
      1,
      'create_customer_phone_in_valid_alert',
    ],
    ['a pharmacy without owner', 'PHARMACY', { owner: '' }, PHARMACY, 1, 'create_customer_alert_owner'],
    ['an owner of spaces only', 'PHARMACY', { owner: '   ' }, PHARMACY, 1, 'create_customer_alert_owner'],
    [
      'a pharmacy without birthday',
      'PHARMACY',
      {},
      { ...PHARMACY, birthday: MISSING_DATE },
      1,
      'create_customer_alert_birthday',
    ],
    [
      'a pharmacy without type',
      'PHARMACY',
      {},
      { ...PHARMACY, pharmacyType: noClass() },
      1,
      'create_customer_alert_pharmacy_type',
    ],
    [
      'a clinic without owner, birthday or type passes',
      'CABINET',
      { owner: '' },
      { ...PHARMACY, birthday: MISSING_DATE, pharmacyType: noClass() },
      1,
      null,
    ],
    [
      'no province',
      'CABINET',
      {},
      { ...PHARMACY, province: ProvinceDetailItem.empty() },
      1,
      'create_customer_alert_city',
    ],
    [
      'no district',
      'CABINET',
      {},
      { ...PHARMACY, district: ProvinceDetailItem.empty() },
      1,
      'create_customer_alert_district',
    ],
    [
      'no ward',
      'PHARMACY',
      {},
      { ...PHARMACY, ward: ProvinceDetailItem.empty() },
      1,
      'create_customer_alert_ward',
    ],
    ['no photograph', 'CABINET', {}, PHARMACY, 0, 'create_customer_alert_image'],
    [
      'a doctor without a title',
      'DOCTOR',
      {},
      { ...DOCTOR, doctorType: none('t') },
      0,
      'create_customer_alert_type',
    ],
    [
      'a doctor without a gender',
      'DOCTOR',
      {},
      { ...DOCTOR, gender: noClass() },
      0,
      'create_customer_alert_gender',
    ],
    [
      'a doctor without a department',
      'DOCTOR',
      {},
      { ...DOCTOR, doctorDepartment: none('d') },
      0,
      'create_customer_alert_department',
    ],
    [
      'a doctor without a position',
      'DOCTOR',
      {},
      { ...DOCTOR, doctorPosition: none('p') },
      0,
      'create_customer_alert_position',
    ],
    [
      'a doctor without a workplace',
      'DOCTOR',
      {},
      {
        ...DOCTOR,
        doctorHospital: customerPlaceholder('create_customer_doctor_hospital_label_2'),
        mrHospital: no!,
      },
      0,
      'create_customer_alert_hospital_clinic',
    ],
    ['a doctor needs no address or photograph', 'DOCTOR', {}, DOCTOR, 0, null],
  ])('%s', (_case, type, texts, chosen, photos, key) => {
    // The rule returns the translated message and not its key, so the key is translated here too
    // before comparing.
    expect(checkRequiredInfo(type, { ...TEXTS, ...texts }, chosen, photos)).toBe(
      key === null ? null : text(key),
    );
  });
});

/**
 * Type, choices and photographs vary between the proposals; user, texts, screen tag and time stay
 * the same.
 */
const context = (type: string, chosen: NewCustomerChoices, photos: string[]): ProposalContext => ({
  type,
  user: USER,
  texts: TEXTS,
  choices: chosen,
  photos,
  screenTag: 'android_1.0.7',
  // The builders call this several times: for the code, for the audit fields and for each
  // photograph. Returning one instant keeps all those times equal to the one inside the code.
  now: () => NOW,
});

describe('the request, key by key', () => {
  // The code is MR0001_20261203140509, and photograph index 0 becomes "_1.jpg" because the
  // numbering starts at 1. Keys the builder doesn't set, such as TaxCode, isGPKD, Zone and Area,
  // show the defaults of NewCustomer.
  it('a pharmacy at the position, with its photographs named after the proposal', () => {
    // The whole number 106 must come out as "106.0", while 10.7769 keeps its digits. The altitude
    // isn't read by the builder.
    const built = buildCustomerProposal(context('PHARMACY', PHARMACY, ['AAAA', 'BBBB', 'CCCC']), {
      latitude: 10.7769,
      longitude: 106,
      accuracy: 12.5,
      altitude: null,
    } as never);
    // Comparing strings instead of objects makes the order of the keys count, as well as null
    // against an empty text and a key that is absent because its value is undefined.
    expect(
      JSON.stringify({
        ListCustomer: [built.customer.toJson()],
        ListCustomerPics: built.pictures.map((p) => p.toJson()),
      }),
    ).toBe(
      JSON.stringify({
        ListCustomer: [
          {
            CpnyCode: 'ORV01',
            Code: 'MR0001_20261203140509',
            Name: 'Nhà thuốc An Khang',
            Phone: '0903123456',
            Email: 'ankhang@gmail.com',
            Addr1: '27 Trần Hưng Đạo, Phường Bến Thành, Quận 1, Thành phố Hồ Chí Minh',
            TaxCode: '',
            Deputy: 'Nguyễn Thị Lan',
            Channel: '',
            Province: '79',
            District: '760',
            Ward: '26743',
            HouseNo: '27 Trần Hưng Đạo',
            Lat: '10.7769',
            Lng: '106.0',
            Salesman: 'MR0001',
            Type: 'PHARMACY',
            Level: '',
            isGPKD: true,
            WNCode: '',
            Status: 'N',
            Note: 'Gần chợ',
            IsSendMail: true,
            MailLog: '',
            CreatedUser: 'MR0001',
            CreatedScreen: 'android_1.0.7',
            CreatedTime: '2026-12-03T14:05:09.000',
            UpdatedUser: 'MR0001',
            UpdatedScreen: 'android_1.0.7',
            UpdatedTime: '2026-12-03T14:05:09.000',
            DuplicateInfor: '',
            DeliveryPhone: '',
            Zone: null,
            Area: null,
            CustTypeCode: 'LE',
            CustClassCode: '-1',
            Birthday: '1980-04-12T00:00:00.000',
            IsNew: true,
          },
        ],
        ListCustomerPics: [1, 2, 3].map((n) => ({
          Name: `MR0001_20261203140509_${n}.jpg`,
          Image: ['AAAA', 'BBBB', 'CCCC'][n - 1],
          CpnyCode: 'ORV01',
          CustCode: 'MR0001_20261203140509',
          CaptureTime: '2026-12-03T14:05:09.000',
          Lat: '10.7769',
          Long: '106.0',
          Accuracy: '12.5',
          UserCode: 'MR0001',
          CreatedScreen: 'android_1.0.7',
          WNCode: null,
        })),
      }),
    );
  });

  // The pharmacy type "LE" is still chosen here, yet CustTypeCode is "CABINET", because the
  // builder reads that choice for "PHARMACY" alone.
  it('a clinic sends its own type, and a ward without a code stays out of the address', () => {
    // The form's checks would refuse a missing ward, but the builder doesn't run them; it composes
    // the address from whatever it is given.
    const chosen = { ...PHARMACY, ward: ProvinceDetailItem.empty() };
    const json = buildCustomerProposal(context('CABINET', chosen, ['AAAA']), {
      latitude: 10,
      longitude: 106.5,
      accuracy: null,
      altitude: null,
    } as never).customer.toJson();
    // Compares the listed keys and ignores the rest of the customer.
    expect(json).toMatchObject({
      CustTypeCode: 'CABINET',
      Ward: '',
      Addr1: '27 Trần Hưng Đạo, Quận 1, Thành phố Hồ Chí Minh',
      Lat: '10.0',
    });
  });

  // HasHospital and HasCabinet come from the yes/no answers, not from the workplaces, so both are
  // "1" with a hospital alone. The photographs' WNCode is an empty text here, where a customer's
  // photographs send null.
  it('a doctor at a hospital: one link, no position on its photographs', () => {
    const { request } = buildDoctorProposal(context('DOCTOR', DOCTOR, ['AAAA']));
    expect(JSON.stringify(request.toJson())).toBe(
      JSON.stringify({
        ListDoctor: [
          {
            CpnyCode: 'ORV01',
            DoctorCode: 'MR0001_20261203140509',
            Name: 'Nhà thuốc An Khang',
            Phone: '0903123456',
            Email: 'ankhang@gmail.com',
            DepartmentCode: 'KTIM',
            PositionCode: 'TK',
            CustomerCode: 'BV0001',
            Type: 'DOCTOR',
            Note: 'Gần chợ',
            WNCode: '',
            Status: 'N',
            UserTitleCode: 'TS',
            HasHospital: '1',
            HasCabinet: '1',
            CustClassCode: 'KOL',
            Gender: 'M',
            Birthday: '1976-09-05T00:00:00.000',
            Channel: 'ETC',
            IsNew: true,
            CreatedUser: 'MR0001',
            CreatedScreen: 'android_1.0.7',
            CreatedTime: '2026-12-03T14:05:09.000',
            UpdatedUser: 'MR0001',
            UpdatedScreen: 'android_1.0.7',
            UpdatedTime: '2026-12-03T14:05:09.000',
          },
        ],
        DoctorMap: [
          {
            CpnyCode: 'ORV01',
            DoctorCode: 'MR0001_20261203140509',
            ManagerCode: '',
            DepartmentCode: 'KTIM',
            PositionCode: 'TK',
            CustomerCode: 'BV0001',
            Status: 'NW',
            FromDate: '2026-12-03T14:05:09.000',
            EndDate: '2026-12-03T14:05:09.000',
            CreatedUser: 'MR0001',
            CreatedScreen: 'android_1.0.7',
            CreatedTime: '2026-12-03T14:05:09.000',
            UpdatedUser: 'MR0001',
            UpdatedScreen: 'android_1.0.7',
            UpdatedTime: '2026-12-03T14:05:09.000',
            Salesman: 'MR0001',
          },
        ],
        ListDoctorPics: [
          {
            Name: 'MR0001_20261203140509_1.jpg',
            Image: 'AAAA',
            CpnyCode: 'ORV01',
            CustCode: 'MR0001_20261203140509',
            CaptureTime: '2026-12-03T14:05:09.000',
            Lat: '',
            Long: '',
            Accuracy: '',
            UserCode: 'MR0001',
            CreatedScreen: 'android_1.0.7',
            WNCode: '',
          },
        ],
      }),
    );
  });

  it('a doctor at a clinic only, or at both: the hospital first, codes joined by ","', () => {
    // The hospital goes back to its placeholder, which workplacesOf filters out, leaving the
    // clinic as sole workplace. The empty photograph list is accepted, as the builder doesn't
    // count them.
    const clinicOnly = buildDoctorProposal(
      context(
        'DOCTOR',
        {
          ...DOCTOR,
          doctorHospital: customerPlaceholder('create_customer_doctor_hospital_label_2'),
          doctorClinic: clinic,
        },
        [],
      ),
    ).request;
    expect(clinicOnly.doctorMap.map((link) => link.customerCode)).toEqual(['PK0001']);
    expect(clinicOnly.listDoctor[0]!.customerCode).toBe('PK0001');
    const both = buildDoctorProposal(context('DOCTOR', { ...DOCTOR, doctorClinic: clinic }, [])).request;
    // The links and the joined CustomerCode are made from the same filtered list, so they must
    // agree in content and order.
    expect(both.doctorMap.map((link) => link.customerCode)).toEqual(['BV0001', 'PK0001']);
    expect(both.listDoctor[0]!.customerCode).toBe('BV0001,PK0001');
  });
});

describe('the workplace of a listed doctor', () => {
  const placeholder = customerPlaceholder('create_customer_doctor_hospital_label_2');
  // The placeholder has to come first, since the first element is the fallback when no code
  // matches. "BV1" is the beginning of "BV10", so a search by substring would pick the wrong
  // hospital for "BV10,PK2".
  const list = [
    placeholder,
    new Customer({ code: 'BV1', descr: 'A' }),
    new Customer({ code: 'BV10', descr: 'B' }),
  ];
  // "PK2,BV1" is split into two codes; PK2 isn't in the list, so BV1 is found. "BV100" contains
  // both listed codes but equals neither, and so falls back to the placeholder, as does null.
  it.each<[string | null, string]>([
    ['BV10,PK2', 'BV10'],
    ['PK2,BV1', 'BV1'],
    ['BV100', '-1'],
    ['', '-1'],
    [null, '-1'],
  ])('%p names %p, by whole codes only', (customerCode, expected) => {
    expect(workplaceByCodes(list, customerCode).code).toBe(expected);
  });
});
