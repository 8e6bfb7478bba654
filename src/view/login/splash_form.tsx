import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { Text } from '@/utils/components/text/app_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

export const SPLASH_DELAY_MS = 1000;

/** The first route: the title, then the sign-in screen above it after a second. */
export function SplashForm() {
  useEffect(() => {
    const timer = setTimeout(() => {
      void push(Routes.login);
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.container}>
      <Text testID="splash-title" style={styles.title}>
        <Text style={ThemeApps.textCustom(AppColors.textDark, 40, { fontWeight: 700 })}>Maridel Vorq </Text>
        <Text style={ThemeApps.textCustom(AppColors.primary, 40, { fontWeight: 700 })}>Orvanta</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  title: { textAlign: 'center', paddingHorizontal: 16 },
});
