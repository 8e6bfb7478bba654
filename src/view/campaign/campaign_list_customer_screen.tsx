/*
 * Takes the campaign, the header id and the customer type from the route and gives them, with a
 * bloc, to the form that loads and saves.
 */
import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';

import { CampaignBloc } from './bloc/campaign_bloc';
import { CampaignListCustomerForm } from './campaign_list_customer_form';

export function CampaignListCustomerScreen() {
  const { campaign, idHeader, custType } = useRouteParams(Routes.campaignCustomerList);
  const bloc = useBloc(() => CampaignBloc.fromRegistry());
  return <CampaignListCustomerForm bloc={bloc} campaign={campaign} idHeader={idHeader} custType={custType} />;
}
