/*
 * Checks the session numbers and the targets that unplanned visits are built from, with no screen
 * or server involved. Targets are compared in their JSON form, which pins the field names and
 * defaults along with the values.
 */
import { Customer } from '@/model/customer/customer';

import { customerTarget, otherJobTarget, unplannedSessionNbr } from './unplanned_visit';

/**
 * Months count from zero, so 2 is March. The single-digit parts show the zero padding: 9, 5, 7
 * becomes "090507".
 */
const AT = new Date(2025, 2, 3, 9, 5, 7);

describe('unplanned session numbers, from the user code and the local time', () => {
  it.each<[string, string | null, Date, string]>([
    ['the other job', null, AT, 'U0120250303090507'],
    ['a customer', 'C9', AT, 'U01_C9_20250303090507'],
    [
      'a customer just before midnight',
      'NT0002',
      new Date(2025, 11, 31, 23, 59, 59),
      'U01_NT0002_20251231235959',
    ],
  ])('%s', (_what, customerCode, now, expected) => {
    expect(unplannedSessionNbr('U01', customerCode, now)).toBe(expected);
  });
});

describe('the targets made on the device', () => {
  it('the other job: a "WORKING" target for no customer', () => {
    // "Addr" is null because this target never sets it, whereas a customer without addresses gets
    // an empty string.
    expect(otherJobTarget('U0120250303090507').toJson()).toEqual({
      Code: 'U0120250303090507',
      CustCode: '%',
      Type: 'WORKING',
      Status: '',
      Descr: '',
      Addr: null,
      Phone: '',
      ActionStatus: 'N',
      CheckOut: '',
    });
  });

  // Only "0" means not yet checked in, so the empty value in the last case also yields "CheckOut"
  // "1".
  it.each<[string, Partial<Customer>, { Addr: string; Phone: string; CheckOut: string }]>([
    [
      'not yet checked in',
      { isCheckIn: '0', addr1: '12 Lê Lợi', phone: '0901' },
      { Addr: '12 Lê Lợi', Phone: '0901', CheckOut: '0' },
    ],
    [
      'checked in, without "Addr1"',
      { isCheckIn: '1', addr2: 'Quận 7' },
      { Addr: 'Quận 7', Phone: '', CheckOut: '1' },
    ],
    ['with neither address', { isCheckIn: '' }, { Addr: '', Phone: '', CheckOut: '1' }],
  ])('a customer %s', (_what, fields, expected) => {
    const customer = new Customer({ code: 'C9', descr: 'Nhà thuốc Phúc Thiện', ...fields });
    expect(customerTarget(customer, 'PHARMACY', 'U01_C9_20250303090507').toJson()).toEqual({
      Code: 'U01_C9_20250303090507',
      CustCode: 'C9',
      Type: 'PHARMACY',
      Status: '',
      Descr: 'Nhà thuốc Phúc Thiện',
      ActionStatus: 'N',
      ...expected,
    });
  });
});
