/*
 * Shows one campaign as rows of label and value, with a button that joins it or, once joined,
 * opens its customer types. A press without a header id goes through the period check and a
 * question, then posts a registration through the bloc. The listener hears the answer, ends the
 * send and either stores the new header id and moves on or shows the error. `idHeader` decides
 * both the button's text and its action, while `joining` carries the new id from the press to the
 * listener.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Campaign } from '@/model/campaign/campaign';
import type { LoginResult } from '@/model/login/login_result';
import { pop, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useSend, useSendPress } from '@/routes/use_send';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { ComponentColors } from '@/utils/components/component_colors';
import { ButtonApp } from '@/utils/components/controls/button_app';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { ImageApp } from '@/utils/components/media/image_app';
import { Text } from '@/utils/components/text/app_text';
import { Lang, type MessageKey } from '@/utils/lang';
import { ScreenConfig } from '@/utils/screen_config';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import type { CampaignBloc } from './bloc/campaign_bloc';
import { CampaignMedRepRegister } from './bloc/campaign_event';
import { CampaignLoadError, CampaignLoading, CampaignMedRepRegisterDone } from './bloc/campaign_state';
import { showCampaignError } from './campaign_notice';
import { campaignDay, isJoinOpen, joinRegistration, targetText } from './campaign_rules';

/**
 * `lines` is the most lines the value may take before it is cut with an ellipsis; `large` draws it
 * at size 16 and weight 500, not 14 and 400.
 */
type Row = { label: MessageKey; value: (c: Campaign) => string; lines: number; large?: boolean };

/**
 * Drawn in this order. A label is also the row's React key and part of its test id, so no two rows
 * may share one.
 */
const ROWS: readonly Row[] = [
  { label: 'menu_campaign', value: (c) => c.name ?? '', lines: 1, large: true },
  // No limit given: nothing to show.
  {
    label: 'campaign_detail_qty_label',
    // Compared with null and not by truthiness, so a limit of 0 is shown as "0".
    value: (c) => (c.customerQuanty === null ? '' : String(c.customerQuanty)),
    lines: 1,
  },
  { label: 'campaign_detail_brand_label', value: (c) => c.productGroups, lines: 1 },
  { label: 'campaign_detail_product_label', value: (c) => c.products, lines: 5 },
  { label: 'campaign_detail_start_date_label', value: (c) => campaignDay(c.fromDate), lines: 1 },
  { label: 'campaign_detail_end_date_label', value: (c) => campaignDay(c.toDate), lines: 1 },
  { label: 'campaign_detail_target_label', value: (c) => targetText(c, Lang.get), lines: 2 },
  { label: 'campaign_detail_description_label', value: (c) => c.descr ?? '', lines: 5 },
];

type Props = { bloc: CampaignBloc; campaign: Campaign; user: LoginResult };

/**
 * One campaign. A user who has not joined joins it within its period; the header id is taken only
 * once the server has stored it, so a failed join never leads to registrations under it.
 */
export function CampaignDetailForm({ bloc, campaign, user }: Props) {
  // Starts from the campaign and is then kept here: a join does not change the `campaign` object,
  // and a later change of that prop would not reach this state.
  const [idHeader, setIdHeader] = useState(campaign.idHeader);
  // The header id of the join under way.
  const joining = useRef('');
  const sending = useSend();
  const insets = useSafeAreaInsets();

  // Takes the header as an argument, because right after a join the `idHeader` of the current
  // render is still empty.
  const openTypes = (header: string) => void push(Routes.campaignTypeCust, { campaign, idHeader: header });

  useBlocListener(bloc, (state) => {
    // A done state counts only while this form is sending, since only then does `joining` hold the
    // id it belongs to.
    if (state instanceof CampaignMedRepRegisterDone && sending.running) {
      const header = joining.current;
      sending.finish();
      setIdHeader(header);
      CustomDialog.showSuccessDialog(Lang.get('sys_save_success'), () => openTypes(header));
    } else if (state instanceof CampaignLoadError) {
      // `idHeader` stays empty after a failed join, so the button still offers to join, and the
      // next press builds a new registration.
      sending.finish();
      showCampaignError(state.message);
    }
  });

  const onButton = useSendPress(sending, async () => {
    // Comes before the period check, so a user who has joined can still open the customer types
    // after the campaign has ended.
    if (idHeader !== '') {
      openTypes(idHeader);
      return;
    }
    // Checked before the question, so nobody confirms a join that cannot go ahead. The time is
    // read at the press, not when the screen was drawn.
    if (!isJoinOpen(campaign, Clock.now())) {
      CustomDialog.showNoticeDialog(Lang.get('campaign_regis_date_invalid_alert'));
      return;
    }
    // Saying no leaves here before anything is marked as sending or built.
    if (!(await sending.confirm(Lang.get('campaign_detail_join_alert')))) return;
    // Must come before the event is added: the listener ignores a done state unless the send is
    // running.
    sending.start();
    const registration = await joinRegistration(campaign, {
      userCode: user.code,
      screenTag: () => ScreenConfig.getCreatedScreen(),
      now: () => Clock.now(),
    });
    // Set before the event is added, because the listener reads it when the answer comes; set
    // later, it could still hold an empty or earlier id.
    joining.current = registration.idHeader;
    bloc.add(new CampaignMedRepRegister(registration));
  });

  // Built once and handed to both frame bodies below, so the loading state wraps the same content
  // and does not replace it with another layout.
  const content = (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card} testID="campaign-detail-card">
          {ROWS.map((row) => (
            <View key={row.label} style={styles.row}>
              <Text style={[ThemeApps.textCustom(AppColors.textGrey, 14), styles.label]}>
                {Lang.get(row.label)}
              </Text>
              <Text
                testID={`campaign-detail-${row.label}`}
                numberOfLines={row.lines}
                ellipsizeMode="tail"
                style={[
                  ThemeApps.textCustom(AppColors.textDark, row.large ? 16 : 14, {
                    fontWeight: row.large ? 500 : 400,
                  }),
                  styles.value,
                ]}
              >
                {row.value(campaign)}
              </Text>
            </View>
          ))}
          <Text style={ThemeApps.textCustom(AppColors.textGrey, 14)}>
            {Lang.get('campaign_detail_image_label')}
          </Text>
          <View style={styles.picture}>
            {ImageApp.imageDetail(campaign.images, { testID: 'campaign-detail-image', style: styles.image })}
          </View>
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
        <ButtonApp
          onPress={onButton}
          label={Lang.get(idHeader !== '' ? 'campaign_detail_detail_label' : 'campaign_detail_join_label')}
          testID="campaign-detail-button"
        />
      </View>
    </View>
  );

  return (
    <ScreenFrame
      testID="campaign-detail-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.defaultAppbar(Lang.get('campaign_detail_title'), {
        backgroundColor: AppColors.primary,
        onBack: () => pop(Routes.campaignDetail),
      })}
      bloc={bloc}
      body={(state) =>
        state instanceof CampaignLoading ? FrameBody.loading(content) : FrameBody.content(content)
      }
    />
  );
}

/**
 * In a row the label keeps its own width up to 45% and does not shrink; the value takes what is
 * left and is aligned to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  label: { flexShrink: 0, maxWidth: '45%' },
  value: { flex: 1, textAlign: 'right' },
  picture: { alignItems: 'stretch' },
  image: { width: '100%', height: 180 },
  bottom: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: AppColors.white },
});
