/*
 * Hands the campaign and user carried by the route to the detail form, along with a CampaignBloc
 * that useBloc supplies for it.
 */
import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';

import { CampaignBloc } from './bloc/campaign_bloc';
import { CampaignDetailForm } from './campaign_detail_form';

export function CampaignDetailScreen() {
  const { campaign, user } = useRouteParams(Routes.campaignDetail);
  const bloc = useBloc(() => CampaignBloc.fromRegistry());
  return <CampaignDetailForm bloc={bloc} campaign={campaign} user={user} />;
}
