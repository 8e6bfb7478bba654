/*
 * Shows one customer's detail page: header card, joined campaigns, revenue, monthly sales and
 * products. The outer component reads the route params and obtains the bloc; the form sends the
 * load event on mount and takes the answer through the callback it gives to
 * useJoinedQuantityChain, which then asks for the two quantity lists. The detail lives in React
 * state and so redraws the page, while the quantities sit in refs that are read when "more" is
 * pressed. The frame chooses between a blank filler and the full body from the bloc's current
 * state.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Customer } from '@/model/customer/customer';
import { CustomerDetailModel } from '@/model/customer/customer_detail';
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
import { CustomerListLoadCustomerInfo } from '@/view/customer_list/bloc/customer_list_event';
import {
  CustomerListInitial,
  CustomerListLoadedCustomerDetail,
  CustomerListLoading,
} from '@/view/customer_list/bloc/customer_list_state';

import { showCampaignJoinedDialog } from './customer_campaign_joined_form';
import { useJoinedQuantityChain } from './detail_chain';
import { addressOf, amountWithUnit, monthHeaders, revenueAmount } from './detail_figures';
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
import { customerEditArgs, openCustomerEdit } from './open_customer_edit';

/** One hospital, clinic or pharmacy, read-only, with its own controller for as long as it is open. */
export function CustomerDetailScreen() {
  const { customer, user } = useRouteParams(Routes.detailCustomer);
  // Passed as a factory, so a render of this component does not itself build a controller.
  const bloc = useBloc(() => CustomerListBloc.fromRegistry());
  return <CustomerDetailForm bloc={bloc} customer={customer} user={user} />;
}

type Props = { bloc: CustomerListBloc; customer: Customer; user: LoginResult };

export function CustomerDetailForm({ bloc, customer, user }: Props) {
  // Starts as an empty model, so the body can also be drawn without an answer, for example after a
  // failed load. The function form spares calling empty() again on later renders.
  const [detail, setDetail] = useState(() => CustomerDetailModel.empty());
  // Detail, then contract quantities, then booking quantities; a failure shows its text and ends the chain.
  const { contracts, bookings } = useJoinedQuantityChain(bloc, user.code, customer.code, (state) => {
    // False hands the state on to the chain's own checks. Returning true for a contract answer
    // would make the chain take it for the detail and request the contract quantities again.
    if (!(state instanceof CustomerListLoadedCustomerDetail)) return false;
    // Stored before returning true, which is the chain's signal to request the contract
    // quantities.
    setDetail(state.detail);
    return true;
  });

  // Runs on mount and again when the bloc, customer or user object is a different one. It stands
  // below the chain hook because React runs effects in declaration order, and the listener should
  // be there before the event goes out.
  useEffect(() => {
    bloc.add(
      new CustomerListLoadCustomerInfo(
        user.code,
        customer.code,
        user.cpnyCode ?? '',
        customer.custTypeCode ?? '',
      ),
    );
  }, [bloc, customer, user]);

  // A function rather than a ready element, so the loading and initial states skip this work.
  const body = () => {
    // This can be absent; the lists below then fall back to empty, which drops the children card
    // but leaves the other cards with their headings.
    const info = detail.listInfo;
    const campaigns = info?.listCampaignJoined ?? [];
    const children = info?.listChildCust ?? [];
    const sales = info?.listSale ?? [];
    // One reading serves both the sales and the product headers, so the two tables cannot disagree
    // when a month ends between them. In March 2026 the sales columns read T12, T01, T02, T03, in
    // step with month3 down to month0.
    const now = Clock.now();
    return (
      <ScrollView contentContainerStyle={detailStyles.list} testID="customer-detail-list">
        <HeaderCard
          prefix="customer-detail"
          name={customer.descr}
          lines={[
            { icon: 'qr-code', text: customer.code },
            { icon: 'location-on', text: addressOf(customer), testID: 'customer-detail-address' },
          ]}
          onPress={() => openCustomerEdit(customerEditArgs(customer, detail))}
        />
        <JoinedCampaignSection
          campaigns={campaigns}
          onMore={() => showCampaignJoinedDialog(campaigns, contracts.current, bookings.current)}
        />
        {children.length > 0 ? (
          <DetailCard testID="customer-detail-children">
            <SectionTitle text={Lang.get('customer_detail_doctor_list_customer_label')} />
            <CustomerTable customers={children} />
          </DetailCard>
        ) : null}
        <DetailCard testID="customer-detail-revenue">
          <HeaderBand titles={[Lang.get('customer_detail_sale_year_label')]} flex={[1]} />
          {(detail.revenue ?? []).map((item, index) => (
            <FigureRow
              key={index}
              testID={`customer-revenue-${index}`}
              title={item.title ?? ''}
              figures={[revenueAmount(item.amount)]}
              flex={REVENUE_FLEX}
              fitFigures
            />
          ))}
        </DetailCard>
        <DetailCard testID="customer-detail-sales">
          <SectionTitle text={Lang.get('customer_detail_order_list_label')} />
          <WideTable minWidth={SALES_MIN_WIDTH}>
            <HeaderBand titles={['', ...monthHeaders(now)]} flex={SALES_FLEX} />
            {sales.map((item, index) => (
              <FigureRow
                key={index}
                testID={`customer-sale-${index}`}
                title={item.title ?? ''}
                figures={[item.month3, item.month2, item.month1, item.month0].map(amountWithUnit)}
                flex={SALES_FLEX}
              />
            ))}
          </WideTable>
        </DetailCard>
        <ProductSection products={info?.listProduct ?? []} now={now} />
      </ScrollView>
    );
  };

  // States other than loading and initial, quantity answers and errors included, draw the body
  // from the stored detail, so a failed quantity request does not blank the page.
  return (
    <ScreenFrame
      testID="customer-detail-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.appbarWithTabs(
        { pop: () => pop(Routes.detailCustomer) },
        Lang.get('customer_detail_title'),
      )}
      bloc={bloc}
      body={(state) =>
        // The body makes way while each load runs, and comes back with what has arrived.
        state instanceof CustomerListLoading
          ? FrameBody.loading(<View style={styles.fill} />)
          : state instanceof CustomerListInitial
            ? FrameBody.content(<View style={styles.fill} />)
            : FrameBody.content(body())
      }
    />
  );
}

/**
 * The title gets four shares to the amount's one. A fifth of a narrow card can be too little for a
 * long amount, which is the case fitFigures covers.
 */
const REVENUE_FLEX = [4, 1];
/**
 * One share for the title and one for each of the four months. At the minimum width of 460,
 * padding (16) and four gaps (32) leave 412, or about 82 per column.
 */
const SALES_FLEX = [1, 1, 1, 1, 1];
// Five columns that each hold "999,999,999 đ" with a gap to the next.
const SALES_MIN_WIDTH = 460;

const styles = StyleSheet.create({ fill: { flex: 1 } });
