import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pop, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang } from '@/utils/lang';
import { LocalData } from '@/utils/local_data';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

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
      </View>
      {/* Temporary: opens the plan editor's stand-in plan list until the home tab's planning tile is merged. */}
      <Pressable
        testID="main-menu-plans-stand-in"
        style={styles.logout}
        onPress={() => void push(Routes.createPlanVisit)}
      >
        <Text style={ThemeApps.textCustom(AppColors.primary, 16, { fontWeight: 500 })}>
          {Lang.get('add_new_plan_title')}
        </Text>
      </Pressable>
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
