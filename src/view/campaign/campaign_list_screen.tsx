/*
 * Passes the route's type and joined flag, with the campaign bloc this screen obtains, to the list
 * form; it keeps no state of its own.
 */
import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';

import { CampaignBloc } from './bloc/campaign_bloc';
import { CampaignListForm } from './campaign_list_form';

export function CampaignListScreen() {
  const { type, joined } = useRouteParams(Routes.campaignList);
  const bloc = useBloc(() => CampaignBloc.fromRegistry());
  return <CampaignListForm bloc={bloc} type={type} joined={joined} />;
}
