/** @jest-environment node */
import { CustClassElement } from '@/model/customer/cust_class';
import { LoginResult } from '@/model/login/login_result';
import { ContractCustEditDetail } from '@/model/s_contract/contract_cust_edit';
import {
  SContractCreateDetailResponse,
  SContractCustomer,
  SContractFieldInfo,
  SContractStatus,
  SContractType,
  SContractTypeResponse,
} from '@/model/s_contract/s_contract';
import { text } from '@/test_support/texts';
import { TextEditingController } from '@/utils/components/fields/text_controller';
import { AppLocalizations } from '@/utils/lang';
import { checkFields, type FieldHolder, postedValue } from '@/utils/server_form/server_form';

import {
  buildContractSend,
  contractUse,
  documentBaseName,
  headerCustomerName,
  kindTreeOf,
  SContractTmpCreate,
  startHolders,
} from './s_contract_rules';

// The labels and messages compared below come from the language, so it has to be loaded before the
// first test runs.
beforeAll(() => AppLocalizations.instance.load('en'));

/**
 * The JSON is spread last, so a row could replace the contract code. The "HD01" expected in the
 * create request comes from the fields built here.
 */
const field = (json: Record<string, unknown>) =>
  SContractFieldInfo.fromJson({ ContractCode: 'HD01', ...json });
const detail = (id: number, descr: string | null, length: number | null) => ({
  id,
  Descr: descr,
  Length: length,
});
const file = (name: string, size = 10) => ({ uri: `file:///x/${name}`, name, mimeType: null, size });
/**
 * The content repeats the id, so "B64_1" in a request tells which photograph was sent.
 */
const photo = (id: number) => ({ id, file: file(`p${id}.jpg`), base64: `B64_${id}` });
const textHolder = (t: string): FieldHolder => ({ kind: 'text', controller: new TextEditingController(t) });

