import { CustClassElement } from '@/model/customer/cust_class';
import { TextEditingController } from '@/utils/components/fields/text_controller';
import { isSent, type VisitPhoto } from '@/utils/components/media/photo_tiles';
import { FormatHelper } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import type { AppFile } from '@/utils/platform/device_files_types';
import { isBlank } from '@/utils/required_text';

/**
 * The one engine of the server-defined forms (customer edit, contracts, and the booking forms to come).
 * A field's kind ("DataType") is one entry of a kinds table: the control that draws it, the holder it
 * starts with, its check and the value it is posted with. A form configures the engine with a `FormUse`:
 * which kinds it knows and the few rules in which the forms differ. The booking kinds (ADMIN, HOST,
 * CUSTOMER, PRODUCT, VIDEO) join as further entries of their own form's table.
 */

/** An option or a limit of a field. */
export type ServerFieldDetail = { id: number | null; descr: string | null; length: number | null };

/** A server-defined field as the engine reads it, whichever record it came in. */
export type ServerField = {
  code: string | null;
  /** The label shown and named in the messages. */
  name: string | null;
  kind: string | null;
  required: boolean | null;
  details: readonly ServerFieldDetail[];
};

/** The most photographs of an IMAGE field, and the largest document in megabytes, without details. */
export const DEFAULT_IMAGE_COUNT = 4;
export const DEFAULT_DOCUMENT_MB = 50;
const MEGABYTE = 1_048_576;

/** A document held by a DOCUMENT field; `storedName` when it came from the server. */
export type HeldDocument = { id: number; file: AppFile; storedName: string | null };

/** A video held by a VIDEO field: a file on the device, never read by the form. */
export type HeldVideo = { id: number; file: AppFile };

/** What the form keeps for one field, by its kind. */
export type FieldHolder =
  | { kind: 'text'; controller: TextEditingController }
  | { kind: 'date'; date: Date }
  | { kind: 'choice'; chosen: CustClassElement | null }
  | { kind: 'image'; photos: readonly VisitPhoto[] }
  | { kind: 'document'; documents: readonly HeldDocument[] }
  | { kind: 'video'; videos: readonly HeldVideo[] }
  | { kind: 'picked'; items: readonly PickedItem[] }
  | { kind: 'none' };

/** One record chosen in a picker the form opens (a customer, a product). */
export type PickedItem = { code: string; name: string };

export type Control =
  | 'label'
  | 'text'
  | 'number'
  | 'date'
  | 'choice'
  | 'image'
  | 'document'
  | 'video'
  /** The holder's text, never edited. */
  | 'readonly'
  /** The picked records' names; a tap opens the form's picker. */
  | 'picker';

/** What a fresh holder may start from. */
export type FreshInput = { now: Date; text: string };

/**
 * Where a posted value's photographs and files go, under the names the form's use gives them: photographs
 * travel inline, `documents` (documents and videos) are uploaded before the record that names them.
 */
export type PostedFiles = {
  images: { name: string; base64: string }[];
  documents: { name: string; file: AppFile }[];
};

/** How a stored value is shown read-only: its text, its pictures or videos as tiles, its documents or the picked names. */
export type StoredShow = 'text' | 'tiles' | 'videos' | 'documents' | 'picked';

/** A value the server keeps for a field, as a read-only screen shows it. */
export type StoredValue = {
  kind: string | null;
  code: string | null;
  title: string;
  value: string;
  /** The names of the records a picker kind stores by code. */
  info?: string | null;
};

