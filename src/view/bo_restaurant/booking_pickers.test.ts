/** @jest-environment node */
import { Customer } from '@/model/customer/customer';
import { DoctorObj } from '@/model/customer/doctor';
import { Product } from '@/model/product/product';
import { SContractHeader } from '@/model/s_contract/s_contract';
import { AppLocalizations } from '@/utils/lang';

import { InvitedCustomers, PresentedProducts, typeChoices } from './booking_pickers';

beforeAll(() => AppLocalizations.instance.load('en'));

/**
 * Flags left out are false, so `header({})` applies to no customer type at all.
 */
const header = (flags: Partial<Record<'doctor' | 'pharmacy' | 'clinic' | 'hospital', boolean>>) =>
  SContractHeader.fromJson({
    Code: 'BKR00001',
    Descr: 'Bookings',
    ApplyToDoctor: flags.doctor ?? false,
    ApplyToPharmacy: flags.pharmacy ?? false,
    ApplyToClinic: flags.clinic ?? false,
    ApplyToHospital: flags.hospital ?? false,
  });
/**
 * Each call makes a new record, so a test that finds a customer again through a second call relies
 * on the code and not on the object.
 */
const customer = (code: string, descr = `Name ${code}`) => new Customer({ code, descr });
/**
 * Reduces a list to its codes in order, so the comparisons check sequence as well as content.
 */
const codes = (list: readonly { code: string | null }[]) => list.map((c) => c.code);
const labels = { all: 'All', allHospitals: 'All hospitals' };
const ALL_FLAGS = header({ doctor: true, pharmacy: true, clinic: true, hospital: true });

describe('the customer types of a booking kind', () => {
  // `-1` is the "all" entry of the picker and is not sent as such: the request joins the types
  // that the header applies to, giving `CABINET_DOCTOR` for clinics and doctors. The order is
  // fixed and doesn't follow the flags, and with no flag the joined text is empty.
  it.each<[string, ReturnType<typeof header>, string[], string]>([
    ['no flag', header({}), ['-1'], ''],
    [
      'every flag, in the fixed order',
      ALL_FLAGS,
      ['-1', 'HOSPITAL', 'CABINET', 'PHARMACY', 'DOCTOR'],
      'HOSPITAL_CABINET_PHARMACY_DOCTOR',
    ],
    [
      'doctors and clinics',
      header({ doctor: true, clinic: true }),
      ['-1', 'CABINET', 'DOCTOR'],
      'CABINET_DOCTOR',
    ],
  ])('%s', (_name, h, types, sent) => {
    expect(codes(typeChoices(h, 'All'))).toEqual(types);
    // With no hospital chosen, `custCode` is `%`.
    expect(new InvitedCustomers([], h, labels).request()).toEqual({ custType: sent, custCode: '%' });
  });

  it('sends the chosen type, and the chosen hospital whatever the type', () => {
    const model = new InvitedCustomers([], ALL_FLAGS, labels);
    model.onHospitals([customer('BV01', 'BV Chợ Rẫy')]);
    // Index 0 is the "all" entry in both pickers, so `types[4]` is DOCTOR, `types[2]` is CABINET
    // and `hospitals[1]` is the one hospital that was loaded.
    model.chooseType(model.filter.types[4]!);
    model.chooseHospital(model.filter.hospitals[1]!);
    expect(model.request()).toEqual({ custType: 'DOCTOR', custCode: 'BV01' });
    model.chooseType(model.filter.types[2]!);
    expect(model.request()).toEqual({ custType: 'CABINET', custCode: 'BV01' });
  });
});

