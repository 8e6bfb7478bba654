/*
 * Pins the rules behind the edit form without drawing it: how names are cleaned, in which order
 * the checks refuse, what the pickers find, which records a save builds and which rows the
 * server-defined fields post. Small builders supply filled-in input and a case overrides just the
 * part it is about, so a refusal points at that part. One fixed clock and one user make edit
 * codes, times and whole JSON objects comparable as literals. Messages are compared as translated
 * texts, which is why the language is loaded before the cases run.
 */
import { CustClassElement } from '@/model/customer/cust_class';
import { Customer } from '@/model/customer/customer';
import { CustomerInfoFieldDetail, CustomerInfoFieldModel } from '@/model/customer/customer_info_field';
import { DoctorObj } from '@/model/customer/doctor';
import { ProvinceDetailItem } from '@/model/customer/province';
import { LoginResult } from '@/model/login/login_result';
import { ContractCustEditDetail } from '@/model/s_contract/contract_cust_edit';
import { text } from '@/test_support/texts';
import { TextEditingController } from '@/utils/components/fields/text_controller';
import { MISSING_DATE } from '@/utils/format_helper';
import { AppLocalizations } from '@/utils/lang';
import { searchChoices, searchCustomers } from '@/view/customer_forms/choice_rules';

import { readDayMonthYear } from './customer_edit_model';
import {
  buildPostRequest,
  checkDynamicFields,
  type FieldHolder,
  generalRows,
  makeHolder,
  otherRows,
  type RowContext,
} from './dynamic_field_rules';
import {
  addressOf,
  buildCustomerSave,
  buildDoctorSave,
  checkFixedFields,
  cleanCustomerName,
  cleanDoctorName,
  type EditChoices,
  type EditTexts,
  editCodeOf,
  type SaveContext,
} from './edit_rules';

beforeAll(() => AppLocalizations.instance.load('en'));

/**
 * Months count from 0, so this is 3 February 2025, 14:05:09 local time. It appears as
 * `20250203140509` in edit codes and as `2025-02-03T14:05:09.000` in the records; both use the
 * local clock, so the expectations hold in whatever time zone the tests run.
 */
const NOW = new Date(2025, 1, 3, 14, 5, 9);
/**
 * The code `MR01` starts the edit codes and fills the salesman and audit fields. The two managers
 * are what the server-defined fields `rsm` and `asm` must show.
 */
const USER = Object.assign(new LoginResult(null, null, null, 'MR01'), {
  cpnyCode: 'ORV01',
  rsm: 'RSM-Nam',
  asm: 'ASM-Q3',
});

const obj = (code: string, descr: string) => new DoctorObj(code, descr);
/**
 * The restored RADIO choice further down is compared with an object made here, so the empty first
 * argument has to match what the form engine builds.
 */
const cls = (code: string, descr: string) => new CustClassElement('', code, descr);
const place = (code: string, name: string) => new ProvinceDetailItem(code, name);

/**
 * Each single choice is made, while no hospital or clinic is linked. `over` is spread last and
 * replaces whole entries: `choices({ ward: place('', '') })` still has its province and district.
 */
function choices(over: Partial<EditChoices> = {}): EditChoices {
  return {
    doctorPosition: obj('TK', 'Trưởng khoa'),
    doctorDepartment: obj('K01', 'Cardiology'),
    doctorType: obj('TS', 'Tiến sĩ'),
    doctorChannel: obj('ETC', 'Kênh bệnh viện'),
    mrHospital: obj('1', 'Yes'),
    mrClinic: obj('0', 'No'),
    custClass: cls('NT_GPP', 'Nhà thuốc đạt GPP'),
    gender: cls('F', 'Nữ'),
    pharmacyType: cls('LE', 'Bán lẻ'),
    hospitals: [],
    clinics: [],
    province: place('79', 'Ho Chi Minh'),
    district: place('770', 'District 3'),
    ward: place('27145', 'Ward 1'),
    birthday: new Date(1979, 7, 16),
    ...over,
  };
}

