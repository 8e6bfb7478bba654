import { StyleSheet, View } from 'react-native';

import { Text } from '@/utils/components/text/app_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

/**
 * The splash's two-part title, centred on white. The root draws it while the app starts (without the
 * title until its font is there), the splash screen after; both in the same place, so nothing moves.
 */
export function SplashTitle({ testID, withTitle = true }: { testID?: string; withTitle?: boolean }) {
  return (
    <View testID={testID} style={styles.container}>
      {withTitle ? (
        <Text testID="splash-title" style={styles.title}>
          <Text style={styles.dark}>Maridel Vorq </Text>
          <Text style={styles.blue}>Orvanta</Text>
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  title: { textAlign: 'center', paddingHorizontal: 16 },
  dark: ThemeApps.textCustom(AppColors.textDark, 40, { fontWeight: 700 }),
  blue: ThemeApps.textCustom(AppColors.primary, 40, { fontWeight: 700 }),
});
