/*
 * Draws a centred "not ready" text under an app bar with an empty title, for any route that is
 * pointed at it.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { pop } from '@/routes/navigation';
import type { RouteName } from '@/routes/route_names';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

/** Stands in for a booking screen whose route is named but whose screen is not in the app yet. */
export function BookingScreenPending() {
  // The name is read from the current route, so one component can serve several routes and the
  // back arrow pops the right one. The cast narrows the navigation library's plain string.
  const name = useRoute().name as RouteName;
  return (
    <ScreenFrame appBar={CustomAppbar.appbarWithTabs({ pop: () => pop(name) }, '')}>
      <View style={styles.body}>
        <Text style={ThemeApps.textCustom(AppColors.textDark, 15)}>
          {Lang.get('campaign_link_not_ready_alert')}
        </Text>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
