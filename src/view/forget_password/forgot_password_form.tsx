/*
 * Shows the password recovery or change screen and runs its two steps in one form: first the user
 * name, then also the code and the new password twice. A press on the button checks the fields,
 * then the connection, and only then adds an event to the Bloc. The answer comes back through a
 * listener, which ends the sending state, opens a notice and either reveals the second step or
 * closes the screen. The step and the typed text are kept in the component, so an error leaves
 * them as they were.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pop } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useSend, useSendPress } from '@/routes/use_send';
import { useBlocListener } from '@/utils/bloc_hooks';
import { ComponentColors } from '@/utils/components/component_colors';
import { AssetImage } from '@/utils/components/controls/asset_image';
import { ButtonApp } from '@/utils/components/controls/button_app';
import { TapArea } from '@/utils/components/controls/tap_area';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { useTextController } from '@/utils/components/fields/text_controller';
import { TextFieldApp, TextFieldPassword } from '@/utils/components/fields/text_fields';
import { MIN_TARGET } from '@/utils/components/layout/assistive';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Text, type TextInputHandle } from '@/utils/components/text/app_text';
import { devWarn } from '@/utils/dev_console';
import { Lang, type MessageKey } from '@/utils/lang';
import { ScreenConfig } from '@/utils/screen_config';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import {
  FetchPassword,
  type ForgotPasswordBloc,
  ForgotPasswordError,
  ForgotPasswordLoaded,
  type ForgotPasswordState,
  SendNewPassword,
  SendNewPasswordLoaded,
} from '@/view/forget_password/bloc/forgot_password_bloc';
import { NetworkApp } from '@/view_model/network/network_app';

export const FORGOT_PASSWORD_IMAGE = 'assets/images/img_forget_password_2.png';

/** A notice the user can tap away, without a close button: the server's texts and results. */
function dismissibleNotice(message: string, onClick?: () => void): void {
  CustomDialog.showNoticeDialog(message, { isDismiss: true, isShowButtonClose: false, onClick });
}

type Props = { bloc: ForgotPasswordBloc; isChangePassword: boolean };

/**
 * Both modes follow the same two steps and send the same events. isChangePassword alters only the
 * title, the hint and whether the link to the sign-in screen is shown; in that mode the hint also
 * stays the same in the code step.
 */
