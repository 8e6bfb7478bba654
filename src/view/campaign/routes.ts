import type { Campaign } from '@/model/campaign/campaign';
import type { CustomerJoined } from '@/model/campaign/campaign_registration';
import type { LoginResult } from '@/model/login/login_result';

import type { CampaignCustType } from './campaign_rules';

// The campaign menu of the home tab and what it leads to. None of the campaign screens is popped with a result.
declare module '@/routes/route_names' {
  interface RouteMap {
    [Routes.campaignType]: ScreenRoute;
    // `type` is always "0"; `joined` lists the campaigns the user has joined, else the others.
    [Routes.campaignList]: ScreenRoute<{ type: string; joined: boolean }>;
    // One campaign and the user's joining; it decides by the campaign's header id, whatever `joined` says.
    [Routes.campaignDetail]: ScreenRoute<{ campaign: Campaign; user: LoginResult; joined: boolean }>;
    [Routes.campaignJoinedSummary]: ScreenRoute<{ campaign: Campaign }>;
    // The customer types of a joined campaign, under the user's registration header.
    [Routes.campaignTypeCust]: ScreenRoute<{ campaign: Campaign; idHeader: string }>;
    // A successful registration pops back to "CampaignTypeCust".
    [Routes.campaignCustomerList]: ScreenRoute<{
      campaign: Campaign;
      idHeader: string;
      custType: CampaignCustType;
    }>;
    [Routes.campaignJoinedDetail]: ScreenRoute<{ listCustomer: readonly CustomerJoined[] }>;
  }
}
