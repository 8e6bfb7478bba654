/** @jest-environment node */
import { CustClassElement } from '@/model/customer/cust_class';
import { text } from '@/test_support/texts';
import { TextEditingController } from '@/utils/components/fields/text_controller';
import { AppLocalizations } from '@/utils/lang';
import type { AppFile } from '@/utils/platform/device_files_types';

import {
  BASE_KINDS,
  checkFields,
  type FieldHolder,
  type FormUse,
  freshHolder,
  isDrawn,
  type PostedFiles,
  postedValue,
  type ServerField,
  storedShow,
  type StoredShow,
  storedText,
  type StoredValue,
  titleOf,
} from './server_form';

beforeAll(() => AppLocalizations.instance.load('en'));

/** A use of the engine alone: every base kind, digits-only numbers, plain names. */
const use = (change: Partial<FormUse> = {}): FormUse => ({
  kinds: BASE_KINDS,
  numberAsShown: false,
  emptyChoice: () => 'NONE',
  photoName: (field, n) => `${field.code ?? ''}_${n}.jpg`,
  documentName: (field, n, file) => `${field.code ?? ''}_${n}_${file.name}`,
  ...change,
});

const field = (kind: string, change: Partial<ServerField> = {}): ServerField => ({
  code: 'f',
  name: 'Field',
  kind,
  required: false,
  details: [],
  ...change,
});
const limit = (length: number, descr: string | null = null) => [{ id: 1, descr, length }];
const file = (name: string): AppFile => ({ uri: `file:///x/${name}`, name, mimeType: null, size: 10 });
const typed = (t: string): FieldHolder => ({ kind: 'text', controller: new TextEditingController(t) });
const noFiles = (): PostedFiles => ({ images: [], documents: [] });

const EMPTY = 'Field {empty}';
const expand = (t: string) =>
  t
    .replace('{empty}', text('sys_empty_alert'))
    .replace('{max}', text('sys_max_length_alert'))
    .replace('{char}', text('sys_char_label'));

describe('each kind of the engine: its check and message, and the "Value" it posts', () => {
  it.each<[string, ServerField, FieldHolder, string | null, string | null]>([
    [
      'a LABEL posts its first detail',
      field('LABEL', { details: limit(0, 'Terms') }),
      { kind: 'none' },
      null,
      'Terms',
    ],
    ['a required empty TEXT', field('TEXT', { required: true }), typed(''), EMPTY, ''],
    ['a required TEXT of blanks', field('TEXT', { required: true }), typed('  '), EMPTY, '  '],
    ['a TEXT at its length', field('TEXT', { details: limit(3) }), typed('abc'), null, 'abc'],
    [
      'a TEXT over its length',
      field('TEXT', { details: limit(3) }),
      typed('abcd'),
      'Field {max} 3 {char}',
      'abcd',
    ],
    [
      'a TEXT counts letters, not code units',
      field('TEXT', { details: limit(2) }),
      typed('🙂ắ'),
      null,
      '🙂ắ',
    ],
    [
      'a NUMBER loses its separators',
      field('NUMBER', { details: limit(7) }),
      typed('1,234,567'),
      null,
      '1234567',
    ],
    [
      'a NUMBER over its length',
      field('NUMBER', { details: limit(6) }),
      typed('1,234,567'),
      'Field {max} 6 {char}',
      '1234567',
    ],
    ['a required empty NUMBER', field('NUMBER', { required: true }), typed(''), EMPTY, ''],
    [
      'a DATE posts its day',
      field('DATE', { required: true }),
      { kind: 'date', date: new Date(2026, 0, 9, 23, 59) },
      null,
      '09-01-2026',
    ],
    [
      'a required RADIO without a choice',
      field('RADIO', { required: true }),
      { kind: 'choice', chosen: null },
      EMPTY,
      'NONE',
    ],
    [
      'a RADIO posts the chosen code',
      field('RADIO', { required: true }),
      { kind: 'choice', chosen: new CustClassElement('', '12', 'Bank') },
      null,
      '12',
    ],
    [
      'a required IMAGE without photographs',
      field('IMAGE', { required: true }),
      { kind: 'image', photos: [] },
      EMPTY,
      '',
    ],
    [
      'a required IMAGE with only failed photographs',
      field('IMAGE', { required: true }),
      { kind: 'image', photos: [{ id: 1, file: null, base64: null }] },
      EMPTY,
      '',
    ],
    [
      'an IMAGE names its sent photographs in order',
      field('IMAGE'),
      {
        kind: 'image',
        photos: [
          { id: 1, file: file('a.jpg'), base64: 'A' },
          { id: 2, file: null, base64: null },
          { id: 3, file: file('b.jpg'), base64: 'B' },
        ],
      },
      null,
      'f_1.jpg,f_2.jpg',
    ],
    [
      'a required DOCUMENT without one',
      field('DOCUMENT', { required: true }),
      { kind: 'document', documents: [] },
      EMPTY,
      '',
    ],
    [
      'a DOCUMENT names its files in order',
      field('DOCUMENT'),
      {
        kind: 'document',
        documents: [
          { id: 1, file: file('a.pdf'), storedName: null },
          { id: 2, file: file('b.pdf'), storedName: null },
        ],
      },
      null,
      'f_1_a.pdf,f_2_b.pdf',
    ],
    [
      'a required CHECKBOX never fails and posts nothing',
      field('CHECKBOX', { required: true }),
      { kind: 'choice', chosen: null },
      null,
      '',
    ],
    ['a kind the form does not know', field('PRODUCT', { required: true }), { kind: 'none' }, null, ''],
  ])('%s', (_case, server, holder, message, posted) => {
    expect(checkFields(use(), [server], [holder])).toBe(message === null ? null : expand(message));
    expect(postedValue(use(), server, holder, noFiles())).toBe(posted);
  });

  it('hands the photographs and documents it names to the sending side', () => {
    const files = noFiles();
    const a = file('a.pdf');
    postedValue(
      use(),
      field('IMAGE', { code: 'img' }),
      { kind: 'image', photos: [{ id: 1, file: file('p.jpg'), base64: 'P' }] },
      files,
    );
    postedValue(
      use(),
      field('DOCUMENT', { code: 'doc' }),
      { kind: 'document', documents: [{ id: 1, file: a, storedName: null }] },
      files,
    );
    expect(files).toEqual({
      images: [{ name: 'img_1.jpg', base64: 'P' }],
      documents: [{ name: 'doc_1_a.pdf', file: a }],
    });
  });

  it("keeps a kind's rules in its entry, whatever name a form gives the kind", () => {
    const own = use({ kinds: { AMOUNT: BASE_KINDS.NUMBER!, TICKS: BASE_KINDS.CHECKBOX! } });
    expect(postedValue(own, field('AMOUNT'), typed('1,234'), noFiles())).toBe('1234');
    expect(isDrawn(own, field('AMOUNT'))).toBe(true);
    expect(isDrawn(own, field('TICKS'))).toBe(false);
  });

  it('follows the use: a NUMBER as shown, and no row when a document cannot be named', () => {
    const shown = use({ numberAsShown: true });
    expect(postedValue(shown, field('NUMBER'), typed('1,234'), noFiles())).toBe('1,234');
    const files = noFiles();
    const unnamed = use({ documentName: () => null });
    const documents = [{ id: 1, file: file('a.pdf'), storedName: null }];
    expect(postedValue(unnamed, field('DOCUMENT'), { kind: 'document', documents }, files)).toBeNull();
    expect(files.documents).toEqual([]);
  });
});

