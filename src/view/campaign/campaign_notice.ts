import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { Lang } from '@/utils/lang';

/** A campaign controller's error text in a notice; a refusal that came without one says "unknown error". */
export function showCampaignError(message: string): void {
  CustomDialog.showNoticeDialog(message !== '' ? message : Lang.get('sys_unknown'));
}