/**
 * The phone has ten digits, one more than the refused nine-digit case. The delivery phone and the
 * note are empty, which the checks accept, as the passing clinic case shows.
 */
function texts(over: Partial<EditTexts> = {}): EditTexts {
  return {
    name: 'Nha thuoc B',
    phone: '0912345678',
    deliveryPhone: '',
    email: 'b@example.vn',
    owner: 'Chủ B',
    street: '12 Le Loi',
    note: '',
    ...over,
  };
}

describe('names and codes', () => {
  // What stands before the last " - " is dropped, and so are the bracketed titles at the end, even
  // several: `X - D01 - Tran B (ThS) (CK1)` leaves `Tran B`. The save puts this cleaned name in
  // the header it posts.
  it.each([
    ['D01 - Nguyen Van A (BS)', 'Nguyen Van A'],
    ['Nguyen Van A', 'Nguyen Van A'],
    ['X - D01 - Tran B (ThS) (CK1)', 'Tran B'],
  ])('the doctor name %s is shown as %s', (name, shown) => expect(cleanDoctorName(name)).toBe(shown));

  // With several separators only the part after the last one stays, so `A - B - Nha thuoc C` gives
  // `Nha thuoc C`.
  it.each([
    ['C01 - Nha thuoc B', 'Nha thuoc B'],
    ['Nha thuoc B', 'Nha thuoc B'],
    ['A - B - Nha thuoc C', 'Nha thuoc C'],
  ])('the customer name %s is shown as %s', (descr, shown) => expect(cleanCustomerName(descr)).toBe(shown));

  it('names the edit after the user, the customer and the second, and its photographs after the edit', () => {
    expect(editCodeOf('MR01', 'KH123', NOW)).toBe('MR01_KH123_20250203140509');
    // Two photographs show that the numbering starts at 1 and follows the order in which they are
    // given.
    const save = buildCustomerSave(customerContext({ photos: [{ base64: 'AAAA' }, { base64: 'BBBB' }] }));
    expect(save.pictures.map((p) => p.name)).toEqual([
      'MR01_KH123_20250203140509_1.jpg',
      'MR01_KH123_20250203140509_2.jpg',
    ]);
  });

  // A JavaScript `Date` would roll 31/02/2020 over to 2 March without complaint; the reader has to
  // give the missing date instead. A date written year first counts as missing too.
  it.each<[string, Date]>([
    ['20/11/1981', new Date(1981, 10, 20)],
    ['', MISSING_DATE],
    ['31/02/2020', MISSING_DATE],
    ['1981-11-20', MISSING_DATE],
  ])('reads the doctor birthday "%s" day first', (written, date) => {
    expect(readDayMonthYear(written)).toEqual(date);
  });

  it('joins street, ward, district and province of the chosen places', () => {
    expect(addressOf('12 Le Loi', choices())).toBe('12 Le Loi, Ward 1, District 3, Ho Chi Minh');
    // An empty street keeps its place and leaves the leading comma, while a ward without a name
    // drops out together with its comma, as the next expectation shows.
    expect(addressOf('', choices())).toBe(', Ward 1, District 3, Ho Chi Minh');
    expect(addressOf('12 Le Loi', choices({ ward: place('', '') }))).toBe(
      '12 Le Loi, District 3, Ho Chi Minh',
    );
  });
});

