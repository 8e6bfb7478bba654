/*
 * Lists one plan's visit targets and decides at each tap whether a visit may start. Loading is a
 * chain through the bloc: the effect asks for the targets, and their arrival asks for the saved
 * plan, which is kept in saveInfo. Visit taps then go through visitGate, which answers null to let
 * the visit start or a text key that is shown as a notice. The visit screens and the editor are
 * handed reload, with which they can have the whole chain run again.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import type { PlanHeader } from '@/model/create_plan/planning_tracking';
import type { PlanningTrackingInfo } from '@/model/create_plan/planning_tracking_info';
import type { LoginResult } from '@/model/login/login_result';
import { pop, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { useTextController } from '@/utils/components/fields/text_controller';
import { GeneralUI } from '@/utils/components/general_ui';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Text } from '@/utils/components/text/app_text';
import { FormatHelper } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import type { CreatePlanBloc } from './bloc/create_plan_bloc';
import { CreatePlanLoadDetailHeader, CreatePlanLoadSaveInfo } from './bloc/create_plan_event';
import {
  CreatePlanLoadedDetailHeader,
  CreatePlanLoadedSaveInfo,
  CreatePlanLoadError,
} from './bloc/create_plan_state';
import { EmptyList, listStyles, planFrameBody, SearchBar, useSearchedList } from './plan_frame';
import { searchTargets } from './plan_search';
import { openCheckIn, openPlanEditor, openUnplannedVisits } from './planning_openers';
import { TargetCard } from './target_card';
import { visitGate } from './visit_gate';

type Props = { bloc: CreatePlanBloc; user: LoginResult; planHeader: PlanHeader };

/**
 * The date form handed to the screens opened from here; the date line on this screen uses
 * dd/MM/yyyy instead.
 */
const dayText = (date: Date) => FormatHelper.formatDateToString(date, 'yyyy-MM-dd');