export function ForgotPasswordForm({ bloc, isChangePassword }: Props) {
  // What the user typed lives here, above the frame, so no state of the Bloc loses it.
  const userName = useTextController();
  const code = useTextController();
  const newPassword = useTextController();
  const confirmation = useTextController();
  // Drives the overlay separately from the Bloc's state, because the Bloc already starts in
  // ForgotPasswordLoading: an overlay tied to that state would cover the form before anything was
  // sent.
  const [sending, setSending] = useState(false);
  const posting = useSend();
  // Set for good once a code has been asked for: a new code needs the screen opened again.
  const [isCodeStep, setCodeStep] = useState(false);
  // Let the keyboard's submit key move the focus from the code to the new password and on to the
  // confirmation.
  const newPasswordField = useRef<TextInputHandle>(null);
  const confirmationField = useRef<TextInputHandle>(null);

  // False is the one result this route is declared to close with; the back arrow, the link and the
  // success notice share it.
  const close = () => pop(Routes.forgotPassword, false);

  // The loading state matches no branch and is ignored. Each of the three outcomes has to finish
  // the posting and clear the overlay, or the form would stay covered after the answer.
  useBlocListener(bloc, (state: ForgotPasswordState) => {
    if (state instanceof ForgotPasswordLoaded) {
      posting.finish();
      setSending(false);
      setCodeStep(true);
      // An empty server message is falsy, so the app's own text takes its place.
      dismissibleNotice(state.message || Lang.get('forget_password_send_request_success'));
    } else if (state instanceof SendNewPasswordLoaded) {
      posting.finish();
      setSending(false);
      // Passing close as the click handler keeps the screen open until the user has answered the
      // notice.
      dismissibleNotice(state.message || Lang.get('change_password_success'), close);
    } else if (state instanceof ForgotPasswordError) {
      posting.finish();
      setSending(false);
      devWarn(state.error);
      dismissibleNotice(state.error);
    }
  });

  /** The first check that fails, in the order the user reads the fields; nothing is trimmed. */
  const failedCheck = (): MessageKey | null => {
    // Compared with the exact empty string: a name of spaces passes.
    if (userName.text === '') return 'login_screen_empty_username_mess';
    // In the first step the other three fields are not on screen, so only the user name can fail.
    if (!isCodeStep) return null;
    if (code.text === '') return 'forget_password_empty_code_mess';
    if (newPassword.text === '') return 'forget_password_empty_password_mess';
    if (confirmation.text === '') return 'forget_password_empty_repassword_mess';
    // An exact comparison: 'abc' and 'abc ' differ, and so do two texts that differ only in case.
    if (confirmation.text !== newPassword.text) return 'forget_password_password_confirm_mess';
    return null;
  };

  // Serves both the button and the submit key of the confirmation field, so the same checks apply
  // to each. The cheap local checks come first, and a failed one returns before the connection is
  // looked up.
  const send = useSendPress(posting, async () => {
    const failed = failedCheck();
    if (failed) return CustomDialog.showNoticeDialog(Lang.get(failed));
    if (!(await NetworkApp.checkConnect())) {
      return CustomDialog.showNoticeDialog(Lang.get('sys_network_failed'), { isShowButtonClose: false });
    }
    // Started only after every check has passed. The early returns above never reach the listener
    // that calls finish(), so starting sooner would leave the posting open after a mere notice.
    posting.start();
    setSending(true);
    // Awaited with the overlay already showing, so the form is covered during this wait too.
    const createdScreen = await ScreenConfig.getCreatedScreen();
    bloc.add(
      isCodeStep
        ? new SendNewPassword(userName.text, newPassword.text, code.text, createdScreen)
        : new FetchPassword(createdScreen, userName.text),
    );
  });

  // Built once per render and handed to the frame either plain or under the loading overlay, so
  // the fields are the same in both cases.
  const form = (
    <TapArea style={styles.fill} onPress={Keyboard.dismiss}>
      <View style={styles.column}>
        <AssetImage path={FORGOT_PASSWORD_IMAGE} style={styles.picture} testID="forgot-password-picture" />
        <Text testID="forgot-password-hint" style={styles.instruction}>
          {Lang.get(
            isChangePassword
              ? 'change_password_input_hint'
              : isCodeStep
                ? 'forget_password_code_step_hint'
                : 'forget_password_input_hint',
          )}
        </Text>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
        >
          <TextFieldApp
            testID="forgot-password-username"
            title={Lang.get('forget_password_input_username_label')}
            controller={userName}
            isRequire
          />
          {isCodeStep ? (
            <>
              <View style={styles.gap} />
              <TextFieldApp
                testID="forgot-password-code"
                title="OTP"
                controller={code}
                isRequire
                onSubmit={() => newPasswordField.current?.focus()}
              />
              <View style={styles.gap} />
              <TextFieldPassword
                ref={newPasswordField}
                testID="forgot-password-new"
                title={Lang.get('change_password_new_password')}
                controller={newPassword}
                textInputAction="next"
                onSubmit={() => confirmationField.current?.focus()}
              />
              <View style={styles.gap} />
              <TextFieldPassword
                ref={confirmationField}
                testID="forgot-password-confirm"
                title={Lang.get('change_password_confirm_password')}
                controller={confirmation}
                textInputAction="next"
                onSubmit={send}
              />
            </>
          ) : null}
          <View style={styles.gap} />
          <ButtonApp
            testID="forgot-password-send"
            label={Lang.get(isCodeStep ? 'sys_change_password' : 'forget_password_send_otp_label')}
            radius={5}
            onPress={send}
          />
          {isChangePassword ? null : (
            <Pressable
              testID="forgot-password-sign-in"
              accessibilityRole="link"
              onPress={close}
              style={styles.link}
            >
              <Text style={styles.linkText}>{Lang.get('login_screen_label')}</Text>
            </Pressable>
          )}
        </ScrollView>
      </View>
    </TapArea>
  );

  // The app bar receives a context whose pop is close, so its back arrow leaves with the route's
  // declared result. The body is chosen by the local sending flag and not by the Bloc's state.
  return (
    <ScreenFrame
      testID="forgot-password-screen"
      appBar={CustomAppbar.defaultAppbar(
        Lang.get(isChangePassword ? 'sys_change_password' : 'forget_password_title'),
        { backColor: ComponentColors.black, colorText: ComponentColors.black, context: { pop: close } },
      )}
      backgroundColor={ComponentColors.appbarBackground}
      bloc={bloc}
      body={() => (sending ? FrameBody.loading(form) : FrameBody.content(form))}
    />
  );
}

/**
 * The flex values pass the height left under the app bar down to the ScrollView, which can then
 * scroll when the code step adds three more fields. The link gets a minimum width and height
 * because its text alone would be a small target to tap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'stretch', marginHorizontal: 16, marginVertical: 24 },
  picture: { width: 120, height: 120, alignSelf: 'center', marginBottom: 10 },
  instruction: {
    ...ThemeApps.textCustom(AppColors.textDark, 24, { fontWeight: 500 }),
    textAlign: 'center',
    marginBottom: 32,
  },
  scroll: { paddingBottom: 24 },
  gap: { height: 16 },
  link: {
    marginTop: 32,
    alignSelf: 'center',
    justifyContent: 'center',
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
  },
  linkText: {
    ...ThemeApps.textCustom(AppColors.primary, 15, { lineSpacing: 1.21 }),
    textAlign: 'center',
  },
});
