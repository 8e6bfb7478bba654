/*
 * Shows a list of customers in a dialog and hands the tapped one to the caller. The full list is
 * fixed when the dialog opens, and the search only narrows what is shown of it. A tap closes the
 * dialog first and then reports the customer, so a dialog yields one customer at most.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Customer } from '@/model/customer/customer';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { useTextController } from '@/utils/components/fields/text_controller';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { PlanDialogBox, showPlanDialog } from './plan_dialog_box';
import { customerMatches } from './plan_draft';
import { planStyles } from './plan_frame';

type PickerProps = {
  title: string;
  candidates: readonly Customer[];
  onPick: (customer: Customer) => void;
  close: () => void;
  /**
   * Tells whether the dialog is still open at the moment of the call, which a value captured at
   * render could not do.
   */
  isOpen: () => boolean;
};

function CustomerPicker({ title, candidates, onPick, close, isOpen }: PickerProps) {
  const search = useTextController();
  // Starts with the full list; useState ignores later values of the prop, so what is shown changes
  // only through `find`.
  const [shown, setShown] = useState(candidates);
  // Filters from `candidates` and not from `shown`, so deleting a letter brings customers back. An
  // empty text skips the matching and restores the whole list.
  const find = (text: string) =>
    setShown(text === '' ? candidates : candidates.filter((customer) => customerMatches(customer, text)));
  return (
    <PlanDialogBox
      title={title}
      testID="customer-picker"
      actions={[
        { label: Lang.get('sys_close'), onPress: close, primary: false, testID: 'customer-picker-close' },
      ]}
    >
      <View style={planStyles.search}>
        {CustomTextField.inputSearch(
          search,
          Lang.get('plan_detail_summary_search_label'),
          () => find(''),
          (text) => {
            // Submitting the search puts the keyboard away; searching while typing leaves it up.
            Keyboard.dismiss();
            find(text);
          },
          find,
          { testID: 'customer-picker-search' },
        )}
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        {shown.map((customer) => (
          <Pressable
            key={customer.code}
            testID={`customer-picker-${customer.code}`}
            accessibilityRole="button"
            style={styles.entry}
            onPress={() => {
              // A second tap can arrive while the dialog is going away; without this test it would
              // add another row.
              if (!isOpen()) return;
              // Closing comes before the report, so whatever onPick opens or changes happens with
              // this dialog already told to close.
              close();
              onPick(customer);
            }}
          >
            <Text style={ThemeApps.textCustom(AppColors.textDark, 14)}>{customer.descr}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </PlanDialogBox>
  );
}

/** Offers the customers not yet on a row of the section; a tap puts one on a new row. */
export function showCustomerPicker(
  title: string,
  candidates: readonly Customer[],
  onPick: (customer: Customer) => void,
): void {
  showPlanDialog((close, isOpen) => (
    <CustomerPicker title={title} candidates={candidates} onPick={onPick} close={close} isOpen={isOpen} />
  ));
}

const styles = StyleSheet.create({
  entry: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
});
