/*
 * Drives the plan editor as a chain of events: the effect asks for the planning window, and the
 * handler of each loaded state adds the event for the next load, so a handler that returns early
 * stops the chain there. The draft, dates and flags are state for the screen, while refs carry
 * what handlers and the save need before a redraw. Saving checks the draft, builds the request and
 * posts it; the listener then reports success or failure and ends the sending state.
 */
import { useEffect, useRef, useState } from 'react';

import type { LoginResult } from '@/model/login/login_result';
import { pop, popUntil, routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useSend, useSendPress } from '@/routes/use_send';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { FormatHelper } from '@/utils/format_helper';
import { Lang, type MessageKey } from '@/utils/lang';
import { ScreenConfig } from '@/utils/screen_config';
import type { CreatePlanBloc } from '@/view/create_plan/bloc/create_plan_bloc';
import {
  CreatedPlanLoadConfig,
  CreatePlanLoadCustomer,
  CreatePlanLoadJob,
  CreatePlanLoadSaveInfo,
  CreatePlanLoadUser,
  CreatePlanPostPlan,
} from '@/view/create_plan/bloc/create_plan_event';
import {
  CreatedPlanLoadedConfig,
  CreatePlanLoadedCustomer,
  CreatePlanLoadedJob,
  CreatePlanLoadedSaveInfo,
  CreatePlanLoadedUser,
  CreatePlanLoadError,
  CreatePlanLoading,
  CreatePlanPostPlanDone,
  type CreatePlanState,
} from '@/view/create_plan/bloc/create_plan_state';

import type { AddNewPlanParams } from '../routes';
import { emptyDraft, type PlanDraft, restoreSaved, withJobs, withLoaded } from './plan_draft';
import { planRequest, saveRefusal } from './plan_request';
import { addDays, planningWindow, type PlanningWindow, savedPlanLocked } from './planning_window';
import { useValueStore } from './value_store';

const notice = (key: MessageKey, onClick?: () => void) =>
  CustomDialog.showNoticeDialog(Lang.get(key), { onClick });

const closeEditor = () => pop(Routes.addNewPlan);

/** Back to the plan list after a save; without a plan list beneath, the editor just closes. */
function backToPlanList(): void {
  // `popUntil` needs the list's route in the stack, so its presence is checked first.
  if (routeNames().includes(Routes.createPlanVisit)) popUntil(Routes.createPlanVisit);
  else closeEditor();
}

/** The days the date field offers and the plan's own day. */
export type PlanDates = { planDate: Date; startDate: Date; endDate: Date };

export type PlanEditor = {
  draft: PlanDraft;
  /**
   * Takes a function from the current draft to the next one, so changes made in quick succession
   * build on each other and not on the draft of the last redraw.
   */
  update: (change: (draft: PlanDraft) => PlanDraft) => void;
  dates: PlanDates;
  setPlanDate: (date: Date) => void;
  canSave: boolean;
  user: LoginResult | null;
  save: () => void;
  /** The saved plan of a change could not be loaded: saving waits for the retry to load it. */
  failed: { text: string; retry: () => void } | null;
};

/**
 * The plan editor's form: loads the planning window, the user, the other jobs, the hospitals, pharmacies and
 * clinics and, to change a plan, the saved plan, one after another; then checks and sends the plan.
 */
