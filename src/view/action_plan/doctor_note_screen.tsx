import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';

import { DoctorNoteForm } from './doctor_note_form';
import { useActionPlanBloc } from './visit_work_bloc';

/** What was done with one doctor during a hospital visit; closes with the note, sending nothing. */
export function DoctorNoteScreen() {
  const params = useRouteParams(Routes.doctorNote);
  const bloc = useActionPlanBloc();
  return <DoctorNoteForm bloc={bloc} {...params} />;
}
