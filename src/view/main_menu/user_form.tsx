/*
 * Shows the account page: profile rows, the app version, and actions for password, support,
 * account removal and sign-out. Mounting, pulling down and the retry button all take the same
 * path, which checks the connection and asks the bloc for the user only when online. A loaded
 * state replaces the user held here, while an error becomes a dialog and leaves the last user on
 * the page. Most rows take their action from the shared menu links; sign-out asks first and then
 * pops the main menu's route.
 */
import { Children, type ReactNode, useCallback, useEffect, useState } from 'react';
import { Keyboard, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { LoginResult } from '@/model/login/login_result';
import { pop } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { AppVersion } from '@/utils/app_version';
import { useBlocListener } from '@/utils/bloc_hooks';
import { AssetImage } from '@/utils/components/controls/asset_image';
import { ButtonApp } from '@/utils/components/controls/button_app';
import { Icon, type IconName } from '@/utils/components/controls/icon';
import { TapArea } from '@/utils/components/controls/tap_area';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { screenHeight } from '@/utils/components/layout/screen_size';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import { NetworkApp } from '@/view_model/network/network_app';

import {
  FetchUserDetail,
  type UserInfoBloc,
  UserInfoError,
  UserInfoLoaded,
  UserInfoLoading,
} from './bloc/user_info_bloc';
import { menuLinks } from './menu_links';

const PAGE = '#F5F6F6';
/**
 * Colours both the icon and the label of the sign-out row; the other actions use the default of
 * `Action`.
 */
const SIGN_OUT = '#BC272A';

/** Closing the main menu is signing out; the sign-in screen beneath shows again as it was. */
function confirmSignOut(): void {
  CustomDialog.showNoticeDialog(Lang.get('logout_message'), {
    isDismiss: true,
    isShowButtonClose: true,
    // Runs from the dialog's button, so opening the dialog alone changes nothing. `false` is the
    // only result the route's type allows.
    onClick: () => pop(Routes.mainMenu, false),
  });
}

/** The account tab: the profile from the session on the device, the version and the account actions. */
export function UserForm({ bloc }: { bloc: UserInfoBloc }) {
  // Null until the first successful load. The render passes an empty user in that case, so
  // `Profile` does not have to deal with null.
  const [user, setUser] = useState<LoginResult | null>(null);
  // Copied when the tab starts and at each refresh, as the sign-in screen last read it.
  const [version, setVersion] = useState(() => AppVersion.value);
  // Offline nothing is asked: the page shows as it stands with a retry, never an endless loading layer
  // that would keep sign-out and the refresh out of reach.
  const [offline, setOffline] = useState(false);

  // The offline flag is updated before the event is added, so a retry that finds a connection
  // clears it first and the loading state that follows can show. `useCallback` matters too: the
  // effect below depends on this function, and a new one on each render would fetch again each
  // time.
  const fetchUser = useCallback(
    () =>
      NetworkApp.checkConnect().then((online) => {
        setOffline(!online);
        if (online) bloc.add(new FetchUserDetail());
      }),
    [bloc],
  );

  // Runs once per bloc, because `fetchUser` changes only when the bloc does.
  useEffect(() => {
    void fetchUser();
  }, [fetchUser]);

  // Used by both the pull gesture and the retry button. The version is read again even when the
  // device turns out to be offline.
  const refresh = () => {
    setVersion(AppVersion.value);
    void fetchUser();
  };

  // An error does not touch `user`, so a failed refresh keeps the profile that was already shown.
  useBlocListener(bloc, (state) => {
    if (state instanceof UserInfoError) CustomDialog.showNoticeDialog(state.error, { isDismiss: true });
    else if (state instanceof UserInfoLoaded) setUser(state.user);
  });

  // Wraps the loading and the loaded body alike, so the coloured band and the pull gesture exist
  // in both. The band takes 40% of the screen height, 320 on a screen 800 high. The pull spinner
  // is held at false, and progress appears through the frame's loading body instead. `handled`
  // lets a button receive its tap while the keyboard is open; a tap elsewhere closes the keyboard.
  const page = (content: ReactNode) => (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl testID="account-refresh" refreshing={false} onRefresh={refresh} />}
      keyboardShouldPersistTaps="handled"
    >
      <TapArea onPress={Keyboard.dismiss}>
        <View style={[styles.band, { height: screenHeight() * 0.4 }]} />
        {content}
      </TapArea>
    </ScrollView>
  );

  // The bloc's state alone does not decide the body: UserInfoLoading with a connection gives the
  // empty page under the loading layer, while the same state offline gives the profile with its
  // retry button.
  return (
    <ScreenFrame
      testID="account-tab"
      backgroundColor={AppColors.primary}
      bloc={bloc}
      body={(state) =>
        state instanceof UserInfoLoading && !offline
          ? FrameBody.loading(page(null))
          : FrameBody.content(
              page(
                <Profile
                  user={user ?? LoginResult.empty()}
                  version={version}
                  onRetry={offline ? refresh : null}
                />,
              ),
            )
      }
    />
  );
}

