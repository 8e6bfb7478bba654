/*
 * Draws one section of the plan: a header that adds a row when pressed, and below it a row for
 * each customer with a drop-down, a details button and a delete button. It keeps no state, not
 * even the search text of a drop-down. Rows and texts come in as props, and each action goes out
 * through a callback with the row it concerns, so what is shown changes only when the owner passes
 * new rows.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Customer } from '@/model/customer/customer';
import { Icon } from '@/utils/components/controls/icon';
import { SearchableDropdown } from '@/utils/components/fields/searchable_dropdown';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { type CustomerRow, type PlanSection, SECTION_TEXTS } from './plan_draft';
import { planStyles } from './plan_frame';
import { PlanRowButton } from './plan_note_button';

type SectionProps = {
  section: PlanSection;
  rows: readonly CustomerRow[];
  /** The customers a row's drop-down may change to, for its search text. */
  search: (text: string) => Promise<readonly Customer[]>;
  onAdd: () => void;
  /**
   * Called with the row as it was before the change and the customer it should now hold; the row
   * keeps its id.
   */
  onChange: (row: CustomerRow, customer: Customer) => void;
  /**
   * The search text is stored on the row by the owner, so it comes back in as `row.search` on the
   * next render.
   */
  onSearchText: (row: CustomerRow, text: string) => void;
  /** Whether the customer has detail rows in the plan yet. */
  hasDetails: (row: CustomerRow) => boolean;
  onDetails: (row: CustomerRow) => void;
  onDelete: (row: CustomerRow) => void;
};

/**
 * Two customers count as the same when their descriptions are equal, whatever their codes.
 */
const sameDescr = (a: Customer, b: Customer) => a.descr === b.descr;

/** One section of customers: its label with the plus, then a row per customer. */
export function PlanCustomerSection({
  section,
  rows,
  search,
  onAdd,
  onChange,
  onSearchText,
  hasDetails,
  onDetails,
  onDelete,
}: SectionProps) {
  // Used only in test ids: HOSPITAL gives plan-section-hospital and plan-add-hospital.
  const id = section.toLowerCase();
  return (
    <View style={planStyles.card} testID={`plan-section-${id}`}>
      <Pressable testID={`plan-add-${id}`} accessibilityRole="button" style={styles.header} onPress={onAdd}>
        <Text style={[ThemeApps.textCustom(AppColors.textDark, 15, { fontWeight: 500 }), styles.label]}>
          {Lang.get(SECTION_TEXTS[section].label)}
        </Text>
        <Icon name="add-circle" size={28} color={AppColors.primary} />
      </Pressable>
      {rows.map((row) => {
        // The test ids follow the customer and so change when another one is chosen. The React key
        // is row.id, which stays, so the row and its drop-down are not mounted afresh by that
        // change.
        const code = row.customer.code;
        // The details button is filled once the customer has detail rows in the plan, while the
        // delete button is never filled.
        return (
          <View key={row.id} style={styles.row} testID={`plan-row-${code}`}>
            <View style={styles.field}>
              <SearchableDropdown
                value={row.customer}
                labelOf={(customer) => customer.descr}
                search={search}
                isSame={sameDescr}
                onChanged={(customer) => onChange(row, customer)}
                searchText={row.search}
                onSearchTextChange={(text) => onSearchText(row, text)}
                searchHint={Lang.get('plan_detail_summary_search_label')}
                testID={`plan-row-customer-${code}`}
              />
            </View>
            <PlanRowButton
              filled={hasDetails(row)}
              onPress={() => onDetails(row)}
              owner={row.customer.descr}
              testID={`plan-row-details-${code}`}
            />
            <PlanRowButton
              filled={false}
              icon="delete-outline"
              label={Lang.get('sys_remove')}
              onPress={() => onDelete(row)}
              testID={`plan-row-delete-${code}`}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The drop-down takes the width that the two buttons leave over.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 2, marginBottom: 8 },
  field: { flex: 1 },
});
