/*
 * Shows a list of code and name pairs as a two-column table with a heading row. The values and the
 * customer-or-product flag both come from the route parameters, so the screen sends no request and
 * holds no state. The flag chooses the title, the headings and the column widths together.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ValueInfo } from '@/model/bo_restaurant/bo_restaurant';
import { pop, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { ComponentColors } from '@/utils/components/component_colors';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

/**
 * Headings and width shares are paired by index, and both follow the cell order of row(): code,
 * then name. Shares of 2 and 3 give a customer's code two fifths of the free width; 2 and 1 give a
 * product's code two thirds.
 */
const COLUMNS = {
  customers: { keys: ['create_qr_custcode_label', 'sys_customer'], flex: [2, 3] },
  products: { keys: ['product_list_product_header', 'product_list_product_group_header'], flex: [2, 1] },
} as const;

/**
 * Even positions are shaded, so rows 0, 2 and 4 carry the band and the first row under the heading
 * has it too. The heading takes its widths from the same flex array, which keeps the columns in
 * line.
 */
function Row({ texts, flex, index }: { texts: readonly string[]; flex: readonly number[]; index: number }) {
  return (
    <View testID={`booking-value-row-${index}`} style={[styles.row, index % 2 === 0 ? styles.band : null]}>
      {texts.map((text, i) => (
        <Text key={i} style={[ThemeApps.textCustom(AppColors.textDark, 13), { flex: flex[i] }]}>
          {text}
        </Text>
      ))}
    </View>
  );
}

/** The invited customers or the presented products of a registration or report, as stored. */
export function BookingRestaurantCreatedDetailValueForm() {
  const { values, isCustomer } = useRouteParams(Routes.boRestaurantCreatedValueDetail);
  const columns = isCustomer ? COLUMNS.customers : COLUMNS.products;
  // A missing code or name becomes an empty cell, so the other column keeps its place. Codes may
  // therefore be blank or repeated, which is why the row keys below start with the index.
  const row = (v: ValueInfo) => [v.code ?? '', v.name ?? ''];
  return (
    <ScreenFrame
      testID="booking-value-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.defaultAppbar(
        Lang.get(isCustomer ? 'customer_list_screen_title' : 'campaign_detail_product_label'),
        { backgroundColor: AppColors.primary, onBack: () => pop(Routes.boRestaurantCreatedValueDetail) },
      )}
    >
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <View style={[styles.row, styles.header]}>
            {columns.keys.map((key, i) => (
              <Text
                key={key}
                style={[
                  ThemeApps.textCustom(AppColors.textDark, 13, { fontWeight: 700 }),
                  { flex: columns.flex[i] },
                ]}
              >
                {Lang.get(key).toUpperCase()}
              </Text>
            ))}
          </View>
          {values.map((value, index) => (
            <Row key={`${index}:${value.code ?? ''}`} texts={row(value)} flex={columns.flex} index={index} />
          ))}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  header: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.border },
  band: { backgroundColor: '#F5F6F6' },
});