describe('a whole form', () => {
  it('tells the first failing field in field order, past the fields it is told to skip', () => {
    const fields = ['A', 'B', 'C'].map((name) => field('TEXT', { name, required: true }));
    const holders = [typed(''), typed(''), typed('')];
    expect(checkFields(use(), fields, holders)).toBe(`A ${text('sys_empty_alert')}`);
    expect(checkFields(use(), fields, holders, (i) => i === 0)).toBe(`B ${text('sys_empty_alert')}`);
    expect(checkFields(use(), fields, [typed('a'), typed('b'), typed('c')])).toBeNull();
  });
});

describe('what each kind starts with, whether it is drawn, its title, and how its stored value is shown', () => {
  const now = new Date(2026, 11, 27, 8, 30);
  const stored = (kind: string): StoredValue => ({ kind, code: 'f', title: 'Field', value: 'a.jpg,b.jpg' });
  it.each<[string, FieldHolder['kind'], boolean, string, StoredShow]>([
    ['LABEL', 'none', true, 'Field', 'text'],
    ['TEXT', 'text', true, 'Field (*)', 'text'],
    ['NUMBER', 'text', true, 'Field (*)', 'text'],
    ['DATE', 'date', true, 'Field', 'text'],
    ['RADIO', 'choice', true, 'Field (*)', 'text'],
    ['IMAGE', 'image', true, 'Field (*)', 'tiles'],
    ['DOCUMENT', 'document', true, 'Field (*)', 'documents'],
    ['CHECKBOX', 'choice', false, 'Field', 'text'],
    ['PRODUCT', 'none', false, 'Field', 'text'],
  ])(
    '%s starts as %s, drawn: %s, required titled %j, stored shown as %s',
    (kind, holderKind, drawn, title, shown) => {
      const required = field(kind, { required: true });
      const holder = freshHolder(use(), required, { now, text: 'typed' });
      expect(holder.kind).toBe(holderKind);
      if (holder.kind === 'text') expect(holder.controller.text).toBe('typed');
      if (holder.kind === 'date') expect(holder.date).toBe(now);
      expect(isDrawn(use(), required)).toBe(drawn);
      expect(titleOf(required, use())).toBe(title);
      expect(titleOf(field(kind), use())).toBe('Field');
      expect(storedShow(use().kinds, stored(kind))).toBe(shown);
      // No base kind rewrites its stored text.
      expect(storedText(use().kinds, stored(kind))).toBe('a.jpg,b.jpg');
    },
  );
});
