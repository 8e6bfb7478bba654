/*
 * Covers the campaign model together with the doctor and joined customer rows of its registration:
 * how absent, null and mistyped values are read, and which keys are written back. The rule for the
 * registered flag runs as one table against both `DoctorCampaign` and `Customer`, so the two can't
 * drift apart unnoticed.
 */
import { Customer } from '@/model/customer/customer';
import { ReadError } from '@/utils/json';

import { Campaign } from './campaign';
import { CustomerJoined, DoctorCampaign } from './campaign_registration';

describe('Campaign.fromJson', () => {
  it('reads absent keys as none, and the five texts of lists as empty texts', () => {
    // The split matters to callers: null for most fields, an empty text for the last five.
    expect(Campaign.fromJson({})).toMatchObject({
      code: null,
      fromDate: null,
      customerQuanty: null,
      applyToDoctor: null,
      status: null,
      images: '',
      products: '',
      productGroups: '',
      idHeader: '',
      searchCode: '',
    });
  });

  // Nothing is converted on the way in: the text "40" is not taken as the count 40, nor "true" as
  // a flag.
  it.each([
    ['a count written as text', { CustomerQuanty: '40' }],
    ['a flag written as text', { ApplyToHospital: 'true' }],
    ['a date that is none', { FromDate: '31/12/2026' }],
  ])('fails on %s', (_case, json) => {
    expect(() => Campaign.fromJson(json)).toThrow(ReadError);
  });
});

describe('Campaign.toJson', () => {
  it('writes its eleven keys in order, null for dates that are none', () => {
    // Header id, search code and images are filled here to show that they stay out even when set.
    const json = Campaign.fromJson({ Code: 'CP', IDHeader: 'H', SearchCode: 'S', Images: 'a.png' }).toJson();
    expect(Object.keys(json)).toEqual([
      'Code',
      'Name',
      'FromDate',
      'ToDate',
      'CustomerQuanty',
      'ApplyToHospital',
      'ApplyToPharmacy',
      'ApplyToClinic',
      'ApplyToDoctor',
      'Descr',
      'Status',
    ]);
    expect([json.FromDate, json.ToDate]).toEqual([null, null]);
  });

  it('reads a date without a zone as local time, and null as none', () => {
    // `new Date(2026, 11, 31)` is local midnight, so the missing zone must not be read as UTC.
    const campaign = Campaign.fromJson({ FromDate: null, ToDate: '2026-12-31T00:00:00' });
    expect(campaign.fromDate).toBeNull();
    expect(campaign.toDate).toEqual(new Date(2026, 11, 31));
  });
});

describe('the registered flag', () => {
  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['the number 0', 0, false],
    ['true', true, false],
    ['the text "1"', '1', false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('%s', (_case, value, registered) => {
    // `undefined` in the table stands for a missing key, so the key is left out altogether.
    const flag = value === undefined ? {} : { IsRegis: value };
    // The flag is read raw and compared with `=== 1`, so `true` and "1" count as not registered
    // and don't fail the read.
    expect(DoctorCampaign.fromJson({ Code: 'BS1', ...flag }).isRegis).toBe(registered);
    expect(Customer.fromJson({ Code: 'K1', Descr: 'K', ...flag }).isRegis).toBe(registered);
  });

  it('a doctor writes four keys, the flag as a boolean', () => {
    const doctor = DoctorCampaign.fromJson({
      Code: 'BS1',
      Name: 'N',
      CustCode: 'BV1',
      DepartmentCode: 'K',
      IsRegis: 1,
    });
    // `DepartmentCode` is read but not written, and the number 1 goes out as `true`.
    expect(doctor.toJson()).toEqual({ Code: 'BS1', Name: 'N', IsRegis: true, CustCode: 'BV1' });
  });

  it('a joined customer reads and writes its three keys', () => {
    expect(CustomerJoined.fromJson({ Code: 'PK1', Name: 'P', CustType: 'CABINET' }).toJson()).toEqual({
      Code: 'PK1',
      Name: 'P',
      CustType: 'CABINET',
    });
  });
});
