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
  isLocked,
  type PostedFiles,
  postedValue,
  refusedDate,
  reopenedHolder,
  restoredHolder,
  type ServerField,
  storedShow,
  type StoredShow,
  storedText,
  type StoredValue,
  titleOf,
} from './server_form';

// The expected messages are English texts, so the language is loaded before the first test runs.
beforeAll(() => AppLocalizations.instance.load('en'));

/** A use of the engine alone: every base kind, digits-only numbers, plain names. */
const use = (change: Partial<FormUse> = {}): FormUse => ({
  kinds: BASE_KINDS,
  numberAsShown: false,
  // Posted by a choice field with nothing chosen. The distinct word shows in the RADIO row that
  // the value came from this hook.
  emptyChoice: () => 'NONE',
  // The number starts at 1 and counts only the photographs that are sent.
  photoName: (field, n) => `${field.code ?? ''}_${n}.jpg`,
  // Keeps the file's own name at the end: code doc with a.pdf as its first file gives doc_1_a.pdf.
  documentName: (field, n, file) => `${field.code ?? ''}_${n}_${file.name}`,
  ...change,
});

/**
 * An optional field without details; each test passes only what matters to it, and those values
 * win because they are spread last.
 */
const field = (kind: string, change: Partial<ServerField> = {}): ServerField => ({
  code: 'f',
  name: 'Field',
  kind,
  required: false,
  details: [],
  ...change,
});
/**
 * One detail serves two purposes: its length is the limit of a TEXT or NUMBER, and its descr is
 * the text of a LABEL.
 */
const limit = (length: number, descr: string | null = null) => [{ id: 1, descr, length }];
const file = (name: string): AppFile => ({ uri: `file:///x/${name}`, name, mimeType: null, size: 10 });
const typed = (t: string): FieldHolder => ({ kind: 'text', controller: new TextEditingController(t) });
/**
 * A new collector for each call, because postedValue adds to the arrays it is given and a shared
 * one would mix the rows.
 */
const noFiles = (): PostedFiles => ({ images: [], documents: [] });

/**
 * Table rows are built while Jest collects the tests, before beforeAll has loaded the language.
 * They therefore hold markers, which expand() replaces inside the running test.
 */
const EMPTY = 'Field {empty}';
const expand = (t: string) =>
  t
    .replace('{empty}', text('sys_empty_alert'))
    .replace('{max}', text('sys_max_length_alert'))
    .replace('{char}', text('sys_char_label'));

// Checking and posting are independent: 'abcd' against a limit of 3 gives a message and is still
// posted as 'abcd'. A caller that must not send bad values has to run checkFields first.
describe('each kind of the engine: its check and message, and the "Value" it posts', () => {
  // Each row holds a title, the field, its holder, the expected message (null when the field
  // passes) and the expected posted value. Lengths are counted on what matters to the reader:
  // 1,234,567 counts as 7 digits, so it passes a limit of 7 and fails 6, and the emoji counts as
  // one letter though it takes two UTF-16 units. The DATE row uses 23:59 because a conversion to
  // UTC could move it to the next day. Photograph 2 has no file, so photographs 1 and 3 become
  // f_1.jpg and f_2.jpg.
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
    // Fields and holders are parallel arrays: the holder at an index belongs to the field at the
    // same index.
    expect(checkFields(use(), [server], [holder])).toBe(message === null ? null : expand(message));
    expect(postedValue(use(), server, holder, noFiles())).toBe(posted);
  });

  it('hands the photographs and documents it names to the sending side', () => {
    const files = noFiles();
    const a = file('a.pdf');
    // The returned names are ignored here; this test is about the side effect on files, which both
    // calls share.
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
    // Images travel as base64 and documents as the file itself. The names are built as in the
    // posted value, which ties each row to its files.
    expect(files).toEqual({
      images: [{ name: 'img_1.jpg', base64: 'P' }],
      documents: [{ name: 'doc_1_a.pdf', file: a }],
    });
  });

  it("keeps a kind's rules in its entry, whatever name a form gives the kind", () => {
    // The same entries under new names: the engine has to find a kind's behaviour through this
    // map, since a comparison with the word NUMBER would leave the comma in 1,234.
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
    // Null means that the field gets no row at all, unlike the empty string, which an IMAGE
    // without photographs posts as its value.
    expect(postedValue(unnamed, field('DOCUMENT'), { kind: 'document', documents }, files)).toBeNull();
    // A document without a name must not reach the sending side either, or it would be sent with
    // no row naming it.
    expect(files.documents).toEqual([]);
  });
});

