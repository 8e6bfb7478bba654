/*
 * Builds the arrival form of a visit and fills it through a chain of bloc answers: the signed-in
 * user is loaded first, the user's code asks for the colleagues, and their arrival asks for the
 * check-in already saved in this session. That last answer decides between a form that takes
 * photographs and a read-only one showing the earlier check-in. The button posts through
 * `useVisitPost`, which collects the form's state only when it sends. After a successful post the
 * target's type decides which work screen opens, unless the visit was marked unsuccessful.
 */
import { useEffect, useRef, useState } from 'react';

import type { CheckinSaveInfo } from '@/model/action_plan/check_in';
import type { UserWorkWith } from '@/model/action_plan/user_work_with';
import type { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import type { LoginResult } from '@/model/login/login_result';
import { pop, popUntil } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBlocListener } from '@/utils/bloc_hooks';
import { TickRow } from '@/utils/components/controls/tick_row';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { useTextController } from '@/utils/components/fields/text_controller';
import {
  fetchStoredPhotos,
  isSent,
  PhotoTiles,
  sendWithStoredPhotos,
  tellMissingPhotos,
  useVisitPhotos,
} from '@/utils/components/media/photo_tiles';
import { Text } from '@/utils/components/text/app_text';
import { today } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import {
  type ActionPlanBloc,
  ActionPlanLoadCheckinSavedInfo,
  ActionPlanLoadedCheckinSaveInfo,
  ActionPlanLoadedUser,
  ActionPlanLoadedUserWorkWith,
  ActionPlanLoadUser,
  ActionPlanLoadUserWorkWith,
} from '@/view/action_plan/bloc/action_plan_bloc';

import { goWithOf } from './check_in_document';
import { useVisitPost, VisitFrame, visitStyles } from './check_in_post';
import { openVisitWork, visitWorkOf } from './check_in_visit_work';

export type CheckInProps = {
  bloc: ActionPlanBloc;
  target: PlanningDetailHeader;
  sessionNbr: string;
  /** "yyyy-MM-dd", or "-1" for an unplanned visit. */
  planDate: string;
  /**
   * True for a planned visit. It goes unchanged into the saved check-in request, the posted
   * document and the work screen, so all three speak of the same kind of visit.
   */
  visitTypes: boolean;
};

/** Colleagues whose "Name" or "Code" holds the text, upper-cased both sides, in the whole list's order. */
function shownColleagues(all: readonly UserWorkWith[], query: string): readonly UserWorkWith[] {
  // Every string includes the empty one, so an empty search shows the whole list.
  const wanted = query.toUpperCase();
  return all.filter((c) => c.name.toUpperCase().includes(wanted) || c.code.toUpperCase().includes(wanted));
}

