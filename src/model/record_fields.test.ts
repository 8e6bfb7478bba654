/*
 * Pins down how record constructors merge given fields with their defaults: an absent or undefined
 * field takes the default, null gives way to a non-null default, and other values stay, even a
 * falsy one such as 0. Each case builds a record, directly or through a support builder, and
 * checks just the fields it names.
 */
import { Customer } from '@/model/customer/customer';
import { CustomerDetailModel } from '@/model/customer/customer_detail';
import { NewCustomerResponse } from '@/model/new_customer/new_customer_response';
import { ContractCustEditHeaders } from '@/model/s_contract/contract_cust_edit';
import { aContractEdit, aNewCustomer } from '@/test_support/records';

describe('records fill their fields as `given ?? default`', () => {
  it.each<[string, Partial<Customer>, Partial<Customer>]>([
    [
      'absent fields take their defaults',
      {},
      { cpnyCode: null, doctorName: '', isCheckIn: '', isRegis: false },
    ],
    [
      'undefined fields take their defaults',
      { cpnyCode: undefined, doctorName: undefined, isRegis: undefined },
      { cpnyCode: null, doctorName: '', isRegis: false },
    ],
    [
      'null takes a non-null default',
      { doctorName: null as unknown as string, isRegis: null as unknown as boolean },
      { doctorName: '', isRegis: false },
    ],
    [
      'given values win',
      { cpnyCode: 'ORV01', doctorName: 'BS. An', isCheckIn: '1', isRegis: true, term: 0 },
      { cpnyCode: 'ORV01', doctorName: 'BS. An', isCheckIn: '1', isRegis: true, term: 0 },
    ],
  ])('%s', (_case, given, expected) => {
    // The spread copies keys whose value is undefined, so the second case hands over cpnyCode as a
    // present key, unlike the empty object of the first. The last case needs ?? in the merge: with
    // ||, term: 0 would lose to the default.
    const customer = new Customer({ code: 'BV0001', descr: 'Bệnh viện Chợ Rẫy', ...given });
    expect(customer).toMatchObject({ code: 'BV0001', descr: 'Bệnh viện Chợ Rẫy', ...expected });
  });

  // A required field has no default to fall back on, so null is stored as it came and does not
  // turn into an empty string.
  it('keeps a required field given as null', () => {
    expect(new Customer({ code: null as unknown as string, descr: '' }).code).toBeNull();
  });

  it('gives each empty record its own creation time and lists', () => {
    const first = new NewCustomerResponse();
    const detail = new CustomerDetailModel({ revenue: undefined, canEditSContract: undefined });
    expect(first.createdTime).toBeInstanceOf(Date);
    // toBe compares identity, so two dates made in the same millisecond still pass, while one Date
    // shared as the default would fail.
    expect(new NewCustomerResponse().createdTime).not.toBe(first.createdTime);
    expect(detail).toMatchObject({ revenue: null, canEditSContract: false });
  });

  it('request records keep their fixed fields beside the given ones', () => {
    const header = aContractEdit().header;
    expect(header).toBeInstanceOf(ContractCustEditHeaders);
    expect(header).toMatchObject({ contractCode: '', status: 'N', note: '', mrCode: 'MR0001' });
    expect(aNewCustomer({ note: 'gọi trước' })).toMatchObject({
      taxCode: '',
      channel: '',
      level: '',
      isGPKD: true,
      mailLog: '',
      zone: null,
      area: null,
      note: 'gọi trước',
    });
  });
});
