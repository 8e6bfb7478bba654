/*
 * Runs the save of the take-over form. A press starts `send`, which gathers the entries, checks
 * them and hands the built record to the bloc; the listener then ends the run when the bloc
 * answers. `sending` spans that whole path, and the early returns as well as both answers release
 * it with `finish`.
 */
import { popUntil } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useSend, useSendPress } from '@/routes/use_send';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { isSent } from '@/utils/components/media/photo_tiles';
import { Lang } from '@/utils/lang';
import { ScreenConfig } from '@/utils/screen_config';

import type { NewCustomerBloc } from './bloc/new_customer_bloc';
import { NewCustomerEditPharmacy } from './bloc/new_customer_event';
import { NewCustomerEditPharmacyDone, NewCustomerLoadError } from './bloc/new_customer_state';
import type { NewCustomerModel } from './new_customer_model';
import { buildTakeOver, checkTakeOver } from './new_customer_rules';
import { textsOf } from './new_customer_save';

/**
 * "sys_save" of a take-over: refused while stored photographs are still coming, then the checks in order,
 * then one post. A tap while it runs does nothing; a failure keeps every entry, and the next save makes a
 * new code. Placeholders of photographs that did not come are never sent.
 */
export function useTakeOverSave(bloc: NewCustomerBloc, model: NewCustomerModel, oldCode: string): () => void {
  const sending = useSend();

  const send = async () => {
    const user = model.user.current;
    const choices = model.choices;
    // Without a user or choices nothing is posted, and the run ends with no notice.
    if (!user || !choices) return sending.finish();
    const texts = textsOf(model);
    const photos = model.photos.photos.filter(isSent).map((photo) => photo.base64);
    // The count is taken after the filter, so a form showing nothing but placeholders counts 0
    // photographs.
    const refusal = checkTakeOver(texts, choices, photos.length);
    if (refusal !== null) {
      sending.finish();
      CustomDialog.showNoticeDialog(refusal);
      return;
    }
    // Texts, choices and photographs were read before this wait, so what is posted is what was
    // checked.
    const screenTag = await ScreenConfig.getCreatedScreen();
    const built = buildTakeOver(
      { type: 'PHARMACY', user, texts, choices, photos, screenTag, now: () => Clock.now() },
      oldCode,
    );
    // `sending` stays on here; the listener below finishes it.
    bloc.add(new NewCustomerEditPharmacy(built.customer, built.pictures));
  };

  useBlocListener(bloc, (state) => {
    // States that arrive while no save is running are not answers to one.
    if (!sending.running) return;
    if (state instanceof NewCustomerEditPharmacyDone) {
      sending.finish();
      CustomDialog.showSuccessDialog(Lang.get('edit_customer_info_success_alert'), () =>
        popUntil(Routes.listNewCustomer),
      );
    } else if (state instanceof NewCustomerLoadError) {
      sending.finish();
      CustomDialog.showNoticeDialog(state.message);
    }
  });

  return useSendPress(sending, () => {
    if (!model.choices) return;
    if (model.photosFetching) {
      CustomDialog.showNoticeDialog(Lang.get('sys_photos_pending_alert'));
      return;
    }
    // Started before `send` reaches its first wait, so a second quick tap already finds it
    // running.
    sending.start();
    void send();
  });
}