// A save shows one message at a time, so the rows with two faults settle the order. An empty name
// wins over the phone `1`, and a pharmacy lacking both phone and owner is refused for the owner,
// because its phone may be empty.
describe('the checks before a save, in their order', () => {
  // Both results carry the code `-1`, which marks a choice not made. The argument only picks the
  // label, so the checks must go by the code and not by the text shown.
  const none = (key: string) => (key.includes('Position') ? obj('-1', 'Chức vụ') : obj('-1', '—'));
  // Each row holds the case name, the customer type, the changed texts, the changed choices and
  // the expected message key, where null means the form passes.
  it.each<[string, string, Partial<EditTexts>, Partial<EditChoices>, string | null]>([
    ['an empty name first', 'PHARMACY', { name: '', phone: '1' }, {}, 'create_customer_alert_name'],
    ['a hospital name of only spaces', 'HOSPITAL', { name: '   ' }, {}, 'create_customer_alert_name'],
    ['an owner of only spaces', 'PHARMACY', { phone: '', owner: ' \t ' }, {}, 'create_customer_alert_owner'],
    ['a clinic without phone', 'CABINET', { phone: '' }, {}, 'create_customer_alert_phone'],
    [
      'a pharmacy without phone passes to the owner',
      'PHARMACY',
      { phone: '', owner: '' },
      {},
      'create_customer_alert_owner',
    ],
    [
      'a phone of nine digits',
      'HOSPITAL',
      { phone: '091234567' },
      {},
      'create_customer_phone_in_valid_alert',
    ],
    [
      'a pharmacy delivery phone',
      'PHARMACY',
      { deliveryPhone: '12' },
      {},
      'create_customer_phone_in_valid_alert',
    ],
    [
      'a pharmacy without birthday',
      'PHARMACY',
      {},
      { birthday: MISSING_DATE },
      'create_customer_alert_birthday',
    ],
    ['a clinic without birthday passes', 'CABINET', {}, { birthday: MISSING_DATE }, null],
    [
      'a pharmacy without subtype',
      'PHARMACY',
      {},
      { pharmacyType: cls('-1', '—') },
      'create_customer_alert_pharmacy_type',
    ],
    [
      'a hospital without province',
      'HOSPITAL',
      {},
      { province: place('', '') },
      'create_customer_alert_city',
    ],
    [
      'a new province with no district',
      'HOSPITAL',
      {},
      { district: place('', ''), ward: place('', '') },
      'create_customer_alert_district',
    ],
    ['a clinic without ward', 'CABINET', {}, { ward: place('', '') }, 'create_customer_alert_ward'],
    [
      'a doctor without title',
      'DOCTOR',
      {},
      { doctorType: none('t'), gender: cls('-1', '') },
      'create_customer_alert_type',
    ],
    ['a doctor without gender', 'DOCTOR', {}, { gender: cls('-1', '') }, 'create_customer_alert_gender'],
    [
      'a doctor without department',
      'DOCTOR',
      {},
      { doctorDepartment: none('d') },
      'create_customer_alert_department',
    ],
    [
      'a doctor without position',
      'DOCTOR',
      {},
      { doctorPosition: none('Position') },
      'create_customer_alert_position',
    ],
    [
      'a doctor with two clinics',
      'DOCTOR',
      {},
      { clinics: [new Customer({ code: 'C1', descr: 'A' }), new Customer({ code: 'C2', descr: 'B' })] },
      'create_customer_alert_hospital_clinic_over_1',
    ],
    [
      'a doctor with one hospital and one clinic and no places',
      'DOCTOR',
      {},
      {
        hospitals: [new Customer({ code: 'H1', descr: 'H' })],
        clinics: [new Customer({ code: 'C1', descr: 'C' })],
        province: place('', ''),
      },
      null,
    ],
  ])('%s', (_case, custType, t, c, key) => {
    // A pass has to be exactly null: the save goes on to the server-defined fields with `??`, so
    // an empty message would count as a refusal and end the checks.
    expect(checkFixedFields(custType, texts(t), choices(c))).toBe(key === null ? null : text(key));
  });
});