export function usePlanEditor(bloc: CreatePlanBloc, { mode, planHeader, listPlanHeader }: AddNewPlanParams) {
  const [draft, setDraft, currentDraft] = useValueStore<PlanDraft>(emptyDraft);
  // Stands in until the window arrives. `startDate` doubles as the moment the form opened, which
  // `onWindow` passes on as the start of the offered days.
  const [dates, setDates] = useState<PlanDates>(() => {
    const openedAt = Clock.now();
    return { planDate: openedAt, startDate: openedAt, endDate: addDays(openedAt, 1) };
  });
  const [canSave, setCanSave] = useState(true);
  const [user, setUser] = useState<LoginResult | null>(null);
  // A change saves over the plan it was opened for: without that plan loaded a save would make a new one.
  const savedPlanIn = useRef(mode === 0);
  const [failed, setFailed] = useState<string | null>(null);
  // What later steps of the loading chain need at once, before the screen has redrawn.
  const loaded = useRef<{ user: LoginResult | null; window: PlanningWindow | null; sessionTime: Date }>({
    user: null,
    window: null,
    sessionTime: dates.planDate,
  });
  const sending = useSend();

  useEffect(() => bloc.add(new CreatedPlanLoadConfig()), [bloc]);

  // For refusals that end the visit: saving is switched off and answering the notice closes the
  // editor.
  const refuse = (key: MessageKey) => {
    setCanSave(false);
    notice(key, closeEditor);
  };

  const onWindow = (state: CreatedPlanLoadedConfig) => {
    const window = planningWindow(state.value[0], Clock.now(), dates.startDate);
    // Without a window the form stays on screen but the chain ends here. The user is never
    // requested, so `loaded.current.user` stays null and `save` returns at its first check.
    if (window === null) {
      setCanSave(false);
      return notice('add_new_plan_window_missing_alert');
    }
    if (window.tooEarly) return refuse('add_new_plan_less_time_alert');
    loaded.current.window = window;
    const { startDate, endDate } = window;
    // A new plan moves to the first day offered, which after the cut-off is tomorrow at the
    // opening time. A change keeps its date until the saved plan brings its own.
    setDates((current) => ({ planDate: mode === 0 ? startDate : current.planDate, startDate, endDate }));
    bloc.add(new CreatePlanLoadUser());
  };

  const onUser = (login: LoginResult) => {
    // One reading serves both the session number and the session time in the request, so the two
    // agree. For code MR0001 on 10 March 2026 at 09:15:00 the number is MR000120260310091500.
    const sessionTime = Clock.now();
    loaded.current = { ...loaded.current, user: login, sessionTime };
    setUser(login);
    const sessionNbr = login.code + FormatHelper.formatDateToString(sessionTime, 'yyyyMMddHHmmss');
    setDraft((current) => ({ ...current, sessionNbr }));
    bloc.add(new CreatePlanLoadJob());
  };

  // Hospitals, then pharmacies, then clinics; a list of any other type changes nothing.
  const onCustomers = ({ customers, custType }: CreatePlanLoadedCustomer) => {
    // Looks up the type to load after this one; there is none after CABINET, and that is where the
    // loading ends for a new plan.
    const next = { HOSPITAL: 'PHARMACY', PHARMACY: 'CABINET' }[custType];
    if (custType !== 'HOSPITAL' && custType !== 'PHARMACY' && custType !== 'CABINET') return;
    setDraft((current) => withLoaded(current, custType, customers));
    const userCode = loaded.current.user?.code ?? '';
    // The saved plan comes last, so that it is restored onto a draft that already holds the jobs
    // and all three customer lists.
    if (next !== undefined) bloc.add(new CreatePlanLoadCustomer(userCode, next));
    else if (mode === 1) bloc.add(new CreatePlanLoadSaveInfo(userCode, planHeader.sessionNbr ?? ''));
  };

  const onSaved = ({ value: saved }: CreatePlanLoadedSaveInfo) => {
    const planDate = saved.planningTracking?.planDate ?? Clock.now();
    setDates((current) => ({ ...current, planDate }));
    // The saved plan's own number replaces the one made in `onUser`, and must do so before the
    // restore below, since customer rows and their details are matched by a key that contains it.
    setDraft((current) => ({ ...current, sessionNbr: saved.planningTracking?.sessionNbr ?? '' }));
    const window = loaded.current.window;
    // Checked before `savedPlanIn` is set, so a locked plan is neither restored nor open to
    // saving.
    if (window !== null && savedPlanLocked(planDate, window, Clock.now())) {
      return refuse('add_new_plan_over_time_edit_alert');
    }
    // `draft` in this closure is the value of the last redraw and would lack the session number
    // set a few lines above, hence the read through `currentDraft()`.
    const restored = restoreSaved(currentDraft(), saved);
    savedPlanIn.current = true;
    setDraft(() => restored.draft);
    restored.notices.forEach((key) => notice(key));
  };

  /** Loads everything again from the window on, from an empty draft. */
  const retry = () => {
    // Clearing the failure brings the page back. `savedPlanIn` is still false at this point, so
    // saving stays shut until `onSaved` has run.
    setFailed(null);
    setDraft(emptyDraft);
    bloc.add(new CreatedPlanLoadConfig());
  };

  useBlocListener(bloc, (state: CreatePlanState) => {
    if (state instanceof CreatePlanLoadError) {
      sending.finish();
      // For a new plan the flag is true from the start, so an error shows only the notice. In a
      // change, an error at any step before the saved plan is in also replaces the page with the
      // retry; a failed post later leaves the form and its draft in place.
      if (!savedPlanIn.current) setFailed(state.error);
      CustomDialog.showNoticeDialog(state.error);
    } else if (state instanceof CreatedPlanLoadedConfig) onWindow(state);
    else if (state instanceof CreatePlanLoadedUser) onUser(state.value);
    else if (state instanceof CreatePlanLoadedJob) {
      // The jobs go in first, then the customer lists begin with the hospitals; `onCustomers` asks
      // for the rest.
      setDraft((current) => withJobs(current, state.value));
      bloc.add(new CreatePlanLoadCustomer(loaded.current.user?.code ?? '', 'HOSPITAL'));
    } else if (state instanceof CreatePlanLoadedCustomer) onCustomers(state);
    else if (state instanceof CreatePlanLoadedSaveInfo) onSaved(state);
    else if (state instanceof CreatePlanPostPlanDone) {
      sending.finish();
      const key = mode === 1 ? 'add_new_plan_edit_success' : 'add_new_plan_success';
      CustomDialog.showSuccessDialog(Lang.get(key), backToPlanList);
    }
  });

  const save = useSendPress(sending, async () => {
    const login = loaded.current.user;
    // Nothing is sent before the user is known, before the saved plan of a change is in, or while
    // the controller is still loading.
    if (login === null || !savedPlanIn.current || bloc.state instanceof CreatePlanLoading) return;
    // The clock is read at the press, because a listed plan without a date counts as one for
    // today.
    const refusal = saveRefusal(draft, listPlanHeader, dates.planDate, Clock.now());
    if (refusal !== null) return notice(refusal);
    // Started before the wait for the screen tag, so the sending state covers that wait too. It
    // ends in the listener, on the posted state or on an error.
    sending.start();
    const author = {
      user: login,
      screenTag: await ScreenConfig.getCreatedScreen(),
      // A function and not a fixed time: the audit fields read the clock for themselves as the
      // rows are built.
      now: () => Clock.now(),
    };
    // Uses the draft and the date of the redraw in which save was pressed, the same ones that
    // passed `saveRefusal`, even if the form changed during the wait.
    const info = planRequest(
      draft,
      { sessionTime: loaded.current.sessionTime, planDate: dates.planDate },
      author,
    );
    bloc.add(new CreatePlanPostPlan(info));
  });

  return {
    draft,
    update: setDraft,
    dates,
    // Changes the plan's day only; the first and last day on offer stay as the window set them.
    setPlanDate: (planDate: Date) => setDates((current) => ({ ...current, planDate })),
    canSave,
    user,
    save,
    failed: failed === null ? null : { text: failed, retry },
  } satisfies PlanEditor;
}
