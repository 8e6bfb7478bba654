/*
 * Pins the campaign rules and the registration models to exact results, one describe block per
 * rule. The pure rules get plain inputs, with the current time passed in, while the list models
 * are driven through load, toggle, search and filter in the order a user might. Record building
 * runs on a counting clock that is reset before each test, so expected times depend on how often
 * the code reads it.
 */
import { Campaign } from '@/model/campaign/campaign';
import { CustomerJoined, DoctorCampaign } from '@/model/campaign/campaign_registration';
import { Customer } from '@/model/customer/customer';
import { DoctorObj } from '@/model/customer/doctor';
import { ProvinceDetailItem } from '@/model/customer/province';

import {
  CustomerRegistration,
  type DoctorChoices,
  filterDoctors,
  RegistrationList,
} from './campaign_customer_model';
import {
  customerRegistration,
  isJoinOpen,
  joinedCounts,
  joinRegistration,
  limitRefusal,
  targetText,
} from './campaign_rules';

/**
 * A date-time text without a zone is read as local time. Periods and current times are both made
 * this way, so the cases give the same result in whatever zone the tests run.
 */
const local = (text: string) => new Date(text);

describe('the join window', () => {
  const period = new Campaign({
    fromDate: local('2026-12-01T08:00:00'),
    // No time of day: the period ends as that day begins.
    toDate: local('2026-12-27T00:00:00'),
  });

  // Both comparisons in isJoinOpen are strict, so a time equal to either bound still counts as
  // open. At 00:00:01 on the 27th toDate is one second smaller than now, and the window is shut.
  it.each<[string, string, boolean]>([
    ['a second before it opens', '2026-12-01T07:59:59', false],
    ['the moment it opens', '2026-12-01T08:00:00', true],
    ['the last day before it begins', '2026-12-26T23:59:59', true],
    ['the very start of the last day', '2026-12-27T00:00:00', true],
    ['later on the last day', '2026-12-27T00:00:01', false],
    ['long after', '2027-01-15T10:00:00', false],
  ])('%s: %s', (_case, now, open) => {
    expect(isJoinOpen(period, local(now))).toBe(open);
  });

  // Each case drops one bound and puts the current time far out on that side. isJoinOpen skips a
  // bound only when it is null, so this also relies on Campaign turning an omitted date into null;
  // undefined would throw at getTime.
  it('a date the server left out bounds nothing', () => {
    expect(
      isJoinOpen(new Campaign({ toDate: local('2027-01-01T00:00:00') }), local('2020-01-01T00:00:00')),
    ).toBe(true);
    expect(
      isJoinOpen(new Campaign({ fromDate: local('2020-01-01T00:00:00') }), local('2030-01-01T00:00:00')),
    ).toBe(true);
  });
});

describe('the target text', () => {
  // Cutting the prefix off the key replaces the translations: "customer_type_clinic" gives
  // "clinic", so the expected text shows which keys were asked for and in what order.
  const lang = (key: string) => key.replace('customer_type_', '');
  // The last case sets its flags in another order than the text lists them, which shows that the
  // order comes from the rule's own table and not from the campaign.
  it.each<[string, Partial<Campaign>, string]>([
    ['no type', {}, ''],
    ['one type', { applyToPharmacy: true, applyToClinic: false }, 'pharmacy'],
    [
      'all four, clinic, doctor, hospital, pharmacy',
      { applyToHospital: true, applyToPharmacy: true, applyToClinic: true, applyToDoctor: true },
      'clinic, doctor, hospital, pharmacy',
    ],
  ])('%s', (_case, flags, text) => {
    expect(targetText(new Campaign(flags), lang)).toBe(text);
  });
});

describe('the limit', () => {
  // The rows sit on the edges. Zero ticks are refused before the limit is looked at, so even a
  // null limit does not let them through; 3 of 3 passes and 4 does not. A limit of 0 is a real
  // limit, unlike null, so a single tick exceeds it.
  it.each<[number, number | null, string | null]>([
    [0, 3, 'campaign_list_customer_qty_min_alert'],
    [0, null, 'campaign_list_customer_qty_min_alert'],
    [1, 3, null],
    [3, 3, null],
    [4, 3, 'campaign_list_customer_qty_over_alert'],
    [1, 0, 'campaign_list_customer_qty_over_alert'],
    [500, null, null],
  ])('%i ticked with a limit of %p', (ticked, limit, refusal) => {
    expect(limitRefusal(ticked, limit)).toBe(refusal);
  });
});

