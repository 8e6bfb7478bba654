import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ComponentColors, withOpacity } from '@/utils/components/component_colors';
import { Icon } from '@/utils/components/controls/icon';

/** Landscape when the screen is wider than tall. */
export function useIsLandscape(): boolean {
  const { width, height } = useWindowDimensions();
  return width > height;
}

type MediaPageProps = { onBack: () => void; testID: string; children: ReactNode };

/** The black full-screen page of a picture or a video, with its round back button over the content. */
export function MediaPage({ onBack, testID, children }: MediaPageProps) {
  const landscape = useIsLandscape();
  return (
    <View style={styles.page} testID={testID}>
      <SafeAreaView style={styles.page}>{children}</SafeAreaView>
      <SafeAreaView style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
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
