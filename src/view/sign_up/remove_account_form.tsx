/*
 * Asks for the current password twice and, after a warning and local checks, has the bloc remove
 * the account. On mounting it requests the stored session, whose user code the removal needs, and
 * the bloc listener keeps that record in component state. A press runs through the checks in
 * `removeAccount` and then adds the removal event. The answer comes back through the same
 * listener, which ends the sending state and shows either the error or a success notice leading
 * back to sign-in.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type { LoginResult } from '@/model/login/login_result';
import { pop, popUntil } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useSend, useSendPress } from '@/routes/use_send';
import { useBlocListener } from '@/utils/bloc_hooks';
import { ComponentColors } from '@/utils/components/component_colors';
import { AssetImage } from '@/utils/components/controls/asset_image';
import { ButtonApp } from '@/utils/components/controls/button_app';
import { TapArea } from '@/utils/components/controls/tap_area';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { useTextController } from '@/utils/components/fields/text_controller';
import { TextFieldPassword } from '@/utils/components/fields/text_fields';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import type { TextInputHandle } from '@/utils/components/text/app_text';
import { Lang, type MessageKey } from '@/utils/lang';
import { LocalData } from '@/utils/local_data';
import { ScreenConfig } from '@/utils/screen_config';
import {
  type RemoveAccountBloc,
  RemoveAccountDone,
  RemoveAccountError,
  RemoveAccountEventAction,
  RemoveAccountEventFetchUserInfo,
  RemoveAccountLoading,
  RemoveAccountLoadUserInfo,
  type RemoveAccountState,
} from '@/view/sign_up/bloc/remove_account_bloc';
import { NetworkApp } from '@/view_model/network/network_app';

export const REMOVE_ACCOUNT_IMAGE = 'assets/images/img_change_password.png';

/**
 * For messages after which the user stays on the form, so the dialog may be dismissed. The success
 * notice sets its own options instead.
 */
function notice(message: string): void {
  CustomDialog.showNoticeDialog(message, { isDismiss: true, isShowButtonClose: false });
}

type Props = { bloc: RemoveAccountBloc };

export function RemoveAccountForm({ bloc }: Props) {
  const password = useTextController();
  const confirmation = useTextController();
  const confirmationField = useRef<TextInputHandle>(null);
  // Stays null until the session record has been read, and a removal cannot be sent before that.
  const [userInfo, setUserInfo] = useState<LoginResult | null>(null);
  const sending = useSend();

  // The session record is read from the device, which needs no connection.
  useEffect(() => bloc.add(new RemoveAccountEventFetchUserInfo()), [bloc]);

  // The record is copied into component state because the bloc's state moves on to loading and
  // then to done or error, while the user code is still needed for another try. The initial and
  // loading states need no action here.
  useBlocListener(bloc, (state: RemoveAccountState) => {
    if (state instanceof RemoveAccountLoadUserInfo) setUserInfo(state.userInfo);
    else if (state instanceof RemoveAccountError) {
      // Pairs with `sending.start()` in `removeAccount`. The text controllers are left alone, so
      // the typed passwords remain for a retry.
      sending.finish();
      notice(state.error);
    } else if (state instanceof RemoveAccountDone) {
      sending.finish();
      // Back to the sign-in screen: the splash screen beneath it leads nowhere.
      CustomDialog.showNoticeDialog(Lang.get('remove_account_success'), {
        isDismiss: false,
        isShowButtonClose: false,
        // With dismissal and the close button both off, the user leaves through this callback. It
        // takes the main menu and this form off the stack together.
        onClick: () => popUntil(Routes.login),
      });
    }
  });

  /** Both checks compare exactly: case and spaces count. */
  const failedCheck = async (): Promise<MessageKey | null> => {
    // Read at every press, so a password saved while the form is open counts.
    const kept = await LocalData.getPassword();
    // The empty test has to be separate: with nothing kept, two empty fields would match each
    // other and the kept value, and both comparisons would pass.
    if (kept === '' || password.text !== kept) return 'remove_account_password_warning';
    if (password.text !== confirmation.text) return 'remove_account_password_confirm_warning';
    return null;
  };

  // The order decides which message the user sees: warning, password, confirmation, then
  // connection. With a wrong password and no connection, the password notice appears and the
  // connection is not looked at.
  const removeAccount = useSendPress(sending, async () => {
    // The bloc is also in this state while the session is being read, so a press during that time
    // is ignored too.
    if (bloc.state instanceof RemoveAccountLoading) return;
    if (!(await sending.confirmNotice(Lang.get('remove_account_warning')))) return;
    const failed = await failedCheck();
    if (failed) return notice(Lang.get(failed));
    if (!(await NetworkApp.checkConnect())) return notice(Lang.get('sys_network_failed'));
    // Without a session record there is no user code to send, and the press ends without a notice.
    if (!userInfo) return;
    // Started after the last early return, so none of the returns above has to call `finish`. From
    // here the listener does so on either outcome.
    sending.start();
    // `getCreatedScreen` is awaited before the event is built, so sending has already begun while
    // the bloc is not yet loading.
    bloc.add(new RemoveAccountEventAction(userInfo.code, await ScreenConfig.getCreatedScreen()));
  });

  // One element serves both the loading and the content body below, so the fields are the same in
  // either. Taps handled by a child, such as the button, work while the keyboard is open; a tap
  // elsewhere closes it.
  const form = (
    <TapArea style={styles.fill} onPress={Keyboard.dismiss}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.pictureBox}>
          <AssetImage path={REMOVE_ACCOUNT_IMAGE} style={styles.picture} testID="remove-account-picture" />
        </View>
        <TextFieldPassword
          testID="remove-account-password"
          title={Lang.get('change_password_current_password')}
          controller={password}
          textInputAction="next"
          onSubmit={() => confirmationField.current?.focus()}
        />
        <View style={styles.gap} />
        <TextFieldPassword
          ref={confirmationField}
          testID="remove-account-confirm"
          title={Lang.get('remove_account_confirm_password')}
          controller={confirmation}
          textInputAction="done"
        />
        <View style={styles.buttonGap} />
        <ButtonApp
          testID="remove-account-button"
          label={Lang.get('settlement_order_success_button')}
          radius={5}
          onPress={removeAccount}
        />
      </ScrollView>
    </TapArea>
  );

  return (
    <ScreenFrame
      testID="remove-account-screen"
      // Dark title and arrow: white ones would not show on the light bar.
      appBar={CustomAppbar.defaultAppbar(Lang.get('sys_remove_account'), {
        backColor: ComponentColors.black,
        colorText: ComponentColors.black,
        context: { pop: () => pop(Routes.removeAccount) },
      })}
      backgroundColor={ComponentColors.appbarBackground}
      bloc={bloc}
      body={(state) =>
        state instanceof RemoveAccountLoading ? FrameBody.loading(form) : FrameBody.content(form)
      }
    />
  );
}

/**
 * The radius of 60 is half of the 120 sides, which makes the box a circle, and the hidden overflow
 * clips the square picture to it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 24 },
  pictureBox: {
    width: 120,
    height: 120,
    borderRadius: 60,
    overflow: 'hidden',
    alignSelf: 'center',
    marginBottom: 24,
  },
  picture: { width: 120, height: 120 },
  gap: { height: 16 },
  buttonGap: { height: 48 },
});
