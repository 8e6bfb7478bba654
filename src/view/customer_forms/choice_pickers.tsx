import { StyleSheet, View } from 'react-native';

import type { Customer } from '@/model/customer/customer';
import { ComponentColors, withOpacity } from '@/utils/components/component_colors';
import {
  CustomDropdownButton,
  type CustomDropdownMenuItem,
  dropdownItem,
} from '@/utils/components/controls/custom_dropdown_button';
import { SHEET_MAX_HEIGHT } from '@/utils/components/controls/searchable_dropdown';
import { TwoPartLabel } from '@/utils/components/controls/two_part_label';
import { MENU_MAX_HEIGHT } from '@/utils/components/fields/dropdown_with_title';
import type { TextEditingController } from '@/utils/components/fields/text_controller';
import { useChooserName } from '@/utils/components/fields/titled_field';
import { Text } from '@/utils/components/text/app_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { type Coded, customerItemText, searchChoices, searchCustomers } from './choice_rules';

const PICKER_HEIGHT = 45;

const sameDescription = (a: Coded, b: Coded) => a.descr === b.descr;
const descrOf = (item: Coded) => item.descr;
const itemsOf = <T extends Coded>(list: readonly T[], text: (item: T) => string) =>
  list.map((item) => dropdownItem(item, text(item)));

type ChoiceProps<T extends Coded> = {
  /** The state list; its first item is the placeholder unless `hasPlaceholder` is false. */
  list: readonly T[];
  value: T;
  onChanged: (item: T) => void;
  /** A sheet with a search field whose text the form keeps; without it a menu below the field. */
  search?: TextEditingController;
  hasPlaceholder?: boolean;
  /** How an item reads; its description unless given. */
  itemText?: (item: T) => string;
  /** A disabled picker shows its value and does not open. */
  disabled?: boolean;
  /** A disabled picker is drawn faded, unless the whole form is read-only and this is false. */
  fadeWhenDisabled?: boolean;
  /** A sheet when it has a search field, a menu otherwise, unless given. */
  popup?: 'menu' | 'sheet';
  testID: string;
};

/**
 * A single choice of the edit form. The picker never offers the placeholder, but shows it while nothing is
 * chosen; items are told apart by their description, as the server's lists repeat codes across kinds.
 */
export function ChoicePicker<T extends Coded>({
  list,
  value,
  onChanged,
  search,
  hasPlaceholder = true,
  itemText = descrOf,
  disabled = false,
  fadeWhenDisabled = true,
  popup = search ? 'sheet' : 'menu',
  testID,
}: ChoiceProps<T>) {
  const candidates = searchChoices(list, '', hasPlaceholder);
  // Read as the section's title and the choice, not the choice alone.
  const name = useChooserName(itemText(value));
  return (
    <View style={[styles.box, disabled && fadeWhenDisabled ? styles.disabled : null]}>
      <CustomDropdownButton
        testID={testID}
        accessibilityLabel={name}
        items={itemsOf(candidates, itemText)}
        value={value}
        hint={itemText(value)}
        disabled={disabled}
        isSameValue={sameDescription}
        faceHeight={PICKER_HEIGHT}
        popup={popup}
        maxHeight={popup === 'sheet' ? SHEET_MAX_HEIGHT : MENU_MAX_HEIGHT}
        search={
          search
            ? {
                controller: search,
                onSearch: async (text) => itemsOf(searchChoices(list, text, hasPlaceholder), itemText),
              }
            : undefined
        }
        onChanged={onChanged}
      />
    </View>
  );
}

// The name over its address in grey, so that the rows of a long list read apart.
const customerItems = (list: readonly Customer[]): CustomDropdownMenuItem<Customer>[] =>
  list.map((customer) => ({
    value: customer,
    child: (
      <Text style={ThemeApps.textCustom(AppColors.textDark, 14)}>
        <TwoPartLabel text={customerItemText(customer)} />
      </Text>
    ),
  }));

type CustomersProps = {
  list: readonly Customer[];
  values: readonly Customer[];
  onConfirm: (values: Customer[]) => void;
  search: TextEditingController;
  disabled: boolean;
  testID: string;
};

/** The doctor's hospitals or clinics: ticks in a sheet with a search field, the chosen ones as tags. */
export function CustomersPicker({ list, values, onConfirm, search, disabled, testID }: CustomersProps) {
  const name = useChooserName(values.map(customerItemText).join(', '));
  return (
    <View style={[styles.box, disabled ? styles.disabled : null]}>
      <CustomDropdownButton
        testID={testID}
        accessibilityLabel={name}
        multiple
        items={customerItems(list)}
        values={values}
        tagText={customerItemText}
        isSameValue={(a, b) => a.descr === b.descr}
        disabled={disabled}
        faceHeight={PICKER_HEIGHT}
        popup="sheet"
        maxHeight={SHEET_MAX_HEIGHT}
        search={{ controller: search, onSearch: async (text) => customerItems(searchCustomers(list, text)) }}
        onConfirm={onConfirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 2,
    backgroundColor: withOpacity(ComponentColors.fieldBorder, 0.4),
  },
  disabled: { opacity: 0.6 },
});
