/*
 * Shows the user's plans with a search bar and opens a plan's summary or the editor for a new one.
 * On mount it asks the bloc for the stored user; that answer triggers the plan load, whose result
 * fills the searched list. `plans` is null until a load has succeeded, and the empty text, the
 * new-plan button and the frame's body depend on that. Errors open a notice, and the frame offers
 * a retry.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { PlanHeader } from '@/model/create_plan/planning_tracking';
import type { LoginResult } from '@/model/login/login_result';
import { pop, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { Icon } from '@/utils/components/controls/icon';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { useTextController } from '@/utils/components/fields/text_controller';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Text } from '@/utils/components/text/app_text';
import { FormatHelper } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import { PlanStatusConstant } from '@/view_model/constant_app/plan_status_constant';

import type { CreatePlanBloc } from './bloc/create_plan_bloc';
import { CreatePlanLoadPlan, CreatePlanLoadUser } from './bloc/create_plan_event';
import { CreatePlanLoadedData, CreatePlanLoadedUser, CreatePlanLoadError } from './bloc/create_plan_state';
import { EmptyList, listStyles, planFrameBody, SearchBar, useSearchedList } from './plan_frame';
import { searchPlans } from './plan_search';
import { openPlanEditor } from './planning_openers';
import { StatusBadge } from './status_badge';

export function ListPlanHeaderForm({ bloc }: { bloc: CreatePlanBloc }) {
  // The search text lives here, above the frame, so no state of the Bloc loses it.
  const search = useTextController();
  const [user, setUser] = useState<LoginResult | null>(null);
  // Holds two views of the same plans: `all` as loaded and `shown` after the search.
  const { lists: plans, loaded, runSearch } = useSearchedList(searchPlans);

  // Takes the user as an argument because the listener calls it right after `setUser`, when `user`
  // still has its old value in this render.
  const loadPlans = (of: LoginResult) => bloc.add(new CreatePlanLoadPlan(of.code, of.cpnyCode ?? ''));

  // The load is a chain: the user's state starts the plan request, as that needs the user's code
  // and company. Loading states pass through here untouched and are left to the frame.
  useBlocListener(bloc, (state) => {
    if (state instanceof CreatePlanLoadedUser) {
      setUser(state.value);
      loadPlans(state.value);
    } else if (state instanceof CreatePlanLoadedData) {
      loaded(state.value);
    } else if (state instanceof CreatePlanLoadError) {
      CustomDialog.showNoticeDialog(state.error);
    }
  });

  useEffect(() => {
    bloc.add(new CreatePlanLoadUser());
  }, [bloc]);

  // A new plan is checked against the loaded plans: until they have come (or after a failed load) there is
  // nothing to check its day against, so the button waits.
  const newPlan = () => {
    if (plans === null) return;
    // Hands over `plans.all` and not the rows on screen, so a day hidden by the search still
    // counts in the check. The callback reloads the list when the editor closes, which brings in a
    // plan that was just saved.
    openPlanEditor({ mode: 0, planHeader: PlanHeader.empty(), planHeaders: plans.all }, () => {
      if (user !== null) loadPlans(user);
    });
  };

  // The summary needs the user as well as the plan. Unlike the editor it gets no callback, so
  // coming back leaves the list and its search as they were.
  const openPlan = (planHeader: PlanHeader) => {
    if (user !== null) void push(Routes.startVisit, { user, planHeader });
  };

  // The empty text waits for `plans`, so "no data" does not flash before the first answer. The
  // index in the key keeps rows apart when session numbers are missing or repeated.
  // `keyboardShouldPersistTaps` lets a row react to the first tap while the keyboard is open.
  const content = (
    <View style={listStyles.fill}>
      <View style={listStyles.searchArea}>
        <SearchBar
          controller={search}
          hint={Lang.get('create_plan_search_label')}
          onSearch={runSearch}
          testID="plan-search"
        />
      </View>
      <FlatList
        data={plans?.shown ?? []}
        keyExtractor={(plan, index) => `${plan.sessionNbr ?? ''}#${index}`}
        renderItem={({ item }) => <PlanRow plan={item} onPress={() => openPlan(item)} />}
        contentContainerStyle={listStyles.list}
        ListEmptyComponent={plans === null ? null : <EmptyList />}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );

  // The retry resumes where the chain broke: without a user it starts again from the stored login,
  // otherwise it repeats the plan load alone.
  return (
    <ScreenFrame
      testID="plan-list-screen"
      appBar={CustomAppbar.appbarWithTabs(
        { pop: (result) => pop(Routes.createPlanVisit, result) },
        Lang.get('create_plan_title'),
        {
          listAction: [
            <Pressable
              key="new"
              testID="plan-list-new"
              accessibilityRole="button"
              accessibilityLabel={Lang.get('a11y_new_plan')}
              hitSlop={8}
              onPress={newPlan}
              style={styles.plus}
            >
              <Icon name="add" size={28} color={AppColors.white} />
            </Pressable>,
          ],
        },
      )}
      bloc={bloc}
      body={(state) =>
        planFrameBody(state, plans !== null, content, () =>
          user === null ? bloc.add(new CreatePlanLoadUser()) : loadPlans(user),
        )
      }
    />
  );
}

/**
 * One plan's card. The badge has a fixed width and the text takes the rest, so badges line up from
 * row to row whatever the status label.
 */
function PlanRow({ plan, onPress }: { plan: PlanHeader; onPress: () => void }) {
  const date = FormatHelper.formatDateToString(plan.planDate ?? Clock.now(), 'dd/MM/yyyy');
  return (
    <Pressable
      testID={`plan-row-${plan.planDateText}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[listStyles.card, styles.row]}
    >
      <View style={styles.rowText}>
        <Text
          testID="plan-row-date"
          style={ThemeApps.textCustom(AppColors.textDark, 16, { fontWeight: 500 })}
        >
          {date}
        </Text>
        <Text style={ThemeApps.textCustom(AppColors.textGrey, 13)}>
          {Lang.get('create_plan_detail_label')}
        </Text>
      </View>
      <StatusBadge
        testID="plan-row-status"
        width={130}
        label={PlanStatusConstant.getStatusName(plan.status)}
        color={PlanStatusConstant.getStatusColor(plan.status)}
      />
    </Pressable>
  );
}

/**
 * The plus button is 44 by 44, and with a `hitSlop` of 8 on each side it reacts to touches in an
 * area of 60 by 60.
 */
const styles = StyleSheet.create({
  plus: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 2 },
});
