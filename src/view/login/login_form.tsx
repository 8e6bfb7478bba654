/*
 * Shows the sign-in form and carries one sign-in from the press to its end. On mount it fills the
 * fields from the stored session and starts the notification set-up, whose token waits in a ref
 * until a press sends it. A press checks the fields and the connection, then hands a request to
 * the Bloc; the listener reacts to the states that come back. A first sign-in goes on to the
 * version checks and the main menu, while one after a 401 closes the screen with the new token.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { pop, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useSend, useSendPress } from '@/routes/use_send';
import { AppVersion } from '@/utils/app_version';
import { useBlocListener } from '@/utils/bloc_hooks';
import { ButtonApp } from '@/utils/components/controls/button_app';
import { TapArea } from '@/utils/components/controls/tap_area';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { useTextController } from '@/utils/components/fields/text_controller';
import { TextFieldApp, TextFieldPassword } from '@/utils/components/fields/text_fields';
import { MIN_TARGET } from '@/utils/components/layout/assistive';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Text, type TextInputHandle } from '@/utils/components/text/app_text';
import { Lang, type MessageKey } from '@/utils/lang';
import { LocalData } from '@/utils/local_data';
import { SystemBars } from '@/utils/platform/system_bars';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import {
  FetchUpdateSetting,
  type LoginBloc,
  LoginError,
  LoginLoaded,
  LoginLoadedSetting,
  LoginLoading,
  type LoginState,
  RequestLogin,
} from '@/view/login/bloc/login_bloc';
import { NetworkApp } from '@/view_model/network/network_app';

import { setUpNotifications } from './notification_setup';

const background = require('../../../assets/images/background.png');

/**
 * Returns nothing, so the press handler can show a notice and stop in a single return statement.
 */
function notice(key: MessageKey): void {
  CustomDialog.showNoticeDialog(Lang.get(key), { isDismiss: false, isShowButtonClose: false });
}

/** Busy from the token request until the version checks of a first sign-in have answered. */
function isBusy(state: LoginState, isFirst: boolean): boolean {
  // The same loaded state counts differently: with isFirst true the version checks are still to
  // come and the overlay stays, with false the screen is about to close.
  return state instanceof LoginLoading || (isFirst && state instanceof LoginLoaded);
}

type Props = { bloc: LoginBloc; isFirst: boolean };

