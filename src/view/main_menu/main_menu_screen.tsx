/*
 * Creates four blocs and lays out one page per tab above the bottom bar, with the selected index
 * deciding which page can be seen. The dashboard page writes the user it loaded into a ref, which
 * the push hook and the campaign opener read later. The notification bloc has the widest reach:
 * its own page, the push subscription, the state listener and the loading overlay all work with
 * it. Results that need a single reaction go through the listener, while the overlay follows the
 * bloc's current state.
 */
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginResult } from '@/model/login/login_result';
import { useRefuseSystemBack } from '@/routes/system_back';
import { useBloc, useBlocListener, useBlocState } from '@/utils/bloc_hooks';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { CustomIndicator } from '@/utils/components/layout/custom_indicator';
import { devWarn } from '@/utils/dev_console';
import { LocalData } from '@/utils/local_data';
import { AppColors } from '@/utils/theme_apps';
import {
  MainMenuLoadedCampaignInfo,
  MainMenuNotificationLoading,
  NotificationBloc,
  NotificationError,
} from '@/view/notification/bloc/notification_bloc';
import { NotificationForm } from '@/view/notification/notification_form';
import { DashboardRepository } from '@/view_model/repo/dashboard_repository';
import { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import { NotificationRepository } from '@/view_model/repo/notification_repository';
import { getIt } from '@/view_model/service/get_it';

import { DashboardBloc } from './bloc/dashboard_bloc';
import { MapBloc } from './bloc/map_bloc';
import { UserInfoBloc } from './bloc/user_info_bloc';
import { DashboardForm } from './dashboard_form';
import { MainMenuBottomBar, MENU_TABS } from './main_menu_bottom_bar';
import { MapForm } from './map_form';
import { openCampaignDetail } from './menu_links';
import { usePushMessages } from './push_messages';
import { UserForm } from './user_form';

type MenuBlocs = {
  dashboard: DashboardBloc;
  userInfo: UserInfoBloc;
  notification: NotificationBloc;
  map: MapBloc;
};

/** The signed-in home: four tabs over the bottom bar. Closing it is signing out. */
export function MainMenuScreen() {
  // The four controllers live as long as the main menu and close with it.
  const dashboard = useBloc(() => new DashboardBloc(getIt.get(DashboardRepository)));
  const userInfo = useBloc(() => new UserInfoBloc(getIt.get(DashboardRepository)));
  const notification = useBloc(() => new NotificationBloc(getIt.get(NotificationRepository)));
  const map = useBloc(() => new MapBloc(getIt.get(MasterDataRepository)));
  return <MainMenuForm blocs={{ dashboard, userInfo, notification, map }} />;
}

/**
 * Treats its blocs as fixed: the tab elements are built on the first render, so a different bloc
 * passed in later would not reach them.
 */
function MainMenuForm({ blocs }: { blocs: MenuBlocs }) {
  // Indexes both `tabs` and MENU_TABS, so the two lists must agree in order and length. 0 is home,
  // 1 the notices, 2 the map and 3 the account.
  const [selected, setSelected] = useState(0);
  // Written by the notification page and read by the bottom bar. It is held here because those two
  // are siblings.
  const [unread, setUnread] = useState(0);
  // A ref rather than state: only callbacks read the user, so a new one needs no render, and the
  // tab elements built once can still write to it. Null until the dashboard calls `onUser`.
  const user = useRef<LoginResult | null>(null);
  const insets = useSafeAreaInsets();
  const notificationState = useBlocState(blocs.notification);

  useRefuseSystemBack();
  // Until the home tab has reported the user, the stored one serves.
  usePushMessages(blocs.notification, async () => user.current ?? (await LocalData.getDataLogin()));

  // While the ref is still null, a campaign opens with an empty user. Unlike the push callback
  // above, this path does not turn to the stored login.
  useBlocListener(blocs.notification, (state) => {
    if (state instanceof MainMenuLoadedCampaignInfo) {
      openCampaignDetail(state.campaign, user.current ?? LoginResult.empty());
    } else if (state instanceof NotificationError) {
      devWarn(state.error);
      CustomDialog.showNoticeDialog(state.error, { isDismiss: true });
    }
  });

  // Made once: every tab stays mounted, keeping its state and data while another one shows.
  const [tabs] = useState<ReactElement[]>(() => [
    <DashboardForm
      key="home"
      bloc={blocs.dashboard}
      onUser={(loaded) => {
        user.current = loaded;
      }}
    />,
    <NotificationForm key="notification" bloc={blocs.notification} onUnread={setUnread} />,
    <MapForm key="map" bloc={blocs.map} />,
    <UserForm key="account" bloc={blocs.userInfo} />,
  ]);

  return (
    <View style={styles.menu} testID="main-menu">
      {/* The tabs end at the bar, which keeps clear of the bottom edge itself. */}
      <SafeAreaInsetsContext.Provider value={{ ...insets, bottom: 0 }}>
        <View style={styles.tabs}>
          {tabs.map((tab, index) => {
            // With `selected` at 2, the map page is shown and the other three are hidden. Each
            // `tab` is the same element object on every render, so React skips its subtree on a
            // switch, apart from components whose own state or context changed.
            const isShown = index === selected;
            return (
              <TabPage key={MENU_TABS[index].key} name={MENU_TABS[index].key} isShown={isShown}>
                {tab}
              </TabPage>
            );
          })}
          {notificationState instanceof MainMenuNotificationLoading ? (
            <View style={[StyleSheet.absoluteFill, styles.overlay]} pointerEvents="box-none">
              {CustomIndicator.loading()}
            </View>
          ) : null}
        </View>
      </SafeAreaInsetsContext.Provider>
      <View role="navigation">
        <MainMenuBottomBar selected={selected} unread={unread} onSelect={setSelected} />
      </View>
    </View>
  );
}

/**
 * A tab of the menu. Hidden tabs stay laid out, only unseen and untouchable, so scroll positions survive;
 * they also leave the accessibility tree and, on the web, the keyboard's focus order (inert).
 */
function TabPage({ name, isShown, children }: { name: string; isShown: boolean; children: ReactNode }) {
  const page = useRef<View>(null);
  // Runs after the commit, when the ref already points at the page, and again whenever the page is
  // shown or hidden.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web the ref holds the DOM element itself, which the View type does not express, hence
    // the cast.
    const element = page.current as unknown as HTMLElement | null;
    if (element) element.inert = !isShown;
  }, [isShown]);
  // The pages all fill the same area and lie on top of each other, so a hidden page must also
  // refuse touches; opacity alone would leave it able to take them.
  return (
    <View
      ref={page}
      testID={`main-menu-page-${name}`}
      style={[StyleSheet.absoluteFill, isShown ? styles.shown : styles.hidden]}
      pointerEvents={isShown ? 'auto' : 'none'}
      aria-hidden={!isShown}
      accessibilityElementsHidden={!isShown}
      importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

/**
 * The stacking order is hidden 0, shown 1, overlay 2. The overlay therefore covers whichever tab
 * is selected, and its `box-none` lets touches beside the indicator through to that tab.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: AppColors.primary },
  tabs: { flex: 1 },
  shown: { zIndex: 1 },
  // Above the shown tab.
  overlay: { zIndex: 2 },
  hidden: { zIndex: 0, opacity: 0 },
});
