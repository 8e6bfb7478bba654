import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';

import { newActionPlanBloc } from './bloc/action_plan_bloc_of';
import { DoctorNoteForm } from './doctor_note_form';

/** What was done with one doctor during a hospital visit; closes with the note, sending nothing. */
export function DoctorNoteScreen() {
  const params = useRouteParams(Routes.doctorNote);
  const bloc = useBloc(newActionPlanBloc);
  return <DoctorNoteForm bloc={bloc} {...params} />;
}