describe('what the pickers list', () => {
  // The first item is the placeholder of the list, recognisable by its code `-1`; the rest are
  // real positions, one of them with a lower-case code.
  const positions = [
    obj('-1', 'Chọn chức vụ'),
    obj('GD', 'Giám đốc'),
    obj('TK', 'Trưởng khoa'),
    obj('PK', 'Phó khoa'),
    obj('dk', 'Điều dưỡng'),
  ];

  // `kH` matches the word "khoa" in two descriptions whatever the case, and `DK` matches only the
  // code `dk`. The placeholder stays out even when the search is empty or, like `Chọn`, matches
  // its own text.
  it.each<[string, string[]]>([
    ['', ['GD', 'TK', 'PK', 'dk']],
    ['kH', ['TK', 'PK']],
    ['GIÁM', ['GD']],
    // Codes are searched too, in any case.
    ['DK', ['dk']],
    // No folding of diacritics: a plain d is not the crossed đ.
    ['điều', ['dk']],
    ['dieu', []],
    ['Chọn', []],
  ])('the search "%s" keeps %j, never the placeholder', (search, codes) => {
    // `true` says that the list starts with a placeholder. The comparison is ordered, so the
    // matches must also keep the order of the list.
    expect(searchChoices(positions, search, true).map((p) => p.code)).toEqual(codes);
  });

  it('a list without placeholder keeps its first item; customers are searched by name and code', () => {
    const worksAt = [obj('1', 'Yes'), obj('0', 'No'), obj('2', 'Yes, with reason')];
    // With `false` the first item is a real answer. Dropping it as a placeholder would make "Yes"
    // impossible to pick.
    expect(searchChoices(worksAt, '', false)).toEqual(worksAt);
    const hospitals = [
      new Customer({ code: 'BV0001', descr: 'Bệnh viện Chợ Rẫy' }),
      new Customer({ code: 'BV0002', descr: 'Bệnh viện 115' }),
    ];
    // The lower-case search finds the capitalised word in the name; the next one does the same for
    // the code.
    expect(searchCustomers(hospitals, 'chợ').map((c) => c.code)).toEqual(['BV0001']);
    expect(searchCustomers(hospitals, 'bv0002').map((c) => c.code)).toEqual(['BV0002']);
  });
});

/**
 * Everything a save is built from, for a pharmacy with one photograph. Doctor cases override the
 * type and `doctorCode` but keep this customer, so their records must take their code from `BS01`
 * and not from `KH123`.
 */
function customerContext(over: Partial<SaveContext> = {}): SaveContext {
  return {
    custType: 'PHARMACY',
    user: USER,
    customer: new Customer({ code: 'KH123', descr: 'KH123 - Nha thuoc B' }),
    doctorCode: '',
    texts: texts({ note: 'Ghi chú' }),
    choices: choices(),
    photos: [{ base64: 'AAAA' }],
    screenTag: 'android_1.0.0',
    // Each call returns the same instant, so created and updated times agree however often the
    // builders read the clock.
    now: () => NOW,
    ...over,
  };
}

