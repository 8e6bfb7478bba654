import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ThemeApps } from '../theme_apps';

import { ComponentColors } from './component_colors';

/** Anything a titled drop-down lists: shown, and told apart, by its description. */
export type DescribedItem = { descr: string };

/** What the titled drop-down asks of the drop-down control it holds. */
export type TitledDropdownControlProps<T extends DescribedItem> = {
  items: readonly T[];
  /** The item shown as chosen, if any. */
  value: T | undefined;
  itemLabel: (item: T) => string;
  /** Marks the chosen item in the menu. */
  isSame: (a: T, b: T) => boolean;
  onChanged: (item: T) => void;
  /** The menu opens below the field, without a search box, at most this high. */
  menuMaxHeight: number;
};

export type DropdownWithTitleProps<T extends DescribedItem> = {
  isRequire: boolean;
  items: readonly T[];
  onChanged: (item: T) => void;
  title: string;
  selectedValue?: T;
  dropdown: ComponentType<TitledDropdownControlProps<T>>;
};

const byDescription = <T extends DescribedItem>(a: T, b: T) => a.descr === b.descr;
const describe = <T extends DescribedItem>(item: T) => item.descr;

/** A title over a 45-high box holding the drop-down of `items`. */
export function DropdownWithTitle<T extends DescribedItem>({
  isRequire,
  items,
  onChanged,
  title,
  selectedValue,
  dropdown: Dropdown,
}: DropdownWithTitleProps<T>) {
  return (
    <View>
      {title !== '' ? (
        <Text testID="dropdown-title" style={[ThemeApps.textCustom(ComponentColors.black, 14), styles.title]}>
          {isRequire ? `${title} (*)` : title}
        </Text>
      ) : null}
      <View style={styles.box}>
        <Dropdown
          items={items}
          value={selectedValue}
          itemLabel={describe}
          isSame={byDescription}
          onChanged={onChanged}
          menuMaxHeight={350}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 6 },
  box: {
    height: 45,
    borderRadius: 8,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: 'rgba(218,220,223,0.4)',
  },
});