export function CheckInForm({ bloc, target, sessionNbr, planDate, visitTypes }: CheckInProps) {
  // Above the frame: a failed post keeps the note, the ticks and the photographs.
  const note = useTextController();
  const search = useTextController();
  // A ref, since nothing drawn depends on it. While it is null, `form` below yields null and a
  // post is given up without being sent.
  const user = useRef<LoginResult | null>(null);
  const [colleagues, setColleagues] = useState<readonly UserWorkWith[]>([]);
  // Ticks belong to the records of the whole list, so a tick survives any search.
  const [ticked, setTicked] = useState<ReadonlySet<UserWorkWith>>(new Set());
  const [query, setQuery] = useState('');
  const [unsuccessful, setUnsuccessful] = useState(false);
  const [readOnly, setReadOnly] = useState(false);
  // Starts hidden: photographs can be added only after the answer that there is no earlier
  // check-in.
  const [showAddTile, setShowAddTile] = useState(false);
  const { photos, add, remove, pick } = useVisitPhotos();
  const mounted = useRef(true);
  // The photographs of an earlier check-in are sent again: a press waits until they are all in.
  const fetchingStored = useRef(false);

  useEffect(() => {
    // Set here as well as in `useRef`, because an effect that runs again would otherwise keep the
    // false left by its own cleanup.
    mounted.current = true;
    bloc.add(new ActionPlanLoadUser());
    return () => {
      mounted.current = false;
    };
  }, [bloc]);

  // Needs the colleagues to be loaded, which the listener ensures by asking for the saved check-in
  // only after they arrive. A `goWith` of "A1,B2" ticks the colleagues with exactly those codes; a
  // code that is not in the list ticks nothing.
  const showEarlierCheckIn = (info: CheckinSaveInfo) => {
    setReadOnly(true);
    const codes = info.goWith.split(',');
    // The set must hold the list's own records, because `ticked.has` compares objects by identity
    // and not by code.
    setTicked(new Set(colleagues.filter((c) => codes.includes(c.code))));
    fetchingStored.current = true;
    void fetchStoredPhotos(info.listImages, add, () => mounted.current).then((missing) => {
      fetchingStored.current = false;
      // The fetch may end after the form is gone; the notice is then held back so that it does not
      // appear over another screen.
      if (mounted.current) tellMissingPhotos(missing);
    });
  };

  // Runs when the success dialog has been closed. A "HOSPITAL" target, for example, opens the
  // hospital screen, while a type unknown to `visitWorkOf` opens nothing.
  const afterCheckIn = () => {
    if (unsuccessful) return popUntil(Routes.startVisit);
    const work = visitWorkOf(target.type);
    const signedIn = user.current;
    const closed =
      work && signedIn
        ? openVisitWork({ work, target, sessionNbr, planDate, user: signedIn, visitTypes })
        : null;
    if (!readOnly && photos.length > 0) setShowAddTile(false);
    // Waits for the work screen to close, however it closed, and only then locks the form
    // underneath.
    if (closed) void closed.then(() => setReadOnly(true));
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof ActionPlanLoadedUser) {
      user.current = state.value;
      // The request needs the user's code, so it cannot be sent together with the first one.
      bloc.add(new ActionPlanLoadUserWorkWith(state.value.code, target.code));
    } else if (state instanceof ActionPlanLoadedUserWorkWith) {
      setColleagues(state.value);
      // The user's answer came before the colleagues were asked for, so the fallback serves the
      // type only.
      const userCode = user.current?.code ?? '';
      bloc.add(
        new ActionPlanLoadCheckinSavedInfo(sessionNbr, userCode, target.custCode, today(), visitTypes),
      );
    } else if (state instanceof ActionPlanLoadedCheckinSaveInfo) {
      if (state.value.sessionNbr === '') setShowAddTile(true);
      else showEarlierCheckIn(state.value);
    }
  });

  const checkIn = useVisitPost(bloc, {
    kind: 'checkIn',
    // Called after the position and the screen tag have arrived, so it reports what the form holds
    // then and not at the press. `goWith` is made from the whole list, so a ticked colleague
    // hidden by the search is still sent.
    form: () =>
      user.current && {
        user: user.current,
        target,
        sessionNbr,
        visitTypes,
        note: note.text,
        goWith: goWithOf(colleagues, (c) => ticked.has(c)),
        unsuccessful,
        photos: photos.filter(isSent),
      },
    // Asked before the position is requested; without a "yes" nothing further happens.
    ask: (yes) => sendWithStoredPhotos(photos, fetchingStored.current, yes),
    doneKey: 'check_in_post_info_done_alert',
    onDone: afterCheckIn,
  });

  const toggle = (colleague: UserWorkWith) =>
    setTicked((was) => {
      // React skips a redraw when it gets the same object back, so the change is made on a copy.
      const now = new Set(was);
      // `delete` returns false when the colleague was not in the set, which is exactly when the
      // press has to add it.
      if (!now.delete(colleague)) now.add(colleague);
      return now;
    });

  return (
    <VisitFrame
      bloc={bloc}
      titleKey="check_in_title"
      onBack={() => pop(Routes.checkIn)}
      onSend={checkIn}
      testID="check-in"
    >
      <Text style={visitStyles.heading}>{`1. ${Lang.get('check_in_capture_label')}`}</Text>
      <PhotoTiles
        photos={photos}
        showAddTile={showAddTile}
        canRemove={!readOnly}
        onAdd={() => void pick()}
        onRemove={remove}
      />
      <TickRow
        testID="check-in-unsuccess"
        checked={unsuccessful}
        label={Lang.get('check_in_unsuccess_label')}
        onPress={() => {
          // The row gets no disabled flag, so a press on a read-only form is dropped here.
          if (!readOnly) setUnsuccessful((value) => !value);
        }}
      />
      {CustomTextField.inputMultiLine(note, Lang.get('sys_note_hint'), {
        enable: !readOnly,
        testID: 'check-in-note',
      })}
      <Text style={[visitStyles.heading, visitStyles.second]}>
        {`2. ${Lang.get('check_in_work_with_label')}`}
      </Text>
      {CustomTextField.inputSearch(
        search,
        Lang.get('plan_detail_summary_search_label'),
        () => setQuery(''),
        setQuery,
        setQuery,
        { testID: 'check-in-search' },
      )}
      {shownColleagues(colleagues, query).map((colleague) => (
        <TickRow
          key={colleague.code}
          testID={`colleague-${colleague.code}`}
          checked={ticked.has(colleague)}
          label={`${colleague.categoryCode} - ${colleague.code} - ${colleague.name}`}
          onPress={() => toggle(colleague)}
        />
      ))}
    </VisitFrame>
  );
}
