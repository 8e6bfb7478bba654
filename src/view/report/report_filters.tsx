import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomerType } from '@/model/customer/customer_type';
import { CustomDropdownButton, dropdownItem } from '@/utils/components/controls/custom_dropdown_button';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { type TextEditingController, useTextController } from '@/utils/components/fields/text_controller';
import { Lang } from '@/utils/lang';

import { ChoiceTiles } from './report_frame';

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

/** What the sell-in and sell-out reports choose: the mode, the customer type (sell-in only) and the search. */
export function useSellReportChoices() {
  const [types] = useState(customerTypes);
  const [mode, setMode] = useState<Mode>('SELL_IN');
  const [custType, setCustType] = useState(types[0]);
  const search = useTextController();
  return { types, mode, setMode, custType, setCustType, search };
}

export type SellReportChoices = ReturnType<typeof useSellReportChoices>;

/**
 * The controls of the sell-in and sell-out reports: the mode tiles, then the search and, in sell-in, the
 * customer type; `children` (a report's own choice) stand between the two. A new mode clears the search;
 * `onChange` gets the mode and customer type a press leaves.
 */
export function SellReportControls({
  choices,
  onSearch,
  onChange,
  children,
}: {
  choices: SellReportChoices;
  onSearch: (text: string) => void;
  onChange: (mode: Mode, custType: CustomerType) => void;
  children?: ReactNode;
}) {
  const { types, mode, setMode, custType, setCustType, search } = choices;
  return (
    <>
      <ChoiceTiles
        choices={modeChoices()}
        chosen={mode}
        testID="report-mode"
        onPress={(m) => {
          setMode(m);
          search.clear();
          onChange(m, custType);
        }}
      />
      <View style={filterStyles.row}>
        <ReportSearch controller={search} onSearch={onSearch} />
        {children}
        {mode === 'SELL_IN' ? (
          <ReportChoice
            testID="report-customer-type"
            list={types}
            value={custType}
            onChanged={(t) => {
              setCustType(t);
              onChange(mode, t);
            }}
          />
        ) : null}
      </View>
    </>
  );
}

export const filterStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
});

const styles = StyleSheet.create({
  search: { flex: 3 },
  choice: { flex: 2 },
});
