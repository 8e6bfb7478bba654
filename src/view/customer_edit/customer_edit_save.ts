import { useRef } from 'react';

import type { LoginResult } from '@/model/login/login_result';
import { popUntil } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useSend, useSendPress } from '@/routes/use_send';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { isSent, sendWithStoredPhotos, type VisitPhoto } from '@/utils/components/media/photo_tiles';
import { Lang } from '@/utils/lang';
import { ScreenConfig } from '@/utils/screen_config';
import type { CustomerEditArgs } from '@/view/customer_detail/open_customer_edit';
import { isDoctor } from '@/view/customer_forms/choice_rules';
import type { CustomerListBloc } from '@/view/customer_list/bloc/customer_list_bloc';
import {
  CustomerListEditDoctor,
  CustomerListEditPharmacy,
  CustomerSContractPostEdit,
} from '@/view/customer_list/bloc/customer_list_event';
import {
  CustomerListEditDoctorDone,
  CustomerListLoadError,
  CustomerPostContractCustEditDone,
} from '@/view/customer_list/bloc/customer_list_state';
import { customerListRefresh } from '@/view/customer_list/list_refresh';

import type { CustomerEditModel } from './customer_edit_model';
import {
  buildPostRequest,
  checkDynamicFields,
  generalRows,
  otherRows,
  type PostRows,
  type RowContext,
} from './dynamic_field_rules';
import {
  buildCustomerSave,
  buildDoctorSave,
  checkFixedFields,
  cleanCustomerName,
  cleanDoctorName,
  type EditChoices,
  type EditTexts,
} from './edit_rules';

function textsOf(model: CustomerEditModel): EditTexts {
  const t = model.texts;
  return {
    name: t.name.text,
    phone: t.phone.text,
    deliveryPhone: t.deliveryPhone.text,
    email: t.email.text,
    owner: t.owner.text,
    street: t.street.text,
    note: t.note.text,
  };
}

/** What the record of a save is made of, to tell whether the form changed it since it was accepted. */
function recordShape(texts: EditTexts, choices: EditChoices, photos: readonly VisitPhoto[]): string {
  return JSON.stringify({ texts, choices, photos: photos.map((photo) => photo.id) });
}

/**
 * "sys_save": the checks in order, then the customer or doctor record, then, under the edit code it was
 * accepted with, the values of the server-defined fields. One save at a time. A failure keeps the form as
 * it is; when the record had already been accepted and is unchanged, saving again sends only the values
 * that failed, under the same edit code, so the server does not get a second edit of the same record. A
 * record changed since is a new edit: it is posted again, with the values, under a new edit code.
 */
export function useCustomerEditSave(
  bloc: CustomerListBloc,
  model: CustomerEditModel,
  args: CustomerEditArgs,
): () => void {
  const saving = useSend();
  /** The edit code the record was accepted with, and what that record was made of. */
  const accepted = useRef<{ editCode: string; shape: string } | null>(null);
  const posted = useRef<string | null>(null);
  const general = useRef<PostRows>({ details: [], images: [] });
  const doctor = isDoctor(args.custType);

  const rowContext = async (): Promise<RowContext> => ({
    userCode: model.user.current?.code ?? '',
    screenTag: await ScreenConfig.getCreatedScreen(),
    now: () => Clock.now(),
  });

  const succeed = () => {
    saving.finish();
    customerListRefresh.notifyEdited();
    CustomDialog.showSuccessDialog(Lang.get('edit_customer_info_success_alert'), () =>
      popUntil(Routes.listCustomer),
    );
  };

  const sendFieldValues = async (editCode: string) => {
    const ctx = await rowContext();
    const others = otherRows(ctx, model.fields, model.holders, editCode);
    const rows: PostRows = {
      details: [...general.current.details, ...others.details],
      images: [...general.current.images, ...others.images],
    };
    if (rows.details.length === 0) return succeed();
    const request = buildPostRequest(
      ctx,
      {
        editCode,
        custCode: doctor ? args.doctor.code : args.customer.code,
        custType: args.custType,
        custName: doctor ? cleanDoctorName(args.doctor.name) : cleanCustomerName(args.customer.descr),
      },
      rows,
    );
    bloc.add(new CustomerSContractPostEdit(request));
  };

  useBlocListener(bloc, (state) => {
    if (!saving.running) return;
    if (state instanceof CustomerListEditDoctorDone) {
      accepted.current = { editCode: state.code, shape: posted.current ?? '' };
      void sendFieldValues(state.code);
    } else if (state instanceof CustomerPostContractCustEditDone) {
      succeed();
    } else if (state instanceof CustomerListLoadError) {
      saving.finish();
      CustomDialog.showNoticeDialog(state.message);
    }
  });

  const start = async (user: LoginResult, choices: EditChoices, texts: EditTexts) => {
    saving.start();
    const shape = recordShape(texts, choices, model.mainPhotos.photos);
    if (accepted.current !== null && accepted.current.shape === shape) {
      await sendFieldValues(accepted.current.editCode);
      return;
    }
    accepted.current = null;
    posted.current = shape;
    const ctx = await rowContext();
    const photos = model.mainPhotos.photos.filter(isSent);
    const save = {
      custType: args.custType,
      user,
      customer: args.customer,
      doctorCode: args.doctor.code,
      texts,
      choices,
      photos,
      screenTag: ctx.screenTag,
      now: ctx.now,
    };
    if (doctor) {
      const built = buildDoctorSave(save);
      general.current = generalRows(ctx, model.fields, built.editCode, built.doctor.toSCJson(), photos);
      bloc.add(new CustomerListEditDoctor(built.doctor, built.links, built.pictures));
    } else {
      const built = buildCustomerSave(save);
      general.current = generalRows(ctx, model.fields, built.editCode, built.customer.toSCJson(), photos);
      bloc.add(new CustomerListEditPharmacy(built.customer, built.pictures));
    }
  };

  const save = useSendPress(saving, async () => {
    const user = model.user.current;
    const choices = model.choices;
    if (!user || !choices) return;
    const texts = textsOf(model);
    const refusal =
      checkFixedFields(args.custType, texts, choices) ?? checkDynamicFields(model.fields, model.holders);
    if (refusal !== null) {
      CustomDialog.showNoticeDialog(refusal);
      return;
    }
    if (!(await saving.ask((yes) => sendWithStoredPhotos(allPhotos(model), false, yes)))) return;
    await start(user, choices, texts);
  });

  return save;
}

/** The main photographs and those of the photograph fields, each sent again with the save. */
function allPhotos(model: CustomerEditModel): VisitPhoto[] {
  const inFields = model.holders.flatMap((holder) => (holder.kind === 'image' ? holder.photos : []));
  return [...model.mainPhotos.photos, ...inFields];
}