/**
 * A null `onRetry` hides the retry button; the form passes a function only while offline.
 */
type ProfileProps = { user: LoginResult; version: string; onRetry: (() => void) | null };

/**
 * A missing name leaves the heading blank, but its row shows `---`. The `??` operator replaces
 * only null and undefined, so an empty string is displayed as it is.
 */
function Profile({ user, version, onRetry }: ProfileProps) {
  // The support link needs the user, so it is wrapped in a function here, and only when the link
  // exists; otherwise the row receives null like any other unset link.
  return (
    <View style={styles.column}>
      {onRetry ? (
        <View style={styles.retry}>
          <ButtonApp testID="account-retry" label={Lang.get('sys_retry')} onPress={onRetry} />
        </View>
      ) : null}
      <View style={styles.avatarBox}>
        <AssetImage path="assets/images/ic_avatar.png" style={styles.avatar} />
        <View style={styles.editBadge}>
          <Icon name="edit" size={18} color={AppColors.primary} />
        </View>
      </View>
      <Text testID="account-name" style={styles.name}>
        {user.name ?? ''}
      </Text>
      <Card>
        {CustomTextField.rowIconText('person', user.name ?? '---')}
        {CustomTextField.rowIconText('phone', user.phone ?? '---')}
        {CustomTextField.rowIconText('email', user.email ?? '---')}
        {CustomTextField.rowIconText('person-outline', `${Lang.get('sys_version')} ${version}`)}
      </Card>
      <Card>
        <Action
          testID="account-change-password"
          icon="lock"
          label="sys_change_password"
          onPress={menuLinks.changePassword}
        />
        <Action
          testID="account-support"
          icon="support-agent"
          label="menu_support"
          onPress={menuLinks.support ? () => menuLinks.support?.(user) : null}
        />
        <Action
          testID="account-remove"
          icon="person-remove"
          label="sys_remove_account"
          onPress={menuLinks.removeAccount}
        />
      </Card>
      <Card>
        <Action
          testID="main-menu-logout"
          icon="logout"
          label="sys_logout"
          color={SIGN_OUT}
          onPress={confirmSignOut}
        />
      </Card>
    </View>
  );
}

/**
 * `Children.toArray` drops null, undefined and booleans, so a row left out by a condition produces
 * neither an empty padded row nor a stray line. The line sits above every row but the first: four
 * rows get three lines.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <View style={styles.card}>
      {Children.toArray(children).map((child, index) => (
        <View key={index} style={[styles.cardRow, index > 0 && styles.divider]}>
          {child}
        </View>
      ))}
    </View>
  );
}

type ActionProps = {
  testID: string;
  icon: IconName;
  /**
   * A key for `Lang.get`, not the text to display.
   */
  label: string;
  color?: string;
  /**
   * Null keeps the row visible but gives it no press handler.
   */
  onPress: (() => void) | null;
};

/**
 * Null is turned into undefined because that is how a Pressable prop is left unset. One colour
 * serves the icon and the text.
 */
function Action({ testID, icon, label, color = AppColors.primary, onPress }: ActionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.action}
      onPress={onPress ?? undefined}
    >
      {CustomTextField.rowIconText(icon, Lang.get(label), { iconColor: color, textColor: color })}
    </Pressable>
  );
}

/**
 * The 14 of padding in `cardRow`, and the padding of 14 and margin of -14 in `action`, belong
 * together: the negative margin cancels the row's padding and the action adds it back inside its
 * press area. Changing one alone would shift the rows or shrink the touch target. The avatar's
 * radius of 60 is half its 120 size, which makes it round, and the badge is placed against the
 * corner of `avatarBox`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  content: { flexGrow: 1, paddingBottom: 24 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: AppColors.primary },
  column: { paddingHorizontal: 16, paddingTop: 24, alignItems: 'stretch' },
  avatarBox: { alignSelf: 'center', width: 120, height: 120 },
  avatar: { width: 120, height: 120, borderRadius: 60 },
  editBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    ...ThemeApps.textCustom(AppColors.white, 22, { fontWeight: 500 }),
    textAlign: 'center',
    marginVertical: 12,
  },
  card: { backgroundColor: AppColors.white, borderRadius: 10, paddingHorizontal: 16, marginBottom: 16 },
  cardRow: { paddingVertical: 14 },
  // The whole row takes the finger: the press area reaches over the row's padding.
  action: { paddingVertical: 14, marginVertical: -14 },
  retry: { marginBottom: 16 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border },
});