describe('each field kind of the contract form: its check and its posted value', () => {
  // "H1" serves as the header code in these rows and reappears in photograph names such as
  // "1_H1_img.jpg".
  const use = contractUse('H1');
  // Each row gives a title, the field, what was entered, the expected message (null when the check
  // passes) and the posted value. Both results are compared even for refused input: "abcd" against
  // a length of 3 is refused, yet posted uncut. "1,234,567" has nine characters with its commas,
  // so it fails at 6 and passes at 9. A RADIO without a choice posts the word for no, a CHECKBOX
  // an empty string.
  it.each<[string, Record<string, unknown>, FieldHolder, string | null, string]>([
    [
      'an empty required TEXT',
      { FieldName: 'Name', DataType: 'TEXT', IsRequired: true },
      textHolder(''),
      'Name {empty}',
      '',
    ],
    [
      'a TEXT over its length',
      { FieldName: 'Name', DataType: 'TEXT', Details: [detail(1, null, 3)] },
      textHolder('abcd'),
      'Name {max} 3 {char}',
      'abcd',
    ],
    [
      'a NUMBER counts its separators',
      { FieldName: 'Amount', DataType: 'NUMBER', Details: [detail(1, null, 6)] },
      textHolder('1,234,567'),
      'Amount {max} 6 {char}',
      '1,234,567',
    ],
    [
      'a NUMBER within its length',
      { FieldName: 'Amount', DataType: 'NUMBER', Details: [detail(1, null, 9)] },
      textHolder('1,234,567'),
      null,
      '1,234,567',
    ],
    [
      'a DATE',
      { FieldName: 'Day', DataType: 'DATE', IsRequired: true },
      { kind: 'date', date: new Date(2026, 11, 3) },
      null,
      '03-12-2026',
    ],
    [
      'a LABEL sends its first detail',
      { FieldName: 'Note', DataType: 'LABEL', Details: [detail(1, 'Terms', null)] },
      { kind: 'none' },
      null,
      'Terms',
    ],
    [
      'a required RADIO without a choice',
      { FieldName: 'Pay', DataType: 'RADIO', IsRequired: true },
      { kind: 'choice', chosen: null },
      'Pay {empty}',
      '{no}',
    ],
    [
      'a chosen RADIO sends its id',
      { FieldName: 'Pay', DataType: 'RADIO', IsRequired: true },
      { kind: 'choice', chosen: new CustClassElement('', '12', 'Bank') },
      null,
      '12',
    ],
    [
      'a required IMAGE without photographs',
      { FieldName: 'Photo', FieldCode: 'img', DataType: 'IMAGE', IsRequired: true },
      { kind: 'image', photos: [] },
      'Photo {empty}',
      '',
    ],
    [
      'two photographs, numbered in the field',
      { FieldName: 'Photo', FieldCode: 'img', DataType: 'IMAGE' },
      { kind: 'image', photos: [photo(1), photo(2)] },
      null,
      '1_H1_img.jpg,2_H1_img.jpg',
    ],
    [
      'a required DOCUMENT without one',
      { FieldName: 'Doc', FieldCode: 'doc', DataType: 'DOCUMENT', IsRequired: true },
      { kind: 'document', documents: [] },
      'Doc {empty}',
      '',
    ],
    [
      'a document with spaces, ".." and accents',
      { FieldName: 'Doc', FieldCode: 'doc', DataType: 'DOCUMENT' },
      { kind: 'document', documents: [{ id: 1, file: file('..Bản ký/../a b.pdf'), storedName: null }] },
      null,
      '1_doc_B_nk__.._ab.pdf',
    ],
    [
      'a CHECKBOX never fails and sends nothing',
      { FieldName: 'Ok', DataType: 'CHECKBOX', IsRequired: true },
      { kind: 'choice', chosen: null },
      null,
      '',
    ],
    [
      'a kind it does not know',
      { FieldName: 'X', DataType: 'PRODUCT', IsRequired: true },
      { kind: 'none' },
      null,
      '',
    ],
  ])('%s', (_case, json, holder, message, posted) => {
    // The rows are built while the tests are collected, before beforeAll has run, so they hold
    // marks such as "{empty}" that are replaced by the real texts only here.
    const expand = (t: string) =>
      t
        .replace('{empty}', text('sys_empty_alert'))
        .replace('{max}', text('sys_max_length_alert'))
        .replace('{char}', text('sys_char_label'))
        .replace('{no}', text('sys_no'));
    // The check and the posting work on the general form field, so the contract's record is
    // converted first.
    const server = field(json).asServerField();
    // Fields and holders are matched by position, here one of each.
    expect(checkFields(use, [server], [holder])).toBe(message === null ? null : expand(message));
    // The two lists are new for each row and are not looked at afterwards; only the returned
    // string counts.
    expect(postedValue(use, server, holder, { images: [], documents: [] })).toBe(expand(posted));
  });

  it('only the first failing field is told', () => {
    const fields = [
      field({ FieldName: 'A', DataType: 'TEXT', IsRequired: true }),
      field({ FieldName: 'B', DataType: 'TEXT', IsRequired: true }),
    ].map((f) => f.asServerField());
    // Both fields would fail, so the exact message shows that the check stops at the first.
    expect(checkFields(use, fields, [textHolder(''), textHolder('')])).toBe(`A ${text('sys_empty_alert')}`);
  });
});

describe('upload names', () => {
  // Leading dots and spaces are dropped, and other characters outside the allowed set become
  // underscores. "../../etc/passwd.pdf" first loses its leading dots, then its three slashes turn
  // into "_", which gives "_.._etc_passwd.pdf"; dots further inside stay. The case of the
  // extension is kept.
  it.each([
    ['Hop dong.pdf', 'Hopdong.pdf'],
    ['../../etc/passwd.pdf', '_.._etc_passwd.pdf'],
    ['...hidden.docx', 'hidden.docx'],
    ['Hợp đồng.PDF', 'H_p__ng.PDF'],
    ['', 'a.pdf'],
  ])('%j is uploaded as %j', (name, expected) => {
    // In the empty case the name is blanked after the spread while the uri still ends in "a.pdf",
    // so the expected name can only come from the uri.
    expect(documentBaseName(name === '' ? { ...file('a.pdf'), name: '' } : file(name))).toBe(expected);
  });
});

describe('the customer name of the header', () => {
  const customer = (custType: string, name: string) =>
    new SContractCustomer('MR0001', 'E', 'C', custType, name);
  // For a clinic only the part up to the first " - " is cut, so "Phòng khám A - Quận 1" keeps its
  // own dash. A doctor also loses the hospital in brackets at the end, with or without a code in
  // front. A name without a code stays as it is.
  it.each([
    ['CABINET', 'PK0001 - Phòng khám A - Quận 1', 'Phòng khám A - Quận 1'],
    ['CABINET', 'PK0001 - Phòng khám A', 'Phòng khám A'],
    ['PHARMACY', 'Nhà thuốc B', 'Nhà thuốc B'],
    ['DOCTOR', 'BS0001 - BS. Hương (Bệnh viện Chợ Rẫy)', 'BS. Hương'],
    ['DOCTOR', 'BS. Hương (Bệnh viện Chợ Rẫy)', 'BS. Hương'],
  ])('%s %j → %j', (custType, name, expected) => {
    expect(headerCustomerName(customer(custType, name))).toBe(expected);
  });
});

