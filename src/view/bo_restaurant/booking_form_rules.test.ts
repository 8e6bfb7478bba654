/** @jest-environment node */
import { CustClassElement } from '@/model/customer/cust_class';
import { Customer } from '@/model/customer/customer';
import { LoginResult } from '@/model/login/login_result';
import { Product } from '@/model/product/product';
import { SContractFieldInfo } from '@/model/s_contract/s_contract';
import { text } from '@/test_support/texts';
import { TextEditingController } from '@/utils/components/fields/text_controller';
import { AppLocalizations } from '@/utils/lang';
import {
  checkFields,
  type FieldHolder,
  postedDescr,
  postedValue,
  type PostedFiles,
  refusedDate,
  type ServerField,
  storedShow,
  type StoredShow,
  storedText,
} from '@/utils/server_form/server_form';

import {
  type BookingPicks,
  buildBookingRequest,
  freshBookingHolders,
  notifiedAddresses,
  withPicks,
} from './booking_form_rules';
import { BOOKING_KINDS, bookingUse, isStartDateRefused } from './booking_kinds';
import { reportUse } from './booking_report_rules';

// The load's result is returned to Jest, so if it is a promise no test starts before it settles.
// The it.each tables below are built earlier, while the tests are being collected, so their rows
// cannot count on loaded texts.
beforeAll(() => AppLocalizations.instance.load('en'));

/**
 * Goes through the server's JSON keys, so the parsing into a ServerField is exercised too. The
 * spread comes last: a case that gives its own FieldCode, such as "startdate", replaces the
 * default "f".
 */
const field = (json: Record<string, unknown>): ServerField =>
  SContractFieldInfo.fromJson({ ContractCode: 'BK', FieldCode: 'f', ...json }).asServerField();
const detail = (id: number, descr: string | null, length: number | null = null) => ({
  id,
  Descr: descr,
  Length: length,
});
const textHolder = (t: string): FieldHolder => ({ kind: 'text', controller: new TextEditingController(t) });
const file = (name: string) => ({ uri: `file:///x/${name}`, name, mimeType: null, size: 10 });
/**
 * The id marks both parts of a photograph: "B64_1" must turn up in the request's images, while the
 * file's own name "p1.jpg" must not, because posted names are made from the header code.
 */
const photo = (id: number) => ({ id, file: file(`p${id}.jpg`), base64: `B64_${id}` });
const customer = (code: string, descr: string) => new Customer({ code, descr });
const product = (code: string, name: string | null) =>
  new Product({ code, name, promotionCode: '', promotionDescr: '' });
const user = new LoginResult(null, null, null, 'MR01', 'Trần Văn An', '0901234567');

/**
 * Swaps the loaded wording for placeholders when a test runs, so table rows stay independent of
 * the language file: the number limit's message becomes "Budget {max} 8 {char}". A null message
 * skips the whole chain and stays null, which is how a passing check looks. Each replace changes
 * the first occurrence only.
 */
const messages = (message: string | null) =>
  message
    ?.replace(text('sys_empty_alert'), '{empty}')
    .replace(text('sys_max_length_alert'), '{max}')
    .replace(text('sys_char_label'), '{char}') ?? null;

/**
 * The second product has no name on purpose: its code is still sent, and its name becomes empty
 * text, which leaves the trailing comma in "Amoxicillin,".
 */
const picks: BookingPicks = {
  customers: [customer('BS01', 'BS. Lan'), customer('BS02', 'BS. Minh')],
  products: [product('P1', 'Amoxicillin'), product('P2', null)],
};