export function PlanDetailSummaryForm({ bloc, user, planHeader }: Props) {
  const search = useTextController();
  // targets is null until the first answer, which tells "not loaded yet" from "loaded but empty".
  // The search narrows only its shown part.
  const { lists: targets, loaded, runSearch } = useSearchedList(searchTargets);
  // Until the saved plan has come, the visit buttons and the cards do nothing.
  const [saveInfo, setSaveInfo] = useState<PlanningTrackingInfo | null>(null);
  // The effect depends on this string and not on planHeader, so a new header object with the same
  // number starts no second load.
  const sessionNbr = planHeader.sessionNbr ?? '';
  // A plan without a date stands for today.
  const planDate = () => planHeader.planDate ?? Clock.now();

  // Sending the first event is enough, because the listener asks for the saved plan once the
  // targets are back. The old saveInfo stays in use until the new one replaces it.
  const reload = () => bloc.add(new CreatePlanLoadDetailHeader(user.code, sessionNbr));

  useBlocListener(bloc, (state) => {
    if (state instanceof CreatePlanLoadedDetailHeader) {
      loaded(state.value);
      // Asked for only after the targets have come, so a failed target load never gets this far.
      bloc.add(new CreatePlanLoadSaveInfo(user.code, sessionNbr));
    } else if (state instanceof CreatePlanLoadedSaveInfo) {
      setSaveInfo(state.value);
    } else if (state instanceof CreatePlanLoadError) {
      // Serves both loads. A failure changes neither targets nor saveInfo, so a failed saved plan
      // leaves the list on screen with its buttons inert.
      CustomDialog.showNoticeDialog(state.error);
    }
  });

  // The event is built here instead of calling reload, which is a new function on each render and
  // as a dependency would start a load every time.
  useEffect(() => {
    bloc.add(new CreatePlanLoadDetailHeader(user.code, sessionNbr));
  }, [bloc, user, sessionNbr]);

  /** Opens the check-in at the target, or the unplanned visits for null, when the gate lets it. */
  const startVisit = (target: PlanningDetailHeader | null) => {
    if (saveInfo === null) return;
    // Read once, so that for a plan without a date the gate gets the same instant as both the time
    // and the plan's date, even around midnight.
    const now = Clock.now();
    const date = planHeader.planDate ?? now;
    // The gate gives the reason as a text key. For example, a tap one second past midnight after
    // the plan's day yields 'action_plan_over_day_alert', and nothing is opened.
    const refusal = visitGate({ now, planDate: date, plan: saveInfo, target });
    if (refusal !== null) return CustomDialog.showNoticeDialog(Lang.get(refusal));
    if (target === null) openUnplannedVisits(user, reload);
    else openCheckIn({ target, sessionNbr, planDate: dayText(date), visitTypes: true }, reload);
  };

  // Looking at a target is not gated by time. It still waits for saveInfo, since the view lays
  // those stored rows over its lists.
  const openView = (target: PlanningDetailHeader) => {
    if (saveInfo === null) return;
    // Only the detail rows whose itemCode equals the target's code go along, so opening BV0001
    // passes no rows of PK0004. The working rows are passed whole.
    void push(Routes.planDetailView, {
      user,
      custCode: target.custCode,
      type: target.type,
      planDate: dayText(planDate()),
      itemWorking: saveInfo.listItemWorking,
      itemDetail: saveInfo.listItemDetail.filter((row) => row.itemCode === target.code),
    });
  };

  const editPlan = () => openPlanEditor({ mode: 1, planHeader, planHeaders: [] }, reload);

  // Built on every render, also before the targets are in, hence the empty list as a fallback; the
  // empty notice waits until targets is set. Row keys join code and index, such as 'PK0004#2', so
  // a code listed twice still gives distinct keys. With keyboardShouldPersistTaps a tap on a card
  // while the search keyboard is up reaches the card instead of only closing the keyboard.
  const content = (
    <View style={listStyles.fill}>
      <View style={listStyles.searchArea}>
        <SearchBar
          controller={search}
          hint={Lang.get('plan_detail_summary_search_label')}
          onSearch={runSearch}
          testID="target-search"
        />
        <View style={styles.dateLine}>
          <Text
            testID="summary-date"
            style={ThemeApps.textCustom(AppColors.textDark, 15, { fontWeight: 500 })}
          >
            {`${Lang.get('sys_date')} ${FormatHelper.formatDateToString(planDate(), 'dd/MM/yyyy')}`}
          </Text>
          {planHeader.status === 'N' ? (
            <Pressable testID="summary-edit" accessibilityRole="link" hitSlop={8} onPress={editPlan}>
              <Text style={[ThemeApps.textCustom(AppColors.primary, 15, { fontWeight: 500 }), styles.link]}>
                {Lang.get('plan_detail_summary_edit_label')}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <FlatList
        data={targets?.shown ?? []}
        keyExtractor={(target, index) => `${target.code}#${index}`}
        renderItem={({ item }) => (
          <TargetCard target={item} onOpen={() => openView(item)} onVisit={() => startVisit(item)} />
        )}
        contentContainerStyle={listStyles.list}
        ListEmptyComponent={targets === null ? null : <EmptyList />}
        keyboardShouldPersistTaps="handled"
      />
      <View style={styles.footer}>
        {GeneralUI.buttonApp(() => startVisit(null), Lang.get('plan_detail_summary_action_out_plan_label'), {
          testID: 'summary-unplanned',
        })}
      </View>
    </View>
  );

  // The frame body is told whether targets have ever arrived and gets reload for its retry button,
  // which therefore restarts the chain from the targets.
  return (
    <ScreenFrame
      testID="plan-summary-screen"
      appBar={CustomAppbar.appbarWithTabs(
        { pop: (result) => pop(Routes.startVisit, result) },
        Lang.get('plan_detail_summary_title'),
      )}
      bloc={bloc}
      body={(state) => planFrameBody(state, targets !== null, content, reload)}
    />
  );
}

const styles = StyleSheet.create({
  dateLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingTop: 12,
  },
  link: { textDecorationLine: 'underline' },
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
});
