/*
 * Pins down how the three planning searches match. Plans are searched by the digits of their date
 * exactly as typed, while targets and doctors are searched by name or code regardless of letter
 * case. Each group builds a small fixed list, runs one search per table row and compares a short
 * key of the results, so both the choice and the order of the results are checked.
 */
import { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import { PlanHeader } from '@/model/create_plan/planning_tracking';
import { Doctor } from '@/model/customer/doctor';

import { searchDoctors, searchPlans, searchTargets } from './plan_search';

/**
 * The session number is made from the date only to tell the plans apart; the search never looks at
 * it.
 */
const plan = (iso: string | null) =>
  PlanHeader.fromJson({ SessionNbr: `MR0001${iso ?? 'none'}`, Status: 'A', PlanDate: iso });

describe('searchPlans: the digits of the date as "ddMMyyyy", as typed', () => {
  const plans = [
    plan('2025-12-16T00:00:00'),
    plan('2026-12-16T00:00:00'),
    plan('2026-12-03T00:00:00'),
    plan('2026-01-16T00:00:00'),
    plan(null),
  ];
  // Results are compared by the very text the search runs on.
  const dates = (found: PlanHeader[]) => found.map((p) => p.planDateText);

  // Digits may match anywhere in the eight: "122026" is found in 16122026 and 03122026, but not in
  // 16012026, which ends in "012026".
  it.each<[string, string, string[]]>([
    ['day and month: that day in any year', '1612', ['16122025', '16122026']],
    ['month and year: that month', '122026', ['16122026', '03122026']],
    ['a whole date', '03122026', ['03122026']],
    ['a slash finds nothing', '16/12', []],
    ['a dash finds nothing', '16-12', []],
    ['a year', '2025', ['16122025']],
  ])('%s', (_case, search, expected) => {
    expect(dates(searchPlans(plans, search))).toEqual(expected);
  });

  it('an empty text gives all plans in their order, the one without a date too', () => {
    expect(searchPlans(plans, '')).toEqual(plans);
  });

  // "0" occurs in every dated plan of this list, so it is a search under which a dateless plan
  // would easily slip in if its date text held a zero.
  it('a plan without a date is never found', () => {
    expect(searchPlans(plans, '0').some((p) => p.planDate === null)).toBe(false);
  });
});

/**
 * The customer code is the part before the underscore: "BV0001_MR000120260309" gives "BV0001".
 */
const target = (code: string, descr: string) =>
  new PlanningDetailHeader({
    code,
    custCode: code.split('_')[0]!,
    status: 'A',
    actionStatus: 'N',
    descr,
    phone: '',
    type: 'HOSPITAL',
    checkOut: '0',
  });

describe('searchTargets: name or code, any letter case', () => {
  const targets = [
    target('BV0001_MR000120260309', 'Bệnh viện Chợ Rẫy'),
    target('PK0004_MR000120260309', 'Phòng khám Đa khoa Sài Gòn'),
    target('NT0004_MR000120260309', 'Nhà thuốc Long Châu'),
  ];
  // Results are named by the short customer code, though the search itself reads the full code
  // with its session part.
  const codes = (found: PlanningDetailHeader[]) => found.map((t) => t.custCode);

  // "mr0001" finds all three because each full code carries the session after the underscore.
  // Capitals are compared with their marks kept, so "CHỢ" meets "Chợ".
  it.each<[string, string, string[]]>([
    ['a code typed in lower case', 'pk0004', ['PK0004']],
    ['part of a name in another case', 'CHỢ', ['BV0001']],
    ['a word of several names', 'khoa', ['PK0004']],
    ['the session part of the codes', 'mr0001', ['BV0001', 'PK0004', 'NT0004']],
    ['nothing', 'xyz', []],
    ['empty: all', '', ['BV0001', 'PK0004', 'NT0004']],
  ])('%s', (_case, search, expected) => {
    expect(codes(searchTargets(targets, search))).toEqual(expected);
  });
});

describe('searchDoctors: name or code, any letter case', () => {
  const doctor = (code: string, name: string) =>
    new Doctor({ code, name, isCreatePlan: '1', birthday: '01/01/1980' });
  const doctors = [doctor('BS0001', 'BS. Dương Thị Hương'), doctor('BS0073', 'BS. Trần Minh Abc')];

  // "ab" is found in "Abc" only. Marks count: "hương" becomes "HƯƠNG", which "DƯƠNG" does not
  // hold.
  it.each<[string, string, string[]]>([
    ['"ab" in a name', 'ab', ['BS0073']],
    ['a code in lower case', 'bs0001', ['BS0001']],
    ['a name with its marks', 'hương', ['BS0001']],
    ['empty: all', '', ['BS0001', 'BS0073']],
  ])('%s', (_case, search, expected) => {
    expect(searchDoctors(doctors, search).map((d) => d.code)).toEqual(expected);
  });
});
