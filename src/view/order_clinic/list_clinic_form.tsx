import { useCallback, useEffect, useRef, useState } from 'react';

import type { Customer } from '@/model/customer/customer';
import { pop, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBlocListener } from '@/utils/bloc_hooks';
import { ComponentColors } from '@/utils/components/component_colors';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { useTextController } from '@/utils/components/fields/text_controller';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang } from '@/utils/lang';
import { AreaCustomerList } from '@/view/customer_list/area_customer_list';
import { AreaCustomerListBody } from '@/view/customer_list/area_customer_list_body';
import { runAreaFilter, useAreaFields } from '@/view/customer_list/area_filter';

import {
  type OrderClinicBloc,
  OrderClinicInitial,
  OrderClinicLoadClinic,
  OrderClinicLoadedClinic,
  OrderClinicLoadedUser,
  OrderClinicLoadError,
  OrderClinicLoading,
  OrderClinicLoadUser,
} from './bloc/order_clinic_bloc';

/**
 * Loaded once: a sent order comes back here with the list, the search text and the area as they
 * were left.
 */
export function ListClinicForm({ bloc }: { bloc: OrderClinicBloc }) {
  const [model] = useState(() => new AreaCustomerList());
  const search = useTextController();
  const areaFields = useAreaFields();
  const isOpen = useRef(true);

  useBlocListener(bloc, (state) => {
    if (state instanceof OrderClinicLoadedUser) bloc.add(new OrderClinicLoadClinic(state.user.code));
    else if (state instanceof OrderClinicLoadedClinic) model.onCustomers(state.clinics);
    else if (state instanceof OrderClinicLoadError) CustomDialog.showNoticeDialog(state.message);
  });

  useEffect(() => {
    bloc.add(new OrderClinicLoadUser());
    return () => {
      isOpen.current = false;
    };
  }, [bloc]);

  const _showDialogFilter = () => void runAreaFilter(model, areaFields, () => isOpen.current);
  const openClinic = useCallback(
    (clinic: Customer) => void push(Routes.orderClinicChooseProduct, { clinic }),
    [],
  );

  const content = (settled: boolean) => (
    <AreaCustomerListBody
      model={model}
      search={search}
      onFilter={_showDialogFilter}
      onPress={openClinic}
      settled={settled}
    />
  );

  return (
    <ScreenFrame
      testID="order-clinic-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.appbarWithTabs(
        { pop: () => pop(Routes.orderClinic) },
        Lang.get('order_clinic_choose_clinic_title'),
      )}
      bloc={bloc}
      body={(state) =>
        state instanceof OrderClinicLoading
          ? FrameBody.loading(content(false))
          : FrameBody.content(content(!(state instanceof OrderClinicInitial)))
      }
    />
  );
}
