import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSend, useSendPress } from '@/routes/use_send';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { GeneralUI } from '@/utils/components/general_ui';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang, type MessageKey } from '@/utils/lang';
import type { DevicePosition } from '@/utils/platform/location';
import { ScreenConfig } from '@/utils/screen_config';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import {
  type ActionPlanBloc,
  ActionPlanGetLocation,
  ActionPlanInitial,
  ActionPlanLoadedError,
  ActionPlanLoadedLocation,
  ActionPlanLoading,
  ActionPlanPostCheckIn,
  ActionPlanPostInfoDone,
} from '@/view/action_plan/bloc/action_plan_bloc';

import { buildVisitDocument, type VisitDocumentInput } from './check_in_document';

type VisitPost = {
  kind: VisitDocumentInput['kind'];
  /** What the form holds at the moment of sending; null while the signed-in user is not known. */
  form: () => Omit<VisitDocumentInput, 'kind' | 'position' | 'screenTag' | 'now'> | null;
  /** A question before the post, whose "yes" calls the function it gets (see `Send.ask`). */
  ask?: (yes: () => void) => void;
  doneKey: MessageKey;
  /** When the success dialog has been closed. */
  onDone: () => void;
};

/**
 * A press asks the position, then posts the document made from it. The guard is taken at the press
 * and given back by the answer, so one press posts once however often it is repeated; any error of
 * the screen's controller is said in a notice and leaves the form as it was.
 */
export function useVisitPost(
  bloc: ActionPlanBloc,
  { kind, form, ask, doneKey, onDone }: VisitPost,
): () => void {
  const posting = useSend();

  const post = async (position: DevicePosition) => {
    const screenTag = await ScreenConfig.getCreatedScreen();
    const held = form();
    if (!held) {
      posting.finish();
      return;
    }
    const now = () => Clock.now();
    bloc.add(new ActionPlanPostCheckIn(buildVisitDocument({ ...held, kind, position, screenTag, now })));
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof ActionPlanLoadedLocation) {
      if (posting.running) void post(state.value);
    } else if (state instanceof ActionPlanPostInfoDone) {
      posting.finish();
      CustomDialog.showSuccessDialog(Lang.get(doneKey), onDone);
    } else if (state instanceof ActionPlanLoadedError) {
      posting.finish();
      CustomDialog.showNoticeDialog(state.value);
    }
  });

  return useSendPress(posting, async () => {
    const busy = bloc.state instanceof ActionPlanLoading || bloc.state instanceof ActionPlanInitial;
    if (busy) return;
    if (ask && !(await posting.ask(ask))) return;
    posting.start();
    bloc.add(new ActionPlanGetLocation());
  });
}

type FrameProps = {
  bloc: ActionPlanBloc;
  /** The app bar's title and the button's label. */
  titleKey: MessageKey;
  onBack: () => void;
  onSend: () => void;
  testID: string;
  children: ReactNode;
};

/** The page of a check-in or check-out: the scrolling form, the button always in view, the loading layer. */
export function VisitFrame({ bloc, titleKey, onBack, onSend, testID, children }: FrameProps) {
  const form = (
    <View style={styles.fill}>
      <ScrollView
        testID={`${testID}-form`}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <View style={styles.footer}>
        {GeneralUI.buttonApp(onSend, Lang.get(titleKey), { testID: `${testID}-button` })}
      </View>
    </View>
  );
  return (
    <ScreenFrame
      testID={`${testID}-screen`}
      appBar={CustomAppbar.defaultAppbar(Lang.get(titleKey), {
        backgroundColor: AppColors.primary,
        onBack,
      })}
      bloc={bloc}
      body={(state) =>
        state instanceof ActionPlanInitial || state instanceof ActionPlanLoading
          ? FrameBody.loading(form)
          : FrameBody.content(form)
      }
    />
  );
}

export const visitStyles = StyleSheet.create({
  heading: ThemeApps.textCustom(AppColors.textDark, 16, { fontWeight: 700 }),
  second: { marginTop: 20, marginBottom: 8 },
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 16, paddingBottom: 24 },
  footer: { padding: 16, backgroundColor: AppColors.white },
});
