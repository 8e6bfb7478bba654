/*
 * Checks the booking models in both directions: what missing, null and mistyped keys turn into
 * when read, and which keys go out, in which order. The cases fall into three groups: rows read
 * from the server, the two request bodies, and the labels of status letters. Dates are built as
 * local `Date` values, because the models read and write times without a zone. Key order gets its
 * own check through `Object.keys`, since `toEqual` doesn't look at it.
 */
import { ContractCustEditImage } from '@/model/s_contract/contract_cust_edit';
import { SContractCreateDetail } from '@/model/s_contract/s_contract';
import { text } from '@/test_support/texts';
import { ReadError } from '@/utils/json';
import { AppLocalizations } from '@/utils/lang';

import {
  BookingRestaurant,
  BookingRestaurantCreateRequest,
  BookingRestaurantReport,
  BoRestaurantCreateDetail,
  BoRestaurantCreateHeaders,
  BoRestaurantDetailResponse,
  BoRestaurantInfoResponse,
  BoRestaurantReportDetail,
  BoRestaurantReportRequest,
  BoRestaurantReportStatus,
  BoRestaurantStatus,
} from './bo_restaurant';

// The arrow returns the result of `load`, so if that is a promise, `beforeAll` waits for it before
// the first case runs.
beforeAll(() => AppLocalizations.instance.load('en'));

/**
 * A report row with nine keys. Without `CreateCode` it is a registration row, and its eight other
 * keys stand in the order `BookingRestaurant.toJson` writes them, which a case below relies on.
 * The times end in ".000" because the round trip compares them as text.
 */
const ROW = {
  CreateCode: 'MR0001_NH01_20261203090000',
  HeaderCode: 'MR0001_BC_20261215180000',
  MRCode: 'MR0001',
  BookingCode: 'NHT01',
  CostType: 'NH01',
  Status: 'D',
  CreatedTime: '2026-12-16T08:00:00.000',
  Note: 'ghi chú',
  StartDate: '2026-12-15T18:00:00.000',
};

