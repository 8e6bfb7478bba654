/*
 * Loads the user's customers of one kind, lets search and an area filter narrow them, and starts a
 * visit once a tapped row is confirmed. Opening, retrying and returning from a work screen all ask
 * through _getData, and the bloc listener passes the answer to the list model or to one of two
 * error displays. What is drawn depends on both the bloc's state and the local failure text, with
 * loading taking precedence.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Customer } from '@/model/customer/customer';
import type { LoginResult } from '@/model/login/login_result';
import { pop } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { ComponentColors } from '@/utils/components/component_colors';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { useTextController } from '@/utils/components/fields/text_controller';
import { AreaCustomerListBody } from '@/utils/components/layout/area_customer_list_body';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang } from '@/utils/lang';
import { AreaCustomerList } from '@/view/customer_list/area_customer_list';
import { runAreaFilter, useAreaFields } from '@/view/customer_list/area_filter';

import {
  type ActionPlanBloc,
  ActionPlanInitial,
  ActionPlanLoadCustomer,
  ActionPlanLoadedCustomer,
  ActionPlanLoadedError,
  ActionPlanLoading,
} from './bloc/action_plan_bloc';
import type { UnplannedCustomerType } from './routes';
import { customerTarget, startUnplannedVisit, unplannedSessionNbr } from './unplanned_visit';

type Props = { bloc: ActionPlanBloc; custType: UnplannedCustomerType; user: LoginResult };

/** The user's customers of one kind offered for unplanned visits, with search and area filter. */
export function UnPlanListCustomerForm({ bloc, custType, user }: Props) {
  // Built through the state initialiser so that one model, with its rows and filter, lasts across
  // renders.
  const [model] = useState(() => new AreaCustomerList());
  const search = useTextController();
  const areaFields = useAreaFields();
  const isOpen = useRef(true);
  // A list that never loaded shows its failure with a retry; a failed reload keeps the rows and says so.
  const loaded = useRef(false);
  const [failure, setFailure] = useState<string | null>(null);

  // Must keep its identity between renders: the effect below depends on it, and a new function
  // each time would load the list again after every render.
  const _getData = useCallback(
    () => bloc.add(new ActionPlanLoadCustomer(user.code, custType)),
    [bloc, user, custType],
  );

  useBlocListener(bloc, (state) => {
    if (state instanceof ActionPlanLoadedCustomer) {
      loaded.current = true;
      setFailure(null);
      model.onCustomers(state.value);
    } else if (state instanceof ActionPlanLoadedError) {
      if (loaded.current) CustomDialog.showNoticeDialog(state.value);
      else setFailure(state.value);
    }
  });

  useEffect(() => {
    _getData();
    return () => {
      isOpen.current = false;
    };
  }, [_getData]);

  // The ref is read through a function, so the filter learns whether the screen is open at the
  // moment it asks, not when it was started.
  const _showDialogFilter = () => void runAreaFilter(model, areaFields, () => isOpen.current);

  const visit = useCallback(
    (customer: Customer) =>
      CustomDialog.showNoticeDialog(Lang.get('action_plan_un_plan_action_alert'), {
        isDismiss: true,
        isShowButtonClose: true,
        onClick: () => {
          // The session starts at the confirmation.
          const sessionNbr = unplannedSessionNbr(user.code, customer.code, Clock.now());
          // One number serves as both the target's code and the visit's session. Making it twice
          // could give two values if the second changed in between.
          const target = customerTarget(customer, custType, sessionNbr);
          // The customer's own type picks the work screen, while the list's type goes into the
          // target. _getData runs only after a work screen closes; a return from the check-in does
          // not trigger it.
          startUnplannedVisit({ target, sessionNbr, user, custTypeCode: customer.custTypeCode }, _getData);
        },
      }),
    [user, custType, _getData],
  );

  // The same list is drawn while loading and afterwards; `settled` is false until the bloc has
  // left its initial and loading states, so an empty list can be told from an unanswered one.
  const content = (settled: boolean) => (
    <AreaCustomerListBody
      model={model}
      search={search}
      onFilter={_showDialogFilter}
      onPress={visit}
      settled={settled}
    />
  );

  return (
    <ScreenFrame
      testID="unplan-list-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.appbarWithTabs(
        { pop: () => pop(Routes.unPlanListCustomer) },
        Lang.get('customer_list_screen_title'),
      )}
      bloc={bloc}
      body={(state) =>
        state instanceof ActionPlanLoading
          ? FrameBody.loading(content(false))
          : failure !== null
            ? FrameBody.error(failure, () => {
                // The failure is local state, so the retry clears it itself. `loaded` is still
                // false, so a second failure comes back to this same view.
                setFailure(null);
                _getData();
              })
            : FrameBody.content(content(!(state instanceof ActionPlanInitial)))
      }
    />
  );
}
