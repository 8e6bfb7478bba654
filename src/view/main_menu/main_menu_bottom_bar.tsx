/*
 * Draws the row of menu tabs and reports presses, but keeps no selection of its own. The parent
 * passes the selected index, a press hands the new index to onSelect, and the highlight moves once
 * the parent passes it back. The measured bar width and one animated index together place the
 * pill, so nothing slides until the first layout has given a width.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Badge } from '@/utils/components/controls/badge';
import { MenuGlyph, type MenuGlyphName } from '@/utils/components/controls/icon';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

/** The four tabs in order; this set has the outlined and filled pairs the bar switches between. */
export const MENU_TABS: readonly {
  /**
   * Ends up in the tab's test id, and the value 'notification' decides which tab gets the badge.
   */
  key: string;
  /**
   * A text key, looked up through Lang.get on each render, not the text itself.
   */
  label: string;
  outlined: MenuGlyphName;
  filled: MenuGlyphName;
}[] = [
  { key: 'home', label: 'bottom_menu_homepage', outlined: 'home-outline', filled: 'home' },
  { key: 'notification', label: 'menu_notification', outlined: 'bell-outline', filled: 'bell' },
  { key: 'map', label: 'bottom_menu_map', outlined: 'map-outline', filled: 'map' },
  { key: 'account', label: 'bottom_menu_account', outlined: 'account-outline', filled: 'account' },
];

const SLIDE_MS = 250;
/**
 * The native animation driver does not exist on web, so there the slide runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

type Props = { selected: number; unread: number; onSelect: (index: number) => void };

/** The bottom bar: a deeper pill slides under the chosen tab; the bell carries the unread count. */
export function MainMenuBottomBar({ selected, unread, onSelect }: Props) {
  const insets = useSafeAreaInsets();
  const [width, setWidth] = useState(0);
  // Starts at the selected index, so the pill first appears under its tab without sliding in. The
  // lazy initialiser creates the value once.
  const [position] = useState(() => new Animated.Value(selected));

  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: selected,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    slide.start();
    // Stopping the old slide on a change of tab lets the next one start from wherever the pill has
    // got to.
    return () => slide.stop();
  }, [position, selected]);

  // A bar 400 wide gives cells of 100 and a pill of 76; index 2 puts it at 2 * 100 + 12 = 212.
  const cell = width / MENU_TABS.length;
  return (
    <View
      testID="main-menu-bottom-bar"
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <Animated.View
          style={[
            styles.pill,
            {
              width: cell - 24,
              transform: [{ translateX: Animated.add(Animated.multiply(position, cell), 12) }],
            },
          ]}
        />
      ) : null}
      {MENU_TABS.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={tab.key}
            testID={`main-menu-tab-${tab.key}`}
            accessibilityRole="tab"
            aria-selected={isSelected}
            accessibilityState={{ selected: isSelected }}
            style={styles.item}
            onPress={() => onSelect(index)}
          >
            <View>
              <MenuGlyph name={isSelected ? tab.filled : tab.outlined} size={25} color={AppColors.white} />
              {tab.key === 'notification' && unread !== 0 ? (
                <View style={styles.badgeSpot}>
                  <Badge count={unread} />
                </View>
              ) : null}
            </View>
            <Text numberOfLines={1} style={styles.label}>
              {Lang.get(tab.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The pill is centred in the 58 high item: 6 above, 46 of pill, 6 below. The safe area padding
 * lies under both.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: AppColors.primary },
  pill: {
    position: 'absolute',
    top: 6,
    left: 0,
    height: 46,
    borderRadius: 23,
    // A deeper blue than the bar, so that the white label on it reads.
    backgroundColor: AppColors.primaryDeep,
  },
  item: { flex: 1, height: 58, alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: { ...ThemeApps.textCustom(AppColors.white, 8, { fontWeight: 500 }), textAlign: 'center' },
  badgeSpot: { position: 'absolute', top: -4, left: 16 },
});
