import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { PlanHeader } from '@/model/create_plan/planning_tracking';
import type { LoginResult } from '@/model/login/login_result';
import { pop, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Icon } from '@/utils/components/controls/icon';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { FormatHelper } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import { CreatePlanLoadPlan, CreatePlanLoadUser } from '@/view/create_plan/bloc/create_plan_event';
import {
  CreatePlanLoadedData,
  CreatePlanLoadedUser,
  CreatePlanLoadError,
} from '@/view/create_plan/bloc/create_plan_state';

import { usePlanBloc } from './plan_detail_frame';
import { PlanFrame } from './plan_frame';

/**
 * TEMPORARY, for development and the browser test of the plan editor only, until the plan list is merged: it
 * stands under the plan list's route, lists the plans, opens the editor for a new plan with all of them, and
 * opens it to change a new ("N") plan as the plan summary's edit link will. Remove it with its main-menu
 * button when the real plan list comes in.
 */
export function PlanListStandIn() {
  const bloc = usePlanBloc();
  const [user, setUser] = useState<LoginResult | null>(null);
  const [plans, setPlans] = useState<readonly PlanHeader[]>([]);

  useEffect(() => bloc.add(new CreatePlanLoadUser()), [bloc]);

  const reload = (login: LoginResult) => bloc.add(new CreatePlanLoadPlan(login.code, login.cpnyCode ?? ''));

  useBlocListener(bloc, (state) => {
    if (state instanceof CreatePlanLoadError) CustomDialog.showNoticeDialog(state.error);
    else if (state instanceof CreatePlanLoadedUser) {
      setUser(state.value);
      reload(state.value);
    } else if (state instanceof CreatePlanLoadedData) setPlans(state.value);
  });

  const openEditor = async (params: Parameters<typeof push<typeof Routes.addNewPlan>>[1]) => {
    await push(Routes.addNewPlan, params);
    if (user !== null) reload(user);
  };

  return (
    <PlanFrame
      title={Lang.get('add_new_plan_title')}
      onBack={() => pop(Routes.createPlanVisit)}
      bloc={bloc}
      testID="plan-stand-in"
      actions={[
        <Pressable
          key="add"
          testID="plan-stand-in-new"
          accessibilityRole="button"
          onPress={() => void openEditor({ mode: 0, planHeader: PlanHeader.empty(), listPlanHeader: plans })}
        >
          <Icon name="add" size={28} color={AppColors.white} />
        </Pressable>,
      ]}
    >
      {plans.map((plan) => (
        <Pressable
          key={plan.sessionNbr}
          testID={`plan-stand-in-${plan.sessionNbr ?? ''}`}
          style={styles.row}
          onPress={() => {
            if (plan.status === 'N') void openEditor({ mode: 1, planHeader: plan, listPlanHeader: [] });
          }}
        >
          <Text style={ThemeApps.textCustom(AppColors.textDark, 15)}>
            {plan.planDate ? FormatHelper.formatDateToString(plan.planDate, 'dd/MM/yyyy') : ''}
          </Text>
          <Text style={ThemeApps.textCustom(AppColors.textGrey, 15)}>{plan.status}</Text>
        </Pressable>
      ))}
    </PlanFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 14,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
});
