import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomDropdownButton, dropdownItem } from '@/utils/components/controls/custom_dropdown_button';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { FilterPanel, PanelField } from '@/utils/components/dialogs/filter_panel';
import { TransparentRoute } from '@/utils/components/dialogs/transparent_route';
import { DayBox } from '@/utils/components/fields/titled_field';
import { Lang, type MessageKey } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';

/** A choice of a list's filters: "%" is all. */
export type FilterChoice = { code: string; descr: string };

/** What a list of a period asks the server for: the dates, a type and a status. */
export type ListFilter = { fromDate: Date; toDate: Date; custType: FilterChoice; status: FilterChoice };

/** The type drop-down's label, the panel's test id and its fields', for lists other than the new customers'. */
export type ListFilterOptions = { typeLabel?: MessageKey; testID?: string; fieldTestID?: string };

type PanelProps = ListFilterOptions & {
  chosen: ListFilter;
  types: readonly FilterChoice[];
  statuses: readonly FilterChoice[];
  onApply: (filter: ListFilter) => void;
  onClose: () => void;
};

const sameCode = (a: FilterChoice, b: FilterChoice) => a.code === b.code;

/** A day as "dd/MM/yyyy" with a calendar icon; a tap opens the month calendar at it, a chosen day replaces it. */
function CalendarDateBox({
  value,
  onChange,
  testID,
}: {
  value: Date;
  onChange: (d: Date) => void;
  testID: string;
}) {
  return (
    <DayBox
      day={value}
      testID={testID}
      onPress={() =>
        CustomDialog.showCalendarDialog(value, (day) => {
          if (day) onChange(day);
        })
      }
    />
  );
}

function Choice(props: {
  list: readonly FilterChoice[];
  value: FilterChoice;
  onChanged: (c: FilterChoice) => void;
  testID: string;
}) {
  return (
    <View style={styles.choice}>
      <CustomDropdownButton
        testID={props.testID}
        items={props.list.map((item) => dropdownItem(item, item.descr))}
        value={props.value}
        isSameValue={sameCode}
        hint={Lang.get('order_info_reason_delivery_hint')}
        onChanged={props.onChanged}
      />
    </View>
  );
}

/** The dialog works on its own copies; only "apply" hands them on. */
function FilterDialog({
  chosen,
  types,
  statuses,
  onApply,
  onClose,
  typeLabel = 'customer_type_label',
  testID = 'new-customer-filter',
  fieldTestID = 'filter',
}: PanelProps) {
  const [working, setWorking] = useState(chosen);
  const set = (change: Partial<ListFilter>) => setWorking((now) => ({ ...now, ...change }));
  return (
    <FilterPanel testID={testID} onApply={() => onApply(working)} onClose={onClose} onOutside={onClose}>
      <PanelField label={Lang.get('history_order_list_from_date_label')}>
        <CalendarDateBox
          value={working.fromDate}
          onChange={(fromDate) => set({ fromDate })}
          testID={`${fieldTestID}-from`}
        />
      </PanelField>
      <PanelField label={Lang.get('history_order_list_to_date_label')}>
        <CalendarDateBox
          value={working.toDate}
          onChange={(toDate) => set({ toDate })}
          testID={`${fieldTestID}-to`}
        />
      </PanelField>
      <PanelField label={Lang.get(typeLabel)}>
        <Choice
          list={types}
          value={working.custType}
          onChanged={(custType) => set({ custType })}
          testID={`${fieldTestID}-type`}
        />
      </PanelField>
      <PanelField label={Lang.get('sys_status')}>
        <Choice
          list={statuses}
          value={working.status}
          onChanged={(status) => set({ status })}
          testID={`${fieldTestID}-status`}
        />
      </PanelField>
    </FilterPanel>
  );
}

/** Opens the filter dialog on the chosen values; resolves with the applied ones, or nothing when closed. */
export function runListFilter(
  chosen: ListFilter,
  types: readonly FilterChoice[],
  statuses: readonly FilterChoice[],
  options: ListFilterOptions = {},
): Promise<ListFilter | undefined> {
  return TransparentRoute.push<ListFilter>((pop) => (
    <FilterDialog
      chosen={chosen}
      types={types}
      statuses={statuses}
      onApply={pop}
      onClose={() => pop()}
      {...options}
    />
  ));
}

const styles = StyleSheet.create({
  choice: { borderWidth: 1, borderColor: AppColors.border, borderRadius: 8, paddingHorizontal: 10 },
});
