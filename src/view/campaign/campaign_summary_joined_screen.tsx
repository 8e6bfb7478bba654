/*
 * Shows how many customers were registered under a campaign, and the customers behind each figure.
 * The summary asks its bloc for the records of the campaign's header id, gathers the answers in
 * local state and derives the counts from them on each render. Pressing a type with a count above
 * zero filters those same records and passes them through the route to the detail screen, which
 * needs no request of its own.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { CustomerJoined } from '@/model/campaign/campaign_registration';
import { pop, push, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc, useBlocListener } from '@/utils/bloc_hooks';
import { ComponentColors, withOpacity } from '@/utils/components/component_colors';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import { CustomerTypeConstant } from '@/view_model/constant_app/customer_type_constant';

import { CampaignBloc } from './bloc/campaign_bloc';
import { CampaignGetListCustomerJoined } from './bloc/campaign_event';
import { CampaignLoadedCustomerJoined, CampaignLoadError, CampaignLoading } from './bloc/campaign_state';
import { showCampaignError } from './campaign_notice';
import { type CampaignCustType, joinedCounts } from './campaign_rules';

/**
 * The rows appear in this order. Each label is a function so that the name is looked up at render,
 * not once when the module loads. band shades alternate rows.
 */
const TYPE_ROWS: readonly { type: CampaignCustType; label: () => string; band: boolean }[] = [
  { type: 'CABINET', label: () => CustomerTypeConstant.getCustomerTypeName('CABINET'), band: true },
  { type: 'HOSPITAL', label: () => CustomerTypeConstant.getCustomerTypeName('HOSPITAL'), band: false },
  { type: 'PHARMACY', label: () => CustomerTypeConstant.getCustomerTypeName('PHARMACY'), band: true },
  {
    type: 'DOCTOR',
    // This line names two types, joined by a slash.
    label: () =>
      `${CustomerTypeConstant.getCustomerTypeName('DOCTOR')} / ${CustomerTypeConstant.getCustomerTypeName('PHARMACIST')}`,
    band: false,
  },
];

type LineProps = {
  label: string;
  value: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  color?: string;
  /**
   * Leaving this out turns the line into plain text: the header and the total do so, and so does a
   * type with nothing to open.
   */
  onPress?: () => void;
};

/**
 * Serves header, type rows and total alike, so their label and value columns line up. The value
 * gets its own test id, the line's id plus "-value", so a figure can be read apart from its label.
 */
function Line({ label, value, testID, style, color = AppColors.textDark, onPress }: LineProps) {
  return (
    <Pressable
      testID={testID}
      // A line without an action is text, not a control.
      accessible={onPress !== undefined}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[styles.line, style]}
    >
      <Text style={[ThemeApps.textCustom(color, 14), styles.lineLabel]}>{label}</Text>
      <Text testID={`${testID}-value`} style={ThemeApps.textCustom(color, 14, { fontWeight: 500 })}>
        {value}
      </Text>
    </Pressable>
  );
}

