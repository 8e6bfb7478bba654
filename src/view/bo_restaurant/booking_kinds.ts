import { safeUploadName } from '@/utils/file_names';
import {
  BASE_KINDS,
  emptyMessage,
  type FieldHolder,
  type FormUse,
  type KindEntry,
  type ServerField,
  textHolder,
} from '@/utils/server_form/server_form';

/** The date field that gives the registration its start date, and may not lie before today. */
export const START_DATE_CODE = 'startdate';

const named = (field: ServerField) => field.name ?? '';
/** The label on one line: the server writes line breaks into some labels. */
const flatName = (field: ServerField) => named(field).replace(/\r\n/g, ',');
const heldText = (holder: FieldHolder) => (holder.kind === 'text' ? holder.controller.text : '');
const picked = (holder: FieldHolder) => (holder.kind === 'picked' ? holder.items : []);

/** The administrators' lines of an ADMIN field: one per detail. */
export function adminText(field: ServerField): string {
  return field.details.map((d) => d.descr ?? '').join('\r\n');
}

/** A text the user cannot change, made when the holders are made. */
const readOnlyEntry = (text: (field: ServerField, handedIn: string) => string): KindEntry => ({
  control: 'readonly',
  marked: false,
  fresh: (field, input) => textHolder(text(field, input.text)),
  check: () => null,
  posted: (_field, holder) => heldText(holder),
  descr: flatName,
});

/** The invited customers or presented products, shared by every field of the kind. */
const pickerEntry = (placeholder: string): KindEntry => ({
  control: 'picker',
  marked: false,
  placeholder,
  stored: 'picked',
  // Stored by code, shown by the names kept beside them.
  storedText: (stored) => (stored.info ?? '').replace(/,/g, ', '),
  fresh: () => ({ kind: 'picked', items: [] }),
  check: (field, holder) =>
    field.required === true && picked(holder).length === 0 ? emptyMessage(field) : null,
  posted: (_field, holder) =>
    picked(holder)
      .map((item) => item.code)
      .join(','),
  descr: (_field, holder) =>
    picked(holder)
      .map((item) => item.name)
      .join(','),
});

const withDescr = (entry: KindEntry | undefined, descr: (field: ServerField) => string): KindEntry => ({
  ...entry!,
  descr,
});

/**
 * The registration form's kinds: the common ones, each posting its label as "Descr", and the booking
 * kinds. HOST shows the representative, ADMIN the administrators to notify, CUSTOMER and PRODUCT the
 * pickers' choices. CHECKBOX and VIDEO are neither drawn nor checked and post empty texts.
 */
export const BOOKING_KINDS: Readonly<Record<string, KindEntry>> = {
  LABEL: withDescr(BASE_KINDS.LABEL, named),
  TEXT: withDescr(BASE_KINDS.TEXT, flatName),
  NUMBER: withDescr(BASE_KINDS.NUMBER, flatName),
  DATE: withDescr(BASE_KINDS.DATE, named),
  RADIO: withDescr(BASE_KINDS.RADIO, named),
  IMAGE: withDescr(BASE_KINDS.IMAGE, named),
  CHECKBOX: BASE_KINDS.CHECKBOX!,
  // The host's text is handed in when the holders are made; the administrators come from the details.
  HOST: readOnlyEntry((_field, handedIn) => handedIn),
  ADMIN: {
    ...readOnlyEntry((field) => adminText(field)),
    storedText: (stored) => stored.value.replace(/\r\n/g, ', '),
  },
  CUSTOMER: pickerEntry('update_process_screen_title'),
  PRODUCT: pickerEntry('order_doctor_choose_product_title'),
};

/** Whether a picked start date lies on a day before today; today itself is taken, whatever its hour. */
export function isStartDateRefused(picked: Date, now: Date): boolean {
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  return day(picked) < day(now);
}

/**
 * The registration form's use of the engine: numbers checked and sent as shown, an empty RADIO sent as
 * the empty text, photographs named header code_field code_n.jpg in the safe set of characters, and a
 * start date before today refused.
 */
export function bookingUse(headerCode: string, now: () => Date): FormUse {
  return {
    kinds: BOOKING_KINDS,
    numberAsShown: true,
    emptyChoice: () => '',
    photoName: (field, n) => safeUploadName(`${headerCode}_${field.code ?? ''}_${n}.jpg`),
    documentName: () => null,
    codes: {
      [START_DATE_CODE]: {
        DATE: {
          refuseDate: (date) =>
            isStartDateRefused(date, now()) ? 'campaign_regis_date_invalid_alert' : null,
        },
      },
    },
  };
}
