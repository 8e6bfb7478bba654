import { useCallback, useEffect, useRef, useState } from 'react';

import type { Customer } from '@/model/customer/customer';
import type { LoginResult } from '@/model/login/login_result';
import { pop } from '@/routes/navigation';
import type { RouteName } from '@/routes/route_names';
import { type StateSource, useBlocListener } from '@/utils/bloc_hooks';
import { ComponentColors } from '@/utils/components/component_colors';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { useTextController } from '@/utils/components/fields/text_controller';
import { AreaCustomerListBody } from '@/utils/components/layout/area_customer_list_body';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang, type MessageKey } from '@/utils/lang';
import { AreaCustomerList } from '@/view/customer_list/area_customer_list';
import { runAreaFilter, useAreaFields } from '@/view/customer_list/area_filter';

/** What a list of the user's customers for an order reads of its controller's state. */
export type OrderCustomerAnswer =
  | { kind: 'user'; user: LoginResult }
  | { kind: 'customers'; customers: readonly Customer[] }
  | { kind: 'error'; message: string }
  | { kind: 'loading' }
  | { kind: 'initial' }
  | { kind: 'other' };

export type OrderCustomerListProps<S> = {
  bloc: StateSource<S>;
  /** The screen's own route, which its back arrow closes. */
  route: RouteName;
  title: MessageKey;
  testID: string;
  read: (state: S) => OrderCustomerAnswer;
  loadUser: () => void;
  loadCustomers: (salesman: string) => void;
  onOpen: (customer: Customer) => void;
};

/**
 * The customers of one kind that an order can be taken for (clinics, hospitals). Loaded once: a sent
 * order comes back here with the list, the search text and the area as they were left.
 */
export function OrderCustomerListForm<S>({
  bloc,
  route,
  title,
  testID,
  read,
  loadUser,
  loadCustomers,
  onOpen,
}: OrderCustomerListProps<S>) {
  const [model] = useState(() => new AreaCustomerList());
  const search = useTextController();
  const areaFields = useAreaFields();
  const isOpen = useRef(true);

  useBlocListener(bloc, (state) => {
    const answer = read(state);
    if (answer.kind === 'user') loadCustomers(answer.user.code);
    else if (answer.kind === 'customers') model.onCustomers(answer.customers);
    else if (answer.kind === 'error') CustomDialog.showNoticeDialog(answer.message);
  });

  useEffect(() => {
    loadUser();
    return () => {
      isOpen.current = false;
    };
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const _showDialogFilter = () => void runAreaFilter(model, areaFields, () => isOpen.current);
  // Callers pass one opener for the life of the list (a module function), so drawn rows stay.
  const open = useCallback((customer: Customer) => onOpen(customer), [onOpen]);

  const content = (settled: boolean) => (
    <AreaCustomerListBody
      model={model}
      search={search}
      onFilter={_showDialogFilter}
      onPress={open}
      settled={settled}
    />
  );

  return (
    <ScreenFrame
      testID={testID}
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.appbarWithTabs({ pop: () => pop(route) }, Lang.get(title))}
      bloc={bloc}
      body={(state) => {
        const kind = read(state).kind;
        return kind === 'loading'
          ? FrameBody.loading(content(false))
          : FrameBody.content(content(kind !== 'initial'));
      }}
    />
  );
}