/** How many customers the user registered under the campaign's header, by type, with the total. */
export function CampaignSummaryJoinedScreen() {
  const { campaign } = useRouteParams(Routes.campaignJoinedSummary);
  const bloc = useBloc(() => CampaignBloc.fromRegistry());
  // Kept as the raw records, not as counts, because the detail screen needs the customers
  // themselves.
  const [joined, setJoined] = useState<readonly CustomerJoined[]>([]);

  useBlocListener(bloc, (state) => {
    // Appended, as each answer comes; the screen asks once.
    if (state instanceof CampaignLoadedCustomerJoined) setJoined((old) => [...old, ...state.customers]);
    else if (state instanceof CampaignLoadError) showCampaignError(state.message);
  });

  // Runs again if the bloc or the campaign object changes. Since answers are appended, a second
  // request for the same header would count its customers twice, so the campaign must keep its
  // identity while the screen is open.
  useEffect(() => bloc.add(new CampaignGetListCustomerJoined(campaign.idHeader)), [bloc, campaign]);

  // Until an answer arrives the list is empty, so each type shows 0 and none can be pressed.
  const counts = joinedCounts(joined);
  // Returns the press handler for one type. The filter uses the same equality as joinedCounts, so
  // the opened list has as many entries as the row shows: a count of 2 opens two customers.
  const openType = (type: CampaignCustType) => () =>
    void push(Routes.campaignJoinedDetail, { listCustomer: joined.filter((c) => c.custType === type) });

  // Built once and handed to both branches of the body below, so loading and loaded states receive
  // the same card.
  const content = (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.card}>
        <Line
          testID="joined-header"
          label={Lang.get('campaign_info_cust_type_label').toUpperCase()}
          value={Lang.get('campaign_info_cust_qty_label').toUpperCase()}
          style={styles.header}
        />
        {TYPE_ROWS.map((row) => (
          <Line
            key={row.type}
            testID={`joined-${row.type}`}
            label={row.label()}
            value={String(counts[row.type])}
            style={row.band ? styles.band : null}
            onPress={counts[row.type] === 0 ? undefined : openType(row.type)}
          />
        ))}
        <Line
          testID="joined-total"
          label={Lang.get('order_info_total_label')}
          value={String(counts.total)}
          style={styles.total}
          color={AppColors.primary}
        />
      </View>
    </ScrollView>
  );

  return (
    <ScreenFrame
      testID="campaign-summary-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.defaultAppbar(Lang.get('campaign_info_cust_joined_title'), {
        backgroundColor: AppColors.primary,
        onBack: () => pop(Routes.campaignJoinedSummary),
      })}
      bloc={bloc}
      body={(state) =>
        state instanceof CampaignLoading ? FrameBody.loading(content) : FrameBody.content(content)
      }
    />
  );
}

/** The registered customers of one type: code and name. */
export function CampaignListJoinedForm() {
  // The records arrive already filtered by type. The summary makes a row with a count of 0
  // unpressable, so from there this list holds at least one customer.
  const { listCustomer } = useRouteParams(Routes.campaignJoinedDetail);
  // Row keys join the index to the code, because a code may be null: two such customers get "0:"
  // and "1:" and stay distinct. Shading starts with the first row, as index 0 is even.
  return (
    <ScreenFrame
      testID="campaign-joined-detail-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.defaultAppbar(Lang.get('customer_list_screen_title'), {
        backgroundColor: AppColors.primary,
        onBack: () => pop(Routes.campaignJoinedDetail),
      })}
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <View style={[styles.tableRow, styles.header]}>
            <Text style={[ThemeApps.textCustom(AppColors.textDark, 13, { fontWeight: 500 }), styles.code]}>
              {Lang.get('create_qr_custcode_label').toUpperCase()}
            </Text>
            <Text style={[ThemeApps.textCustom(AppColors.textDark, 13, { fontWeight: 500 }), styles.name]}>
              {Lang.get('sys_customer').toUpperCase()}
            </Text>
          </View>
          {listCustomer.map((customer, index) => (
            <View
              key={`${index}:${customer.code ?? ''}`}
              testID={`joined-row-${index}`}
              style={[styles.tableRow, index % 2 === 0 ? styles.band : null]}
            >
              <Text style={[ThemeApps.textCustom(AppColors.textDark, 13), styles.code]}>
                {customer.code ?? ''}
              </Text>
              <Text style={[ThemeApps.textCustom(AppColors.textDark, 13), styles.name]}>
                {customer.name ?? ''}
              </Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Shared by both screens. code and name split the width left after padding and gap 2 to 3, in the
 * heading as in the rows, so the columns align. The card hides its overflow, or shaded rows would
 * cover its rounded corners.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 12, overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48, gap: 12 },
  lineLabel: { flex: 1 },
  header: { borderBottomWidth: 1, borderBottomColor: ComponentColors.fieldBorder },
  band: { backgroundColor: ComponentColors.multiLineBackground },
  total: { backgroundColor: withOpacity(AppColors.primary, 0.1) },
  tableRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  code: { flex: 2 },
  name: { flex: 3 },
});
