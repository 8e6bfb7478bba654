import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ImageBackground,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';

import { pop, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { AppVersion } from '@/utils/app_version';
import { useBlocListener } from '@/utils/bloc_hooks';
import { ButtonApp } from '@/utils/components/controls/button_app';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { useTextController } from '@/utils/components/fields/text_controller';
import { TextFieldApp, TextFieldPassword } from '@/utils/components/fields/text_fields';
import { CustomIndicator } from '@/utils/components/layout/custom_indicator';
import { Lang } from '@/utils/lang';
import { LocalData } from '@/utils/local_data';
import { SystemBars } from '@/utils/platform/system_bars';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import {
  FetchUpdateSetting,
  type LoginBloc,
  LoginError,
  LoginLoaded,
  LoginLoadedSetting,
  type LoginState,
  RequestLogin,
} from '@/view/login/bloc/login_bloc';
import { NetworkApp } from '@/view_model/network/network_app';

import { setUpNotifications } from './notification_setup';

const background = require('../../../assets/images/background.png');

function notice(key: string): void {
  CustomDialog.showNoticeDialog(Lang.get(key), { isDismiss: false, isShowButtonClose: false });
}

type Props = { bloc: LoginBloc; isFirst: boolean };

export function LoginForm({ bloc, isFirst }: Props) {
  const userName = useTextController();
  const password = useTextController();
  const [version, setVersion] = useState('');
  const [loading, setLoading] = useState(false);
  const clientId = useRef('');
  const passwordField = useRef<TextInput>(null);

  useEffect(() => {
    void SystemBars.hide();
    let alive = true;
    const timer = setTimeout(() => {
      setVersion(AppVersion.read());
      void (async () => {
        const login = await LocalData.getDataLogin();
        if (!alive) return;
        if (login.code !== '') {
          userName.text = login.code;
          const kept = await LocalData.getPassword();
          if (alive) password.text = kept;
        }
        if (!isFirst) notice('sys_expired_token');
      })();
      void setUpNotifications(
        (token) => {
          clientId.current = token;
        },
        () => {
          if (alive) notice('sys_notification_alert');
        },
      );
    }, 0);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [isFirst, userName, password]);

  const afterVersionCheck = useCallback(async (accepted: boolean) => {
    const storeUrl = await NetworkApp.checkVersionAppStore();
    setLoading(false);
    if (storeUrl !== '' && !accepted) {
      CustomDialog.showUpgradeDialog(storeUrl);
      return;
    }
    void push(Routes.mainMenu);
  }, []);

  useBlocListener(bloc, (state: LoginState) => {
    if (state instanceof LoginError) {
      setLoading(false);
      console.warn(state.error);
      CustomDialog.showNoticeDialog(state.error, { isDismiss: true, isShowButtonClose: false });
    } else if (state instanceof LoginLoaded) {
      if (isFirst) {
        // The overlay stays while the version checks run.
        bloc.add(new FetchUpdateSetting(AppVersion.value));
      } else {
        setLoading(false);
        pop(Routes.loginScreen, state.login.accessToken ?? undefined);
      }
    } else if (state instanceof LoginLoadedSetting) {
      void afterVersionCheck(state.accepted);
    }
  });

  const handleLogin = async () => {
    if (loading) return;
    if (userName.text === '') return notice('login_screen_empty_username_mess');
    if (password.text === '') return notice('login_screen_empty_password_mess');
    if (!(await NetworkApp.checkConnect())) return notice('sys_network_failed');
    setLoading(true);
    bloc.add(new RequestLogin(userName.text, password.text, clientId.current));
  };

  return (
    <ImageBackground source={background} resizeMode="stretch" style={styles.fill}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text style={styles.heading}>{Lang.get('login_screen_label')}</Text>
            <TextFieldApp
              testID="login-username"
              title={Lang.get('login_screen_username_label')}
              hint={Lang.get('login_screen_username_label')}
              icon="person-outline"
              controller={userName}
              textInputAction="next"
              onSubmit={() => passwordField.current?.focus()}
            />
            <TextFieldPassword
              ref={passwordField}
              testID="login-password"
              title={Lang.get('login_screen_password_label')}
              hint={Lang.get('login_screen_password_label')}
              controller={password}
              textInputAction="done"
              obscuringCharacter="*"
            />
            <View style={styles.button}>
              <ButtonApp
                testID="login-button"
                label={Lang.get('login_screen_label')}
                radius={5}
                onPress={() => void handleLogin()}
              />
            </View>
            <View style={styles.spacer} />
            <Text testID="login-version" style={styles.version}>{`Version ${version}`}</Text>
          </ScrollView>
        </Pressable>
      </KeyboardAvoidingView>
      {loading ? CustomIndicator.loading() : null}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 96, paddingBottom: 24 },
  heading: { ...ThemeApps.textCustom(AppColors.textDark, 24, { fontWeight: 500 }), marginBottom: 24 },
  button: { marginTop: 24, marginBottom: 16 },
  spacer: { flex: 1, minHeight: 48 },
  version: { ...ThemeApps.textCustom(AppColors.textGrey, 12), textAlign: 'center' },
});
