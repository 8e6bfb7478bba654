import type { Customer } from '@/model/customer/customer';
import { FormatHelper } from '@/utils/format_helper';

/** Sales periods are labelled from the device clock; the server's figures count back from this month and year. */

/** "T" and the month number, three months back to this month. */
export function monthHeaders(now: Date): string[] {
  return [-3, -2, -1, 0].map((offset) => `T${FormatHelper.getMonth(offset, now)}`);
}

/** The month number and the four-digit year it lies in, three months back to this month. */
export function productMonthHeaders(now: Date): string[] {
  return [-3, -2, -1, 0].map((offset) => {
    const year = now.getMonth() + offset < 0 ? now.getFullYear() - 1 : now.getFullYear();
    return `${FormatHelper.getMonth(offset, now)}/${year}`;
  });
}

/** "TB" and last year: the column of the yearly average. */
export function averageHeader(now: Date): string {
  return `TB${FormatHelper.getYear(-1, now)}`;
}

/** Two years back, last year, this year. */
export function yearHeaders(now: Date): string[] {
  return [-2, -1, 0].map((offset) => FormatHelper.getYear(offset, now));
}

/** An amount with its unit "đ", joined by a no-break space so a narrow cell never parts them; absent is 0. */
export function amountWithUnit(value: number | null): string {
  return FormatHelper.formatThousand(value ?? 0, { unit: 'đ' }).replace(/ đ$/, '\u00a0đ');
}

/** An amount without unit; an absent figure is 0. */
export function amountPlain(value: number | null): string {
  return FormatHelper.formatThousand(value ?? 0);
}

/** A product figure as a plain decimal; a whole one keeps one decimal (3 is "3.0"). */
export function productFigure(value: number | null): string {
  const figure = value ?? 0;
  return Number.isInteger(figure) ? figure.toFixed(1) : String(figure);
}

/**
 * A revenue amount comes as the server's text: read as a decimal and shown with "đ". A text that is no
 * number is shown as the server wrote it, rather than as a made-up 0.
 */
export function revenueAmount(amount: string | null): string {
  const text = (amount ?? '0').trim();
  const value = /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/.test(text) ? Number(text) : NaN;
  return Number.isFinite(value) ? amountWithUnit(value) : text;
}

/** "Addr1", else "Addr2", else nothing. */
export function addressOf(customer: Pick<Customer, 'addr1' | 'addr2'>): string {
  return customer.addr1 ?? customer.addr2 ?? '';
}
