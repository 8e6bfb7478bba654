import { type RefObject, useRef } from 'react';

import type { CustNumberSContract } from '@/model/s_contract/cust_number_s_contract';
import { useBlocListener } from '@/utils/bloc_hooks';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import type { CustomerListBloc } from '@/view/customer_list/bloc/customer_list_bloc';
import {
  BookingRestaurantGetCustomerQtyJoined,
  SContractGetCustomerQtyJoined,
} from '@/view/customer_list/bloc/customer_list_event';
import {
  BookingRestaurantLoadedCustomerQtyJoined,
  CustomerListLoadError,
  type CustomerListState,
  SContractLoadedCustomerQtyJoined,
} from '@/view/customer_list/bloc/customer_list_state';

export type JoinedQuantities = {
  contracts: RefObject<CustNumberSContract[]>;
  bookings: RefObject<CustNumberSContract[]>;
};

/**
 * The detail screens' loading chain after the detail itself: contract quantities, then booking quantities,
 * both for `code`. `onDetail` takes the detail out of a state (false for other states). A failure at any
 * step shows its text in a notice and ends the chain.
 */
export function useJoinedQuantityChain(
  bloc: CustomerListBloc,
  userCode: string,
  code: string,
  onDetail: (state: CustomerListState) => boolean,
): JoinedQuantities {
  const contracts = useRef<CustNumberSContract[]>([]);
  const bookings = useRef<CustNumberSContract[]>([]);
  useBlocListener(bloc, (state: CustomerListState) => {
    if (onDetail(state)) {
      bloc.add(new SContractGetCustomerQtyJoined(userCode, code));
    } else if (state instanceof SContractLoadedCustomerQtyJoined) {
      contracts.current = [...contracts.current, ...state.counts];
      bloc.add(new BookingRestaurantGetCustomerQtyJoined(userCode, code));
    } else if (state instanceof BookingRestaurantLoadedCustomerQtyJoined) {
      bookings.current = [...bookings.current, ...state.counts];
    } else if (state instanceof CustomerListLoadError) {
      CustomDialog.showNoticeDialog(state.message);
    }
  });
  return { contracts, bookings };
}