describe('the records of a save', () => {
  it('writes the customer with the codes of its choices, in the server key order', () => {
    const { customer } = buildCustomerSave(customerContext());
    // `Code` is the new edit code, while `WNCode` keeps the code of the customer being edited.
    // `Type` is the customer type and `CustTypeCode` the chosen pharmacy subtype. `Addr1` joins
    // the street with the places, whereas `HouseNo` holds the street alone.
    expect(customer.toJson()).toEqual({
      CpnyCode: 'ORV01',
      Code: 'MR01_KH123_20250203140509',
      Name: 'Nha thuoc B',
      Phone: '0912345678',
      Email: 'b@example.vn',
      Addr1: '12 Le Loi, Ward 1, District 3, Ho Chi Minh',
      TaxCode: '',
      Deputy: 'Chủ B',
      Channel: '',
      Province: '79',
      District: '770',
      Ward: '27145',
      HouseNo: '12 Le Loi',
      Lat: '',
      Lng: '',
      Salesman: 'MR01',
      Type: 'PHARMACY',
      Level: '',
      isGPKD: true,
      WNCode: 'KH123',
      Status: 'E',
      Note: 'Ghi chú',
      IsSendMail: false,
      MailLog: '',
      CreatedUser: 'MR01',
      CreatedScreen: 'android_1.0.0',
      CreatedTime: '2025-02-03T14:05:09.000',
      UpdatedUser: 'MR01',
      UpdatedScreen: 'android_1.0.0',
      UpdatedTime: '2025-02-03T14:05:09.000',
      DuplicateInfor: '',
      DeliveryPhone: '',
      Zone: null,
      Area: null,
      CustTypeCode: 'LE',
      CustClassCode: 'NT_GPP',
      Birthday: '1979-08-16T00:00:00.000',
      IsNew: false,
    });
    // `toEqual` ignores the order of keys, so the end of the key list is compared separately as an
    // array.
    expect(Object.keys(customer.toJson()).slice(-4)).toEqual([
      'CustTypeCode',
      'CustClassCode',
      'Birthday',
      'IsNew',
    ]);
  });

  it('keeps a choice as code "_@_" description: the record sends the code, the mirror the description', () => {
    // One hospital and one clinic are linked, so that both the joined customer code and the order
    // of the links can be seen.
    const save = buildDoctorSave({
      ...customerContext({ custType: 'DOCTOR', doctorCode: 'BS01' }),
      choices: choices({
        hospitals: [new Customer({ code: 'H1', descr: 'BV A' })],
        clinics: [new Customer({ code: 'C1', descr: 'PK B' })],
      }),
    });
    // The one held value is split two ways. `toJson` takes `K01` for the edit record, and
    // `toSCJson` takes `Cardiology`, which `generalRows` then posts as the value of the matching
    // general field.
    expect(save.doctor.departmentCode).toBe('K01_@_Cardiology');
    expect(save.doctor.toJson().DepartmentCode).toBe('K01');
    expect(save.doctor.toSCJson().DepartmentCode).toBe('Cardiology');
    // The codes are joined by a comma without a space, hospitals before clinics.
    expect(save.doctor.toJson().CustomerCode).toBe('H1,C1');
    expect(Object.keys(save.doctor.toJson())).toEqual([
      'CpnyCode',
      'DoctorCode',
      'Name',
      'Phone',
      'Email',
      'DepartmentCode',
      'PositionCode',
      'CustomerCode',
      'Type',
      'Note',
      'WNCode',
      'Status',
      'UserTitleCode',
      'HasHospital',
      'HasCabinet',
      'CustClassCode',
      'Gender',
      'Birthday',
      'Channel',
      'IsNew',
      'CreatedUser',
      'CreatedScreen',
      'CreatedTime',
      'UpdatedUser',
      'UpdatedScreen',
      'UpdatedTime',
    ]);
    // The hospital's link first; both name the edit and carry plain codes.
    expect(save.links.map((l) => l.toJson())).toEqual(
      ['H1', 'C1'].map((code) => ({
        CpnyCode: 'ORV01',
        DoctorCode: 'MR01_BS01_20250203140509',
        ManagerCode: '',
        DepartmentCode: 'K01',
        PositionCode: 'TK',
        CustomerCode: code,
        Status: 'NW',
        FromDate: '2025-02-03T14:05:09.000',
        EndDate: '2025-02-03T14:05:09.000',
        CreatedUser: 'MR01',
        CreatedScreen: 'android_1.0.0',
        CreatedTime: '2025-02-03T14:05:09.000',
        UpdatedUser: 'MR01',
        UpdatedScreen: 'android_1.0.0',
        UpdatedTime: '2025-02-03T14:05:09.000',
        Salesman: 'MR01',
      })),
    );
    // The picture hangs on the edit: `CustCode` and the start of its name are the edit code. The
    // doctor's own code goes in `WNCode`.
    expect(save.pictures[0]!.toJson()).toEqual({
      Name: 'MR01_BS01_20250203140509_1.jpg',
      Image: 'AAAA',
      CpnyCode: 'ORV01',
      CustCode: 'MR01_BS01_20250203140509',
      CaptureTime: '2025-02-03T14:05:09.000',
      Lat: '',
      Long: '',
      Accuracy: '',
      UserCode: 'MR01',
      CreatedScreen: 'android_1.0.0',
      WNCode: 'BS01',
    });
  });

  it('a doctor without hospitals and clinics sends no link and an empty customer code', () => {
    const save = buildDoctorSave(customerContext({ custType: 'DOCTOR', doctorCode: 'BS01' }));
    // The links are an empty list and the joined code an empty string, so neither turns into null
    // or into a link without a customer.
    expect(save.links).toEqual([]);
    expect(save.doctor.toJson().CustomerCode).toBe('');
  });
});