export function LoginForm({ bloc, isFirst }: Props) {
  // What the user typed lives here, above the frame, so no state of the Bloc loses it.
  const userName = useTextController();
  const password = useTextController();
  // Read once, as the form is set up; the account page shows the same text later.
  const [version] = useState(() => AppVersion.read());
  // A ref, because the token may arrive at any time after mount and needs no re-render. A press
  // reads whatever is there by then, and the empty string if the set-up was refused or has not
  // finished.
  const clientId = useRef('');
  const passwordField = useRef<TextInputHandle>(null);

  // Starts two independent jobs, filling the fields and asking for notifications; neither waits
  // for the other. Cleanup cancels neither, it only clears the flag that they check before
  // touching the screen.
  useEffect(() => {
    void SystemBars.hide();
    let alive = true;
    void (async () => {
      const login = await LocalData.getDataLogin();
      if (!alive) return;
      // An empty code means no user is stored, and both fields are then left as they are.
      if (login.code !== '') {
        userName.setText(login.code);
        const kept = await LocalData.getPassword();
        // Checked again because the screen may have gone during the second read.
        if (alive) password.setText(kept);
      }
      // Shown after the fields are filled, and only on the sign-in that follows a 401.
      if (!isFirst) notice('sys_expired_token');
    })();
    // Serves both as the refusal callback and as the catch handler, so a denied permission and a
    // failing call end in the same notice.
    const refused = () => {
      if (alive) notice('sys_notification_alert');
    };
    // A failing permission or token call is a refusal like any other: sign-in goes on without a token.
    void setUpNotifications((token) => {
      clientId.current = token;
    }, refused).catch(refused);
    return () => {
      alive = false;
    };
  }, [isFirst, userName, password]);

  // The sign-in runs from the token request to the end of a first sign-in's version checks.
  const send = useSend();
  // A first sign-in passes through loaded and then loaded-setting; a later one ends at loaded.
  // Each path that ends the sign-in calls finish, which pairs with the start made by the press.
  useBlocListener(bloc, (state: LoginState) => {
    if (state instanceof LoginError) {
      // An error may come from the token request or the version checks; either way the send ends
      // here so that the user can press again.
      send.finish();
      if (__DEV__) console.warn(state.error);
      CustomDialog.showNoticeDialog(state.error, { isDismiss: true, isShowButtonClose: false });
    } else if (state instanceof LoginLoaded) {
      // The send is deliberately not finished here: the version checks still belong to it, and a
      // press in between must not start a second sign-in.
      if (isFirst) bloc.add(new FetchUpdateSetting(AppVersion.value));
      else {
        send.finish();
        // A null token becomes undefined, so the route is popped without a result, as its declared
        // result type expects.
        pop(Routes.loginScreen, state.login.accessToken ?? undefined);
      }
    } else if (state instanceof LoginLoadedSetting) {
      send.finish();
      // The menu is held back only when there is a store address and the server refused the
      // version. An empty address, or an address with an accepted version, leads to the menu.
      if (state.storeUrl !== '' && !state.accepted) CustomDialog.showUpgradeDialog(state.storeUrl);
      else void push(Routes.mainMenu);
    }
  });

  // The button and the password field's Enter are one press.
  const signIn = useSendPress(send, async () => {
    if (userName.text === '') return notice('login_screen_empty_username_mess');
    if (password.text === '') return notice('login_screen_empty_password_mess');
    if (!(await NetworkApp.checkConnect())) return notice('sys_network_failed');
    send.start();
    // The text and the push token are read after the connectivity check, so the request carries
    // their values at that moment.
    bloc.add(new RequestLogin(userName.text, password.text, clientId.current));
  });

  // One element is built for both the loading and the content body, so the fields are the same in
  // either. Taps marked as handled let the button react on the first tap while the keyboard is
  // open; a tap elsewhere closes the keyboard.
  const form = (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <TapArea style={styles.fill} onPress={Keyboard.dismiss}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{Lang.get('login_screen_label')}</Text>
          <TextFieldApp
            testID="login-username"
            title={Lang.get('login_screen_username_label')}
            icon="person-outline"
            controller={userName}
            textInputAction="next"
            onSubmit={() => passwordField.current?.focus()}
          />
          {/* As on the password screens: each field's title stands clear of the box above it. */}
          <View style={styles.fieldGap} />
          <TextFieldPassword
            ref={passwordField}
            testID="login-password"
            title={Lang.get('login_screen_password_label')}
            controller={password}
            textInputAction="done"
            onSubmit={signIn}
          />
          <View style={styles.button}>
            <ButtonApp
              testID="login-button"
              label={Lang.get('login_screen_label')}
              radius={5}
              onPress={signIn}
            />
          </View>
          <Pressable
            testID="login-forget-password"
            accessibilityRole="link"
            style={styles.forgetPassword}
            onPress={() => void push(Routes.forgotPassword, { isChangePassword: false })}
          >
            <Text style={styles.forgetPasswordText}>{Lang.get('login_screen_forget_password_label')}</Text>
          </Pressable>
          <View style={styles.spacer} />
          <Text testID="login-version" style={styles.version}>{`${Lang.get('sys_version')} ${version}`}</Text>
        </ScrollView>
      </TapArea>
    </KeyboardAvoidingView>
  );

  return (
    <ScreenFrame
      testID="login-screen"
      background={background}
      backgroundColor={AppColors.white}
      bloc={bloc}
      body={(state) => (isBusy(state, isFirst) ? FrameBody.loading(form) : FrameBody.content(form))}
    />
  );
}

/**
 * The content grows to at least the screen's height and the spacer takes what is left over, which
 * pushes the version text to the bottom; on a short screen the spacer keeps 48 and the form
 * scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 96, paddingBottom: 24 },
  heading: { ...ThemeApps.textCustom(AppColors.textDark, 24, { fontWeight: 500 }), marginBottom: 24 },
  fieldGap: { height: 16 },
  button: { marginTop: 24, marginBottom: 16 },
  forgetPassword: { alignSelf: 'center', justifyContent: 'center', minHeight: MIN_TARGET },
  forgetPasswordText: { ...ThemeApps.textCustom(AppColors.greyBlue, 15), textAlign: 'center' },
  spacer: { flex: 1, minHeight: 48 },
  version: { ...ThemeApps.textCustom(AppColors.greyBlue, 12), textAlign: 'center' },
});
