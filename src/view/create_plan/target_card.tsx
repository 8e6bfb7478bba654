/*
 * Draws one visit target as a card and passes taps on to its owner. The card keeps no state: the
 * target's fields decide the badge, the heading and the colours on each drawing. Two separate
 * statuses are in play, the visit's for the badge and the plan's for the visit button. The target
 * that stands for the day's other jobs gets a fixed heading and no contact lines.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import { withOpacity } from '@/utils/components/component_colors';
import { TapArea } from '@/utils/components/controls/tap_area';
import { MIN_TARGET } from '@/utils/components/layout/assistive';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import { PlanDetailStatusConstant, PlanStatusConstant } from '@/view_model/constant_app/plan_status_constant';

import { listStyles } from './plan_frame';
import { isOtherJobs } from './planned_work';
import { StatusBadge } from './status_badge';
import { isVisitUnderWay } from './visit_gate';

/** How far the target's visit has gone: a visit checked in but not out shows as under way, in red. */
function visitBadge(target: PlanningDetailHeader): { label: string; color: string } {
  // This test has to come first: a visit under way is told by its own label and colour, and the
  // names below know only the action status.
  if (isVisitUnderWay(target)) {
    return { label: Lang.get('plan_detail_status_processing_descr'), color: AppColors.red };
  }
  return {
    label: PlanDetailStatusConstant.getStatusName(target.actionStatus),
    color: PlanDetailStatusConstant.getStatusColor(target.actionStatus),
  };
}

/**
 * `onOpen` is called from two places, the card's text and the detail label; `onVisit` only from
 * the visit button. The card neither checks nor blocks a visit, so whether one may start is for
 * the owner to decide in `onVisit`.
 */
type Props = { target: PlanningDetailHeader; onOpen: () => void; onVisit: () => void };

/** One visit target of the plan summary: a tap opens what was planned there, its button the visit. */
export function TargetCard({ target, onOpen, onVisit }: Props) {
  // Goes by the end of the type, so "WORKING" and any longer type ending in it count. Such a
  // target shows the general label in place of its own description, and its address and phone are
  // left out.
  const otherJobs = isOtherJobs(target.type);
  // Worked out from `actionStatus` and the state of the visit, independently of the plan's status.
  const badge = visitBadge(target);
  // Taken from `status`, not `actionStatus`: it colours the visit button's text and, at a fifth of
  // its strength, the background. Button and badge can therefore differ in colour on the same
  // card.
  const planColor = PlanStatusConstant.getStatusColor(target.status);
  // The card's text and its visit button are sibling buttons: a button inside a button is no valid page.
  return (
    <View testID={`target-card-${target.custCode}`} style={listStyles.card}>
      <Pressable testID="target-open" accessibilityRole="button" onPress={onOpen}>
        <StatusBadge testID="target-visit-status" icon="schedule" label={badge.label} color={badge.color} />
        <Text
          testID="target-name"
          style={[ThemeApps.textCustom(AppColors.textDark, 16, { fontWeight: 500 }), styles.name]}
        >
          {otherJobs ? Lang.get('plan_detail_summary_other_job_label') : target.descr}
        </Text>
        {otherJobs ? null : (
          <View style={styles.contact}>
            <Text style={ThemeApps.textCustom(AppColors.textGrey, 14)}>
              {`${Lang.get('sys_address')}: ${target.addr ?? ''}`}
            </Text>
            <Text
              style={ThemeApps.textCustom(AppColors.textGrey, 14)}
            >{`${Lang.get('sys_phone')}: ${target.phone}`}</Text>
          </View>
        )}
      </Pressable>
      <View style={styles.actions}>
        {/* The same opening as the card's text, for the tap on its label. */}
        <TapArea onPress={onOpen} style={styles.detail}>
          <Text style={ThemeApps.textCustom(AppColors.primaryText, 14)}>
            {Lang.get('create_plan_detail_label')}
          </Text>
        </TapArea>
        <Pressable
          testID="target-visit"
          accessibilityRole="button"
          onPress={onVisit}
          style={[styles.visit, { backgroundColor: withOpacity(planColor, 0.2) }]}
        >
          <Text numberOfLines={1} style={ThemeApps.textCustom(planColor, 14, { fontWeight: 500 })}>
            {Lang.get('plan_detail_summary_action_label')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `detail` takes the free width of the row, which pushes the visit button to the far end and
 * widens the tap area of the label. The button is at least `MIN_TARGET` high with half of that as
 * its radius, so its ends stay round if that constant changes.
 */
const styles = StyleSheet.create({
  name: { marginTop: 10 },
  contact: { marginTop: 4, gap: 2 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
  detail: { flex: 1 },
  visit: {
    minHeight: MIN_TARGET,
    paddingHorizontal: 18,
    borderRadius: MIN_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
