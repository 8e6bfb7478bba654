/*
 * Lets the user choose customers from a server list that can be narrowed by type and hospital. One
 * model object holds the filter, the rows and the choice, and is shared by the list body and the
 * filter panel. The user is loaded first, because the hospital and customer requests need the
 * user's code; applying the filter later repeats the customer request alone. Each customer request
 * passes through a tracker, so a slow answer to an older filter cannot replace a newer one.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { Customer } from '@/model/customer/customer';
import type { DoctorObj } from '@/model/customer/doctor';
import type { LoginResult } from '@/model/login/login_result';
import { pop, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBlocListener } from '@/utils/bloc_hooks';
import { ComponentColors } from '@/utils/components/component_colors';
import { CustomDropdownButton, dropdownItem } from '@/utils/components/controls/custom_dropdown_button';
import type { ColumnLayout } from '@/utils/components/controls/ticked_columns_row';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { FilterPanel, PanelField } from '@/utils/components/dialogs/filter_panel';
import { TransparentRoute } from '@/utils/components/dialogs/transparent_route';
import { ChoiceField } from '@/utils/components/fields/choice_field';
import { CustomerSearchBar } from '@/utils/components/fields/customer_search_bar';
import { type TextEditingController, useTextController } from '@/utils/components/fields/text_controller';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang } from '@/utils/lang';
import { LatestRequest } from '@/utils/latest_request';
import { AppColors } from '@/utils/theme_apps';

import {
  type BookingRestaurantBloc,
  BookingRestaurantInitial,
  BookingRestaurantLoadCustomer,
  BookingRestaurantLoadedCustomer,
  BookingRestaurantLoadedError,
  BookingRestaurantLoadedFilterHospital,
  BookingRestaurantLoadedUser,
  BookingRestaurantLoadFilterHospital,
  BookingRestaurantLoading,
  BookingRestaurantLoadUser,
} from './bloc/booking_restaurant_bloc';
import { DOCTOR, InvitedCustomers } from './booking_pickers';
import { PickBody } from './pick_rows';

const ONE_COLUMN: ColumnLayout = [{ flex: 1 }];

/**
 * Compared by code, so an option still counts as the current value when the two are separate
 * objects.
 */
const sameCode = (a: DoctorObj, b: DoctorObj) => a.code === b.code;

/** The type and, for doctors, the hospital; "apply" closes with true, "close" with false. */
function CustomerFilterPanel({
  model,
  hospitalSearch,
  onDone,
}: {
  model: InvitedCustomers;
  /**
   * Owned by the form and handed in, so the controller outlives a single opening of the panel.
   */
  hospitalSearch: TextEditingController;
  onDone: (apply: boolean) => void;
}) {
  // The panel is pushed as a route of its own with fixed props, so changes in the model reach it
  // through this subscription. model.view is the snapshot: it has to be a new value after a change
  // and the same one otherwise, or React would miss updates or redraw without end.
  useSyncExternalStore(model.subscribe, () => model.view);
  const filter = model.filter;
  // Decides the height and the second field together: 320 with the hospital choice, 220 without
  // it.
  const isDoctor = filter.type.code === DOCTOR;
  return (
    <FilterPanel
      testID="booking-customer-filter"
      height={isDoctor ? 320 : 220}
      onApply={() => onDone(true)}
      onClose={() => onDone(false)}
    >
      <PanelField label={Lang.get('customer_type_label')}>
        <View style={styles.typeBox}>
          <CustomDropdownButton
            testID="booking-filter-type"
            items={filter.types.map((t) => dropdownItem(t, t.descr))}
            value={filter.type}
            hint={filter.type.descr}
            maxHeight={350}
            isSameValue={sameCode}
            onChanged={(type) => model.chooseType(type)}
          />
        </View>
      </PanelField>
      {isDoctor ? (
        <PanelField label={Lang.get('customer_type_hospital')}>
          <ChoiceField
            testID="booking-filter-hospital"
            choices={filter.hospitals}
            chosen={filter.hospital}
            search={hospitalSearch}
            onChanged={(hospital) => model.chooseHospital(hospital)}
          />
        </PanelField>
      ) : null}
    </FilterPanel>
  );
}

/**
 * The customers invited to the event, by the types the booking kind allows and, for doctors, by hospital.
 * The hospitals and the customers are asked for together and taken in whichever answers first; only the
 * answer of the latest customer request is shown. "save" gives back the choice, the back arrow false.
 */
