import type { ReactNode } from 'react';

import type { PlanningTrackingItemDetail } from '@/model/create_plan/plan_rows';
import type { Customer } from '@/model/customer/customer';
import type { LoginResult } from '@/model/login/login_result';
import { pop } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useSend, useSendPress } from '@/routes/use_send';
import { Clock } from '@/utils/clock';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { GeneralUI } from '@/utils/components/general_ui';
import { Lang } from '@/utils/lang';
import { ScreenConfig } from '@/utils/screen_config';
import type { CreatePlanBloc } from '@/view/create_plan/bloc/create_plan_bloc';

import { detailRows, type DetailChoice } from './plan_detail_rows';
import { PlanFrame } from './plan_frame';

type DetailRoute = typeof Routes.planDetailHospital | typeof Routes.planDetailCliPhar;

type DetailSave = {
  route: DetailRoute;
  user: LoginResult;
  customer: Customer;
  given: readonly PlanningTrackingItemDetail[];
  /** The message of the first check the choices fail, or the choices to save. */
  check: () => { refusal: string } | { choices: DetailChoice[] };
};

/**
 * A detail editor's save: its checks, then the customer's new rows handed back. Nothing is posted, but it
 * holds like a send: a second tap does nothing and the back waits, so a pressed save is never lost.
 */
export function useDetailSave({ route, user, customer, given, check }: DetailSave): () => void {
  const saving = useSend();
  return useSendPress(saving, async () => {
    const checked = check();
    if ('refusal' in checked) return CustomDialog.showNoticeDialog(checked.refusal);
    saving.start();
    const author = { user, screenTag: await ScreenConfig.getCreatedScreen(), now: () => Clock.now() };
    saving.finish();
    pop(route, detailRows(checked.choices, given, customer, author));
  });
}

type DetailFrameProps = {
  route: DetailRoute;
  bloc: CreatePlanBloc;
  onSave: () => void;
  children: ReactNode;
};

/** The frame of both detail editors: the back arrow hands back nothing to change, the save bar at the bottom. */
export function PlanDetailFrame({ route, bloc, onSave, children }: DetailFrameProps) {
  return (
    <PlanFrame
      title={Lang.get('plan_detail_title')}
      onBack={() => pop(route, [])}
      bloc={bloc}
      testID="plan-detail"
      bar={GeneralUI.buttonApp(onSave, Lang.get('sys_save'), { testID: 'plan-detail-save' })}
    >
      {children}
    </PlanFrame>
  );
}
