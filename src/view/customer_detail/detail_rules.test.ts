/*
 * Checks the pure helpers behind the detail screens without rendering anything: period labels,
 * figure texts, grouping of joined quantities, campaign search and the arguments for the edit
 * form. The label helpers take the date as a parameter, so the cases pass fixed dates and do not
 * depend on the day they run. Small builders and literal models stand for server answers, and
 * expectations are compared as plain labels, totals and codes.
 */
import { Customer } from '@/model/customer/customer';
import { CampaignJoined, CustomerDetailModel, DoctorDetailModel } from '@/model/customer/customer_detail';
import { Doctor } from '@/model/customer/doctor';
import { CustNumberSContract } from '@/model/s_contract/cust_number_s_contract';

import {
  addressOf,
  averageHeader,
  monthHeaders,
  productFigure,
  productMonthHeaders,
  revenueAmount,
  yearHeaders,
} from './detail_figures';
import { bookingGroups, contractGroups, periodOf, searchCampaigns } from './joined_groups';
import { customerEditArgs, doctorEditArgs } from './open_customer_edit';

describe('period labels from the clock', () => {
  // The dates cover a window that starts in the previous year, one that crosses into the new year
  // after its first column, and one that stays within a year. January 31 also guards against day
  // overflow: stepping back to November must not roll into December, as November has 30 days.
  it.each([
    [
      'January',
      new Date(2026, 0, 31),
      ['T10', 'T11', 'T12', 'T01'],
      ['10/2025', '11/2025', '12/2025', '01/2026'],
    ],
    [
      'March',
      new Date(2026, 2, 1),
      ['T12', 'T01', 'T02', 'T03'],
      ['12/2025', '01/2026', '02/2026', '03/2026'],
    ],
    [
      'May',
      new Date(2026, 4, 20),
      ['T02', 'T03', 'T04', 'T05'],
      ['02/2026', '03/2026', '04/2026', '05/2026'],
    ],
  ])('%s', (_, now, months, productMonths) => {
    expect(monthHeaders(now)).toEqual(months);
    expect(productMonthHeaders(now)).toEqual(productMonths);
    // The same for the three cases, since all the dates lie in 2026.
    expect(averageHeader(now)).toBe('TB2025');
    expect(yearHeaders(now)).toEqual(['2024', '2025', '2026']);
  });
});

describe('figures', () => {
  // Product figures get no thousands separator, and a whole number keeps one decimal, so 1234567
  // becomes "1234567.0".
  it.each([
    [3, '3.0'],
    [2.5, '2.5'],
    [null, '0.0'],
    [1234567, '1234567.0'],
  ])('product figure %p shows as %s', (value, shown) => expect(productFigure(value)).toBe(shown));

  // The no-break space is written as an escape because it looks like an ordinary space in a
  // failure message. A text that does not parse as a number must come back unchanged.
  it.each([
    ['1234567', '1,234,567\u00a0đ'],
    ['1234567.5', '1,234,567.5\u00a0đ'],
    [null, '0\u00a0đ'],
    ['khoảng 2 triệu', 'khoảng 2 triệu'],
    ['', ''],
  ])('revenue amount %p shows as %p', (amount, shown) => expect(revenueAmount(amount)).toBe(shown));

  it('takes "Addr1", else "Addr2"', () => {
    expect(addressOf({ addr1: 'A', addr2: 'B' })).toBe('A');
    expect(addressOf({ addr1: null, addr2: 'B' })).toBe('B');
    expect(addressOf({ addr1: null, addr2: null })).toBe('');
  });
});

/**
 * Takes the object first although the constructor wants the cost type first. The default year and
 * mon give 2034 - 2025 = 9, the period "09-2025".
 */
const entry = (
  object: string | null,
  costType: string,
  name: string,
  qty: number | null,
  year = 2025,
  mon = 2034,
) => new CustNumberSContract(costType, name, object, object === null ? null : `SP ${object}`, qty, year, mon);

