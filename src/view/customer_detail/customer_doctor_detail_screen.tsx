/*
 * Shows one doctor's detail page: contact header, joined campaigns, the customers linked to the
 * doctor, three years of sales and the top products. The form sends a load event for the doctor at
 * the given place, stores the answer in React state through the callback it hands to
 * useJoinedQuantityChain, and leaves the chain to fetch contract and then booking quantities.
 * Those land in refs, which the "more" dialog reads when it is opened. The same body element is
 * used whether the bloc is loading or not, so the header stays filled from the route's doctor.
 */
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import { DoctorDetailModel } from '@/model/customer/customer_detail';
import type { Doctor, DoctorObj } from '@/model/customer/doctor';
import type { LoginResult } from '@/model/login/login_result';
import { pop, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { ComponentColors } from '@/utils/components/component_colors';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang } from '@/utils/lang';
import { CustomerListBloc } from '@/view/customer_list/bloc/customer_list_bloc';
import { CustomerListLoadDoctorInfo } from '@/view/customer_list/bloc/customer_list_event';
import {
  CustomerListLoadedDoctorDetail,
  CustomerListLoading,
} from '@/view/customer_list/bloc/customer_list_state';

import { showCampaignJoinedDialog } from './customer_campaign_joined_form';
import { useJoinedQuantityChain } from './detail_chain';
import { amountPlain, yearHeaders } from './detail_figures';
import {
  CustomerTable,
  DetailCard,
  detailStyles,
  FigureRow,
  HeaderBand,
  HeaderCard,
  JoinedCampaignSection,
  ProductSection,
  SectionTitle,
  WideTable,
} from './detail_sections';
import { doctorEditArgs, openCustomerEdit } from './open_customer_edit';

/** One doctor or pharmacist, read-only, with its own controller for as long as it is open. */
export function CustomerDoctorDetailScreen() {
  // The place is needed for the detail request alone; the header, the quantities and the edit form
  // work from the doctor.
  const { place, user, doctor } = useRouteParams(Routes.detailCustomerDoctor);
  const bloc = useBloc(() => CustomerListBloc.fromRegistry());
  return <CustomerDoctorDetailForm bloc={bloc} place={place} user={user} doctor={doctor} />;
}

type Props = { bloc: CustomerListBloc; place: DoctorObj; user: LoginResult; doctor: Doctor };

/**
 * One share for the customer and one for each of the three years. At the minimum width of 340,
 * padding (16) and three gaps (24) leave 300, or 75 per column.
 */
const SALES_FLEX = [1, 1, 1, 1];
// Four columns that each hold "9,999,999,999" with a gap to the next.
const SALES_MIN_WIDTH = 340;

export function CustomerDoctorDetailForm({ bloc, place, user, doctor }: Props) {
  // The empty model lets the whole body render before the first answer: its absent lists are read
  // as empty ones below, so the tables show their header bands without rows.
  const [detail, setDetail] = useState(() => DoctorDetailModel.empty());
  // The quantities are asked for with the doctor's own code, whatever place the list was filtered by.
  const { contracts, bookings } = useJoinedQuantityChain(bloc, user.code, doctor.code, (state) => {
    // States that are not the doctor's detail must give false here, otherwise the chain would
    // never reach its checks for quantities and errors.
    if (!(state instanceof CustomerListLoadedDoctorDetail)) return false;
    // The state update redraws the page, and the true that follows starts the quantity requests.
    setDetail(state.detail);
    return true;
  });

  // Sent on mount and repeated when one of the listed objects is replaced by another, even one
  // with equal contents, since React compares them by identity. Keep it below the chain hook, so
  // that the listener's effects come first.
  useEffect(() => {
    // The place code goes second and the doctor code last; both are codes, so a swap could pass
    // unnoticed by the type checker.
    bloc.add(new CustomerListLoadDoctorInfo(user.code, place.code, user.cpnyCode ?? '', doctor.code));
  }, [bloc, place, user, doctor]);

  // A null list becomes empty here once, because both the section and the dialog take the same
  // value.
  const campaigns = detail.listCampaignJoined ?? [];
  // Read once per render and shared by the year and month headers, so both tables count back from
  // the same moment. With a 2026 clock the sales columns are 2024, 2025, 2026, matching year2,
  // year1, year0.
  const now = Clock.now();
  // Drawn in every state: the header shows from the list's row while the detail loads.
  const body = (
    <ScrollView contentContainerStyle={detailStyles.list} testID="doctor-detail-list">
      <HeaderCard
        prefix="doctor-detail"
        name={doctor.name}
        lines={[
          { icon: 'qr-code', text: doctor.code },
          { icon: 'phone', text: doctor.phone ?? '', testID: 'doctor-detail-phone' },
          { icon: 'email', text: doctor.email ?? '', testID: 'doctor-detail-email' },
        ]}
        onPress={() => openCustomerEdit(doctorEditArgs(doctor, detail))}
      />
      <JoinedCampaignSection
        campaigns={campaigns}
        onMore={() => showCampaignJoinedDialog(campaigns, contracts.current, bookings.current)}
      />
      <DetailCard testID="doctor-detail-customers">
        <SectionTitle text={Lang.get('customer_detail_doctor_list_customer_label')} />
        <CustomerTable customers={detail.listCustomer ?? []} />
      </DetailCard>
      <DetailCard testID="doctor-detail-sales">
        <SectionTitle text={Lang.get('customer_detail_sale_3_years_label')} />
        <WideTable minWidth={SALES_MIN_WIDTH}>
          <HeaderBand
            titles={[Lang.get('customer_detail_customer_label'), ...yearHeaders(now)]}
            flex={SALES_FLEX}
          />
          {(detail.listSale ?? []).map((sale, index) => (
            <FigureRow
              key={index}
              testID={`doctor-sale-${index}`}
              title={`${sale.code}\r\n${sale.descr}`}
              figures={[sale.year2, sale.year1, sale.year0].map(amountPlain)}
              flex={SALES_FLEX}
            />
          ))}
        </WideTable>
      </DetailCard>
      <ProductSection products={detail.listTopProduct ?? []} now={now} />
    </ScrollView>
  );

  // Only the wrapper differs between states: loading and content both receive the full body, and
  // an error or the initial state counts as content.
  return (
    <ScreenFrame
      testID="doctor-detail-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.appbarWithTabs(
        { pop: () => pop(Routes.detailCustomerDoctor) },
        Lang.get('customer_detail_title'),
      )}
      bloc={bloc}
      body={(state) =>
        state instanceof CustomerListLoading ? FrameBody.loading(body) : FrameBody.content(body)
      }
    />
  );
}
