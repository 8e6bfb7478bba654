import { ReadError } from '@/utils/json';

import { Campaign } from './campaign';

describe('Campaign.fromJson', () => {
  it('reads absent keys as none, and the five texts of lists as empty texts', () => {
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

  it.each([
    ['a count written as text', { CustomerQuanty: '40' }],
    ['a flag written as text', { ApplyToHospital: 'true' }],
    ['a date that is none', { FromDate: '31/12/2026' }],
  ])('fails on %s', (_case, json) => {
    expect(() => Campaign.fromJson(json)).toThrow(ReadError);
  });
});
