import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Customer } from '@/model/customer/customer';
import type { Doctor } from '@/model/customer/doctor';
import { pop } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBlocListener } from '@/utils/bloc_hooks';
import { ComponentColors } from '@/utils/components/component_colors';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { CustomerSearchBar } from '@/utils/components/fields/customer_search_bar';
import { useTextController } from '@/utils/components/fields/text_controller';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { CustomerRow, DoctorRow } from '@/utils/components/layout/customer_rows';
import { EmptyList, LIST_PROPS } from '@/utils/components/layout/list_parts';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang } from '@/utils/lang';

import { runAreaFilter, useAreaFields } from './area_filter';
import type { CustomerListBloc } from './bloc/customer_list_bloc';
import { type CustomerListEvent, CustomerListLoadUser } from './bloc/customer_list_event';
import {
  CustomerListInitial,
  CustomerListLoadedCustomer,
  CustomerListLoadedDoctor,
  CustomerListLoadedUser,
  CustomerListLoadError,
  CustomerListLoading,
  type CustomerListState,
} from './bloc/customer_list_state';
import { CustomerListModel } from './customer_list_model';
import { runDoctorFilter, useDoctorFilterSearches } from './doctor_filter';
import { customerListRefresh } from './list_refresh';
import { openRowDetail } from './open_row_detail';
import type { CustomerListType } from './routes';

/** Benchmarks time the list from this mark to its first row. */
const RECORDS_MARK = 'customer-list-records';

/** Marks, on the performance timeline where there is one, the moment the list's records arrive. */
function markRecordsArrived(): void {
  globalThis.performance?.clearMarks?.(RECORDS_MARK);
  globalThis.performance?.mark?.(RECORDS_MARK);
}

type Props = { bloc: CustomerListBloc; custType: CustomerListType };

/** The customers of one type, or the doctors of the user's hospitals and clinics, with search and filter. */
export function CustomerListForm({ bloc, custType }: Props) {
  const [model] = useState(
    () =>
      new CustomerListModel(custType, {
        hospital: Lang.get('order_doctor_choose_hospital_title'),
        clinic: Lang.get('order_clinic_choose_clinic_title'),
      }),
  );
  const view = useSyncExternalStore(model.subscribe, () => model.view);
  const search = useTextController();
  const areaFields = useAreaFields();
  const doctorSearches = useDoctorFilterSearches();
  const isOpen = useRef(true);

  const send = useCallback((events: CustomerListEvent[]) => events.forEach((e) => bloc.add(e)), [bloc]);

  useBlocListener(bloc, (state: CustomerListState) => {
    if (state instanceof CustomerListLoadedUser) send(model.onUser(state.user));
    else if (state instanceof CustomerListLoadedCustomer) {
      markRecordsArrived();
      send(model.onCustomers(state.customers, state.request));
    } else if (state instanceof CustomerListLoadedDoctor) model.onDoctors(state.doctors, state.request);
    else if (state instanceof CustomerListLoadError) {
      const text = state.message ?? '';
      if (model.onError(text, state.request) === 'notice') CustomDialog.showNoticeDialog(text);
    }
  });

  useEffect(() => {
    bloc.add(new CustomerListLoadUser());
    return () => {
      isOpen.current = false;
    };
  }, [bloc]);

  useEffect(
    () => customerListRefresh.subscribe(() => send(model.refresh(search.text))),
    [model, search, send],
  );

  const onSearch = useCallback((text: string) => model.search(text), [model]);

  const openFilter = () => {
    if (model.isDoctorMode) void runDoctorFilter(model, doctorSearches, (event) => send([event]));
    else void runAreaFilter(model, areaFields, () => isOpen.current);
  };

  const openCustomer = useCallback(
    (customer: Customer) => {
      const detail = model.customerDetail(customer);
      if (detail) openRowDetail(detail);
    },
    [model],
  );
  const openDoctor = useCallback(
    (doctor: Doctor) => {
      const detail = model.doctorDetail(doctor);
      if (detail) openRowDetail(detail);
    },
    [model],
  );

  const renderDoctor = useCallback(
    ({ item, index }: { item: Doctor; index: number }) => (
      <DoctorRow item={item} index={index} onPress={openDoctor} />
    ),
    [openDoctor],
  );
  const renderCustomer = useCallback(
    ({ item, index }: { item: Customer; index: number }) => (
      <CustomerRow item={item} index={index} onPress={openCustomer} />
    ),
    [openCustomer],
  );

  const content = (state: CustomerListState) => {
    const settled = !(state instanceof CustomerListLoading || state instanceof CustomerListInitial);
    const empty = settled ? EmptyList : null;
    return (
      <View style={styles.fill}>
        <CustomerSearchBar
          controller={search}
          onSearch={onSearch}
          onFilter={openFilter}
          testID="customer-search"
        />
        <View style={styles.fill}>
          {model.isDoctorMode ? (
            <FlashList
              {...LIST_PROPS}
              testID="doctor-list"
              data={view.doctors}
              keyExtractor={(doctor, index) => `${index}:${doctor.code}`}
              renderItem={renderDoctor}
              ListEmptyComponent={empty}
            />
          ) : (
            <FlashList
              {...LIST_PROPS}
              testID="customer-list"
              data={view.customers}
              keyExtractor={(customer, index) => `${index}:${customer.code}`}
              renderItem={renderCustomer}
              ListEmptyComponent={empty}
            />
          )}
        </View>
      </View>
    );
  };

  return (
    <ScreenFrame
      testID="customer-list-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.appbarWithTabs(
        { pop: () => pop(Routes.listCustomer) },
        Lang.get('customer_list_screen_title'),
      )}
      bloc={bloc}
      body={(state) =>
        state instanceof CustomerListLoading
          ? FrameBody.loading(content(state))
          : view.failure !== null
            ? FrameBody.error(view.failure, () => send(model.retry()))
            : FrameBody.content(content(state))
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
