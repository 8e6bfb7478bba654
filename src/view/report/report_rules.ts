import { FormatHelper, roundedWholeText } from '@/utils/format_helper';

/** A sales figure: 0 when the server sends none, "#,###.##", no unit. */
export function saleCell(value: number | null): string {
  return FormatHelper.formatThousand(value ?? 0);
}

/** An amount of the clinic order report: "#,###.##" and " đ". */
export function orderAmount(value: number | null): string {
  return FormatHelper.formatThousand(value ?? 0, { unit: 'đ' });
}

/** The four sales headings from the moment given: "TB " and the year two back, one back, this year, and "MM/yyyy". */
export function saleHeadings(now: Date): [string, string, string, string] {
  return [
    `TB ${FormatHelper.getYear(-2, now)}`,
    `TB ${FormatHelper.getYear(-1, now)}`,
    `TB ${FormatHelper.getYear(0, now)}`,
    `${FormatHelper.getMonth(0, now)}/${FormatHelper.getYear(0, now)}`,
  ];
}

/** The no-sale name: two lines when "---" splits it in exactly two, otherwise its first part only. */
export function splitDescr(descr: string): { first: string; second: string | null } {
  const parts = descr.split('---');
  return { first: parts[0], second: parts.length === 2 ? parts[1] : null };
}

/** The order's total quantity in whole units, halves away from zero (12.6 → 13). */
export function wholeQuantity(value: number | null): number {
  return Number(roundedWholeText(value ?? 0));
}

/** The first day of the moment's month at midnight, local time. */
export function firstOfMonth(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), 1);
}
