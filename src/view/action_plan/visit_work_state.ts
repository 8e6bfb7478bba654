import { useCallback, useRef, useState } from 'react';

import type { PostActionPlan } from '@/model/action_plan/action_plan_info';
import { useSend, useSendPress } from '@/routes/use_send';
import { useBlocListener } from '@/utils/bloc_hooks';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { ScreenConfig } from '@/utils/screen_config';

import {
  type ActionPlanBloc,
  ActionPlanLoadedError,
  ActionPlanLoading,
  ActionPlanPostActionPlan,
  ActionPlanPostInfoDone,
} from './bloc/action_plan_bloc';

/**
 * State the form draws from and that its handlers read back at once: a follow-up load, a save or a
 * result handed back by another screen always sees the latest value, not the one of the last draw.
 */
export function useLatestState<T>(initial: T): [T, () => T, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const latest = useRef(value);
  const read = useCallback(() => latest.current, []);
  const write = useCallback((next: T) => {
    latest.current = next;
    setValue(next);
  }, []);
  return [value, read, write];
}

/**
 * The save of a work form: the form's checks (the text of the first that fails, or null), then the post
 * of what `build` makes with the screen tag. A second tap while the checks run or the post is under way
 * sends nothing; the form's own listener shows the answer.
 */
export function useVisitSave(
  bloc: ActionPlanBloc,
  check: () => string | null,
  build: (screen: string, now: Date) => PostActionPlan,
): () => void {
  const sending = useSend();
  useBlocListener(bloc, (state) => {
    if (state instanceof ActionPlanPostInfoDone || state instanceof ActionPlanLoadedError) sending.finish();
  });
  return useSendPress(sending, async () => {
    if (bloc.state instanceof ActionPlanLoading) return;
    const refused = check();
    if (refused !== null) return CustomDialog.showNoticeDialog(refused);
    sending.start();
    const screen = await ScreenConfig.getCreatedScreen();
    bloc.add(new ActionPlanPostActionPlan(build(screen, new Date())));
  });
}
