import { type ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ComponentColors, withOpacity } from '@/utils/components/component_colors';
import { Icon } from '@/utils/components/controls/icon';
import { Lang } from '@/utils/lang';
import { ScreenOrientation } from '@/utils/platform/screen_orientation';

/** Landscape when the screen is wider than tall. */
export function useIsLandscape(): boolean {
  const { width, height } = useWindowDimensions();
  return width > height;
}

/** A refused turn leaves the screen as it was: the page still shows. */
const ignore = () => {};

/** While a picture or video page is open the screen may turn to landscape; upright again once it closes. */
function useLandscapeWhileOpen(): void {
  useEffect(() => {
    ScreenOrientation.allowLandscape().catch(ignore);
    return () => {
      ScreenOrientation.keepPortrait().catch(ignore);
    };
  }, []);
}

type MediaPageProps = { onBack: () => void; testID: string; children: ReactNode };

/** The black full-screen page of a picture or a video, with its round back button over the content. */
export function MediaPage({ onBack, testID, children }: MediaPageProps) {
  useLandscapeWhileOpen();
  const landscape = useIsLandscape();
  return (
    // The whole screen: its picture or video is the page's main content for a screen reader.
    <View style={styles.page} testID={testID} role="main">
      <SafeAreaView style={styles.page}>{children}</SafeAreaView>
      <SafeAreaView style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={Lang.get('a11y_back')}
          onPress={onBack}
          style={[styles.back, { top: landscape ? 10 : 30 }]}
        >
          <Icon name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ComponentColors.black },
  back: {
    position: 'absolute',
    left: 10,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(ComponentColors.black, 0.54),
  },
});