describe('joined quantities', () => {
  it('groups contracts by object and cost type in first-seen order, summing their quantities', () => {
    // The two H1 entries are set apart by H2 on purpose: they must still join into one group with
    // 2 + 5 = 7, placed first because H1 was seen first.
    const groups = contractGroups([
      entry('H1', 'C1', 'Hội thảo', 2),
      entry('H2', 'C1', 'Hội thảo', 1),
      entry('H1', 'C1', 'Hội thảo', 5),
    ]);
    expect(groups.map((g) => [g.label, g.total, g.entries.map((e) => e.qty)])).toEqual([
      ['Hội thảo - SP H1', 7, [2, 5]],
      ['Hội thảo - SP H2', 1, [1]],
    ]);
  });

  it('does not merge keys that only run together', () => {
    // Joined without a separator, both keys would read "H1C" and the result would be a single
    // group.
    expect(contractGroups([entry('H1', 'C', 'x', 1), entry('H', '1C', 'x', 1)])).toHaveLength(2);
  });

  it('groups bookings by cost type alone, labelled with the cost-type name; a missing quantity counts 0', () => {
    // The null quantity belongs to B1, whose total must stay 3 + 0 = 3.
    const groups = bookingGroups([
      entry(null, 'B1', 'Tiệc', 3),
      entry(null, 'B2', 'Ăn trưa', 4),
      entry(null, 'B1', 'Tiệc', null),
    ]);
    expect(groups.map((g) => [g.label, g.total])).toEqual([
      ['Tiệc', 3],
      ['Ăn trưa', 4],
    ]);
  });

  // The month is the difference of the two numbers: 2036 - 2025 = 11, and 2034 - 2025 = 9 is
  // padded to "09".
  it.each([
    [2025, 2034, '09-2025'],
    [2025, 2036, '11-2025'],
    [2026, 2038, '12-2026'],
  ])('period of approval year %p and MonYear %p is %s', (year, mon, shown) =>
    expect(periodOf(entry('H', 'C', 'x', 1, year, mon))).toBe(shown),
  );
});

describe('campaign search', () => {
  // "Lab Day" holds "ab" in its name and CAB01 holds it in its code, so one search text proves
  // that both fields are looked at.
  const campaigns = [
    new CampaignJoined('CT01', 'Lab Day', 'HOSPITAL', 'NOW'),
    new CampaignJoined('CAB01', 'Hội thảo', 'HOSPITAL', 'PAST'),
    new CampaignJoined('CT03', 'Tri ân', 'HOSPITAL', 'NOW'),
  ];
  it.each([
    ['ab', ['Lab Day', 'Hội thảo']],
    ['AB', ['Lab Day', 'Hội thảo']],
    ['ct0', ['Lab Day', 'Tri ân']],
    ['', ['Lab Day', 'Hội thảo', 'Tri ân']],
    ['zz', []],
  ])('%p finds %p', (typed, names) =>
    expect(searchCampaigns(campaigns, typed).map((c) => c.name)).toEqual(names),
  );
});

describe('what the edit form gets', () => {
  const customer = new Customer({ code: 'BV0001', descr: 'Bệnh viện Chợ Rẫy', custTypeCode: 'HOSPITAL' });
  const doctor = new Doctor({ code: 'BS0001', name: 'Trần Minh', isCreatePlan: '0', birthday: '' });

  // Guards the default: an empty detail must not open editing.
  it('no edit right before the server has answered, for a customer or a doctor', () => {
    expect(customerEditArgs(customer, CustomerDetailModel.empty()).customerDetail.canEditSContract).toBe(
      false,
    );
    expect(doctorEditArgs(doctor, DoctorDetailModel.empty()).doctorDetail.canEditSContract).toBe(false);
  });

  it('the right the answer carries, with the placeholders the other side needs', () => {
    const customerArgs = customerEditArgs(customer, new CustomerDetailModel({ canEditSContract: true }));
    expect([
      customerArgs.custType,
      customerArgs.customerDetail.canEditSContract,
      customerArgs.doctor.code,
    ]).toEqual(['HOSPITAL', true, '']);
    // The doctor's right must show up on the doctor's detail alone; the last check makes sure that
    // it does not leak into the placeholder customer's detail.
    const doctorArgs = doctorEditArgs(doctor, new DoctorDetailModel({ canEditSContract: true }));
    expect([doctorArgs.custType, doctorArgs.doctorDetail.canEditSContract, doctorArgs.customer.code]).toEqual(
      ['DOCTOR', true, '-1'],
    );
    expect(doctorArgs.customerDetail.canEditSContract).toBe(false);
  });
});
