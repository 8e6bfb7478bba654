/*
 * Draws customers and doctors as the same pressable card: a name, a code line and, where there is
 * one, a detail line. The exported rows turn a record into the card's props and hand that record
 * back on a press. They are memoised and compare props by reference, so a record changed in place
 * would not be redrawn; it has to be replaced by a new object.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Customer } from '@/model/customer/customer';
import type { Doctor } from '@/model/customer/doctor';
import { Icon, type IconName } from '@/utils/components/controls/icon';
import { Text } from '@/utils/components/text/app_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

/**
 * The text takes the width left beside the icon, wraps there and is cut after two lines.
 */
function Line({ icon, text, testID }: { icon: IconName; text: string; testID?: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <Icon name={icon} size={16} color={AppColors.greyBlue} />
      <Text numberOfLines={2} style={[ThemeApps.textCustom(AppColors.textGrey, 13), styles.lineText]}>
        {text}
      </Text>
    </View>
  );
}

type CardProps = {
  testID: string;
  name: string;
  code: string;
  icon: IconName;
  /**
   * Null leaves the line out, while an empty string still draws it with its icon.
   */
  detail: string | null;
  onPress: () => void;
};

/**
 * The detail line's test id is built from the card's: `customer-row-3` gives
 * `customer-row-3-detail`.
 */
function Card({ testID, name, code, icon, detail, onPress }: CardProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.card} onPress={onPress}>
      <Text style={ThemeApps.textCustom(AppColors.textDark, 15, { fontWeight: 500 })}>{name}</Text>
      <Line icon="qr-code" text={code} />
      {detail !== null ? <Line icon={icon} text={detail} testID={`${testID}-detail`} /> : null}
    </Pressable>
  );
}

type RowProps<T> = { item: T; index: number; onPress: (item: T) => void };

/** A customer row; `keepAddressLine` draws the address line, empty, also for a customer without one. */
type CustomerRowProps = RowProps<Customer> & { keepAddressLine?: boolean };

/**
 * Rows redraw only when their record or position changes: the list hands them one press callback
 * that lives as long as the list, so typing, loading and dialogs leave drawn rows alone.
 */
export const CustomerRow = memo(function CustomerRow({
  item,
  index,
  onPress,
  keepAddressLine = false,
}: CustomerRowProps) {
  // The address falls back from `addr1` to `addr2` only on null or undefined, since `??` keeps an
  // empty string. With neither, `keepAddressLine` decides between an empty line and none.
  return (
    <Card
      testID={`customer-row-${index}`}
      name={item.descr}
      code={item.code}
      icon="location-on"
      detail={item.addr1 ?? item.addr2 ?? (keepAddressLine ? '' : null)}
      onPress={() => onPress(item)}
    />
  );
});

export const DoctorRow = memo(function DoctorRow({ item, index, onPress }: RowProps<Doctor>) {
  // A doctor without a phone gets an empty string and not null, so the phone line is drawn on each
  // doctor card.
  return (
    <Card
      testID={`doctor-row-${index}`}
      name={item.name}
      code={item.code}
      icon="phone"
      detail={item.phone ?? ''}
      onPress={() => onPress(item)}
    />
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 16,
    gap: 4,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { flex: 1 },
});
