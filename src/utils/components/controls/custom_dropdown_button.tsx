import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { ComponentColors } from '@/utils/components/component_colors';
import { overlayStore } from '@/utils/components/dialogs/overlay_store';
import { Text } from '@/utils/components/text/app_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { ITEM_HEIGHT, MENU_AREA_TOP, menuPlacement, type Rect, widenedRect } from './dropdown_layout';
import { type CustomDropdownMenuItem, type DropdownSearch, DropdownList } from './dropdown_list';
import { Icon } from './icon';
import { MultiLineTag } from './multi_line_tag';

export { dropdownItem, type CustomDropdownMenuItem, type DropdownSearch } from './dropdown_list';

/** How long the menu takes to open. */
export const MENU_OPEN_MS = 300;
const SEARCH_ROW_HEIGHT = 52;

type Common<T> = {
  items: readonly CustomDropdownMenuItem<T>[];
  /** The text style of the button and of the menu. */
  style?: StyleProp<TextStyle>;
  /** Drawn over the button, 8 above its bottom edge (the screens pass an empty one). */
  underline?: ReactNode;
  /** Shown while nothing (known) is chosen, whether the button is enabled or not. */
  hint?: ReactNode;
  /** A menu right below the button (the default), or a sheet rising from the bottom. */
  popup?: 'menu' | 'sheet';
  /** The largest height the menu or the sheet may take. */
  maxHeight?: number;
  search?: DropdownSearch<T>;
  /** When two values are the same item; the values' own identity by default. */
  isSameValue?: (a: T, b: T) => boolean;
  /** Kept shut, as while another choice is missing; an empty item list disables it as well. */
  disabled?: boolean;
  /** The height of the face (48 unless a field gives it its own). */
  faceHeight?: number;
  /** What a screen reader calls the button (a titled field's title and choice). */
  accessibilityLabel?: string;
  testID?: string;
};

type Single<T> = Common<T> & { multiple?: false; value?: T | null; onChanged: (value: T) => void };
type Multiple<T> = Common<T> & {
  multiple: true;
  values: readonly T[];
  onConfirm: (values: T[]) => void;
  /** The text of a chosen value's tag. */
  tagText: (value: T) => string;
};

export type CustomDropdownButtonProps<T> = Single<T> | Multiple<T>;

const sameIdentity = <T,>(a: T, b: T) => Object.is(a, b);

/** The screen's position of a view; the stand-in under Jest reports what a test placed. */
function measure(view: View | null): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (!view) return resolve(null);
    view.measureInWindow((left, top, width, height) => resolve({ left, top, width, height }));
  });
}

/** The menu's fade and the growth of its background, from 0 to 1 as it opens. */
function useOpening(): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: MENU_OPEN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  return progress;
}

type MenuProps = {
  button: Rect;
  selectedIndex: number;
  maxHeight?: number;
  list: (onRowHeights: (heights: number[]) => void, scrollOffset: number) => ReactNode;
  rowCount: number;
  hasSearch: boolean;
  onGone: () => void;
  testID: string;
};

/** The open menu: placed under the button in the area 4 below the screen's top, and faded in. */
function DropdownMenu({
  button,
  selectedIndex,
  maxHeight,
  list,
  rowCount,
  hasSearch,
  onGone,
  testID,
}: MenuProps) {
  const gone = useRef(onGone);
  useEffect(() => () => gone.current(), []);
  const { width, height } = useWindowDimensions();
  const [rowHeights, setRowHeights] = useState<number[]>(() =>
    Array.from({ length: rowCount }, () => ITEM_HEIGHT),
  );
  const progress = useOpening();

  const rect = widenedRect({ ...button, top: button.top - MENU_AREA_TOP }, I18nManager.isRTL);
  // A search field above the rows counts as one more row.
  const heights = hasSearch ? [SEARCH_ROW_HEIGHT, ...rowHeights] : rowHeights;
  const selected = hasSearch ? selectedIndex + 1 : selectedIndex;
  const place = menuPlacement(rect, width, height - MENU_AREA_TOP, selected, heights, {
    rightToLeft: I18nManager.isRTL,
    maxHeight,
  });
  const selectedTop = Math.min(
    Math.max(0, 8 + heights.slice(0, selected).reduce((sum, h) => sum + h, 0) - place.scrollOffset),
    Math.max(0, place.height - ITEM_HEIGHT),
  );
  const growth = { inputRange: [0.25, 0.5], extrapolate: 'clamp' as const };
  const backgroundTop = progress.interpolate({ ...growth, outputRange: [selectedTop, 0] });
  const backgroundHeight = progress.interpolate({
    ...growth,
    outputRange: [Math.min(ITEM_HEIGHT, place.height), place.height],
  });
  const opacity = progress.interpolate({ inputRange: [0, 0.25], outputRange: [0, 1], extrapolate: 'clamp' });

  return (
    <Animated.View
      testID={`${testID}-menu`}
      style={[
        styles.menu,
        {
          left: place.left,
          top: place.top + MENU_AREA_TOP,
          width: place.width,
          height: place.height,
          opacity,
        },
      ]}
    >
      <Animated.View style={[styles.menuBackground, { top: backgroundTop, height: backgroundHeight }]} />
      {list(setRowHeights, place.scrollOffset)}
    </Animated.View>
  );
}