export function BookingRestaurantCustomerForm({ bloc }: { bloc: BookingRestaurantBloc }) {
  const { customers, header } = useRouteParams(Routes.boRestaurantCustomer);
  // Built in the state initializer, so one model lasts as long as the form. Creating it during
  // each render would throw away the ticks and the filter.
  const [model] = useState(
    () =>
      new InvitedCustomers(customers, header, {
        all: Lang.get('sys_all'),
        allHospitals: Lang.get('order_doctor_choose_hospital_title'),
      }),
  );
  // Stays null until the user has loaded; loadCustomers reads it at the moment of sending.
  const user = useRef<LoginResult | null>(null);
  const latest = useRef(new LatestRequest<BookingRestaurantLoadCustomer>());
  const search = useTextController();
  const hospitalSearch = useTextController();
  // Turns true with the first accepted customer answer and is not set back. An error leaves it
  // unchanged, so PickBody can tell a list that came back empty from one that has not come.
  const [settled, setSettled] = useState(false);

  // Sends nothing while the user is unknown. The filter is read from the model at the time of the
  // call, so choosing doctors of hospital BV0001 gives custType DOCTOR and custCode BV0001.
  const loadCustomers = () => {
    const current = user.current;
    if (!current) return;
    const { custType, custCode } = model.request();
    bloc.add(latest.current.send(new BookingRestaurantLoadCustomer(current.code, custType, custCode)));
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof BookingRestaurantLoadedUser) {
      // Must be stored before loadCustomers runs, which would otherwise return without asking.
      user.current = state.user;
      bloc.add(new BookingRestaurantLoadFilterHospital(state.user.code, 'HOSPITAL', '-1'));
      loadCustomers();
    } else if (state instanceof BookingRestaurantLoadedFilterHospital) model.onHospitals(state.list);
    else if (state instanceof BookingRestaurantLoadedCustomer) {
      // An outdated answer is dropped before it can mark the list as settled or reach the model.
      // An answer that carries no request is accepted.
      if (state.request && !latest.current.isLatest(state.request)) return;
      setSettled(true);
      model.onCustomers(state.list, state.request);
    } else if (state instanceof BookingRestaurantLoadedError) CustomDialog.showNoticeDialog(state.error);
  });

  useEffect(() => {
    bloc.add(new BookingRestaurantLoadUser());
    // Read out of the ref now, so the cleanup works on the same tracker the effect started with.
    const requests = latest.current;
    return () => requests.forget();
  }, [bloc]);

  const openFilter = async () => {
    Keyboard.dismiss();
    const apply = await TransparentRoute.push<boolean>((close) => (
      <CustomerFilterPanel model={model} hospitalSearch={hospitalSearch} onDone={close} />
    ));
    // Compared with true itself, so closing the panel, or any result other than "apply", sends no
    // request.
    if (apply === true) loadCustomers();
  };

  // Built once per render and used both under the loading state and as the finished body. Saving
  // hands over a copy of the chosen list, so the caller does not share the model's array.
  const content = (
    <PickBody<Customer>
      list={model}
      searchRow={
        <CustomerSearchBar
          controller={search}
          onSearch={(text) => model.search(text)}
          onFilter={() => void openFilter()}
          testID="booking-customer-search"
        />
      }
      onlyChosenLabel={Lang.get('plan_detail_work_with_checked_label')}
      header={{ texts: [`${Lang.get('sys_code')} / ${Lang.get('sys_customer')}`], layout: ONE_COLUMN }}
      columnsOf={(c) => [`${c.code}\r\n${c.descr}`]}
      keyOf={(c) => c.code}
      settled={settled}
      onSave={() => pop(Routes.boRestaurantCustomer, [...model.result])}
    />
  );

  // The arrow gives back false where saving gives an array, which lets the caller tell "no change"
  // from an empty choice. While loading, the frame still receives the list, so the search row and
  // the ticks are not replaced by a bare loading page.
  return (
    <ScreenFrame
      testID="booking-customer-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.appbarWithTabs(
        { pop: () => pop(Routes.boRestaurantCustomer, false) },
        Lang.get('update_process_screen_title'),
      )}
      bloc={bloc}
      body={(state) =>
        state instanceof BookingRestaurantLoading || state instanceof BookingRestaurantInitial
          ? FrameBody.loading(content)
          : FrameBody.content(content)
      }
    />
  );
}

const styles = StyleSheet.create({
  // Framed like the hospital choice below it.
  typeBox: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ComponentColors.fieldBorder,
    paddingHorizontal: 12,
    backgroundColor: AppColors.white,
  },
});
