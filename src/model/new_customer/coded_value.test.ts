/*
 * Checks how joined "code_@_description" values are split, then how the customer and doctor
 * request records apply those splits. The first group covers the helpers alone; the second goes
 * through toJson and toSCJson, where each key picks its own helper. Records come from shared
 * builders, so expected values that a test does not override depend on the builders' defaults.
 */
import { aNewCustomer, aNewDoctor } from '@/test_support/records';

import { codePart, codePartOrWhole, descriptionPart, joinCoded } from './coded_value';

describe('"_@_" parts', () => {
  // The second row separates the two code helpers: with nothing before the separator, codePart
  // gives '' but codePartOrWhole returns the full input. The fourth row shows that text after a
  // second separator is dropped.
  it.each<[string | null, string | null, string | null, string | null]>([
    // value, code part, code part or whole, description part
    ['760_@_Quận 1', '760', '760', 'Quận 1'],
    ['_@_Quận 1', '', '_@_Quận 1', 'Quận 1'],
    ['760', '760', '760', ''],
    ['A_@_B_@_C', 'A', 'A', 'B'],
    ['', '', '', ''],
    [null, null, null, null],
  ])('%p splits into %p, %p and %p', (value, code, codeOrWhole, description) => {
    expect([codePart(value), codePartOrWhole(value), descriptionPart(value)]).toEqual([
      code,
      codeOrWhole,
      description,
    ]);
  });

  it('joins a code and its description as the forms keep them', () => {
    expect(joinCoded('KTIM', 'Khoa Tim mạch')).toBe('KTIM_@_Khoa Tim mạch');
  });
});

describe('request records send the part their key needs', () => {
  it('a customer sends codes with toJson and names with toSCJson', () => {
    // Both values lack a code on purpose: Province is then sent as '', while District keeps its
    // whole text.
    const customer = aNewCustomer({ district: '_@_Quận 1', province: '_@_Thành phố Hồ Chí Minh' });
    // toMatchObject compares only the keys listed, so other keys of the record may change without
    // failing here.
    expect(customer.toJson()).toMatchObject({
      Province: '',
      District: '_@_Quận 1',
      Ward: '26743',
      CustTypeCode: 'PHARMACY',
      CustClassCode: 'NT_GPP',
      Code: 'MR0001_NT0001_20260302093015',
      Birthday: '1979-08-16T00:00:00.000',
    });
    // The same customer now yields descriptions, its existing code instead of the request code,
    // and a day-first birthday.
    expect(customer.toSCJson()).toMatchObject({
      Code: 'NT0001',
      Province: 'Thành phố Hồ Chí Minh',
      District: 'Quận 1',
      Ward: 'Phường Bến Thành',
      CustTypeCode: 'Nhà thuốc',
      CustClassCode: 'Nhà thuốc đạt GPP',
      Birthday: '16-08-1979',
    });
  });

  it('a doctor sends code parts with toJson and names with toSCJson', () => {
    const doctor = aNewDoctor();
    expect(doctor.toJson()).toMatchObject({
      DoctorCode: 'MR0001_BS0001_20260302093015',
      DepartmentCode: 'KTIM',
      PositionCode: 'TK',
      UserTitleCode: 'TS',
      Gender: 'M',
      Channel: 'ETC',
      IsNew: false,
    });
    // DoctorCode switches from the request code to the existing one, as Code does for a customer.
    expect(doctor.toSCJson()).toMatchObject({
      DoctorCode: 'BS0001',
      DepartmentCode: 'Khoa Tim mạch',
      Gender: 'Nam',
      Channel: 'Kênh bệnh viện (ETC)',
      Birthday: '09-05-1975',
    });
  });
});
