import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';

/** A closed ticket: shown in red and answered no more. */
export const SUPPORT_CLOSED = 'D';

const labels: readonly { code: string; key: string }[] = [
  { code: 'N', key: 'support_status_label_h' },
  { code: 'P', key: 'support_status_label_p' },
  { code: SUPPORT_CLOSED, key: 'support_status_label_c' },
];

/** Label and colour of a ticket's status, whatever JSON value the server sent (compared exactly). */
export const StatusSupport = {
  getStatusSupportLabel(status: unknown): string {
    return Lang.get(labels.find((row) => row.code === status)?.key ?? 'support_status_label_null');
  },
  getStatusSupportColor(status: unknown): string {
    return StatusSupport.isClosed(status) ? AppColors.red : AppColors.green;
  },
  isClosed(status: unknown): boolean {
    return status === SUPPORT_CLOSED;
  },
};
