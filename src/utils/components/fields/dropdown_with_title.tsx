import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { ComponentColors, withOpacity } from '@/utils/components/component_colors';
import { overlayStore } from '@/utils/components/dialogs/overlay_store';
import { screenHeight } from '@/utils/components/layout/screen_size';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { TitledField, VALUE_BOX_HEIGHT, ValueBox } from './titled_field';

/** Anything a titled drop-down lists: shown, and told apart, by its description. */
export type DescribedItem = { descr: string };

export type DropdownWithTitleProps<T extends DescribedItem> = {
  isRequire: boolean;
  items: readonly T[];
  onChanged: (item: T) => void;
  title: string;
  selectedValue?: T;
  testID?: string;
};

const ROW_HEIGHT = 48;
export const MENU_MAX_HEIGHT = 350;

type Anchor = { left: number; top: number; width: number };

type MenuProps<T extends DescribedItem> = {
  items: readonly T[];
  chosen: T | undefined;
  anchor: Anchor;
  onChoose: (item: T) => void;
  testID: string;
};

/** The list under the field: every item by its description, the chosen one marked, no search box. */
function DropdownMenu<T extends DescribedItem>({ items, chosen, anchor, onChoose, testID }: MenuProps<T>) {
  const height = Math.min(MENU_MAX_HEIGHT, items.length * ROW_HEIGHT);
  // Below the field, unless that runs off the screen: then as low as it fits.
  const top = Math.max(0, Math.min(anchor.top, screenHeight() - height - 8));
  const width = anchor.width > 0 ? { width: anchor.width } : { right: anchor.left };
  return (
    <View testID={`${testID}-menu`} style={[styles.menu, { left: anchor.left, top }, width]}>
      <ScrollView>
        {items.map((item, index) => {
          const selected = chosen !== undefined && chosen.descr === item.descr;
          return (
            <Pressable
              key={`${index}:${item.descr}`}
              testID={`${testID}-item-${index}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected }}
              style={[styles.row, selected ? styles.selectedRow : null]}
              onPress={() => onChoose(item)}
            >
              <Text style={ThemeApps.textCustom(AppColors.textDark, 14)}>{item.descr}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** A title over a 45-high field; a tap opens the menu of `items` below it. */
export function DropdownWithTitle<T extends DescribedItem>({
  isRequire,
  items,
  onChanged,
  title,
  selectedValue,
  testID = 'dropdown',
}: DropdownWithTitleProps<T>) {
  // Our own copy shows a choice at once; another item from the caller (by description) wins.
  const [own, setOwn] = useState({ passed: selectedValue?.descr, shown: selectedValue });
  const changed = own.passed !== selectedValue?.descr;
  const shown = changed ? selectedValue : own.shown;
  if (changed) setOwn({ passed: selectedValue?.descr, shown: selectedValue });
  const [width, setWidth] = useState(0);

  const open = (event: GestureResponderEvent) => {
    if (items.length === 0) return;
    // Where the tap landed, less where it landed within the field, is the field's place on screen.
    // A press from the keyboard carries no place: the menu then opens at the top left.
    const { pageX, pageY, locationX, locationY } = event.nativeEvent;
    const left = pageX - locationX;
    const fieldTop = pageY - locationY;
    const anchor = {
      left: Number.isFinite(left) ? left : 0,
      top: (Number.isFinite(fieldTop) ? fieldTop : 0) + VALUE_BOX_HEIGHT,
      width,
    };
    overlayStore.enqueue(
      'menu',
      (close, isOpen) => (
        <DropdownMenu
          items={items}
          chosen={shown}
          anchor={anchor}
          testID={testID}
          onChoose={(item) => {
            if (!isOpen()) return;
            close();
            setOwn({ passed: selectedValue?.descr, shown: item });
            onChanged(item);
          }}
        />
      ),
      true,
    );
  };

  return (
    <TitledField title={title} isRequire={isRequire} titleTestID={`${testID}-title`}>
      <ValueBox
        text={shown?.descr ?? ''}
        icon="arrow-drop-down"
        iconSize={24}
        shade={0.4}
        onPress={open}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        testID={testID}
        textTestID={`${testID}-value`}
      />
    </TitledField>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    maxHeight: MENU_MAX_HEIGHT,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    elevation: 8,
    shadowColor: ComponentColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    overflow: 'hidden',
  },
  row: { minHeight: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  selectedRow: { backgroundColor: withOpacity(AppColors.primary, 0.1) },
});