/**
 * The length comes first because several cases need nothing but a limit. For options the id
 * matters: it becomes the code of the choice, so `detail(null, 'Bảy', 7)` is found by the stored
 * value `7`.
 */
const detail = (length: number | null, descr: string | null = null, id: number | null = 1) =>
  new CustomerInfoFieldDetail(id, null, descr, length);

/**
 * By default the field is optional and not general, so `makeHolder` gives it a real holder and
 * `otherRows` posts it. Setting `isGeneral` moves it to `generalRows`.
 */
function field(
  code: string,
  type: string,
  over: Partial<
    Pick<CustomerInfoFieldModel, 'required' | 'isGeneral' | 'useSpeakerContract' | 'details'>
  > = {},
): CustomerInfoFieldModel {
  // The arguments go by position, and `useSpeakerContract` stands before `isGeneral`. Both are
  // booleans, so the type checker would not notice them swapped.
  return new CustomerInfoFieldModel(
    code,
    `Field ${code}`,
    type,
    over.required ?? false,
    1,
    over.useSpeakerContract ?? false,
    over.isGeneral ?? false,
    over.details ?? [],
  );
}

/**
 * `makeHolder` looks a stored value up by its field code alone and reads only the value; the edit
 * code plays no part in that.
 */
const stored = (fieldCode: string, value: string, editCode: string | null = 'E0') =>
  new ContractCustEditDetail(fieldCode, '', null, null, editCode, value, false);

/**
 * The row builders stamp the audit fields from this context, with the same user, screen and time
 * as the saves above.
 */
const ROWS: RowContext = { userCode: 'MR01', screenTag: 'android_1.0.0', now: () => NOW };

