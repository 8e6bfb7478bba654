/*
 * Shows a user's support tickets as a list that reloads by pull, on mount and after a new ticket
 * is made. Every load takes one path: getData checks the connection and adds a SupportFetchTicket
 * event to the bloc, and the states that come back pick what the frame's body shows. An error
 * state is used twice, by the listener for a dialog and by the body for an error view that is
 * handed the same refresh.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet } from 'react-native';

import type { LoginResult } from '@/model/login/login_result';
import type { Support } from '@/model/support/support';
import { pop, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Icon } from '@/utils/components/controls/icon';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';
import { NetworkApp } from '@/view_model/network/network_app';

import {
  type SupportBloc,
  SupportFetchTicket,
  SupportLoadedListTicket,
  SupportLoadError,
  SupportLoading,
  type SupportState,
} from './bloc/support_bloc';
import { SupportTicketCard } from './support_ticket_card';

type TicketListProps = {
  items: readonly Support[];
  onRefresh: () => void;
  onOpen: (support: Support) => void;
};

/**
 * The key joins the ticket's idText with its index, so two items with the same id still get
 * different keys, such as "7:0" and "7:1". The refreshing flag stays false because the loading
 * state takes the list's place while a fetch runs.
 */
function TicketList({ items, onRefresh, onOpen }: TicketListProps) {
  return (
    <FlatList
      testID="support-list"
      data={items}
      keyExtractor={(item, index) => `${item.idText}:${index}`}
      renderItem={({ item }) => <SupportTicketCard support={item} onPress={() => onOpen(item)} />}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    />
  );
}

type Props = { bloc: SupportBloc; user: LoginResult };

export function SupportForm({ bloc, user }: Props) {
  // Offline nothing is asked and nothing is said: the list stays as it was.
  const getData = useCallback(async () => {
    // The returned promise settles once the event is added, not when the tickets arrive; the
    // outcome is seen only through the bloc's states.
    if (await NetworkApp.checkConnect()) bloc.add(new SupportFetchTicket());
  }, [bloc]);
  const refresh = () => void getData();

  // getData is memoised on the bloc, so this runs on mount and again only for another bloc. A new
  // function on each render would fetch again after each render.
  useEffect(() => {
    void getData();
  }, [getData]);

  useBlocListener(bloc, (state: SupportState) => {
    if (state instanceof SupportLoadError) CustomDialog.showNoticeDialog(state.error);
  });

  const openNewTicket = async () => {
    // Only a created ticket reloads the list; leaving the form by its back arrow does not.
    if (await push(Routes.createSupport, { user })) await getData();
  };

  const openTicket = (support: Support) => void push(Routes.supportDetail, { support, user });

  const list = (items: readonly Support[]) => (
    <TicketList items={items} onRefresh={refresh} onOpen={openTicket} />
  );

  return (
    <ScreenFrame
      appBar={CustomAppbar.appbarWithTabs(
        { pop: (result) => pop(Routes.support, result) },
        Lang.get('menu_support'),
        {
          listAction: [
            <Pressable
              key="add"
              testID="support-add"
              accessibilityRole="button"
              accessibilityLabel={Lang.get('a11y_new_ticket')}
              onPress={() => void openNewTicket()}
              style={styles.action}
            >
              <Icon name="add" size={26} color={AppColors.white} />
            </Pressable>,
          ],
        },
      )}
      bloc={bloc}
      body={(state) => {
        // Loading and error are tested before the loaded check below, which would otherwise show
        // both of them as an empty list.
        if (state instanceof SupportLoading) return FrameBody.loading();
        if (state instanceof SupportLoadError) return FrameBody.error(state.error, refresh);
        // Before the first answer (offline at the start) an empty list that a pull refreshes.
        if (!(state instanceof SupportLoadedListTicket)) return FrameBody.content(list([]));
        // Only a loaded answer with no items gets the no-data view.
        const { items } = state.model.result;
        return items.length === 0 ? FrameBody.empty('sys_no_data') : FrameBody.content(list(items));
      }}
    />
  );
}

const styles = StyleSheet.create({
  // Room at the end for the last card to scroll clear of the bottom edge.
  list: { padding: 16, paddingBottom: 96, gap: 12 },
  action: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
