import { StyleSheet, View } from 'react-native';

import { CustomerType } from '@/model/customer/customer_type';
import { CustomDropdownButton, dropdownItem } from '@/utils/components/controls/custom_dropdown_button';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import type { TextEditingController } from '@/utils/components/fields/text_controller';
import { Lang } from '@/utils/lang';

export type Mode = 'SELL_IN' | 'SELL_OUT';

export const modeChoices = () =>
  [
    { value: 'SELL_IN', label: Lang.get('sys_sell_in') },
    { value: 'SELL_OUT', label: Lang.get('sys_sell_out') },
  ] as const;

/** The customer types of the sell-in reports, in their order; the labels are looked up when a form starts. */
export const customerTypes = () => [
  new CustomerType('HOSPITAL', Lang.get('customer_type_hospital')),
  new CustomerType('CABINET', Lang.get('customer_type_clinic')),
  new CustomerType('PHARMACY', Lang.get('customer_type_pharmacy')),
];

const sameCode = (a: CustomerType, b: CustomerType) => a.code === b.code;

/** A choice of code and label, drawn as the report's drop-down. */
export function ReportChoice({
  list,
  value,
  onChanged,
  testID,
}: {
  list: readonly CustomerType[];
  value: CustomerType;
  onChanged: (value: CustomerType) => void;
  testID: string;
}) {
  return (
    <View style={styles.choice}>
      <CustomDropdownButton
        testID={testID}
        items={list.map((t) => dropdownItem(t, t.descr))}
        value={value}
        hint={value.descr}
        isSameValue={sameCode}
        onChanged={onChanged}
      />
    </View>
  );
}

/** The search field of a report: every change, the submit and the clear button search. */
export function ReportSearch({
  controller,
  onSearch,
}: {
  controller: TextEditingController;
  onSearch: (text: string) => void;
}) {
  return (
    <View style={styles.search}>
      {CustomTextField.inputSearch(
        controller,
        Lang.get('sys_search'),
        () => onSearch(''),
        onSearch,
        onSearch,
        {
          testID: 'report-search',
        },
      )}
    </View>
  );
}

export const filterStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
});

const styles = StyleSheet.create({
  search: { flex: 3 },
  choice: { flex: 2 },
});
