import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ComponentColors, withOpacity } from '@/utils/components/component_colors';
import {
  CustomDropdownButton,
  type CustomDropdownButtonProps,
  dropdownItem,
} from '@/utils/components/controls/custom_dropdown_button';

import { TitledField, useChooserName, VALUE_BOX_HEIGHT } from './titled_field';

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

export const MENU_MAX_HEIGHT = 350;

const sameDescription = (a: DescribedItem, b: DescribedItem) => a.descr === b.descr;

/** A title over a 45-high field; a tap opens the menu of `items` right below it, without a search box. */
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

  return (
    <TitledField title={title} isRequire={isRequire} titleTestID={`${testID}-title`}>
      <View style={styles.box}>
        <NamedDropdown
          testID={testID}
          items={items.map((item) => dropdownItem(item, item.descr))}
          value={shown}
          isSameValue={sameDescription}
          faceHeight={VALUE_BOX_HEIGHT}
          maxHeight={MENU_MAX_HEIGHT}
          onChanged={(item) => {
            setOwn({ passed: selectedValue?.descr, shown: item });
            onChanged(item);
          }}
        />
      </View>
    </TitledField>
  );
}

/** The button named by the field's title and its choice, as the other titled choosers are. */
function NamedDropdown<T extends DescribedItem>(props: CustomDropdownButtonProps<T> & { value?: T | null }) {
  const name = useChooserName(props.value?.descr ?? '');
  return <CustomDropdownButton {...props} accessibilityLabel={name} />;
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: withOpacity(ComponentColors.fieldBorder, 0.4),
  },
});