export type KindEntry = {
  control: Control;
  /** False for a kind the forms know but never draw. */
  drawn?: false;
  /** Whether a required field of the kind shows " (*)". */
  marked: boolean;
  fresh: (field: ServerField, input: FreshInput) => FieldHolder;
  /** The field's message, or null when it passes. */
  check: (field: ServerField, holder: FieldHolder, use: FormUse) => string | null;
  /** The posted "Value"; null when the form posts no row for the field. */
  posted: (field: ServerField, holder: FieldHolder, use: FormUse, files: PostedFiles) => string | null;
  /** The text of a text holder as it is checked and posted; as typed when absent. */
  typed?: (text: string, use: FormUse) => string;
  /** The posted "Descr", for the forms that post one; the empty text when absent. */
  descr?: (field: ServerField, holder: FieldHolder) => string;
  /** A text or number shown but never edited. */
  locked?: true;
  /** Started afresh whenever the form opens again, never from the value kept at its last save. */
  renewed?: true;
  /** The holder of a value the server stored; a fresh one starting from the stored text when absent. */
  restore?: (field: ServerField, stored: string, input: FreshInput) => FieldHolder;
  /** The message key of a refused date; the field takes any date when absent. */
  refuseDate?: (picked: Date) => string | null;
  /** A picker's text while nothing is picked (a message key). */
  placeholder?: string;
  /** How a stored value of the kind is shown; as text when absent. */
  stored?: StoredShow;
  /** The text a stored value shows; the value as stored when absent. */
  storedText?: (stored: StoredValue) => string;
};

/** What one field code changes, per kind, in the entries of one form's fields of that code. */
export type CodeRule = Readonly<Record<string, Partial<KindEntry>>>;

/** One form's configuration of the engine. */
export type FormUse = {
  kinds: Readonly<Record<string, KindEntry>>;
  /** True: a NUMBER is checked and posted as shown, with its "," separators; false: digits only. */
  numberAsShown: boolean;
  /** The "Value" of a RADIO left without a choice. */
  emptyChoice: () => string;
  /** The name of the n-th photograph (from 1) of a field. */
  photoName: (field: ServerField, n: number) => string;
  /** The upload name of the n-th document (from 1) of a field; null when the form uploads none. */
  documentName: (field: ServerField, n: number, file: AppFile) => string | null;
  /** The form's own rules for some field codes, over their kinds' entries. */
  codes?: Readonly<Record<string, CodeRule>>;
  /** A full photograph field shows no add tile; otherwise the tile stays there and ignores the tap. */
  hideFullAddTile?: boolean;
};

const firstDetail = (field: ServerField) => field.details[0];

export function imageLimit(field: ServerField): number {
  return firstDetail(field)?.length ?? DEFAULT_IMAGE_COUNT;
}

export function documentLimitMb(field: ServerField): number {
  return firstDetail(field)?.length ?? DEFAULT_DOCUMENT_MB;
}

export function labelText(field: ServerField): string {
  return firstDetail(field)?.descr ?? '';
}

/** A too large document, by the field's limit in megabytes. */
export function isTooLarge(field: ServerField, sizeBytes: number): boolean {
  return sizeBytes / MEGABYTE > documentLimitMb(field);
}

/** One option per detail, its id as the code. */
export function optionsOf(field: ServerField): CustClassElement[] {
  return field.details.map((d) => new CustClassElement('', String(d.id), d.descr ?? ''));
}

/** The stored names of a field's pictures or documents, in order. */
export function storedNames(value: string): string[] {
  return value.split(',').filter((name) => name !== '');
}

export function titleOf(field: ServerField, use: FormUse): string {
  const marked = field.required === true && use.kinds[field.kind ?? '']?.marked === true;
  return `${field.name ?? ''}${marked ? ' (*)' : ''}`;
}

export const emptyMessage = (field: ServerField) => `${field.name ?? ''} ${Lang.get('sys_empty_alert')}`;

/** The text as it is checked and posted. */
export function typedText(field: ServerField, holder: FieldHolder, use: FormUse): string {
  if (holder.kind !== 'text') return '';
  const typed = entryOf(use, field)?.typed;
  return typed ? typed(holder.controller.text, use) : holder.controller.text;
}

/** Names the photographs in order into `files`; their names joined by ",". */
export function namePhotos(
  use: FormUse,
  field: ServerField,
  photos: readonly { base64: string }[],
  files: PostedFiles,
): string {
  const names = photos.map((photo, i) => {
    const name = use.photoName(field, i + 1);
    files.images.push({ name, base64: photo.base64 });
    return name;
  });
  return names.join(',');
}

