/*
 * Shows the candidates of one customer type, lets the user tick them, and sends the ticked ones as
 * a registration. Loading is a chain driven by the bloc's states: the user comes first, then in
 * doctor mode the hospitals and clinics, then the candidates. Rows, ticks, search and filter live
 * in a registration list outside React, and the component redraws when that list publishes a new
 * view. A save checks the limit, marks itself as under way, builds the request and adds it to the
 * bloc; the listener ends it on success or on error.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Campaign } from '@/model/campaign/campaign';
import type { DoctorCampaign } from '@/model/campaign/campaign_registration';
import type { Customer } from '@/model/customer/customer';
import type { LoginResult } from '@/model/login/login_result';
import { pop, popUntil } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useSend, useSendPress } from '@/routes/use_send';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { ComponentColors } from '@/utils/components/component_colors';
import { OnlyTickedToggle } from '@/utils/components/controls/only_ticked_toggle';
import {
  type ColumnLayout,
  TickedColumnsHeader,
  TickedColumnsRow,
  tickedListStyles,
} from '@/utils/components/controls/ticked_columns_row';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { CustomerSearchBar } from '@/utils/components/fields/customer_search_bar';
import { useTextController } from '@/utils/components/fields/text_controller';
import { GeneralUI } from '@/utils/components/general_ui';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { EmptyList, LIST_PROPS } from '@/utils/components/layout/list_parts';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang } from '@/utils/lang';
import { ScreenConfig } from '@/utils/screen_config';
import { runAreaFilter, useAreaFields } from '@/view/customer_list/area_filter';

import { type CampaignBloc, DOCTOR_TYPE } from './bloc/campaign_bloc';
import {
  CampaignCustomerRegister,
  CampaignGetListCustomer,
  CampaignGetListDoctorCustomer,
  CampaignLoadDepartment,
  CampaignLoadUser,
} from './bloc/campaign_event';
import {
  CampaignCustomerRegisterDone,
  CampaignInitial,
  CampaignLoadedCustomer,
  CampaignLoadedDepartment,
  CampaignLoadedDoctor,
  CampaignLoadedDoctorCustomer,
  CampaignLoadedUser,
  CampaignLoadError,
  CampaignLoading,
  type CampaignState,
} from './bloc/campaign_state';
import { CustomerRegistration, DoctorRegistration, type RegistrationList } from './campaign_customer_model';
import { runCampaignDoctorFilter, useCampaignDoctorSearches } from './campaign_doctor_filter';
import { showCampaignError } from './campaign_notice';
import { type CampaignCustType, customerRegistration, limitRefusal } from './campaign_rules';

/** Two columns, the second twice as wide and grey. */
const COLUMNS: ColumnLayout = [{ flex: 1 }, { flex: 2, grey: true }];

/**
 * Registrations are sent under idHeader, the header id that belongs to the user's join of this
 * campaign.
 */
type Props = { bloc: CampaignBloc; campaign: Campaign; idHeader: string; custType: CampaignCustType };

/**
 * The candidates of one type for a joined campaign, ticked when registered earlier. The save sends every
 * ticked one, within the campaign's limit, and returns to the customer types.
 */
