import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { ComponentColors, withOpacity } from '@/utils/components/component_colors';
import { Icon } from '@/utils/components/controls/icon';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import type { TextEditingController } from '@/utils/components/fields/text_controller';
import { Text } from '@/utils/components/text/app_text';
import { FormatHelper } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

type SearchFilterProps = {
  controller: TextEditingController;
  hint: string;
  /** Runs on every change, on submit (the keyboard then closes) and with "" on the clear mark. */
  onSearch: (text: string) => void;
  onFilter: () => void;
  /** The filter button in the brand colour; white otherwise. */
  filled?: boolean;
  /** Prefix of the field's ("-search") and the button's ("-filter-open") test ids. */
  testID: string;
};

/** The search field and the filter button above a list of records by status. */
export function SearchFilterRow({ controller, hint, onSearch, onFilter, filled, testID }: SearchFilterProps) {
  return (
    <View style={styles.searchRow}>
      <View style={styles.searchCard}>
        {CustomTextField.inputSearch(
          controller,
          hint,
          () => onSearch(''),
          (text) => {
            Keyboard.dismiss();
            onSearch(text);
          },
          onSearch,
          { testID: `${testID}-search` },
        )}
      </View>
      <Pressable
        testID={`${testID}-filter-open`}
        accessibilityRole="button"
        accessibilityLabel={Lang.get('sys_status')}
        style={[styles.filterButton, filled && { backgroundColor: AppColors.primary }]}
        onPress={onFilter}
      >
        <Icon name="filter-list" size={26} color={filled ? AppColors.white : AppColors.primary} />
      </Pressable>
    </View>
  );
}

type StatusRowProps = {
  testID: string;
  /** Code and name, one line each (split at "\r\n"); the code has the row's whole width. */
  title: string;
  time: Date | null;
  label: string;
  color: string;
  onPress: () => void;
  /** A badge of this width always shows its box; without it a status without a label draws none. */
  badgeWidth?: number;
  italicTime?: boolean;
};

/** One record of a list: its code and name, when it was made, and its status in a tinted box. */
export function StatusRow({
  testID,
  title,
  time,
  label,
  color,
  onPress,
  badgeWidth,
  italicTime,
}: StatusRowProps) {
  const box = badgeWidth !== undefined || label !== '';
  const titleStyle = ThemeApps.textCustom(AppColors.textDark, 15, { fontWeight: 500 });
  const [code, ...rest] = title.split('\r\n');
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      {/* The code has the row's whole width, so a long one never breaks inside its number. */}
      <Text style={titleStyle}>{code}</Text>
      <View style={styles.body}>
        <View style={styles.texts}>
          {rest.length > 0 ? <Text style={titleStyle}>{rest.join('\r\n')}</Text> : null}
          <Text style={[ThemeApps.textCustom(AppColors.textGrey, 13), italicTime && styles.italic]}>
            {time ? FormatHelper.formatDateToString(time, 'dd-MM-yyyy HH:mm') : ''}
          </Text>
        </View>
        <View
          testID={`${testID}-status`}
          style={[
            styles.status,
            badgeWidth !== undefined && { width: badgeWidth, alignItems: 'center' },
            box && { backgroundColor: withOpacity(color, 0.2) },
          ]}
        >
          <Text style={[ThemeApps.textCustom(color, 13, { fontWeight: 500 }), styles.center]}>{label}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', margin: 16, marginBottom: 4, gap: 8 },
  searchCard: {
    flex: 1,
    maxHeight: 60,
    paddingHorizontal: 4,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
  filterButton: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  row: {
    gap: 4,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
    boxShadow: `0px 2px 8px ${withOpacity(ComponentColors.black, 0.08)}`,
  },
  body: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
  italic: { fontStyle: 'italic' },
  status: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  center: { textAlign: 'center' },
});