describe('reading', () => {
  it('a report row keeps its dates and note, but writes back only the six keys that name it', () => {
    const report = BookingRestaurantReport.fromJson(ROW);
    // Months count from zero in `Date`, so 11 is December. The texts carry no zone and have to
    // come back as local time.
    expect([report.createdTime, report.note, report.startDate]).toEqual([
      new Date(2026, 11, 16, 8, 0, 0),
      'ghi chú',
      new Date(2026, 11, 15, 18, 0, 0),
    ]);
    // `CreatedTime`, `Note` and `StartDate` were read above but must be missing here; an
    // additional key with a value would fail `toEqual`.
    expect(report.toJson()).toEqual({
      CreateCode: ROW.CreateCode,
      HeaderCode: ROW.HeaderCode,
      MRCode: 'MR0001',
      BookingCode: 'NHT01',
      CostType: 'NH01',
      Status: 'D',
    });
    // `toEqual` passes over key order and over keys whose value is undefined, so the names are
    // compared once more as an ordered list.
    expect(Object.keys(report.toJson())).toEqual([
      'CreateCode',
      'HeaderCode',
      'MRCode',
      'BookingCode',
      'CostType',
      'Status',
    ]);
  });

  it('a registration row writes its eight keys in order, dates as local ISO text', () => {
    // Drops the one key a registration doesn't have; the rest keeps the order of `ROW`.
    const { CreateCode: _code, ...row } = ROW;
    expect(BookingRestaurant.fromJson(row).toJson()).toEqual(row);
    // Reading an empty object leaves each field null, yet all eight keys are still written: an
    // unset value goes out as null and its key is not left out.
    expect(Object.keys(BookingRestaurant.fromJson({}).toJson())).toEqual(Object.keys(row));
  });

  // The expected objects take their arguments in the order field code, label, type, sort, edit
  // code, value, value names. A null or absent key gives an empty text for the first three and
  // null for the other four, so `{ Type: null }` becomes three empty texts and four nulls.
  it.each<[string, unknown, BoRestaurantCreateDetail]>([
    [
      '{"Type": null}: empty texts, nothing else',
      { Type: null },
      new BoRestaurantCreateDetail('', '', '', null, null, null, null),
    ],
    [
      'the start date field keeps its code',
      { FieldCode: 'startdate', Type: 'DATE', Value: '15-12-2026' },
      new BoRestaurantCreateDetail('startdate', '', 'DATE', null, null, '15-12-2026', null),
    ],
    [
      'a customer field with its names',
      {
        FieldCode: 'khachMoi',
        Descr: 'Khách mời',
        Type: 'CUSTOMER',
        Sort: 3,
        EditCode: 'E',
        Value: 'BS0001,BV0001',
        ValueInfo: 'A,B',
      },
      new BoRestaurantCreateDetail('khachMoi', 'Khách mời', 'CUSTOMER', 3, 'E', 'BS0001,BV0001', 'A,B'),
    ],
  ])('a stored value: %s', (_case, json, expected) => {
    // Taken before reading and compared afterwards, to prove that `fromJson` leaves its input
    // untouched.
    const before = JSON.stringify(json);
    const detail = BoRestaurantCreateDetail.fromJson(json);
    expect(detail).toEqual(expected);
    expect(JSON.stringify(json)).toBe(before);
    // Holds for each row of the table: all seven keys are written even where the input had only
    // one.
    expect(Object.keys(detail.toJson())).toEqual([
      'FieldCode',
      'Descr',
      'Type',
      'Sort',
      'EditCode',
      'Value',
      'ValueInfo',
    ]);
  });

  it('a detail without lists has empty ones and writes them as empty arrays', () => {
    // Covers both ways a list can be missing: `CreateDetails` is null, while `Customers` and
    // `Products` are absent. Either way the result is an empty list, so `toJson` can map over it
    // without a check.
    const detail = BoRestaurantDetailResponse.fromJson({ Code: 'X', CreateDetails: null });
    expect([detail.createDetails, detail.customers, detail.products]).toEqual([[], [], []]);
    expect(detail.toJson()).toEqual({
      Code: 'X',
      Note: null,
      Type: null,
      StartDate: null,
      CreateDetails: [],
      Customers: [],
      Products: [],
    });
    expect(BoRestaurantInfoResponse.fromJson({}).bookingInfo).toEqual([]);
  });

  // Optional means absent or null, not any type: a value of the wrong type fails the whole read.
  // Each read is wrapped in a function so that it throws inside `expect` and not while the table
  // is being built.
  it.each<[string, () => unknown]>([
    ['a number where a text belongs', () => BookingRestaurant.fromJson({ HeaderCode: 5 })],
    ['a date that is no ISO date', () => BookingRestaurant.fromJson({ CreatedTime: '16/12/2026' })],
    [
      'a stored value whose field code is a number',
      () => BoRestaurantCreateDetail.fromJson({ FieldCode: 1 }),
    ],
    [
      'customers that are no list of objects',
      () => BoRestaurantDetailResponse.fromJson({ Customers: ['BS0001'] }),
    ],
    ['fields that are no list', () => BoRestaurantInfoResponse.fromJson({ BookingInfo: {} })],
    ['a row that is no object', () => BookingRestaurantReport.fromJson([])],
  ])('fails as a format failure on %s', (_case, read) => {
    // Naming the class matters: a plain `TypeError` from touching bad data would not pass.
    expect(read).toThrow(ReadError);
  });
});

