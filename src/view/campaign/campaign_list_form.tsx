/*
 * Lists campaigns for the signed-in user and opens the one pressed. Mounting asks for the user,
 * whose arrival triggers the request for the campaigns; the reply fills both a search index and
 * the rows on screen. Searches run on that index without another request. When an opened campaign
 * closes, the same request is repeated, because joining may have moved it to the other list.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { Campaign } from '@/model/campaign/campaign';
import type { LoginResult } from '@/model/login/login_result';
import { pop, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBlocListener } from '@/utils/bloc_hooks';
import { ComponentColors } from '@/utils/components/component_colors';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { useTextController } from '@/utils/components/fields/text_controller';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { EmptyList, LIST_PROPS } from '@/utils/components/layout/list_parts';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang } from '@/utils/lang';
import { SearchIndex } from '@/utils/text_search';
import { AppColors } from '@/utils/theme_apps';

import type { CampaignBloc } from './bloc/campaign_bloc';
import { CampaignGetListCampaign, CampaignLoadUser } from './bloc/campaign_event';
import {
  CampaignInitial,
  CampaignListLoaded,
  CampaignLoadedUser,
  CampaignLoadError,
  CampaignLoading,
} from './bloc/campaign_state';
import { showCampaignError } from './campaign_notice';
import { CampaignRow } from './campaign_row';

/**
 * The name, the description and the search code are what a search looks through. Kept outside the
 * component so that the index gets the same function on each load.
 */
const campaignTexts = (c: Campaign) => [c.name, c.descr, c.searchCode];

/**
 * The type goes to the server as it is; joined selects both the status asked for and the screen a
 * row opens.
 */
type Props = { bloc: CampaignBloc; type: string; joined: boolean };

/** The campaigns the user has joined, or the others, searched on the device. */
export function CampaignListForm({ bloc, type, joined }: Props) {
  const user = useRef<LoginResult | null>(null);
  // Holds the full last reply, while shown is the part on screen. Each search starts from the full
  // set, so shortening the text brings rows back.
  const [loaded, setLoaded] = useState(() => new SearchIndex<Campaign>([], campaignTexts));
  const [shown, setShown] = useState<readonly Campaign[]>([]);
  const search = useTextController();

  // Does nothing until the user is known. Status '1' asks for joined campaigns, '0' for the
  // others.
  const load = useCallback(() => {
    if (user.current) bloc.add(new CampaignGetListCampaign(user.current.code, type, joined ? '1' : '0'));
  }, [bloc, type, joined]);

  useBlocListener(bloc, (state) => {
    if (state instanceof CampaignLoadedUser) {
      // Must be set before load runs, since load reads the code from this ref.
      user.current = state.user;
      load();
    } else if (state instanceof CampaignListLoaded) {
      // Every campaign shows after a load, whatever the search field still holds.
      setLoaded(new SearchIndex(state.campaigns, campaignTexts));
      setShown(state.campaigns);
    } else if (state instanceof CampaignLoadError) showCampaignError(state.message);
  });

  useEffect(() => bloc.add(new CampaignLoadUser()), [bloc]);

  const open = useCallback(
    (campaign: Campaign) => {
      const current = user.current;
      if (!current) return;
      // The promise from push settles when the opened screen closes, which is what the reload
      // below waits for.
      const closed = joined
        ? push(Routes.campaignJoinedSummary, { campaign })
        : push(Routes.campaignDetail, { campaign, user: current, joined });
      // However the screen closes, the list is asked again: the server decides what is joined.
      void closed.then(load);
    },
    [joined, load],
  );

  const renderCampaign = useCallback(
    ({ item, index }: { item: Campaign; index: number }) => (
      <CampaignRow item={item} index={index} onPress={open} />
    ),
    [open],
  );

  const content = (settled: boolean) => (
    <View style={styles.fill}>
      <View style={styles.searchCard}>
        {CustomTextField.inputSearch(
          search,
          Lang.get('sys_search'),
          () => setShown(loaded.items),
          (text) => {
            // A search through this callback also puts the keyboard away; the one after it leaves
            // the keyboard up so that typing can go on.
            Keyboard.dismiss();
            setShown(loaded.search(text));
          },
          (text) => setShown(loaded.search(text)),
          { testID: 'campaign-search' },
        )}
      </View>
      <View style={styles.fill}>
        <FlashList
          {...LIST_PROPS}
          testID="campaign-list"
          data={shown}
          keyExtractor={(campaign, index) => `${index}:${campaign.code ?? ''}`}
          renderItem={renderCampaign}
          ListEmptyComponent={settled ? EmptyList : null}
        />
      </View>
    </View>
  );

  // The empty note needs a settled state, so it is missing at the start and during a load. After a
  // failed first load it does show, because an error counts as settled and there are no rows.
  return (
    <ScreenFrame
      testID="campaign-list-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.appbarWithTabs(
        { pop: () => pop(Routes.campaignList) },
        Lang.get('campaign_list_title'),
      )}
      bloc={bloc}
      body={(state) =>
        state instanceof CampaignLoading
          ? FrameBody.loading(content(false))
          : FrameBody.content(content(!(state instanceof CampaignInitial)))
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchCard: {
    maxHeight: 60,
    margin: 16,
    paddingHorizontal: 4,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
});
