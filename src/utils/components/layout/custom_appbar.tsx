import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ComponentColors } from '@/utils/components/component_colors';
import { Icon } from '@/utils/components/controls/icon';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { navigation } from '@/utils/navigation_port';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

/** What the back arrow needs of the screen: closing it with false, e.g. `{ pop: (r) => pop(Routes.x, r) }`. */
export type ScreenContext = { pop: (result: false) => void };

export type DefaultAppbarProps = {
  title: string;
  backColor?: string;
  backgroundColor?: string;
  colorText?: string;
  context?: ScreenContext;
  isBack?: boolean;
  listAction?: ReactNode[];
  onBack?: () => void;
};

const BAR_HEIGHT = 56;

/** A bar with a centred title, an optional back arrow at its start and actions at its end. */
export function DefaultAppbar({
  title,
  backColor = AppColors.white,
  backgroundColor = ComponentColors.appbarBackground,
  colorText = AppColors.white,
  context,
  isBack = true,
  listAction,
  onBack,
}: DefaultAppbarProps) {
  const insets = useSafeAreaInsets();
  // The arrow does what the screen gave it, else closes the screen with false, else nothing; while the
  // screen saves, it waits for the save.
  const given = onBack ?? (context ? () => context.pop(false) : undefined);
  const back = given && (() => navigation.backWhenSaved(given));
  return (
    <View style={[styles.bar, { backgroundColor, paddingTop: insets.top }]} testID="appbar">
      <View style={styles.row}>
        <View style={[StyleSheet.absoluteFill, styles.titleArea]} pointerEvents="none">
          <Text
            testID="appbar-title"
            numberOfLines={1}
            style={ThemeApps.textCustom(colorText, 18, { fontWeight: 500, lineSpacing: 1.17 })}
          >
            {title}
          </Text>
        </View>
        {isBack ? (
          <Pressable
            testID="appbar-back"
            accessibilityRole="button"
            accessibilityLabel={Lang.get('a11y_back')}
            onPress={() => back?.()}
            style={styles.backButton}
            android_ripple={{ borderless: true, radius: 22 }}
          >
            <Icon name="arrow-back" size={24} color={backColor} />
          </Pressable>
        ) : (
          <View style={styles.backButton} />
        )}
        <View style={styles.actions}>{listAction}</View>
      </View>
    </View>
  );
}

export const CustomAppbar = {
  defaultAppbar(title: string, options: Omit<DefaultAppbarProps, 'title'> = {}) {
    return <DefaultAppbar title={title} {...options} />;
  },

  /** The brand-coloured bar of screens with tabs beneath (the tab row is the screen's own). */
  appbarWithTabs(
    context: ScreenContext,
    title: string,
    options: Pick<DefaultAppbarProps, 'listAction' | 'onBack'> = {},
  ) {
    return (
      <DefaultAppbar
        title={title}
        context={context}
        backgroundColor={AppColors.primary}
        backColor={AppColors.white}
        colorText={AppColors.white}
        isBack
        {...options}
      />
    );
  },
};

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  titleArea: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 56 },
  backButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
});
