import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { outOfReach, stateProps } from './assistive';
import { usePageStorage } from './page_storage';

export const EXPANSION_MS = 200;

export type CustomExpansionTileProps = {
  title: ReactNode;
  children?: ReactNode;
  /** Callers pass `BoxArrow.show()`; it turns half a turn as the tile opens. */
  trailing?: ReactNode;
  initiallyExpanded?: boolean;
  /** Keeps the children mounted while collapsed. */
  maintainState?: boolean;
  /** Where the expanded flag is kept in the page's storage, so a tile scrolled away and back keeps it. */
  storageKey?: string;
  testID?: string;
};

/** A header row that opens and closes its children over 200 ms. */
export function CustomExpansionTile({
  title,
  children,
  trailing,
  initiallyExpanded = false,
  maintainState = false,
  storageKey,
  testID = 'expansion-tile',
}: CustomExpansionTileProps) {
  const storage = usePageStorage();
  const [isExpanded, setExpanded] = useState<boolean>(() => {
    const kept = storageKey !== undefined ? storage?.get(storageKey) : undefined;
    return typeof kept === 'boolean' ? kept : initiallyExpanded;
  });
  // Present while expanded or animating; collapsed and at rest the children go.
  const [childrenShown, setChildrenShown] = useState(isExpanded);
  const [progress] = useState(() => new Animated.Value(isExpanded ? 1 : 0));
  const [contentHeight, setContentHeight] = useState(0);
  const [animating, setAnimating] = useState(false);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const handleTap = () => {
    const expanding = !isExpanded;
    setExpanded(expanding);
    if (storageKey !== undefined) storage?.set(storageKey, expanding);
    if (expanding) setChildrenShown(true);
    setAnimating(true);
    Animated.timing(progress, {
      toValue: expanding ? 1 : 0,
      duration: EXPANSION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      setAnimating(false);
      if (!expanding) setChildrenShown(false);
    });
  };

  const heightFactor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Easing.in(Easing.ease),
  });
  const turns = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '180deg'],
    easing: Easing.in(Easing.ease),
  });

  const onContentLayout = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);
  const keepMounted = childrenShown || maintainState;
  // At rest and open, the children take their own height; while moving they are clipped to a share of it.
  const clipStyle =
    animating || !isExpanded
      ? { height: Animated.multiply(heightFactor, contentHeight), overflow: 'hidden' as const }
      : undefined;

  return (
    <View testID={testID}>
      <Pressable
        testID={`${testID}-header`}
        accessibilityRole="button"
        {...stateProps({ expanded: isExpanded })}
        onPress={handleTap}
        style={styles.header}
      >
        <View style={styles.title}>{title}</View>
        {trailing !== undefined ? (
          <Animated.View testID={`${testID}-trailing`} style={{ transform: [{ rotate: turns }] }}>
            {trailing}
          </Animated.View>
        ) : null}
      </Pressable>
      {keepMounted ? (
        <Animated.View
          style={[styles.clip, clipStyle]}
          testID={`${testID}-body`}
          // Kept mounted while collapsed, the fields are neither read out nor reached by Tab.
          {...outOfReach(!isExpanded && !animating)}
        >
          <View onLayout={onContentLayout} style={styles.content}>
            {children}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 12 },
  title: { flex: 1 },
  // Anchored at the bottom left: while opening, the lower part of the children shows first.
  clip: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  content: { alignSelf: 'stretch' },
});