describe('the ticks', () => {
  // B and D carry the earlier registrations. The same four objects are loaded and later toggled.
  const [a, b, c, d] = ['A', 'B', 'C', 'D'].map(
    (code) => new DoctorCampaign({ code, isRegis: code === 'B' || code === 'D' }),
  );
  const codes = (list: RegistrationList<DoctorCampaign>) => list.view.chosen.map((r) => r.code);

  it('start with the earlier registrations in the server order, then follow the ticking order', () => {
    // The second callback picks the rows that load ticks by itself, here B and D.
    const list = new RegistrationList<DoctorCampaign>(
      (r) => [r.code],
      (r) => r.isRegis,
    );
    list.load([a, b, c, d]);
    expect(codes(list)).toEqual(['B', 'D']);
    list.toggle(c);
    list.toggle(a);
    expect(codes(list)).toEqual(['B', 'D', 'C', 'A']);
    // Unticked and ticked again: to the end.
    list.toggle(b);
    // Unticking left D, C, A; this tick appends B instead of restoring its first place.
    list.toggle(b);
    expect(codes(list)).toEqual(['D', 'C', 'A', 'B']);
    // A new view each time, so that a screen holding the old one redraws.
    const before = list.view;
    list.toggle(b);
    expect(before.chosen.includes(b) && !list.view.chosen.includes(b)).toBe(true);
  });
});

describe('the records built', () => {
  // Counts the readings of the clock, not real time: each call of now adds one second, while
  // asking for the screen tag adds none.
  let clock = 0;
  // Months count from zero in this constructor, so 11 is December.
  const stamp = {
    userCode: 'MR0001',
    screenTag: async () => 'android_1.0.0',
    // Each reading a second later, so the two times of one record are told apart.
    now: () => new Date(2026, 11, 27, 9, 30, clock++),
  };
  beforeEach(() => {
    clock = 0;
  });

  it('a join: its header id of user, campaign and time; created and updated times read one after the other', async () => {
    // The clock is read three times: the header id takes 09:30:00, the created time 09:30:01 and
    // the updated time 09:30:02. Building the audit fields before the header id would shift all
    // three.
    const join = await joinRegistration(new Campaign({ code: 'CP2026_05' }), stamp);
    expect(join.toJson()).toEqual({
      IDHeader: 'MR0001_CP2026_05_20261227093000',
      CampaignID: 'CP2026_05',
      MRCode: 'MR0001',
      IsDelete: false,
      CreatedUser: 'MR0001',
      CreatedScreen: 'android_1.0.0',
      CreatedTime: '2026-12-27T09:30:01.000',
      UpdatedUser: 'MR0001',
      UpdatedScreen: 'android_1.0.0',
      UpdatedTime: '2026-12-27T09:30:02.000',
    });
  });

  it('a campaign without a code joins under an empty one and sends none', async () => {
    const join = await joinRegistration(new Campaign(), stamp);
    // Only the header id replaces the missing code with empty text, which leaves two underscores
    // side by side; the campaign field itself stays null.
    expect([join.idHeader, join.campaignId]).toEqual(['MR0001__20261227093000', null]);
  });

  it('a registration: one record per code in the order given, "CustType" last', async () => {
    // Records are built one after another, each awaiting its own stamp, so the order of codes is
    // kept and the times never interleave: PK0003 reads seconds 0 and 1, PK0001 seconds 2 and 3.
    const request = await customerRegistration(
      ['PK0003', 'PK0001'],
      { idHeader: 'H1', campaign: new Campaign({ code: 'CP2026_05' }), custType: 'CABINET' },
      stamp,
    );
    const json = request.toJson() as { CustType: string; ListCustomer: Record<string, unknown>[] };
    // toEqual ignores the order of an object's keys, so the keys are compared as arrays here and
    // below to fix the order in which fields are sent.
    expect(Object.keys(json)).toEqual(['CustType', 'ListCustomer']);
    expect(json.ListCustomer.map((r) => r.CustCode)).toEqual(['PK0003', 'PK0001']);
    expect(Object.keys(json.ListCustomer[0])).toEqual([
      'IDHeader',
      'CampaignID',
      'MRCode',
      'CustCode',
      'CreatedUser',
      'CreatedScreen',
      'CreatedTime',
      'UpdatedUser',
      'UpdatedScreen',
      'UpdatedTime',
      'CustType',
    ]);
    // Looks at the second record, to show that header, campaign and type are repeated on later
    // rows too.
    expect(json.ListCustomer[1]).toMatchObject({
      IDHeader: 'H1',
      CampaignID: 'CP2026_05',
      CustType: 'CABINET',
    });
  });
});

