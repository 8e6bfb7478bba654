import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { Lang } from '@/utils/lang';

type Open = () => void;

/**
 * The list of pharmacies without a representative, route "ListPharmacyNonMR". Null until that screen is in
 * the app; give it here, e.g. `() => void push(Routes.listPharmacyNonMR)`.
 */
export const newCustomerLinks: { pharmacyNonMR: Open | null } = { pharmacyNonMR: null };

/**
 * The pharmacy tile: the question whether to take over a pharmacy without a representative ("sys_yes") or
 * to propose a new one ("sys_no"). While the take-over list is not in the app there is nothing to ask, and
 * the form opens at once.
 */
export function openPharmacyChoice(openForm: Open): void {
  const takeOver = newCustomerLinks.pharmacyNonMR;
  if (!takeOver) return openForm();
  CustomDialog.showNoticeDialog(Lang.get('create_customer_confirm_tamblin_alert'), {
    isShowButtonClose: true,
    titleOK: Lang.get('sys_yes'),
    titleCancel: Lang.get('sys_no'),
    onClick: takeOver,
    onClickClose: openForm,
  });
}