export function CampaignListCustomerForm({ bloc, campaign, idHeader, custType }: Props) {
  // Decides the loading chain, the list shown, the kind of filter and the columns. The code below
  // reads this flag and does not compare custType again.
  const isDoctorMode = custType === DOCTOR_TYPE;
  // Made in a lazy initializer so that one instance, with its ticks, lasts as long as the screen;
  // a new one on each render would lose them.
  const [customers] = useState(() => new CustomerRegistration());
  // The three texts stand in the pickers while nothing is chosen; choosing a clinic, for example,
  // brings the hospital's text back.
  const [doctors] = useState(
    () =>
      new DoctorRegistration({
        hospital: Lang.get('order_doctor_choose_hospital_title'),
        clinic: Lang.get('order_clinic_choose_clinic_title'),
        department: Lang.get('create_customer_doctor_department_label_2'),
      }),
  );
  // The two lists hold different record types, and methods taking a record cannot be called on the
  // union directly, hence the casts further down.
  const list: RegistrationList<Customer> | RegistrationList<DoctorCampaign> = isDoctorMode
    ? doctors.list
    : customers.list;
  // The view must stay the same object until something changes, because useSyncExternalStore
  // compares snapshots by identity and would otherwise keep rendering.
  const view = useSyncExternalStore(list.subscribe, () => list.view);
  // Nothing drawn depends on the user, so a ref is enough. It is null until the user has loaded,
  // and a save before then sends nothing.
  const user = useRef<LoginResult | null>(null);
  const search = useTextController();
  const areaFields = useAreaFields();
  const doctorSearches = useCampaignDoctorSearches();
  // Turned false on unmount, so that an area filter still running can ask whether the screen is
  // there.
  const isOpen = useRef(true);
  const sending = useSend();
  const insets = useSafeAreaInsets();

  // Used in both modes: directly after the user in customer mode, and after the places in doctor
  // mode.
  const askCandidates = (current: LoginResult) =>
    bloc.add(new CampaignGetListCustomer(current.code, campaign.code ?? '', custType));

  useBlocListener(bloc, (state: CampaignState) => {
    if (state instanceof CampaignLoadedUser) {
      user.current = state.user;
      // Doctors wait for the hospitals and clinics: their reply, handled below, is what asks for
      // the candidates.
      if (isDoctorMode) bloc.add(new CampaignGetListDoctorCustomer(state.user.code));
      else askCandidates(state.user);
    } else if (state instanceof CampaignLoadedDepartment) doctors.onDepartments(state.departments);
    else if (state instanceof CampaignLoadedDoctorCustomer) {
      doctors.onPlaces(state.hospitals, state.clinics);
      if (user.current) askCandidates(user.current);
    } else if (state instanceof CampaignLoadedCustomer) customers.list.load(state.customers);
    else if (state instanceof CampaignLoadedDoctor) doctors.list.load(state.doctors);
    else if (state instanceof CampaignCustomerRegisterDone) {
      // Ends the send before the dialog opens. The callback then returns to the customer types,
      // closing this screen.
      sending.finish();
      CustomDialog.showSuccessDialog(Lang.get('sys_save_success'), () => popUntil(Routes.campaignTypeCust));
    } else if (state instanceof CampaignLoadError) {
      // A failed load and a failed save arrive as the same state, so the send is ended here in
      // either case; without this, a failed save would stay marked as under way.
      sending.finish();
      showCampaignError(state.message);
    }
  });

  useEffect(() => {
    bloc.add(new CampaignLoadUser());
    // Departments do not depend on the user, so they are asked at once and not as part of the
    // chain.
    bloc.add(new CampaignLoadDepartment());
    return () => {
      isOpen.current = false;
    };
  }, [bloc]);

  const rows = list.rows as readonly (Customer | DoctorCampaign)[];
  // Looks the record up in the list's current rows at the time of the press, so the callback keeps
  // its identity while searches and filters change the rows. An index that no longer has a row is
  // ignored.
  const toggle = useCallback(
    (index: number) => {
      const record = (list.rows as readonly (Customer | DoctorCampaign)[])[index];
      if (record) (list as RegistrationList<Customer | DoctorCampaign>).toggle(record);
    },
    [list],
  );

  const onSearch = useCallback((text: string) => list.search(text), [list]);
  const openFilter = () => {
    if (isDoctorMode) void runCampaignDoctorFilter(doctors, doctorSearches);
    else void runAreaFilter(customers, areaFields, () => isOpen.current);
  };

  const save = useSendPress(sending, async () => {
    const current = user.current;
    // The ticks as they are at the press; later taps do not change what is sent.
    const ticked = view.chosen as readonly (Customer | DoctorCampaign)[];
    // Yields a text key, or null when the count is acceptable. With a limit of 40, four ticks
    // pass, while none at all is refused.
    const refusal = limitRefusal(ticked.length, campaign.customerQuanty);
    if (refusal !== null) {
      CustomDialog.showNoticeDialog(Lang.get(refusal));
      return;
    }
    if (!current) return;
    // Starts only after both early returns, since those never reach a finish, and before the
    // await, so that building the request already counts as sending.
    sending.start();
    // A record without a code goes in as an empty string, keeping the order and number of the
    // ticks.
    const request = await customerRegistration(
      ticked.map((record) => record.code ?? ''),
      { idHeader, campaign, custType },
      { userCode: current.code, screenTag: () => ScreenConfig.getCreatedScreen(), now: () => Clock.now() },
    );
    bloc.add(new CampaignCustomerRegister(request));
  });

  // Doctors show code and name, customers show description and address; the header texts below
  // switch on the same flag and must stay in step.
  const columns = (record: Customer | DoctorCampaign): [string, string] =>
    isDoctorMode
      ? [record.code ?? '', (record as DoctorCampaign).name ?? '']
      : [(record as Customer).descr, (record as Customer).addr1 ?? ''];

  // A tick leaves the row data unchanged, so the list gets view.chosen as extraData to make it
  // draw the rows again.
  const renderRow = ({ item, index }: { item: Customer | DoctorCampaign; index: number }) => {
    const checked = (list as RegistrationList<Customer | DoctorCampaign>).isChosen(item);
    return (
      <TickedColumnsRow
        testID={`campaign-customer-row-${index}`}
        index={index}
        checked={checked}
        texts={columns(item)}
        layout={COLUMNS}
        onPress={toggle}
      />
    );
  };

  // While only the ticked rows show, a transparent Pressable lies over the search bar and takes
  // its touches, so neither search nor filter can be used. The note for an empty list is held back
  // until loading has ended.
  const content = (state: CampaignState) => (
    <View style={styles.fill}>
      <View>
        <CustomerSearchBar
          controller={search}
          onSearch={onSearch}
          onFilter={openFilter}
          testID="campaign-customer-search"
        />
        {view.onlyChosen ? (
          <Pressable testID="campaign-search-cover" accessible={false} style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
      <OnlyTickedToggle
        on={view.onlyChosen}
        label={Lang.get('plan_detail_work_with_checked_label')}
        count={view.chosen.length}
        onToggle={() => list.toggleOnlyChosen()}
        testID="campaign-only-ticked"
        countTestID="campaign-ticked-count"
      />
      <TickedColumnsHeader
        texts={[
          Lang.get(isDoctorMode ? 'create_qr_custcode_label' : 'sys_customer'),
          Lang.get(isDoctorMode ? 'sys_customer' : 'sys_address'),
        ]}
        layout={COLUMNS}
      />
      <View style={styles.fill}>
        <FlashList
          {...LIST_PROPS}
          contentContainerStyle={styles.listContent}
          testID="campaign-customer-list"
          data={rows}
          extraData={view.chosen}
          keyExtractor={(record, index) => `${index}:${record.code ?? ''}`}
          renderItem={renderRow}
          ListEmptyComponent={
            state instanceof CampaignInitial || state instanceof CampaignLoading ? null : EmptyList
          }
        />
      </View>
      <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
        {GeneralUI.buttonApp(save, Lang.get('sys_save'), { testID: 'campaign-customer-save' })}
      </View>
    </View>
  );

  // Both branches draw the same content, so the rows and the search text stay in place behind the
  // loading display during a save.
  return (
    <ScreenFrame
      testID="campaign-customer-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.appbarWithTabs(
        { pop: () => pop(Routes.campaignCustomerList) },
        Lang.get('update_process_screen_title'),
      )}
      bloc={bloc}
      body={(state) =>
        state instanceof CampaignLoading
          ? FrameBody.loading(content(state))
          : FrameBody.content(content(state))
      }
    />
  );
}

const styles = tickedListStyles;
