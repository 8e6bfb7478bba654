import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { AppColors } from '@/utils/theme_apps';
import type { CreatePlanBloc } from '@/view/create_plan/bloc/create_plan_bloc';
import { CreatePlanLoading } from '@/view/create_plan/bloc/create_plan_state';

type PlanFrameProps = {
  title: string;
  onBack: () => void;
  bloc: CreatePlanBloc;
  testID: string;
  /** Fixed below the scrolling page (the save button); none when absent. */
  bar?: ReactNode;
  actions?: ReactElement[];
  /** A load the page cannot do without failed: its text and the retry, in place of the page. */
  failed?: { text: string; retry: () => void } | null;
  children: ReactNode;
};

/**
 * The frame of the planning screens: the brand-coloured app bar, one scrolling page of cards on the light
 * background, and the loading layer over it (the page stays mounted beneath) while the controller works.
 */
export function PlanFrame({ title, onBack, bloc, testID, bar, actions, failed, children }: PlanFrameProps) {
  const form = (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {bar === undefined ? null : <View style={styles.bar}>{bar}</View>}
    </View>
  );
  return (
    <ScreenFrame
      testID={testID}
      appBar={CustomAppbar.defaultAppbar(title, {
        backgroundColor: AppColors.primary,
        onBack,
        listAction: actions,
      })}
      bloc={bloc}
      body={(state) =>
        state instanceof CreatePlanLoading
          ? FrameBody.loading(form)
          : failed
            ? FrameBody.error(failed.text, failed.retry)
            : FrameBody.content(form)
      }
    />
  );
}

export const planStyles = StyleSheet.create({
  /** A white card of the page. */
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  /** The bordered box of a search field inside a card. */
  search: { borderRadius: 8, borderWidth: 1, borderColor: AppColors.border, marginBottom: 8 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 12, gap: 12, paddingBottom: 24 },
  bar: {
    padding: 12,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
  },
});