const pass = () => null;
const none = (): FieldHolder => ({ kind: 'none' });

export const textHolder = (text: string): FieldHolder => ({
  kind: 'text',
  controller: new TextEditingController(text),
});

/** A stored choice that names no option leaves the field unchosen rather than choosing for the user. */
const restoreChoice = (field: ServerField, stored: string): FieldHolder => ({
  kind: 'choice',
  chosen: optionsOf(field).find((option) => option.code === stored) ?? null,
});

function checkText(field: ServerField, holder: FieldHolder, use: FormUse): string | null {
  const text = typedText(field, holder, use);
  const limit = firstDetail(field)?.length;
  if (field.required === true && isBlank(text)) return emptyMessage(field);
  if (limit != null && Array.from(text).length > limit) {
    return `${field.name ?? ''} ${Lang.get('sys_max_length_alert')} ${limit} ${Lang.get('sys_char_label')}`;
  }
  return null;
}

function requiredHas(has: (holder: FieldHolder) => boolean) {
  return (field: ServerField, holder: FieldHolder) =>
    field.required === true && !has(holder) ? emptyMessage(field) : null;
}

const textEntry = (control: 'text' | 'number', typed?: KindEntry['typed']): KindEntry => ({
  control,
  marked: true,
  typed,
  fresh: (_field, input) => textHolder(input.text),
  check: checkText,
  posted: (field, holder, use) => typedText(field, holder, use),
});

/** The kinds every server-defined form knows; a form's table starts from these. */
export const BASE_KINDS: Readonly<Record<string, KindEntry>> = {
  LABEL: { control: 'label', marked: false, fresh: none, check: pass, posted: (field) => labelText(field) },
  TEXT: textEntry('text'),
  NUMBER: textEntry('number', (text, use) => (use.numberAsShown ? text : text.replace(/,/g, ''))),
  DATE: {
    control: 'date',
    marked: false,
    fresh: (_field, input) => ({ kind: 'date', date: input.now }),
    restore: (_field, stored, input) => ({
      kind: 'date',
      date: FormatHelper.parseAnyDate(stored) || input.now,
    }),
    check: pass,
    posted: (_field, holder) =>
      holder.kind === 'date' ? FormatHelper.formatDateToString(holder.date, 'dd-MM-yyyy') : '',
  },
  RADIO: {
    control: 'choice',
    marked: true,
    fresh: () => ({ kind: 'choice', chosen: null }),
    restore: restoreChoice,
    check: requiredHas((holder) => holder.kind === 'choice' && holder.chosen !== null),
    posted: (_field, holder, use) =>
      holder.kind === 'choice' && holder.chosen ? holder.chosen.code : use.emptyChoice(),
  },
  IMAGE: {
    control: 'image',
    marked: true,
    stored: 'tiles',
    fresh: () => ({ kind: 'image', photos: [] }),
    check: requiredHas((holder) => holder.kind === 'image' && holder.photos.some(isSent)),
    posted: (field, holder, use, files) =>
      holder.kind === 'image' ? namePhotos(use, field, holder.photos.filter(isSent), files) : '',
  },
  DOCUMENT: {
    control: 'document',
    marked: true,
    stored: 'documents',
    fresh: () => ({ kind: 'document', documents: [] }),
    check: requiredHas((holder) => holder.kind === 'document' && holder.documents.length > 0),
    posted: (field, holder, use, files) => {
      if (holder.kind !== 'document') return '';
      const names: string[] = [];
      for (const [i, document] of holder.documents.entries()) {
        const name = use.documentName(field, i + 1, document.file);
        if (name === null) return null;
        files.documents.push({ name, file: document.file });
        names.push(name);
      }
      return names.join(',');
    },
  },
  // A CHECKBOX is known to every form but drawn by none; it starts as an empty choice and posts nothing.
  CHECKBOX: {
    control: 'choice',
    drawn: false,
    marked: false,
    fresh: () => ({ kind: 'choice', chosen: null }),
    restore: restoreChoice,
    check: pass,
    posted: () => '',
  },
};

