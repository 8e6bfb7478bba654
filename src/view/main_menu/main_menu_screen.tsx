import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pop } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang } from '@/utils/lang';
import { LocalData } from '@/utils/local_data';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import { VisitWorkTestEntry } from '@/view/action_plan/visit_work_test_entry';

/** The signed-in home. Closing it is signing out: the sign-in screen beneath shows again. */
export function MainMenuScreen() {
  const [name, setName] = useState('');

  useEffect(() => {
    let alive = true;
    void LocalData.getDataLogin().then((login) => {
      if (alive) setName(login.name ?? login.code);
    });
    return () => {
      alive = false;
    };
  }, []);

  const signOut = () =>
    CustomDialog.showNoticeDialog(Lang.get('logout_message'), {
      isDismiss: true,
      isShowButtonClose: true,
      onClick: () => pop(Routes.mainMenu, false),
    });

  return (
    <ScreenFrame
      testID="main-menu"
      appBar={CustomAppbar.defaultAppbar('Orvanta', { isBack: false, backgroundColor: AppColors.primary })}
    >
      <View style={styles.body}>
        <Text
          testID="main-menu-user"
          style={ThemeApps.textCustom(AppColors.textDark, 18, { fontWeight: 500 })}
        >
          {name}
        </Text>
        <VisitWorkTestEntry />
      </View>
      <Pressable testID="main-menu-logout" style={styles.logout} onPress={signOut}>
        <Text style={ThemeApps.textCustom('#BC272A', 16, { fontWeight: 500 })}>{Lang.get('sys_logout')}</Text>
      </Pressable>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  logout: {
    margin: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    alignItems: 'center',
  },
});