function SheetHost({ onGone, children }: { onGone: () => void; children: ReactNode }) {
  const gone = useRef(onGone);
  useEffect(() => () => gone.current(), []);
  return <View style={styles.sheet}>{children}</View>;
}

/**
 * The app's own drop-down button: the chosen item of a list, and, when tapped, a menu that opens just
 * below it (40 wider, starting at its first row) or a sheet, to pick one item or tick several. Callers
 * keep the choice and draw the button again with it.
 */
export function CustomDropdownButton<T>(props: CustomDropdownButtonProps<T>) {
  const {
    items,
    style,
    underline,
    hint,
    popup = 'menu',
    maxHeight,
    search,
    isSameValue = sameIdentity,
    disabled = false,
    faceHeight = ITEM_HEIGHT,
    accessibilityLabel,
    testID = 'custom-dropdown',
  } = props;
  const enabled = items.length > 0 && !disabled;
  const textStyle = [ThemeApps.textCustom(AppColors.textDark, 14), style];
  const button = useRef<View>(null);
  const openMenu = useRef<(() => void) | null>(null);
  const alive = useRef(true);
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const seenLandscape = useRef(landscape);

  const chosen: readonly T[] = props.multiple ? props.values : props.value != null ? [props.value] : [];
  const selectedIndex = props.multiple
    ? -1
    : items.findIndex((item) => chosen.some((c) => isSameValue(c, item.value)));

  // Turning the device closes an open menu without a choice.
  useEffect(() => {
    if (seenLandscape.current !== landscape) openMenu.current?.();
    seenLandscape.current = landscape;
  }, [landscape]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      openMenu.current?.();
    };
  }, []);

  const list = (
    close: () => void,
    isOpen: () => boolean,
    onRowHeights?: (h: number[]) => void,
    offset = 0,
  ) => (
    <DropdownList
      items={items}
      search={search}
      chosen={chosen}
      isSame={isSameValue}
      textStyle={textStyle}
      onRowHeights={onRowHeights}
      scrollOffset={offset}
      fill={popup === 'menu'}
      maxHeight={maxHeight}
      testID={testID}
      onPick={
        props.multiple
          ? undefined
          : (value) => {
              if (!isOpen()) return;
              close();
              if (alive.current) props.onChanged(value);
            }
      }
      onConfirm={
        props.multiple
          ? (values) => {
              if (!isOpen()) return;
              close();
              if (alive.current) props.onConfirm(values);
            }
          : undefined
      }
    />
  );

  const open = async () => {
    if (!enabled || openMenu.current) return;
    const gone = () => {
      openMenu.current = null;
    };
    if (popup === 'sheet') {
      openMenu.current = overlayStore.enqueue(
        'sheet',
        (close, isOpen) => <SheetHost onGone={gone}>{list(close, isOpen)}</SheetHost>,
        true,
      );
      return;
    }
    const rect = await measure(button.current);
    if (!rect || !alive.current || openMenu.current) return;
    openMenu.current = overlayStore.enqueue(
      'menu',
      (close, isOpen) => (
        <DropdownMenu
          button={rect}
          selectedIndex={Math.max(0, selectedIndex)}
          maxHeight={maxHeight}
          rowCount={items.length}
          hasSearch={search !== undefined}
          onGone={gone}
          testID={testID}
          list={(onRowHeights, offset) => list(close, isOpen, onRowHeights, offset)}
        />
      ),
      true,
    );
  };

  const face = props.multiple ? (
    props.values.length > 0 ? (
      <View style={styles.tags} testID={`${testID}-tags`}>
        {props.values.map((value, index) => (
          <MultiLineTag key={index} text={props.tagText(value)} />
        ))}
      </View>
    ) : null
  ) : enabled && selectedIndex >= 0 ? (
    typeof items[selectedIndex]!.child === 'string' ? (
      <Text style={textStyle} numberOfLines={1} testID={`${testID}-value`}>
        {items[selectedIndex]!.child}
      </Text>
    ) : (
      items[selectedIndex]!.child
    )
  ) : null;
  const shown =
    face ??
    (hint !== undefined ? (
      <View pointerEvents="none" testID={`${testID}-hint`}>
        {typeof hint === 'string' ? <Text style={[textStyle, styles.hint]}>{hint}</Text> : hint}
      </View>
    ) : null);

  return (
    <Pressable
      ref={button}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      focusable={enabled}
      onPress={() => void open()}
    >
      <View style={[styles.row, { minHeight: faceHeight }]}>
        <View style={styles.face}>{shown}</View>
        <Icon name="arrow-drop-down" size={24} color={ComponentColors.searchIcon} />
      </View>
      <View style={styles.underline} pointerEvents="none">
        {underline}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  face: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  hint: { color: ComponentColors.hint },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, padding: 4 },
  menu: { position: 'absolute' },
  menuBackground: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: AppColors.white,
    borderRadius: 2,
    elevation: 8,
    shadowColor: ComponentColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  sheet: { paddingBottom: 8 },
});