describe('the invited customers', () => {
  // C2 appears in the first answer of the order test below and C9 doesn't, so the pair shows both
  // outcomes for a handed-in customer.
  const handedIn = [customer('C2'), customer('C9')];

  it.each([
    ['hospitals first', ['hospitals', 'customers']],
    ['customers first', ['customers', 'hospitals']],
  ])('takes the two answers of the start in either order (%s)', (_name, order) => {
    const model = new InvitedCustomers(handedIn, ALL_FLAGS, labels);
    // The two requests of the start can finish in either order, and neither answer may undo what
    // the other has set.
    for (const answer of order) {
      if (answer === 'hospitals') model.onHospitals([customer('BV01'), customer('BV02')]);
      else model.onCustomers([customer('C1'), customer('C2'), customer('C3')]);
    }
    expect(codes(model.filter.hospitals)).toEqual(['%', 'BV01', 'BV02']);
    expect(model.filter.hospital.code).toBe('%');
    expect(codes(model.view.shown)).toEqual(['C1', 'C2', 'C3']);
    // A handed-in customer missing from the first answer is not part of the choice.
    expect(codes(model.view.chosen)).toEqual(['C2']);
  });

  // An answer to all types is complete, so a handed-in customer it lacks is dropped: C9 goes. An
  // answer narrowed to one type or one hospital proves nothing about the others, so they are kept,
  // placed after those the answer does have. That is why the last case gives C9 before C2.
  it.each<[string, (model: InvitedCustomers) => void, string[]]>([
    ['no answer has come (a failed load)', () => undefined, ['C2', 'C9']],
    ['the first answer is to every type', (m) => m.onCustomers([customer('C1'), customer('C2')]), ['C2']],
    [
      'the first answer is to one type only',
      (m) => m.onCustomers([customer('C2')], { custType: 'CABINET', custCode: '%' }),
      ['C2', 'C9'],
    ],
    [
      "the first answer is to one hospital's doctors",
      (m) =>
        m.onCustomers([customer('C9')], { custType: 'HOSPITAL_CABINET_PHARMACY_DOCTOR', custCode: 'BV01' }),
      ['C9', 'C2'],
    ],
  ])('gives back the handed-in customers when %s, less those a whole list lacks', (_name, answer, back) => {
    // Reads `result`, what the picker gives back, which can hold customers that `view.chosen` does
    // not show.
    const model = new InvitedCustomers(handedIn, ALL_FLAGS, labels);
    answer(model);
    expect(codes(model.result)).toEqual(back);
  });

  it('gives back the choice as it stands once a list has come', () => {
    const model = new InvitedCustomers(handedIn, ALL_FLAGS, labels);
    model.onCustomers([customer('C1'), customer('C2'), customer('C9')]);
    // C2 and C9 start out chosen. Taking C2 off and adding C1 leaves C9, C1, since a new choice
    // goes to the end.
    model.toggle(customer('C2'));
    model.toggle(customer('C1'));
    expect(codes(model.result)).toEqual(['C9', 'C1']);
    model.toggle(customer('C9'));
    model.toggle(customer('C1'));
    // An emptied choice comes back empty; it must not fall back to the customers handed in.
    expect(model.result).toEqual([]);
  });

  it('keeps removed customers removed after a later filter', () => {
    const model = new InvitedCustomers(handedIn, ALL_FLAGS, labels);
    model.onCustomers([customer('C1'), customer('C2')]);
    model.toggle(customer('C2'));
    expect(model.view.chosen).toEqual([]);
    // C9 was dropped by the first full answer and C2 by the tap. The second answer has both, yet
    // the handed-in list is not applied again.
    model.onCustomers([customer('C2'), customer('C9')]);
    expect(model.view.chosen).toEqual([]);
  });

  it('keeps a choice by code across filters, also when a later list no longer has it', () => {
    const model = new InvitedCustomers([], ALL_FLAGS, labels);
    model.onCustomers([customer('C1'), customer('C2')]);
    model.toggle(customer('C1'));
    // The new list replaces the rows but not the choice: C1 stays chosen although this list lacks
    // it.
    model.onCustomers([customer('D1')]);
    model.toggle(customer('D1'));
    expect(codes(model.view.chosen)).toEqual(['C1', 'D1']);
    expect(model.isChosen(customer('C1', 'another record, same code'))).toBe(true);
    // From here `rows` holds the chosen customers instead of the current list, so C1 can be seen
    // and removed again.
    model.toggleOnlyChosen();
    expect(codes(model.rows)).toEqual(['C1', 'D1']);
    // A second tap on the same code removes it, whichever record carries it.
    model.toggle(customer('C1', 'from the new list'));
    expect(codes(model.view.chosen)).toEqual(['D1']);
  });

  it('sets the hospital back to all after every customer answer', () => {
    const model = new InvitedCustomers([], ALL_FLAGS, labels);
    model.onHospitals([customer('BV01')]);
    model.chooseHospital(new DoctorObj('BV01', 'BV01'));
    // Even an empty answer resets the hospital, so a later request goes out with `%` instead of
    // BV01.
    model.onCustomers([]);
    expect(model.request().custCode).toBe('%');
  });

  it('searches code or name without regard to case; the empty text shows all', () => {
    const model = new InvitedCustomers([], ALL_FLAGS, labels);
    model.onCustomers([
      customer('BS01', 'Nguyễn Lan'),
      customer('PK02', 'Phòng khám An'),
      customer('X3', 'bs khác'),
    ]);
    // BS01 matches by its code and X3 by its name, "bs khác", so both fields are searched.
    model.search('bs');
    expect(codes(model.view.shown)).toEqual(['BS01', 'X3']);
    model.search('');
    expect(codes(model.view.shown)).toEqual(['BS01', 'PK02', 'X3']);
  });
});

describe('the presented products', () => {
  const product = (code: string, name: string | null, productGroup = '') =>
    new Product({ code, name, productGroup, promotionCode: '', promotionDescr: '' });

  it('picks the handed-in products the catalogue has, in its order', () => {
    // Handed in as P3, P1, P9, the result is P1, P3: the catalogue sets the order, and P9 is
    // dropped because the catalogue doesn't have it.
    const model = new PresentedProducts([product('P3', 'C'), product('P1', 'A'), product('P9', 'Z')]);
    model.onProducts([product('P1', 'A'), product('P2', 'B'), product('P3', 'C')]);
    expect(codes(model.result)).toEqual(['P1', 'P3']);
  });

  it('gives back the handed-in choice when no list has come', () => {
    const handedIn = [product('P1', 'A')];
    // `onProducts` is not called here, as after a failed load, so leaving the picker must not lose
    // the earlier choice.
    const model = new PresentedProducts(handedIn);
    expect(model.result).toEqual(handedIn);
  });

  it('searches name, code or group', () => {
    const model = new PresentedProducts([]);
    model.onProducts([
      product('AMX500', 'Amoxicillin', 'Kháng sinh'),
      product('PAR', 'Paracetamol', 'Giảm đau'),
    ]);
    // "amox" is in the name but not in the code AMX500, and "GIẢM" matches the group in another
    // case. The empty text comes last, to show that the full list returns after a narrower search.
    for (const [query, found] of [
      ['amox', ['AMX500']],
      ['par', ['PAR']],
      ['GIẢM', ['PAR']],
      ['', ['AMX500', 'PAR']],
    ] as const) {
      model.search(query);
      expect(codes(model.view.shown)).toEqual(found);
    }
  });
});