describe('each field kind of the registration form: its check, its "Value" and its "Descr"', () => {
  // The header code shows up only in the photograph names. The fixed clock serves the start date
  // rule, which is tied to the code "startdate"; the DATE row keeps the code "f", so that rule
  // does not touch it.
  const use = bookingUse('H1', () => new Date(2026, 11, 27, 9, 0));
  // Columns: test name, server JSON, holder, expected message, posted "Value", posted "Descr". The
  // word "fresh" asks for the holder the form itself makes when a definition arrives; the other
  // rows hand in a holder as if the user had filled it.
  it.each<[string, Record<string, unknown>, FieldHolder | 'fresh', string | null, string, string]>([
    [
      'a LABEL',
      { FieldName: 'Note', DataType: 'LABEL', Details: [detail(1, 'Read me')] },
      'fresh',
      null,
      'Read me',
      'Note',
    ],
    [
      'an empty required TEXT',
      { FieldName: 'Place', DataType: 'TEXT', IsRequired: true },
      textHolder(''),
      'Place {empty}',
      '',
      'Place',
    ],
    [
      'a TEXT label with line breaks goes on one line',
      { FieldName: 'Place\r\nname', DataType: 'TEXT' },
      textHolder('Nhà hàng Sen'),
      null,
      'Nhà hàng Sen',
      'Place,name',
    ],
    [
      'a NUMBER counts its separators',
      { FieldName: 'Budget', DataType: 'NUMBER', Details: [detail(1, null, 8)] },
      textHolder('1,234,567'),
      'Budget {max} 8 {char}',
      '1,234,567',
      'Budget',
    ],
    [
      'HOST shows and sends the representative',
      { FieldName: 'Host', DataType: 'HOST', IsRequired: true },
      'fresh',
      null,
      'Trần Văn An - 0901234567',
      'Host',
    ],
    [
      'ADMIN sends its lines joined by CR LF',
      {
        FieldName: 'Admins\r\nto tell',
        DataType: 'ADMIN',
        Details: [detail(1, 'Hà <ha@x.vn>'), detail(2, 'Bình')],
      },
      'fresh',
      null,
      'Hà <ha@x.vn>\r\nBình',
      'Admins,to tell',
    ],
    ['an optional RADIO left empty', { FieldName: 'Kind', DataType: 'RADIO' }, 'fresh', null, '', 'Kind'],
    [
      'a RADIO sends the chosen id',
      { FieldName: 'Kind', DataType: 'RADIO', IsRequired: true, Details: [detail(7, 'Lunch')] },
      { kind: 'choice', chosen: new CustClassElement('', '7', 'Lunch') },
      null,
      '7',
      'Kind',
    ],
    [
      'a required RADIO left empty',
      { FieldName: 'Kind', DataType: 'RADIO', IsRequired: true },
      'fresh',
      'Kind {empty}',
      '',
      'Kind',
    ],
    [
      'a DATE',
      { FieldName: 'Day', DataType: 'DATE' },
      { kind: 'date', date: new Date(2026, 0, 5, 18, 30) },
      null,
      '05-01-2026',
      'Day',
    ],
    [
      'an IMAGE names its photographs after the header code',
      { FieldCode: 'pic 1', FieldName: 'Photos', DataType: 'IMAGE', IsRequired: true },
      { kind: 'image', photos: [photo(1), photo(2)] },
      null,
      'H1_pic_1_1.jpg,H1_pic_1_2.jpg',
      'Photos',
    ],
    [
      'a required IMAGE without photographs',
      { FieldName: 'Photos', DataType: 'IMAGE', IsRequired: true },
      'fresh',
      'Photos {empty}',
      '',
      'Photos',
    ],
    [
      'CUSTOMER sends the shared customers',
      { FieldName: 'Guests', DataType: 'CUSTOMER', IsRequired: true },
      'fresh',
      null,
      'BS01,BS02',
      'BS. Lan,BS. Minh',
    ],
    [
      'PRODUCT sends the shared products, a missing name as empty text',
      { FieldName: 'Products', DataType: 'PRODUCT', IsRequired: true },
      'fresh',
      null,
      'P1,P2',
      'Amoxicillin,',
    ],
    [
      'CHECKBOX is never checked and sends nothing',
      { FieldName: 'Box', DataType: 'CHECKBOX', IsRequired: true },
      'fresh',
      null,
      '',
      '',
    ],
    [
      'VIDEO is not a registration kind',
      { FieldName: 'Clip', DataType: 'VIDEO', IsRequired: true },
      'fresh',
      null,
      '',
      '',
    ],
  ])('%s', (_name, json, given, message, value, descr) => {
    const f = field(json);
    // Built for every row, even if the row brings its own holder. This is where HOST gets the
    // representative's text and ADMIN the joined lines of its details.
    const fresh = freshBookingHolders([f], user, new Date(2026, 11, 27))[0]!;
    // Replaces the holder of a CUSTOMER or PRODUCT field with the shared choices, which is why
    // those rows pass the required check although a fresh picker is empty. Holders of other kinds
    // come back unchanged.
    const [holder] = withPicks([f], [given === 'fresh' ? fresh : given], picks);
    // Posting an IMAGE field adds its photographs to this collector, so each row gets its own and
    // nothing carries over between rows.
    const files: PostedFiles = { images: [], documents: [] };
    expect(messages(checkFields(use, [f], [holder!]))).toBe(message);
    // toBe tells the empty text from null, so an empty RADIO has to post "" here. For the IMAGE
    // row, the space in the field code "pic 1" must come out as an underscore.
    expect(postedValue(use, f, holder!, files)).toBe(value);
    expect(postedDescr(use, f, holder!)).toBe(descr);
  });

  it('without picks CUSTOMER and PRODUCT fail when required and send empty texts', () => {
    const fields = [
      field({ FieldName: 'Guests', DataType: 'CUSTOMER', IsRequired: true }),
      field({ FieldName: 'Products', DataType: 'PRODUCT', IsRequired: true }),
    ];
    const holders = withPicks(fields, freshBookingHolders(fields, user, new Date()), {
      customers: [],
      products: [],
    });
    // Both fields fail, yet only the first one's message comes back.
    expect(messages(checkFields(use, fields, holders))).toBe('Guests {empty}');
    // Fields and holders are matched by index, so both lists are cut alike; dropping the first
    // pair lets the PRODUCT failure show.
    expect(messages(checkFields(use, fields.slice(1), holders.slice(1)))).toBe('Products {empty}');
    expect(postedValue(use, fields[0]!, holders[0]!, { images: [], documents: [] })).toBe('');
  });
});