describe('a whole form', () => {
  it('tells the first failing field in field order, past the fields it is told to skip', () => {
    const fields = ['A', 'B', 'C'].map((name) => field('TEXT', { name, required: true }));
    const holders = [typed(''), typed(''), typed('')];
    // All three fields are empty, yet only the message of the first comes back.
    expect(checkFields(use(), fields, holders)).toBe(`A ${text('sys_empty_alert')}`);
    // The callback gets the field's index; skipping index 0 makes B the first failure.
    expect(checkFields(use(), fields, holders, (i) => i === 0)).toBe(`B ${text('sys_empty_alert')}`);
    expect(checkFields(use(), fields, [typed('a'), typed('b'), typed('c')])).toBeNull();
  });
});

describe('what each kind starts with, whether it is drawn, its title, and how its stored value is shown', () => {
  const now = new Date(2026, 11, 27, 8, 30);
  // The value lists two names, so a kind that split or rewrote its stored text would show up in
  // the storedText check.
  const stored = (kind: string): StoredValue => ({ kind, code: 'f', title: 'Field', value: 'a.jpg,b.jpg' });
  // The columns are the kind, its starting holder, whether it is drawn, its title when required,
  // and how a stored value is shown. A DATE gets no mark although it is required: it starts on the
  // present day and so is never empty. CHECKBOX and the unknown PRODUCT are not drawn, which fits
  // their passing the check above even when required; a message would block the form over a field
  // the user cannot see.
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
      // Both starting values are offered to every kind; a text holder takes the text and a date
      // holder takes the day.
      const holder = freshHolder(use(), required, { now, text: 'typed' });
      expect(holder.kind).toBe(holderKind);
      if (holder.kind === 'text') expect(holder.controller.text).toBe('typed');
      // toBe compares identity: the holder carries the very Date it was given, so changing that
      // object in place would change both.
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

describe('what each kind restores from the value the server stored', () => {
  const now = new Date(2026, 11, 27, 8, 30);
  // The ids are numbers while the stored value and the chosen code are strings, so '13' has to
  // find the option with id 13.
  const options = [
    { id: 12, descr: 'Bank', length: null },
    { id: 13, descr: 'Cash', length: null },
  ];
  /** What a holder shows, so that rows compare plain values. */
  const shown = (holder: FieldHolder): unknown => {
    // Dates become milliseconds and choices become their code, so toEqual needs no knowledge of
    // controllers or option objects.
    switch (holder.kind) {
      case 'text':
        return holder.controller.text;
      case 'date':
        return holder.date.getTime();
      case 'choice':
        return holder.chosen?.code ?? null;
      case 'image':
        return holder.photos;
      case 'document':
        return holder.documents;
      default:
        return holder.kind;
    }
  };
  // The DATE row tells day-first from month-first: 03-12-2026 must be 3 December, not 12 March.
  // Unusable stored values do not throw: 'soon' falls back to the present moment, and 99, which
  // matches no option, leaves the choice empty.
  it.each<[string, ServerField, string, FieldHolder['kind'], unknown]>([
    ['a TEXT holds the stored text', field('TEXT'), 'Hà Nội', 'text', 'Hà Nội'],
    ['a NUMBER holds it as stored', field('NUMBER'), '1,234', 'text', '1,234'],
    ['a DATE reads a day-first date', field('DATE'), '03-12-2026', 'date', new Date(2026, 11, 3).getTime()],
    ['a DATE it cannot read is the present day', field('DATE'), 'soon', 'date', now.getTime()],
    ['a RADIO chooses the stored option', field('RADIO', { details: options }), '13', 'choice', '13'],
    ['a RADIO naming no option stays unchosen', field('RADIO', { details: options }), '99', 'choice', null],
    ['a CHECKBOX chooses like a RADIO', field('CHECKBOX', { details: options }), '12', 'choice', '12'],
    ['an IMAGE starts empty: its pictures are fetched', field('IMAGE'), 'a.jpg', 'image', []],
    ['a DOCUMENT starts empty', field('DOCUMENT'), 'a.pdf', 'document', []],
    ['a LABEL holds nothing', field('LABEL'), 'x', 'none', 'none'],
    ['a kind the form does not know holds nothing', field('PRODUCT'), 'P1', 'none', 'none'],
  ])('%s', (_case, server, stored, kind, value) => {
    // The starting text is empty, so the text a holder shows can only come from the stored value.
    const holder = restoredHolder(use(), server, stored, { now, text: '' });
    expect(holder.kind).toBe(kind);
    expect(shown(holder)).toEqual(value);
  });
});

describe("a form's rule for a field code, over its kind's entry", () => {
  const now = new Date(2026, 11, 27, 8, 30);
  // Rules are looked up by field code and then by kind, and a rule may set just some of the hooks;
  // the LABEL rule has only posted.
  const own = use({
    codes: {
      name: {
        TEXT: {
          locked: true,
          renewed: true,
          // This and the next two hooks give the same text, which differs from the 'Ann' that the
          // tests put in the holder, so a result shows whether the rule or the holder was read.
          fresh: () => typed('Ann Lee'),
          typed: () => 'Ann Lee',
          posted: () => 'Ann Lee',
        },
        LABEL: { posted: () => '-1' },
      },
      start: { DATE: { refuseDate: (picked) => (picked < now ? 'too_early' : null) } },
    },
  });
  // The limit of 5 separates the two texts: 'Ann' has 3 letters and passes, 'Ann Lee' has 7 and
  // fails.
  const name = field('TEXT', { code: 'name', details: limit(5) });
  // Same kind and limit as name, so a different result can only come from the code.
  const other = field('TEXT', { code: 'other', details: limit(5) });
  const past = new Date(2026, 0, 1);

  it('checks and posts the text the rule gives, not the one held, and only for its code', () => {
    // The message appears although the held 'Ann' would fit, because the rule's text is the one
    // measured.
    expect(checkFields(own, [name], [typed('Ann')])).toBe(expand('Field {max} 5 {char}'));
    expect(postedValue(own, name, typed('Ann'), noFiles())).toBe('Ann Lee');
    expect(checkFields(own, [other], [typed('Ann')])).toBeNull();
    expect(postedValue(own, other, typed('Ann'), noFiles())).toBe('Ann');
  });

  it('applies to the kind it names: a LABEL of the code posts its own value, a DATE of another code takes any day', () => {
    expect(
      postedValue(own, field('LABEL', { code: 'name', details: limit(0, 'Terms') }), typed(''), noFiles()),
    ).toBe('-1');
    expect(
      postedValue(own, field('LABEL', { code: 'x', details: limit(0, 'Terms') }), typed(''), noFiles()),
    ).toBe('Terms');
    // 1 January 2026 lies before now, 27 December 2026, so the rule's reason comes back.
    expect(refusedDate(own, field('DATE', { code: 'start' }), past)).toBe('too_early');
    // The rule refuses only earlier moments; now is not less than itself and is allowed.
    expect(refusedDate(own, field('DATE', { code: 'start' }), now)).toBeNull();
    expect(refusedDate(own, field('DATE', { code: 'end' }), past)).toBeNull();
    // The code matches, but its rule is listed under DATE, so a TEXT field does not get it.
    expect(refusedDate(own, field('TEXT', { code: 'start' }), past)).toBeNull();
  });

  it('draws the field locked, and starts it afresh when the form opens again', () => {
    expect(isLocked(own, name)).toBe(true);
    expect(isLocked(own, other)).toBe(false);
    const kept = typed('Bob');
    // The rule sets renewed, so the kept 'Bob' is dropped and the field starts from the rule's
    // fresh holder.
    const renewed = reopenedHolder(own, name, kept, { now, text: '' });
    const copied = reopenedHolder(own, other, kept, { now, text: '' });
    // The kind test narrows the union for TypeScript and also checks it: for any other kind the
    // expression is false, and toBe fails.
    expect(renewed.kind === 'text' && renewed.controller.text).toBe('Ann Lee');
    expect(copied.kind === 'text' && copied.controller.text).toBe('Bob');
    // The text carries over, but in a new holder object, so the reopened form does not work on the
    // kept one.
    expect(copied).not.toBe(kept);
    // With no kept holder, as for a field not opened before, the field starts from the given text.
    const none = reopenedHolder(own, other, undefined, { now, text: '' });
    expect(none.kind === 'text' && none.controller.text).toBe('');
  });

  it('leaves every field alone in a form without rules', () => {
    // This use has no codes map at all, so the lookup has to cope with its absence as well as with
    // an unlisted code.
    expect(isLocked(use(), name)).toBe(false);
    expect(postedValue(use(), name, typed('Ann'), noFiles())).toBe('Ann');
    expect(refusedDate(use(), field('DATE', { code: 'start' }), past)).toBeNull();
  });
});
