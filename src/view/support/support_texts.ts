import type { Support } from '@/model/support/support';
import { FormatHelper } from '@/utils/format_helper';

/** Times in the ticket list and the conversation, in the device's own time zone. */
export function listTime(date: Date): string {
  return FormatHelper.formatDateToString(date, 'dd/MM/yyyy HH:mm');
}

/** "Number - type"; a ticket that lacks one of them shows the other alone. */
export function ticketTitle(support: Support): string {
  return [support.ticketNumber, support.supportTypeName].filter((part) => part).join(' - ');
}
