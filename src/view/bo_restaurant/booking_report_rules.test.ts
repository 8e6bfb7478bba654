/** @jest-environment node */
import { BookingRestaurantReport } from '@/model/bo_restaurant/bo_restaurant';
import { CustClassElement } from '@/model/customer/cust_class';
import { SContractFieldInfo } from '@/model/s_contract/s_contract';
import { text } from '@/test_support/texts';
import { TextEditingController } from '@/utils/components/fields/text_controller';
import { AppLocalizations } from '@/utils/lang';
import { checkFields, type FieldHolder } from '@/utils/server_form/server_form';

import { buildReportSend, reportUse } from './booking_report_rules';

// Tests the rules that turn the entered values of a booking report into one request plus the
// videos uploaded beside it, and the checks that run before a save. The first group builds one
// large form, a field list and a holder list matched by position, sends it through buildReportSend
// and lets several tests read that shared result. The second group runs checkFields over small
// forms and compares the message that comes back, or null when the form passes.
beforeAll(() => AppLocalizations.instance.load('en'));

/**
 * The contract code stands before the spread, so a test can replace it by giving its own
 * ContractCode.
 */
const field = (json: Record<string, unknown>) =>
  SContractFieldInfo.fromJson({ ContractCode: 'BKR00001', ...json });
const file = (name: string) => ({ uri: `file:///x/${name}`, name, mimeType: null, size: 10 });
/**
 * The base64 text carries the id, so an expected B64_2 shows which photograph was sent even though
 * its sent name is numbered afresh.
 */
const photo = (id: number) => ({ id, file: file(`p${id}.jpg`), base64: `B64_${id}` });
const video = (id: number) => ({ id, file: file(`v${id}.mov`) });
const textHolder = (t: string): FieldHolder => ({ kind: 'text', controller: new TextEditingController(t) });
const report = (headerCode = 'BCR0001') =>
  new BookingRestaurantReport({ headerCode, createCode: 'BKN0001', costType: 'BK_HN' });
/**
 * Months count from 0, so 11 is December; a fixed moment keeps the built request independent of
 * the clock.
 */
const at = new Date(2026, 11, 27, 10, 0, 0);

describe('the report request', () => {
  // The order matters twice: the holders below are matched to these fields by index, and later
  // tests take fields[7] (vid1) and the first two entries by position. A field put in the middle
  // has to move the holders and those indexes too.
  const fields = [
    field({
      FieldCode: 'lbl',
      FieldName: 'Event',
      DataType: 'LABEL',
      Details: [{ id: 1, Descr: 'Hội thảo' }],
    }),
    field({ FieldCode: 'note', FieldName: 'Note', DataType: 'TEXT' }),
    field({ FieldCode: 'cost', FieldName: 'Cost', DataType: 'NUMBER' }),
    field({ FieldCode: 'day', FieldName: 'Day', DataType: 'DATE' }),
    field({ FieldCode: 'ok', FieldName: 'Held', DataType: 'RADIO', Details: [{ id: 7, Descr: 'Yes' }] }),
    field({ FieldCode: 'opt', FieldName: 'Optional', DataType: 'RADIO', IsRequired: false }),
    field({ FieldCode: 'pic', FieldName: 'Photos', DataType: 'IMAGE' }),
    field({ FieldCode: 'vid1', FieldName: 'Room', DataType: 'VIDEO' }),
    field({ FieldCode: 'box', FieldName: 'Ticks', DataType: 'CHECKBOX' }),
    field({ FieldCode: 'vid2', FieldName: 'Talk', DataType: 'VIDEO' }),
    field({ FieldCode: 'odd', FieldName: 'Odd', DataType: 'SIGNATURE' }),
  ];
  const holders: FieldHolder[] = [
    { kind: 'none' },
    textHolder('Đông khách'),
    textHolder('1,234,567'),
    { kind: 'date', date: new Date(2026, 11, 20) },
    { kind: 'choice', chosen: new CustClassElement('', '7', 'Yes') },
    { kind: 'choice', chosen: null },
    // The first photograph was removed: the one left is sent as number 1, then the next.
    { kind: 'image', photos: [photo(2), photo(3)] },
    { kind: 'video', videos: [video(1), video(2)] },
    { kind: 'choice', chosen: null },
    { kind: 'video', videos: [video(3)] },
    { kind: 'none' },
  ];
  // This runs while the tests are being collected, before beforeAll has loaded the language, so
  // the request is built without the loaded texts. The tests of this group share the result and
  // must not change it.
  const sent = buildReportSend(report(), 'MR0001', fields, holders, 'android_1.0.0', () => at);

  it('sends one detail per field in field order, with its value and name by kind', () => {
    // The DATE with month index 11 comes out as 20-12-2026, the RADIO sends its id 7 and not its
    // text Yes, and the second VIDEO field goes on with number 3 after the two videos of the
    // first. CHECKBOX and SIGNATURE have an empty name because reportUse adds the field name just
    // to the kinds it passes through named.
    expect(sent.request.details.map((d) => [d.fieldCode, d.type, d.value, d.descr])).toEqual([
      ['lbl', 'LABEL', 'Hội thảo', 'Event'],
      ['note', 'TEXT', 'Đông khách', 'Note'],
      ['cost', 'NUMBER', '1,234,567', 'Cost'],
      ['day', 'DATE', '20-12-2026', 'Day'],
      ['ok', 'RADIO', '7', 'Held'],
      // An optional choice left empty sends the empty text, as the other kinds do when nothing is entered.
      ['opt', 'RADIO', '', 'Optional'],
      ['pic', 'IMAGE', 'BCR0001_pic_1.jpg,BCR0001_pic_2.jpg', 'Photos'],
      ['vid1', 'VIDEO', 'video_BCR0001_1.mp4,video_BCR0001_2.mp4', 'Room'],
      ['box', 'CHECKBOX', '', ''],
      ['vid2', 'VIDEO', 'video_BCR0001_3.mp4', 'Talk'],
      ['odd', 'SIGNATURE', '', ''],
    ]);
    expect(sent.request.toJson()).toMatchObject({ UserCode: 'MR0001', HeaderCode: 'BCR0001' });
    // User code and screen tag are each written to both the created and the updated columns.
    // Checking one detail is enough for the others, as the same map call builds them.
    expect(sent.request.details[0]!.toJson()).toMatchObject({
      HeaderCode: 'BCR0001',
      Status: 'N',
      CreatedUser: 'MR0001',
      CreatedScreen: 'android_1.0.0',
      UpdatedUser: 'MR0001',
      UpdatedScreen: 'android_1.0.0',
    });
  });

  it('carries the photographs inline and hands the videos of both fields on as files, named once each', () => {
    expect(sent.request.images.map((i) => [i.imageName, i.image, i.mrCode])).toEqual([
      ['BCR0001_pic_1.jpg', 'B64_2', 'MR0001'],
      ['BCR0001_pic_2.jpg', 'B64_3', 'MR0001'],
    ]);
    // The files keep their own names; the name to upload under sits at the same index of
    // fileNames, so v3.mov at index 2 goes up as video_BCR0001_3.mp4.
    expect(sent.files.map((f) => f.name)).toEqual(['v1.mov', 'v2.mov', 'v3.mov']);
    expect(sent.fileNames).toEqual(['video_BCR0001_1.mp4', 'video_BCR0001_2.mp4', 'video_BCR0001_3.mp4']);
    expect(new Set(sent.fileNames).size).toBe(3);
  });

  it('names the same videos the same way when sent again', () => {
    // Each call makes a new form use and a new file collection, so the numbering starts at 1 again
    // and does not go on to 4.
    const again = buildReportSend(report(), 'MR0001', fields, holders, 'android_1.0.0', () => at);
    expect(again.fileNames).toEqual(sent.fileNames);
    expect(again.request.details.map((d) => d.value)).toEqual(sent.request.details.map((d) => d.value));
  });

  it('a form without videos hands on no files', () => {
    const none = buildReportSend(report(), 'MR0001', fields.slice(0, 2), holders.slice(0, 2), 'a', () => at);
    expect([none.files, none.fileNames]).toEqual([[], []]);
  });

  it('keeps names to letters, digits, ".", "-" and "_", the same in the upload and in the report', () => {
    // The slash and the space of the header code each become "_", which gives BC_01_x. The one
    // field passed is vid1, so its holder stands at index 0 here.
    const odd = buildReportSend(
      report('BC/01 x'),
      'MR0001',
      [fields[7]!],
      [{ kind: 'video', videos: [video(1)] }],
      'a',
      () => at,
    );
    expect(odd.fileNames).toEqual(['video_BC_01_x_1.mp4']);
    expect(odd.request.details[0]!.value).toBe('video_BC_01_x_1.mp4');
  });
});