describe('the doctor filter', () => {
  // custCode may hold several codes parted by commas, as D1 does. D4 has neither code nor
  // department: it shows while nothing is chosen and drops out once a hospital or clinic is.
  const doctors = [
    new DoctorCampaign({ code: 'D1', custCode: 'BV01,PK10', departmentCode: 'KNOI' }),
    new DoctorCampaign({ code: 'D2', custCode: 'BV01', departmentCode: 'KNGOAI' }),
    new DoctorCampaign({ code: 'D3', custCode: 'PK1', departmentCode: 'KNOI' }),
    new DoctorCampaign({ code: 'D4', custCode: null, departmentCode: null }),
  ];
  const none = new DoctorObj('-1', 'none');
  // The option lists can stay empty, because the cases turn on the three picked entries alone. The
  // code "-1" is the entry for no choice.
  const choices = (hospital: string, clinic: string, department: string): DoctorChoices => ({
    hospitals: [],
    clinics: [],
    departments: [],
    hospital: new DoctorObj(hospital, hospital),
    clinic: new DoctorObj(clinic, clinic),
    department: department === '-1' ? none : new DoctorObj(department, department),
  });

  it.each<[string, DoctorChoices, string[]]>([
    ['nothing chosen: all', choices('-1', '-1', '-1'), ['D1', 'D2', 'D3', 'D4']],
    ['a hospital: its doctors', choices('BV01', '-1', '-1'), ['D1', 'D2']],
    ['a clinic: the codes that contain it', choices('-1', 'PK1', '-1'), ['D1', 'D3']],
    ['the clinic wins over a hospital', choices('BV01', 'PK1', '-1'), ['D1', 'D3']],
    ['a department hides its own doctors', choices('-1', '-1', 'KNOI'), ['D2', 'D4']],
    ['a hospital and a department', choices('BV01', '-1', 'KNGOAI'), ['D1']],
  ])('%s', (_case, chosen, shown) => {
    expect(filterDoctors(doctors, chosen).map((d) => d.code)).toEqual(shown);
  });
});

describe('the joined counts', () => {
  it('count each type, and every record in the total', () => {
    // "PHARMACIST" and null match none of the four counters, so these add up to 1 + 1 + 0 + 2 = 4
    // while the total is 6.
    const records = ['CABINET', 'DOCTOR', 'DOCTOR', 'PHARMACIST', null, 'HOSPITAL'].map(
      (type, i) => new CustomerJoined(`C${i}`, null, type),
    );
    expect(joinedCounts(records)).toEqual({ CABINET: 1, HOSPITAL: 1, PHARMACY: 0, DOCTOR: 2, total: 6 });
    expect(joinedCounts([])).toEqual({ CABINET: 0, HOSPITAL: 0, PHARMACY: 0, DOCTOR: 0, total: 0 });
  });
});

describe('the candidates of a registration', () => {
  const customer = (code: string, descr: string, addr1: string, provinceCode: string, isRegis = false) =>
    Customer.fromJson({
      Code: code,
      Descr: descr,
      Addr1: addr1,
      ProvinceCode: provinceCode,
      IsRegis: isRegis ? 1 : 0,
    });
  // PK2 is registered already, so each load ticks it. Its province "791" differs from PK1's "79"
  // but contains it.
  const rows = [
    customer('PK1', 'Phòng khám An', '12 Lê Lợi', '79'),
    customer('PK2', 'Phòng khám Bình', '5 Trần Phú', '791', true),
    customer('PK3', 'Phòng khám Cúc', '8 Lê Lợi', '01'),
  ];
  const shown = (model: CustomerRegistration) => model.list.rows.map((c) => c.code);

  it('a search starts from all of them, whatever filter was applied, and matches the address too', () => {
    const model = new CustomerRegistration();
    model.list.load(rows);
    model.setDialogPlace(1, new ProvinceDetailItem('79', 'Hồ Chí Minh', 1));
    model.applyArea();
    // "79" is contained in "791".
    expect(shown(model)).toEqual(['PK1', 'PK2']);
    // PK3 had been removed by the area filter and comes back, so the search does not narrow the
    // filtered rows. The lower-case text finds "Lê Lợi" in the address, since no name contains it.
    model.list.search('lê lợi');
    expect(shown(model)).toEqual(['PK1', 'PK3']);
    // The province chosen earlier survives the search, and the filter in turn starts from all
    // rows: PK1 and PK2 return although PK2 was not among the matches.
    model.applyArea();
    expect(shown(model)).toEqual(['PK1', 'PK2']);
    model.list.search('');
    expect(shown(model)).toEqual(['PK1', 'PK2', 'PK3']);
  });

  it('the ticked-only view lists the ticks in ticking order, and a new answer starts again', () => {
    const model = new CustomerRegistration();
    model.list.load(rows);
    model.list.toggle(rows[2]);
    model.list.toggle(rows[0]);
    model.list.toggleOnlyChosen();
    expect(shown(model)).toEqual(['PK2', 'PK3', 'PK1']);
    // Unticking while only the ticks are shown takes the row out of sight at once.
    model.list.toggle(rows[1]);
    expect(shown(model)).toEqual(['PK3', 'PK1']);
    // Loading drops the ticks made by hand, PK3 and PK1, and ticks PK2 again although it had been
    // unticked, because its record still says registered.
    model.list.load(rows);
    expect(model.list.view.chosen.map((c) => c.code)).toEqual(['PK2']);
  });
});