describe('the requests', () => {
  const at = new Date(2026, 11, 27, 9, 30, 0);
  // Spread into each record below; both times share one `Date`, as they do in the result of
  // `auditNow`.
  const audit = {
    createdUser: 'MR0001',
    createdScreen: 'web_1.0.0',
    createdTime: at,
    updatedUser: 'MR0001',
    updatedScreen: 'web_1.0.0',
    updatedTime: at,
  };
  // Builds a valid header. `init` is spread last, so a case can replace single fields and keep the
  // rest.
  const header = (init: Partial<ConstructorParameters<typeof BoRestaurantCreateHeaders>[0]> = {}) =>
    new BoRestaurantCreateHeaders({
      headerCode: 'MR0001_NH01_20261227093000',
      mrCode: 'MR0001',
      bookingCode: 'NHT01',
      costType: 'NH01',
      startDate: new Date(2026, 11, 30, 18, 0, 0),
      approvalDate: new Date(1900, 0, 1),
      ...audit,
      ...init,
    });

  it('a new header is always new, without a note or a file, whatever it is built with', () => {
    // The init type leaves these three fields out, hence the cast to `never`. The constructor
    // strips them before assigning, so status "A" still goes out as "N", note "x" as an empty text
    // and the file path as null.
    const built = header({ status: 'A', note: 'x', filePath: 'y' } as never).toJson();
    expect([built.Status, built.Note, built.FilePath]).toEqual(['N', '', null]);
    // Nine header keys come first, then the six audit keys that `auditJson` adds at the end.
    expect(Object.keys(built)).toEqual([
      'HeaderCode',
      'MRCode',
      'BookingCode',
      'CostType',
      'Status',
      'Note',
      'FilePath',
      'StartDate',
      'ApprovalDate',
      'CreatedUser',
      'CreatedScreen',
      'CreatedTime',
      'UpdatedUser',
      'UpdatedScreen',
      'UpdatedTime',
    ]);
    // Month 11 is written as "12" and the text has no zone suffix, so the local day and hour stay
    // as they were built.
    expect([built.StartDate, built.ApprovalDate]).toEqual([
      '2026-12-30T18:00:00.000',
      '1900-01-01T00:00:00.000',
    ]);
  });

  it('the registration request in the server order, the field names filled', () => {
    const detail = new SContractCreateDetail({
      headerCode: 'H',
      fieldCode: 'tenNhaHang',
      value: 'Hoa Sen',
      type: 'TEXT',
      status: 'N',
      descr: 'Tên nhà hàng',
      ...audit,
    });
    // The arguments are positional, and several neighbours are plain strings that the compiler
    // can't tell apart, so their order needs care.
    const request = new BookingRestaurantCreateRequest(
      'MR0001',
      at,
      '<p>x</p>',
      header(),
      [detail],
      [new ContractCustEditImage('QUJD', 'a.jpg', 'MR0001')],
      'Nguyễn Văn An',
      'a@b.vn;c@d.vn',
    );
    const json = request.toJson();
    expect(Object.keys(json)).toEqual([
      'UserCode',
      'CreatedTime',
      'ContractTemplate',
      'Header',
      'Details',
      'Images',
      'UserName',
      'ToEmail',
    ]);
    // `toMatchObject` looks only at the two keys named here and ignores the other keys of the
    // detail.
    expect((json.Details as Record<string, unknown>[])[0]).toMatchObject({
      Descr: 'Tên nhà hàng',
      Value: 'Hoa Sen',
    });
    expect(json.Images).toEqual([{ Image: 'QUJD', ImageName: 'a.jpg', MRCode: 'MR0001' }]);
  });

  it('the report request, each value with "Descr" before "Type"', () => {
    const detail = new BoRestaurantReportDetail({
      headerCode: 'R',
      fieldCode: 'videoSuKien',
      value: 'video_R_1.mp4',
      descr: 'Video sự kiện',
      type: 'VIDEO',
      status: 'N',
      ...audit,
    });
    // A report without photographs is valid input: the empty list still gives an `Images` key.
    const json = new BoRestaurantReportRequest('MR0001', at, 'R', [detail], []).toJson();
    expect(Object.keys(json)).toEqual(['UserCode', 'CreatedTime', 'HeaderCode', 'Details', 'Images']);
    // The six keys of the value come first and the audit keys follow. Moving `Descr` behind `Type`
    // would fail here, though `toEqual` would not notice it.
    expect(Object.keys((json.Details as object[])[0]!)).toEqual([
      'HeaderCode',
      'FieldCode',
      'Value',
      'Descr',
      'Type',
      'Status',
      'CreatedUser',
      'CreatedScreen',
      'CreatedTime',
      'UpdatedUser',
      'UpdatedScreen',
      'UpdatedTime',
    ]);
  });
});

describe('status labels', () => {
  // Both lookups know "N" but give it different texts, so each row names its own function. The
  // functions are passed without their object, which works because they take their keys from the
  // enclosing call and not from `this`.
  it.each<[string, (s: string | null) => string, string | null, string]>([
    ['registration', BoRestaurantStatus.getStatusName, 'N', 'plan_status_new_descr'],
    ['registration', BoRestaurantStatus.getStatusName, 'A', 'customer_status_confirm_descr'],
    ['registration', BoRestaurantStatus.getStatusName, 'V', 'customer_status_denied_descr'],
    ['report', BoRestaurantReportStatus.getStatusName, 'N', 'plan_detail_status_new_descr'],
    ['report', BoRestaurantReportStatus.getStatusName, 'D', 'plan_detail_status_confirm_descr'],
    ['report', BoRestaurantReportStatus.getStatusName, 'O', 'booking_restaurant_report_status_over_label'],
  ])('%s %s', (_kind, label, letter, key) => {
    expect(label(letter)).toBe(text(key));
  });

  // Letters belong to one lookup only and match by exact case. "constructor" is inherited by plain
  // objects, so simple indexing would find something there; the own-key check turns it away.
  it.each<[string, (s: string | null) => string, string | null]>([
    ['a report letter "A"', BoRestaurantReportStatus.getStatusName, 'A'],
    ['a registration letter "D"', BoRestaurantStatus.getStatusName, 'D'],
    ['no letter', BoRestaurantStatus.getStatusName, null],
    ['a lower-case letter', BoRestaurantStatus.getStatusName, 'n'],
    ['a name of the lookup itself', BoRestaurantReportStatus.getStatusName, 'constructor'],
  ])('%s has no label', (_case, label, letter) => {
    // An unknown letter gives an empty text, not the letter itself and not an error.
    expect(label(letter)).toBe('');
  });
});