describe('the checks before a save', () => {
  const use = reportUse('H');
  // The table below is built before the language is loaded, so its rows carry placeholders that
  // are filled in when a test runs. Each replace changes the first match alone, so a template may
  // hold a placeholder once.
  const message = (template: string) =>
    template
      .replace('{empty}', text('sys_empty_alert'))
      .replace('{max}', text('sys_max_length_alert'))
      .replace('{char}', text('sys_char_label'));
  // A row holds the test name, the raw fields, their holders in the same order, and the expected
  // message or null for a form that passes. In the last row the seven digits would fit the limit
  // of 8; the two commas make it nine characters and the check fails.
  it.each<[string, Record<string, unknown>[], FieldHolder[], string | null]>([
    [
      'a required VIDEO without videos',
      [{ FieldName: 'Clip', DataType: 'VIDEO', IsRequired: true }],
      [{ kind: 'video', videos: [] }],
      'Clip {empty}',
    ],
    [
      'a required VIDEO with one',
      [{ FieldName: 'Clip', DataType: 'VIDEO', IsRequired: true }],
      [{ kind: 'video', videos: [video(1)] }],
      null,
    ],
    [
      'only the first failing field speaks',
      [
        { FieldName: 'Note', DataType: 'TEXT', IsRequired: true },
        { FieldName: 'Photos', DataType: 'IMAGE', IsRequired: true },
      ],
      [textHolder(''), { kind: 'image', photos: [] }],
      'Note {empty}',
    ],
    [
      'a required DATE never fails',
      [{ FieldName: 'Day', DataType: 'DATE', IsRequired: true }],
      [{ kind: 'date', date: at }],
      null,
    ],
    [
      'a required RADIO left empty',
      [{ FieldName: 'Held', DataType: 'RADIO', IsRequired: true }],
      [{ kind: 'choice', chosen: null }],
      'Held {empty}',
    ],
    [
      'a number of 1,234,567 counts its nine characters',
      [{ FieldName: 'Cost', DataType: 'NUMBER', Details: [{ id: 1, Length: 8 }] }],
      [textHolder('1,234,567')],
      'Cost {max} 8 {char}',
    ],
  ])('%s', (_name, json, holders, expected) => {
    expect(
      checkFields(
        use,
        json.map((f) => field(f).asServerField()),
        holders,
      ),
    ).toBe(expected === null ? null : message(expected));
  });
});
