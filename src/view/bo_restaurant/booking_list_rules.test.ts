/*
 * Checks the search and the cost type naming of the booking lists on plain records, without a
 * screen. Both suites share the same cost types, and the expected search results are given as
 * indexes into `ROWS`.
 */
import { BookingRestaurant } from '@/model/bo_restaurant/bo_restaurant';
import { CustomerType } from '@/model/customer/customer_type';
import { SContractType } from '@/model/s_contract/s_contract';

import { costTypeName, searchBookings } from './booking_list_rules';

const row = (headerCode: string | null, costType: string | null, createdTime: Date | null) =>
  new BookingRestaurant({ headerCode, costType, createdTime });

/**
 * Months count from 0, so 11 is December. The last row is all null and passes through each null
 * guard of the search.
 */
const ROWS = [
  row('MR0001_NH01_20261203090000', 'NH01', new Date(2026, 11, 3, 9, 0)),
  row('MR0001_NH02_20261208100000', 'NH02', new Date(2026, 11, 8, 10, 0)),
  row('MR0001_NH04_20261210100000', 'NH04', new Date(2026, 11, 10, 10, 0)),
  row(null, null, null),
];
/**
 * The first two names both hold "hội thảo", yet the lookup stops at NH01, so row 1 is not found by
 * that text. The type without a code must not match the row without a cost type.
 */
const TYPES = [
  new SContractType('NH01', 'Hội thảo khoa học', 1, null),
  new SContractType('NH02', 'Hội thảo nhà thuốc', 1, null),
  new SContractType(null, 'Không mã', 1, null),
];

describe('searchBookings', () => {
  it.each<[string, string, number[]]>([
    ['an empty text keeps every row', '', [0, 1, 2, 3]],
    ['only the first cost type whose name holds the text counts', 'hội thảo', [0]],
    ['a name typed in decomposed letters still finds its type', 'HỘI THẢO'.normalize('NFD'), [0]],
    ['the second type is found by its own longer name', 'nhà thuốc', [1]],
    ['a header code in any case', 'nh04', [2]],
    ['the day written with slashes', '10/12', [2]],
    ['the same day with dashes finds nothing', '10-12', []],
    ['a type without a code finds no row without a cost type', 'không mã', []],
  ])('%s', (_case, query, expected) => {
    expect(searchBookings(ROWS, query, TYPES)).toEqual(expected.map((i) => ROWS[i]));
  });
});

describe('costTypeName', () => {
  // NH03 is missing from `TYPES`, so its name can come only from here; NH09 is in neither list.
  const choices = [new CustomerType('%', 'All'), new CustomerType('NH03', 'Họp nhóm chuyên môn')];
  it.each<[string | null, string]>([
    ['NH01', 'Hội thảo khoa học'],
    ['NH03', 'Họp nhóm chuyên môn'],
    ['NH09', 'NH09'],
    [null, ''],
  ])('%s', (code, expected) => {
    expect(costTypeName(code, TYPES, choices)).toBe(expected);
  });
});
