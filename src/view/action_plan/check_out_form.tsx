/*
 * Builds the departure form of a visit, photographs and a note, and sends it through the same
 * `useVisitPost` as the check-in. Mounting asks the bloc for the signed-in user, whose answer is
 * kept in a ref until the post reads it. A successful post leads back to the start of the visit.
 */
import { useEffect, useRef } from 'react';

import type { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import type { LoginResult } from '@/model/login/login_result';
import { pop, popUntil } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBlocListener } from '@/utils/bloc_hooks';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { useTextController } from '@/utils/components/fields/text_controller';
import { isSent, PhotoTiles, useVisitPhotos } from '@/utils/components/media/photo_tiles';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import {
  type ActionPlanBloc,
  ActionPlanLoadedUser,
  ActionPlanLoadUser,
} from '@/view/action_plan/bloc/action_plan_bloc';

import { useVisitPost, VisitFrame, visitStyles } from './check_in_post';

type Props = {
  bloc: ActionPlanBloc;
  target: PlanningDetailHeader;
  sessionNbr: string;
  visitTypes: boolean;
};

export function CheckOutForm({ bloc, target, sessionNbr, visitTypes }: Props) {
  // Above the frame: a refused post keeps the note and the photographs.
  const note = useTextController();
  // Null until the bloc has answered. `form` then returns null too, and `useVisitPost` releases
  // its guard without posting.
  const user = useRef<LoginResult | null>(null);
  const { photos, remove, pick } = useVisitPhotos();

  useEffect(() => {
    bloc.add(new ActionPlanLoadUser());
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    if (state instanceof ActionPlanLoadedUser) user.current = state.value;
  });

  const checkOut = useVisitPost(bloc, {
    kind: 'checkOut',
    // Both kinds of visit post share one input type, so the fields without a control here get
    // fixed values: no colleagues, and never unsuccessful.
    form: () =>
      user.current && {
        user: user.current,
        target,
        sessionNbr,
        visitTypes,
        note: note.text,
        goWith: '',
        unsuccessful: false,
        photos: photos.filter(isSent),
      },
    doneKey: 'check_out_post_info_done_alert',
    // `popUntil` closes whatever lies above the start of the visit, where a single `pop` would
    // close only this screen.
    onDone: () => popUntil(Routes.startVisit),
  });

  return (
    <VisitFrame
      bloc={bloc}
      titleKey="check_out_title"
      onBack={() => pop(Routes.checkOut)}
      onSend={checkOut}
      testID="check-out"
    >
      <Text style={visitStyles.heading}>{Lang.get('check_out_capture_label')}</Text>
      <PhotoTiles photos={photos} showAddTile canRemove onAdd={() => void pick()} onRemove={remove} />
      {CustomTextField.inputMultiLine(note, Lang.get('sys_note_hint'), { testID: 'check-out-note' })}
    </VisitFrame>
  );
}
