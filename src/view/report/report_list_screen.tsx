/*
 * Draws a menu from one constant table and opens the route of the entry pressed. The user is read
 * from this screen's own route params and handed on unchanged to the chosen report, so the screen
 * loads nothing and keeps no state of its own. A further report needs a row in the table and its
 * route in the entry type's union, and that route has to accept the same user param.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pop, push, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { Icon, type IconName } from '@/utils/components/controls/icon';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import type { MessageKey } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

/**
 * The label is a message key and not the text itself, so the wording is looked up while rendering
 * instead of when the module loads. The route union limits entries to routes that can be pushed
 * with { user } alone.
 */
type Entry = {
  key: string;
  icon: IconName;
  label: MessageKey;
  route:
    | typeof Routes.reportVisit
    | typeof Routes.reportOrder
    | typeof Routes.reportNoneSale
    | typeof Routes.reportSale
    | typeof Routes.reportProductSale;
};

/**
 * Array order is screen order. The key is both the React key and the tail of the testID, so it
 * must stay unique: 'no-sale' gives report-entry-no-sale.
 */
const ENTRIES: readonly Entry[] = [
  { key: 'visit', icon: 'person', label: 'report_result_visit_title', route: Routes.reportVisit },
  { key: 'order', icon: 'description', label: 'report_order_title', route: Routes.reportOrder },
  { key: 'no-sale', icon: 'person-remove', label: 'report_no_sale_title', route: Routes.reportNoneSale },
  { key: 'sale', icon: 'checklist', label: 'report_sale_title', route: Routes.reportSale },
  {
    key: 'product',
    icon: 'insert-drive-file',
    label: 'report_product_title',
    route: Routes.reportProductSale,
  },
];

/** The report menu: each report gets the user the home tile was opened for. */
export function ReportListScreen() {
  const { user } = useRouteParams(Routes.reportList);
  return (
    <ScreenFrame
      testID="report-list-screen"
      backgroundColor={AppColors.white}
      appBar={CustomAppbar.defaultAppbar(Lang.get('sys_report'), {
        backgroundColor: AppColors.primary,
        onBack: () => pop(Routes.reportList),
      })}
    >
      <ScrollView contentContainerStyle={styles.list}>
        {ENTRIES.map((e) => (
          <Pressable
            key={e.key}
            testID={`report-entry-${e.key}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => void push(e.route, { user })}
          >
            <View style={styles.tile}>
              <Icon name={e.icon} size={28} color={AppColors.white} />
            </View>
            <Text style={styles.label}>{Lang.get(e.label)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  tile: {
    width: 52,
    height: 52,
    borderRadius: 10,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...ThemeApps.textCustom(AppColors.textDark, 16), flex: 1 },
});