describe('records', () => {
  it('an empty kind answer has no header and two empty lists; the tree prunes unused types but not the filter', () => {
    // Missing keys read as null or an empty list, and they are written back as such and not left
    // out.
    expect(SContractTypeResponse.fromJson({}).toJson()).toEqual({
      Header: null,
      Templates: [],
      ListTypes: [],
    });
    // C1, O1 and R1 form the one combination with a template. C2 has none, and X lies on a level
    // outside the three.
    const tree = kindTreeOf(
      SContractTypeResponse.fromJson({
        Templates: [{ Code: 'T', CostType: 'C1', Object: 'O1', ReportType: 'R1' }],
        ListTypes: [
          { Code: 'C1', Descr: 'one', Level: 1 },
          { Code: 'C2', Descr: 'two', Level: 1 },
          { Code: 'O1', Level: 2, ParentCode: 'C1' },
          { Code: 'R1', Level: 3, ParentCode: 'O1' },
          { Code: 'X', Level: 4 },
        ],
      }),
    );
    expect(tree.costTypes.map((t) => t.code)).toEqual(['C1']);
    // The filter keeps C2, since it has to offer cost types that can no longer be chosen for a new
    // contract, and starts with "%", the entry for all.
    expect(tree.costTypeChoices.map((t) => t.code)).toEqual(['%', 'C1', 'C2']);
  });

  it('a customer reads unselected and writes five keys; a stored value needs "IsGeneral" and writes six', () => {
    // The unknown key is ignored on reading and doesn't come back on writing.
    const customer = SContractCustomer.fromJson({ CustCode: 'A', extra: 1 });
    expect(customer.selected).toBe(false);
    expect(Object.keys(customer.toJson())).toEqual([
      'MRCode',
      'EditCode',
      'CustCode',
      'CustType',
      'CustName',
    ]);
    // Without "IsGeneral" the read throws; no default is filled in.
    expect(() => ContractCustEditDetail.fromJson({ Descr: 'd', Value: 'v' })).toThrow();
    expect(
      Object.keys(ContractCustEditDetail.fromJson({ Descr: 'd', Value: 'v', IsGeneral: false }).toJson()),
    ).toHaveLength(6);
    expect(SContractFieldInfo.fromJson({ Details: null }).toJson().Details).toEqual([]);
    // A string is refused where a boolean belongs and not taken as true; the unreadable date on
    // the next line is refused in the same way.
    expect(() => SContractFieldInfo.fromJson({ IsRequired: 'yes' })).toThrow();
    expect(() => SContractCreateDetailResponse.fromJson({ ApprovalDate: 'not a date' })).toThrow();
  });

  // The table holds text keys and looks the labels up inside the test, after the language has been
  // loaded.
  it.each([
    ['N', 'customer_status_new_descr'],
    ['A', 'customer_status_confirm_descr'],
    ['V', 'customer_status_denied_descr'],
  ])('status %s is labelled by %s; others have no label', (letter, key) => {
    expect(SContractStatus.getStatusName(letter)).toBe(text(key));
    expect(SContractStatus.getStatusName('E')).toBe('');
    expect(SContractStatus.getStatusName('')).toBe('');
  });
});

