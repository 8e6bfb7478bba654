import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ComponentColors } from '@/utils/components/component_colors';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { SearchableDropdown } from '@/utils/components/fields/searchable_dropdown';
import type { TextEditingController } from '@/utils/components/fields/text_controller';
import { DayBox, TitledField } from '@/utils/components/fields/titled_field';
import { Text } from '@/utils/components/text/app_text';
import { Lang, type MessageKey } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { SEND_FUNCS, type SendFunc, searchSendFunc } from './clinic_order';

type HeaderProps = {
  code: string;
  name: string;
  doctor: string;
  address: string;
  /** Starts the values' testIDs: "-code", "-name", "-doctor", "-address". */
  idPrefix: string;
};

/** The card of labelled lines above an order: the clinic's code, name, doctor and address. */
export function OrderHeaderCard({ code, name, doctor, address, idPrefix }: HeaderProps) {
  const lines: [MessageKey, string, string][] = [
    ['order_clinic_confirm_code_label', code, 'code'],
    ['order_clinic_confirm_name_label', name, 'name'],
    ['order_clinic_confirm_doctor_label', doctor, 'doctor'],
    ['order_clinic_confirm_address_label', address, 'address'],
  ];
  return (
    <View style={styles.card}>
      {lines.map(([label, value, id]) => (
        <View key={id} style={styles.headerRow}>
          <Text style={[ThemeApps.textCustom(AppColors.textGrey, 14), styles.headerLabel]}>
            {Lang.get(label)}
          </Text>
          <Text
            testID={`${idPrefix}-${id}`}
            style={[ThemeApps.textCustom(AppColors.textDark, 14, { fontWeight: 500 }), styles.fill]}
          >
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The send-via choice and its search text, kept by the screen above its frame. */
export function useSendViaChoice() {
  const [value, setValue] = useState<SendFunc>(SEND_FUNCS[0]);
  const [search, setSearch] = useState('');
  return { value, setValue, search, setSearch };
}

export type SendViaChoice = ReturnType<typeof useSendViaChoice>;

const sendLabel = (choice: SendFunc) => choice.name;
const sameSendFunc = (a: SendFunc, b: SendFunc) => a.name === b.name;

type SendViaProps = {
  day: Date;
  /** None: the day is shown, not chosen (a sent order's). */
  onDayPress?: () => void;
  sendVia: SendViaChoice;
  note: TextEditingController;
  noteLabel: string;
  /** The day box's testID; its text's is the same with "-text". */
  dayTestID: string;
  /** Starts the send-via and note testIDs. */
  idPrefix: string;
  style?: StyleProp<ViewStyle>;
};

/** The card under an order's lines: the delivery day and the send-via side by side, and the note. */
export function SendViaCard({
  day,
  onDayPress,
  sendVia,
  note,
  noteLabel,
  dayTestID,
  idPrefix,
  style,
}: SendViaProps) {
  return (
    <View style={[styles.card, style]}>
      <View style={styles.sendRow}>
        <TitledField title={Lang.get('order_clinic_confirm_date_label')} style={styles.fill}>
          <DayBox day={day} onPress={onDayPress} testID={dayTestID} />
        </TitledField>
        <TitledField title={Lang.get('order_clinic_confirm_send_label')} style={styles.fill}>
          <SearchableDropdown
            testID={`${idPrefix}-send-via`}
            value={sendVia.value}
            labelOf={sendLabel}
            search={async (text) => searchSendFunc(text)}
            isSame={sameSendFunc}
            onChanged={sendVia.setValue}
            searchText={sendVia.search}
            onSearchTextChange={sendVia.setSearch}
            searchHint={Lang.get('sys_search')}
          />
        </TitledField>
      </View>
      {CustomTextField.inputMultiLine(note, noteLabel, {
        minHeight: 150,
        background: ComponentColors.multiLineBackground,
        testID: `${idPrefix}-note`,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    margin: 16,
    marginBottom: 0,
    padding: 16,
    gap: 8,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  headerRow: { flexDirection: 'row', gap: 8 },
  headerLabel: { width: 110 },
  sendRow: { flexDirection: 'row', gap: 12 },
});