describe('how the booking kinds show a stored value', () => {
  const report = reportUse('H1').kinds;
  // Two tables of kinds are compared: VIDEO has no entry in BOOKING_KINDS and falls back to plain
  // text, while the report's kinds show it as videos.
  it.each<[string, typeof BOOKING_KINDS, StoredShow, string]>([
    ['ADMIN', BOOKING_KINDS, 'text', 'Ann, Bo'],
    ['HOST', BOOKING_KINDS, 'text', 'Ann\r\nBo'],
    ['CUSTOMER', BOOKING_KINDS, 'picked', 'Clinic A, Clinic B'],
    ['PRODUCT', BOOKING_KINDS, 'picked', 'Clinic A, Clinic B'],
    ['IMAGE', BOOKING_KINDS, 'tiles', 'Ann\r\nBo'],
    ['VIDEO', BOOKING_KINDS, 'text', 'Ann\r\nBo'],
    ['VIDEO', report, 'videos', 'Ann\r\nBo'],
  ])('%s shows as %s', (kind, kinds, shown, shownText) => {
    // One record serves all rows, with a line break in the value and a comma in the info, so the
    // result reveals the source: ADMIN turns the break into ", ", the pickers read the info and
    // widen its comma, and the others return the value untouched.
    const stored = { kind, code: 'f', title: 'Field', value: 'Ann\r\nBo', info: 'Clinic A,Clinic B' };
    expect(storedShow(kinds, stored)).toBe(shown);
    expect(storedText(kinds, stored)).toBe(shownText);
  });
});

describe('the start date may not lie before today', () => {
  // Months count from zero, so 11 is December. The afternoon hour matters: 09:00 on the 27th is
  // earlier than this moment, but both cut down to the same midnight and the date is accepted,
  // whereas 23:59:59 on the 26th falls on an earlier day.
  const now = new Date(2026, 11, 27, 14, 35, 10);
  it.each<[string, Date, boolean]>([
    ['today at midnight (what a date-only picker gives)', new Date(2026, 11, 27, 0, 0), false],
    ['today at the present moment', new Date(now.getTime()), false],
    ['today, earlier in the day', new Date(2026, 11, 27, 9, 0), false],
    ['tomorrow at midnight', new Date(2026, 11, 28, 0, 0), false],
    ['yesterday just before midnight', new Date(2026, 11, 26, 23, 59, 59), true],
  ])('%s', (_name, picked, refused) => {
    expect(isStartDateRefused(picked, now)).toBe(refused);
  });

  it('only the "startdate" field is refused; another date takes any day', () => {
    const use = bookingUse('', () => now);
    const past = new Date(2020, 0, 1);
    // The refusal is a text key, not a translated sentence.
    expect(refusedDate(use, field({ FieldCode: 'startdate', DataType: 'DATE' }), past)).toBe(
      'campaign_regis_date_invalid_alert',
    );
    expect(refusedDate(use, field({ FieldCode: 'enddate', DataType: 'DATE' }), past)).toBeNull();
  });
});

describe('the addresses to notify', () => {
  it('takes the first address of every ADMIN line, in order, joined by ";"', () => {
    // The first line holds two addresses and gives only its first, the second line gives none and
    // leaves no empty slot, and the TEXT field's address is ignored because of its kind. The last
    // line shows that "+" and "_" belong to an address while angle brackets do not.
    const fields = [
      field({
        DataType: 'ADMIN',
        Details: [detail(1, 'Hà ha.nguyen@orvanta.vn, hb@x.vn'), detail(2, 'no mail')],
      }),
      field({ DataType: 'TEXT', Details: [detail(3, 'text@x.vn')] }),
      field({ DataType: 'ADMIN', Details: [detail(4, 'Bình <binh_tran+bk@mail.co>')] }),
    ];
    expect(notifiedAddresses(fields)).toBe('ha.nguyen@orvanta.vn;binh_tran+bk@mail.co');
  });

  // The second case includes a near miss: the pattern wants at least two letters after the last
  // dot.
  it.each([
    ['no ADMIN field', []],
    [
      'lines without an address',
      [field({ DataType: 'ADMIN', Details: [detail(1, 'Hà'), detail(2, 'a@b.c')] })],
    ],
  ])('is empty with %s', (_name, fields) => {
    expect(notifiedAddresses(fields)).toBe('');
  });
});