describe('the create request', () => {
  // The order matters: the holders in the tests below match these fields by position, and the
  // request's details come out in the same order.
  const fields = [
    field({ FieldCode: 'lbl', DataType: 'LABEL', Details: [detail(1, 'Terms', null)] }),
    field({ FieldCode: 'contractCustomerName', DataType: 'TEXT' }),
    field({ FieldCode: 'amount', DataType: 'NUMBER' }),
    field({ FieldCode: 'img', DataType: 'IMAGE' }),
    field({ FieldCode: 'doc', DataType: 'DOCUMENT' }),
  ];
  // The customer's MRCode differs from the user's MR0001, so the expected request shows that
  // header and images carry the user's.
  const customer = new SContractCustomer('MR0009', 'EDIT1', 'PK0001', 'CABINET', 'PK0001 - Phòng khám A');
  const type = (code: string) => new SContractType(code, code, null, null);
  // Hour, minute and second have one digit each, so the expected "090507" also proves the padding
  // with zeros.
  const at = new Date(2026, 11, 27, 9, 5, 7);

  it('is written in the server key order, with the documents to upload first under the names it refers to', () => {
    // The label's holder is empty because its value, "Terms", comes from the field's first detail.
    const holders: FieldHolder[] = [
      { kind: 'none' },
      textHolder('PK0001 - Phòng khám A'),
      textHolder('1,500'),
      { kind: 'image', photos: [photo(1)] },
      { kind: 'document', documents: [{ id: 1, file: file('a b.pdf'), storedName: null }] },
    ];
    // Creates a user with LoginResult's prototype but without running the constructor, so `code`
    // is the one field set on it.
    const user = Object.assign(Object.create(LoginResult.prototype) as LoginResult, { code: 'MR0001' });
    const sent = buildContractSend(
      user,
      customer,
      {
        costType: type('CP01'),
        contractObject: type('DT01'),
        reportType: type('BC01'),
        custType: 'CABINET',
        contractTemplate: '<p>T</p>',
      },
      fields,
      new SContractTmpCreate(holders),
      'web_1.0.0',
      () => at,
    );
    // The two arrays run in parallel: a file keeps its own name, and the entry at the same index
    // is the name it is uploaded under, the one the document's detail row repeats.
    expect(sent.fileNames).toEqual(['1_doc_ab.pdf']);
    expect(sent.files.map((f) => f.name)).toEqual(['a b.pdf']);
    // Local time with milliseconds and no zone suffix, so the result is the same in whichever time
    // zone the test runs.
    const stamp = '2026-12-27T09:05:07.000';
    const audit = {
      CreatedUser: 'MR0001',
      CreatedScreen: 'web_1.0.0',
      CreatedTime: stamp,
      UpdatedUser: 'MR0001',
      UpdatedScreen: 'web_1.0.0',
      UpdatedTime: stamp,
    };
    // The keys stand in the order the request writes them, with the audit fields last, because the
    // whole is compared as a string.
    const row = (FieldCode: string, Type: string, Value: string) => ({
      HeaderCode: 'MR0001_PK0001_20261227090507',
      FieldCode,
      Value,
      Type,
      Status: 'N',
      Descr: null,
      ...audit,
    });
    // Comparing strings makes the key order part of the test, which toEqual would ignore. The
    // header code joins user, customer and time, and CustName drops the "PK0001 - " that the
    // name's detail row keeps.
    expect(JSON.stringify(sent.request.toJson())).toBe(
      JSON.stringify({
        UserCode: 'MR0001',
        CreatedTime: stamp,
        ContractTemplate: '<p>T</p>',
        Header: {
          HeaderCode: 'MR0001_PK0001_20261227090507',
          MRCode: 'MR0001',
          ContractCode: 'HD01',
          EditCode: 'EDIT1',
          CustCode: 'PK0001',
          CostType: 'CP01',
          CustName: 'Phòng khám A',
          Status: 'N',
          Note: '',
          ApprovalDate: '1900-01-01T00:00:00.000',
          ...audit,
          Object: 'DT01',
          ReportType: 'BC01',
          CustType: 'CABINET',
        },
        Details: [
          row('lbl', 'LABEL', 'Terms'),
          row('contractCustomerName', 'TEXT', 'PK0001 - Phòng khám A'),
          row('amount', 'NUMBER', '1,500'),
          row('img', 'IMAGE', '1_MR0001_PK0001_20261227090507_img.jpg'),
          row('doc', 'DOCUMENT', '1_doc_ab.pdf'),
        ],
        Images: [{ Image: 'B64_1', ImageName: '1_MR0001_PK0001_20261227090507_img.jpg', MRCode: 'MR0001' }],
      }),
    );
  });

  it('a reopened form works on copies and always names the current customer', () => {
    const held = new SContractTmpCreate([
      { kind: 'none' },
      textHolder('Other customer'),
      textHolder('7'),
      { kind: 'image', photos: [] },
      { kind: 'document', documents: [] },
    ]);
    // Index 1 is the customer name field: "Other customer" is replaced by the name of the customer
    // passed in, while the other fields start from the held values.
    const holders = startHolders(fields, held, customer, at);
    expect(holders[1]).toMatchObject({ kind: 'text' });
    expect((holders[1] as { controller: TextEditingController }).controller.text).toBe(
      'PK0001 - Phòng khám A',
    );
    // Typing goes into the copy's controller and the held one still reads "7". With a shared
    // controller, leaving the form could not undo the edit.
    (holders[2] as { controller: TextEditingController }).controller.text = 'changed';
    expect((held.values[2] as { controller: TextEditingController }).controller.text).toBe('7');
  });
});
