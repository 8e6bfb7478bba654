/*
 * Turns a customer's status code into a translated label and a display colour. Both lookups search
 * one table, so a new row serves them together, and the row holds a text key that is resolved at
 * each call.
 */
import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';

const statuses: readonly { code: string; key: string; color: string }[] = [
  { code: 'N', key: 'customer_status_new_descr', color: AppColors.greyBlue },
  { code: 'A', key: 'customer_status_confirm_descr', color: AppColors.primary },
  { code: 'V', key: 'customer_status_denied_descr', color: AppColors.red },
  { code: 'E', key: 'customer_status_edit_descr', color: AppColors.green },
  { code: 'H', key: 'customer_status_last_confirm_descr', color: AppColors.purple },
];

/** Label and colour of a customer's status letter (compared exactly, case-sensitive). */
export const CustomerStatusConstant = {
  getStatusName(status: string | null | undefined): string {
    const row = statuses.find((s) => s.code === status);
    return row ? Lang.get(row.key) : '';
  },
  getStatusColor(status: string | null | undefined): string {
    // Null, undefined and unknown codes end up with the colour of 'A'; only the empty label tells
    // them apart.
    return statuses.find((s) => s.code === status)?.color ?? AppColors.primary;
  },
};