describe('server-defined fields', () => {
  const radio = field('R', 'RADIO', { details: [detail(null, 'Năm', 5), detail(null, 'Bảy', 7)] });

  it('holds each kind: empty without stored values, the stored value otherwise', () => {
    const kinds = [field('T', 'TEXT'), field('rsm', 'TEXT'), field('D', 'DATE'), radio];
    // An empty list means that the record has no stored values at all, so each holder starts
    // fresh: the text is empty, the date is the given time, no option is chosen, and `rsm` already
    // shows the user's manager.
    const fresh = kinds.map((f) => makeHolder(f, [], USER, NOW));
    expect(fresh).toEqual([
      { kind: 'text', controller: expect.objectContaining({ text: '' }) },
      { kind: 'text', controller: expect.objectContaining({ text: 'RSM-Nam' }) },
      { kind: 'date', date: NOW },
      { kind: 'choice', chosen: null },
    ]);
    // The values stand in another order than the fields, so they must be matched by code and not
    // by position. Two of them must not win: the unreadable date gives way to the given time, and
    // `old` to the user's current manager.
    const values = [stored('T', 'abc'), stored('D', 'not a date'), stored('R', '7'), stored('rsm', 'old')];
    const held = kinds.map((f) => makeHolder(f, values, USER, NOW));
    expect((held[0] as { controller: TextEditingController }).controller.text).toBe('abc');
    expect((held[1] as { controller: TextEditingController }).controller.text).toBe('RSM-Nam');
    expect(held[2]).toEqual({ kind: 'date', date: NOW });
    expect(held[3]).toEqual({ kind: 'choice', chosen: cls('7', 'Bảy') });
  });

  it('a stored choice that names no option leaves the field unchosen', () => {
    // `-1` is what a RADIO without a choice posts, so reading it back has to give an unchosen
    // field again.
    expect(makeHolder(radio, [stored('R', '-1')], USER, NOW)).toEqual({ kind: 'choice', chosen: null });
  });

  it('checks required and too long texts with the field name, the first failing field first', () => {
    // Both fields fail at first: A holds eleven characters against a limit of ten, and B is
    // required but unchosen. Only the message of A may come back, as it stands first.
    const fields = [field('A', 'TEXT', { details: [detail(10)] }), field('B', 'RADIO', { required: true })];
    const holders: FieldHolder[] = [
      { kind: 'text', controller: new TextEditingController('12345678901') },
      { kind: 'choice', chosen: null },
    ];
    expect(checkDynamicFields(fields, holders)).toBe(
      `Field A ${text('sys_max_length_alert')} 10 ${text('sys_char_label')}`,
    );
    // Exactly ten characters are within the limit, so the check now gets as far as B.
    holders[0] = { kind: 'text', controller: new TextEditingController('1234567890') };
    expect(checkDynamicFields(fields, holders)).toBe(`Field B ${text('sys_empty_alert')}`);
    // Thousands commas of a number do not count.
    const area = field('N', 'NUMBER', { details: [detail(5)] });
    // `12,345` has six characters but five digits, which just fits the limit of 5.
    expect(
      checkDynamicFields([area], [{ kind: 'text', controller: new TextEditingController('12,345') }]),
    ).toBeNull();
    // A required text of only spaces is not given.
    const named = field('R', 'TEXT', { required: true });
    expect(checkDynamicFields([named], [{ kind: 'text', controller: new TextEditingController('  ') }])).toBe(
      `Field R ${text('sys_empty_alert')}`,
    );
    const image = field('I', 'IMAGE', { required: true });
    // For a picture field, required means at least one photograph in the holder.
    expect(checkDynamicFields([image], [{ kind: 'image', photos: [] }])).toBe(
      `Field I ${text('sys_empty_alert')}`,
    );
  });

  it('posts every kind under the edit code, pictures named after the field', () => {
    const fields = [
      field('L', 'LABEL', { details: [detail(null, 'Đọc kỹ')] }),
      field('D', 'DATE'),
      radio,
      field('N', 'NUMBER'),
      field('IMG1', 'IMAGE', { details: [detail(2)] }),
      field('C', 'CHECKBOX'),
      field('DOC', 'DOCUMENT'),
    ];
    const file = { uri: 'file:///x', name: 'x', mimeType: null, size: 1 };
    // Holders are matched to fields by position, so this list must keep the order of the one
    // above. It contains the special cases: an unchosen RADIO, a number with its comma, and a
    // photograph without data between two that have it.
    const holders: FieldHolder[] = [
      { kind: 'none' },
      { kind: 'date', date: new Date(2025, 8, 15) },
      { kind: 'choice', chosen: null },
      { kind: 'text', controller: new TextEditingController('1,800') },
      {
        kind: 'image',
        photos: [
          { id: 1, file, base64: 'P1' },
          { id: 2, file: null, base64: null },
          { id: 3, file, base64: 'P2' },
        ],
      },
      { kind: 'choice', chosen: cls('1', 'x') },
      { kind: 'document', documents: [{ id: 4, file, storedName: 'giay_phep.pdf' }] },
    ];
    // The photograph without data is skipped and uses up no number, so `P2` becomes `_2` and not
    // `_3`. The unchosen RADIO still gets a row, with `-1`, and the number loses its comma.
    const rows = otherRows(ROWS, fields, holders, 'E1');
    expect(rows.details.map((d) => [d.fieldCode, d.value])).toEqual([
      ['L', 'Đọc kỹ'],
      ['D', '15-09-2025'],
      ['R', '-1'],
      ['N', '1800'],
      ['IMG1', 'E1_IMG1_1.jpg,E1_IMG1_2.jpg'],
      ['C', ''],
      // No row for the document: the server keeps it where it was stored.
    ]);
    // The pictures carry the same names as the value of the `IMG1` row, which is what ties the two
    // together.
    expect(rows.images.map((i) => i.toJson())).toEqual([
      { Image: 'P1', ImageName: 'E1_IMG1_1.jpg', MRCode: 'MR01' },
      { Image: 'P2', ImageName: 'E1_IMG1_2.jpg', MRCode: 'MR01' },
    ]);
  });

  it('general fields take the record mirror, and only those the contract service uses are posted', () => {
    const fields = [
      field('Name', 'TEXT', { isGeneral: true, useSpeakerContract: true }),
      field('Phone', 'TEXT', { isGeneral: true, useSpeakerContract: false }),
      field('Missing', 'TEXT', { isGeneral: true, useSpeakerContract: true }),
      field('Photo', 'IMAGE', { isGeneral: true, useSpeakerContract: true }),
    ];
    // `Phone` has a value in the mirror but gets no row, because its contract flag is off.
    // `Missing` has the flag but no mirror entry and is posted with an empty text. `Photo` takes
    // its picture from the main photographs and not from the mirror.
    const rows = generalRows(ROWS, fields, 'E1', { Name: 'Tên mới', Phone: '09' }, [{ base64: 'M1' }]);
    expect(rows.details.map((d) => [d.fieldCode, d.value])).toEqual([
      ['Name', 'Tên mới'],
      ['Missing', ''],
      ['Photo', 'E1_Photo_1.jpg'],
    ]);
    // `otherRows` passes over general fields whether or not their contract flag is set. That keeps
    // `Name` from being posted twice when the save joins both lists.
    expect(
      otherRows(
        ROWS,
        fields,
        fields.map(() => ({ kind: 'none' })),
        'E1',
      ).details,
    ).toEqual([]);
  });

  it('writes the request with its header in the server key order', () => {
    const rows = otherRows(
      ROWS,
      [field('T', 'TEXT')],
      [{ kind: 'text', controller: new TextEditingController('v') }],
      'E1',
    );
    // The header needs both codes: `editCode` names this edit and `custCode` the customer it
    // belongs to.
    const request = buildPostRequest(
      ROWS,
      { editCode: 'E1', custCode: 'KH123', custType: 'PHARMACY', custName: 'Nha thuoc B' },
      rows,
    );
    // Comparing the serialised strings makes the key order count at each level, which `toEqual`
    // would not do. The approval date is the missing date, written as the year 1900.
    expect(JSON.stringify(request.toJson())).toBe(
      JSON.stringify({
        UserCode: 'MR01',
        CreatedTime: '2025-02-03T14:05:09.000',
        Header: {
          MRCode: 'MR01',
          ContractCode: '',
          EditCode: 'E1',
          CustCode: 'KH123',
          Status: 'N',
          Note: '',
          ApprovalDate: '1900-01-01T00:00:00.000',
          CreatedUser: 'MR01',
          CreatedScreen: 'android_1.0.0',
          CreatedTime: '2025-02-03T14:05:09.000',
          UpdatedUser: 'MR01',
          UpdatedScreen: 'android_1.0.0',
          UpdatedTime: '2025-02-03T14:05:09.000',
          CustType: 'PHARMACY',
          CustName: 'Nha thuoc B',
        },
        Details: [
          {
            EditCode: 'E1',
            FieldCode: 'T',
            Value: 'v',
            Type: 'TEXT',
            Status: 'N',
            CreatedUser: 'MR01',
            CreatedScreen: 'android_1.0.0',
            CreatedTime: '2025-02-03T14:05:09.000',
            UpdatedUser: 'MR01',
            UpdatedScreen: 'android_1.0.0',
            UpdatedTime: '2025-02-03T14:05:09.000',
          },
        ],
        Images: [],
      }),
    );
  });
});
