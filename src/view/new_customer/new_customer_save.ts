import { popUntil } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useSend, useSendPress } from '@/routes/use_send';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { isSent } from '@/utils/components/media/photo_tiles';
import { Lang } from '@/utils/lang';
import type { DevicePosition } from '@/utils/platform/location_types';
import { ScreenConfig } from '@/utils/screen_config';
import { isDoctor } from '@/view/customer_forms/choice_rules';

import type { NewCustomerBloc } from './bloc/new_customer_bloc';
import {
  NewCustomerGetLocation,
  NewCustomerPostDataCustomer,
  NewCustomerPostDataDoctor,
} from './bloc/new_customer_event';
import {
  NewCustomerGetCurrentLocationDone,
  NewCustomerLoadError,
  NewCustomerPostCustomerDone,
  NewCustomerPostDoctorDone,
} from './bloc/new_customer_state';
import type { NewCustomerModel } from './new_customer_model';
import {
  buildCustomerProposal,
  buildDoctorProposal,
  checkRequiredInfo,
  type NewCustomerTexts,
} from './new_customer_rules';

export function textsOf(model: NewCustomerModel): NewCustomerTexts {
  const t = model.texts;
  return {
    name: t.name.text,
    phone: t.phone.text,
    deliveryPhone: t.deliveryPhone.text,
    email: t.email.text,
    owner: t.owner.text,
    street: t.street.text,
    duplicateInfo: t.duplicateInfo.text,
    note: t.note.text,
  };
}

/**
 * "sys_save": the position first, then the checks in order, then the proposal. One save at a time: a tap
 * while the position or the post is under way does nothing, and a back then waits for the save's end. A
 * refusal or a failure leaves every entry as it is; the next save asks for the position again and names a
 * new proposal.
 */
export function useNewCustomerSave(bloc: NewCustomerBloc, model: NewCustomerModel): () => void {
  const sending = useSend();

  const send = async (position: DevicePosition) => {
    const user = model.user.current;
    const choices = model.choices;
    if (!user || !choices) {
      sending.finish();
      return;
    }
    const texts = textsOf(model);
    const photos = model.photos.photos.filter(isSent).map((photo) => photo.base64);
    const refusal = checkRequiredInfo(model.type, texts, choices, photos.length);
    if (refusal !== null) {
      sending.finish();
      CustomDialog.showNoticeDialog(refusal);
      return;
    }
    const ctx = {
      type: model.type,
      user,
      texts,
      choices,
      photos,
      screenTag: await ScreenConfig.getCreatedScreen(),
      now: () => Clock.now(),
    };
    if (isDoctor(model.type)) {
      bloc.add(new NewCustomerPostDataDoctor(buildDoctorProposal(ctx).request));
    } else {
      const built = buildCustomerProposal(ctx, position);
      bloc.add(new NewCustomerPostDataCustomer(built.customer, built.pictures));
    }
  };

  useBlocListener(bloc, (state) => {
    if (!sending.running) return;
    if (state instanceof NewCustomerGetCurrentLocationDone) {
      void send(state.position);
    } else if (state instanceof NewCustomerPostCustomerDone || state instanceof NewCustomerPostDoctorDone) {
      sending.finish();
      CustomDialog.showSuccessDialog(Lang.get('create_customer_success'), () =>
        popUntil(Routes.listNewCustomer),
      );
    } else if (state instanceof NewCustomerLoadError) {
      // The position refused or the post failed: said, and a new save may start.
      sending.finish();
      CustomDialog.showNoticeDialog(state.message);
    }
  });

  return useSendPress(sending, () => {
    if (!model.choices) return;
    sending.start();
    bloc.add(new NewCustomerGetLocation());
  });
}