/** The field's entry: its kind's, with what the form's rule for its code changes. */
export function entryOf(use: FormUse, field: ServerField): KindEntry | undefined {
  if (field.kind === null) return undefined;
  const entry = use.kinds[field.kind];
  const own = field.code === null ? undefined : use.codes?.[field.code]?.[field.kind];
  return entry && own ? { ...entry, ...own } : entry;
}

/** Whether the form draws the field at all. */
export const isDrawn = (use: FormUse, field: ServerField) => {
  const entry = entryOf(use, field);
  return entry !== undefined && entry.drawn !== false;
};

/** How a stored value is shown; a kind the table does not know shows its text. */
export const storedShow = (kinds: FormUse['kinds'], stored: StoredValue): StoredShow =>
  kinds[stored.kind ?? '']?.stored ?? 'text';

/** The text a stored value shows. */
export function storedText(kinds: FormUse['kinds'], stored: StoredValue): string {
  const text = kinds[stored.kind ?? '']?.storedText;
  return text ? text(stored) : stored.value;
}

/** A fresh holder; kinds the form does not know hold nothing. */
export function freshHolder(use: FormUse, field: ServerField, input: FreshInput): FieldHolder {
  return entryOf(use, field)?.fresh(field, input) ?? { kind: 'none' };
}

/** The holder of a value the server stored for the field; kinds the form does not know hold nothing. */
export function restoredHolder(
  use: FormUse,
  field: ServerField,
  stored: string,
  input: FreshInput,
): FieldHolder {
  const entry = entryOf(use, field);
  if (!entry) return { kind: 'none' };
  return entry.restore ? entry.restore(field, stored, input) : entry.fresh(field, { ...input, text: stored });
}

/** The holder of a form opened again: a copy of the one kept at its last save, unless its entry starts afresh. */
export function reopenedHolder(
  use: FormUse,
  field: ServerField,
  kept: FieldHolder | undefined,
  input: FreshInput,
): FieldHolder {
  return kept && entryOf(use, field)?.renewed !== true ? copyHolder(kept) : freshHolder(use, field, input);
}

/** Whether a text or number field is shown without being edited. */
export const isLocked = (use: FormUse, field: ServerField) => entryOf(use, field)?.locked === true;

/** The message key of a date the field refuses; null when it takes it. */
export const refusedDate = (use: FormUse, field: ServerField, picked: Date): string | null =>
  entryOf(use, field)?.refuseDate?.(picked) ?? null;

/** The first failing field's message, in field order; null when every field passes. */
export function checkFields(
  use: FormUse,
  fields: readonly ServerField[],
  holders: readonly FieldHolder[],
  skip: (index: number) => boolean = () => false,
): string | null {
  for (const [i, field] of fields.entries()) {
    if (skip(i)) continue;
    const message = entryOf(use, field)?.check(field, holders[i] ?? { kind: 'none' }, use) ?? null;
    if (message !== null) return message;
  }
  return null;
}

/** The posted value of one field; kinds the form does not know post the empty text. */
export function postedValue(
  use: FormUse,
  field: ServerField,
  holder: FieldHolder,
  files: PostedFiles,
): string | null {
  const entry = entryOf(use, field);
  return entry ? entry.posted(field, holder, use, files) : '';
}

/** The posted "Descr" of one field; kinds without one post the empty text. */
export function postedDescr(use: FormUse, field: ServerField, holder: FieldHolder): string {
  return entryOf(use, field)?.descr?.(field, holder) ?? '';
}

/**
 * A copy of a holder that can be edited without touching the original (text controllers are objects of
 * their own); the lists inside are never changed in place, so they are shared.
 */
export function copyHolder(holder: FieldHolder): FieldHolder {
  return holder.kind === 'text' ? textHolder(holder.controller.text) : { ...holder };
}
