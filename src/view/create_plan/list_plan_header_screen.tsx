import { useBloc } from '@/utils/bloc_hooks';

import { newCreatePlanBloc } from './create_plan_bloc_of';
import { ListPlanHeaderForm } from './list_plan_header_form';

/** The plan list: the representative's plans, one a day, opened from the home tab. */
export function ListPlanHeaderScreen() {
  const bloc = useBloc(newCreatePlanBloc);
  return <ListPlanHeaderForm bloc={bloc} />;
}