describe('the create request', () => {
  const fields = [
    field({ FieldCode: 'host', FieldName: 'Host', DataType: 'HOST' }),
    field({ FieldCode: 'startdate', FieldName: 'Day', DataType: 'DATE' }),
    field({ FieldCode: 'img', FieldName: 'Photos', DataType: 'IMAGE' }),
    field({ FieldCode: 'admin', FieldName: 'Admin', DataType: 'ADMIN', Details: [detail(1, 'an@x.vn')] }),
  ];
  const times = [new Date(2026, 11, 27, 9, 5, 7)];
  // Hands out a new Date on each call, since building the request reads the clock several times:
  // for the header code, each audit block and the request itself. All of them must show the same
  // moment.
  const now = () => new Date(times[0]!.getTime());

  it('is written in the server\'s key order, with the start date from the "startdate" field', () => {
    // The entries replaced next are addressed by position, so the indexes 1 and 2 must keep
    // matching the order of the fields above.
    const holders = freshBookingHolders(fields, user, now());
    holders[1] = { kind: 'date', date: new Date(2026, 11, 30, 0, 0) };
    holders[2] = { kind: 'image', photos: [photo(1)] };
    const request = buildBookingRequest(
      user,
      { costType: 'CT01', bookingCode: 'TPL01', contractTemplate: 'BK_TEMPLATE' },
      fields,
      holders,
      { customers: [], products: [] },
      'android_1.0.0',
      now,
    );
    const audit =
      '"CreatedUser":"MR01","CreatedScreen":"android_1.0.0","CreatedTime":"2026-12-27T09:05:07.000",' +
      '"UpdatedUser":"MR01","UpdatedScreen":"android_1.0.0","UpdatedTime":"2026-12-27T09:05:07.000"';
    // User, cost type and the moment to the second: 27 December 2026, 09:05:07 gives
    // 20261227090507. The same code returns in every detail row and in the photograph's name.
    const code = 'MR01_CT01_20261227090507';
    // Only the value is escaped; the other parts go in as they are, so they must not contain
    // quotes or backslashes.
    const row = (fieldCode: string, value: string, type: string, descr: string) =>
      `{"HeaderCode":"${code}","FieldCode":"${fieldCode}","Value":${JSON.stringify(value)},"Type":"${type}",` +
      `"Status":"N","Descr":"${descr}",${audit}}`;
    // Compares the serialized text because toEqual on objects would ignore the order of keys. The
    // photograph's name must be identical in its detail row and in "Images", and the start date is
    // the picked 30th, not the day of saving.
    expect(JSON.stringify(request.toJson())).toBe(
      `{"UserCode":"MR01","CreatedTime":"2026-12-27T09:05:07.000","ContractTemplate":"BK_TEMPLATE",` +
        `"Header":{"HeaderCode":"${code}","MRCode":"MR01","BookingCode":"TPL01","CostType":"CT01",` +
        `"Status":"N","Note":"","FilePath":null,"StartDate":"2026-12-30T00:00:00.000",` +
        `"ApprovalDate":"1900-01-01T00:00:00.000",${audit}},` +
        `"Details":[${row('host', 'Trần Văn An - 0901234567', 'HOST', 'Host')},` +
        `${row('startdate', '30-12-2026', 'DATE', 'Day')},` +
        `${row('img', `${code}_img_1.jpg`, 'IMAGE', 'Photos')},` +
        `${row('admin', 'an@x.vn', 'ADMIN', 'Admin')}],` +
        `"Images":[{"Image":"B64_1","ImageName":"${code}_img_1.jpg","MRCode":"MR01"}],` +
        `"UserName":"Trần Văn An","ToEmail":"an@x.vn"}`,
    );
  });

  it('starts on the present moment without a "startdate" field', () => {
    const only = [fields[0]!];
    const request = buildBookingRequest(
      user,
      { costType: 'CT01', bookingCode: 'TPL01', contractTemplate: 'T' },
      only,
      freshBookingHolders(only, user, now()),
      { customers: [], products: [] },
      'tag',
      now,
    );
    // toEqual compares the moment; toBe would fail, as every call of the clock makes another Date
    // object.
    expect(request.header.startDate).toEqual(now());
  });
});
