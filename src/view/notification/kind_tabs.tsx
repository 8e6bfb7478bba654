/*
 * Draws the row of tabs that switches between the kinds of notice, each with a label and, when
 * something is unread, a count. It keeps no state: the parent passes the selected index and the
 * lists, and hears of a tap through onSelect. The counts come from the full lists, so a search in
 * one kind does not change them.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { NOTICE_KINDS } from '@/model/notification/notification_info';
import { withOpacity } from '@/utils/components/component_colors';
import { Badge } from '@/utils/components/controls/badge';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { type KindLists, unreadCount } from './notice_lists';

/**
 * Matched to NOTICE_KINDS by position, so the order and length here must follow that list; a kind
 * without a label at its index would have no key to look up.
 */
const LABELS = [
  'notification_general_label',
  'notification_product_label',
  'notification_program_label',
  'notification_campaign_label',
] as const;

/**
 * `selected` and the argument of onSelect are positions in NOTICE_KINDS, not the kinds themselves.
 */
type Props = { selected: number; full: KindLists; onSelect: (index: number) => void };

/** The four kinds, each with its unread count; choosing one neither reloads nor searches. */
export function KindTabs({ selected, full, onSelect }: Props) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {NOTICE_KINDS.map((kind, index) => {
        const isSelected = index === selected;
        // Counted anew on each render. prepareLists sets isRead on the notice objects themselves,
        // so a flag changed that way shows here only once the parent renders again.
        const unread = unreadCount(full[kind]);
        return (
          <Pressable
            key={kind}
            testID={`notification-kind-${kind}`}
            accessibilityRole="tab"
            aria-selected={isSelected}
            accessibilityState={{ selected: isSelected }}
            style={styles.cell}
            onPress={() => onSelect(index)}
          >
            <View>
              <Text
                numberOfLines={2}
                style={[
                  ThemeApps.textCustom(
                    isSelected ? AppColors.textDark : withOpacity(AppColors.textDark, 0.4),
                    13,
                    {
                      fontWeight: 500,
                    },
                  ),
                  styles.label,
                ]}
              >
                {Lang.get(LABELS[index])}
              </Text>
              {unread !== 0 ? (
                <View style={styles.badge}>
                  <Badge count={unread} testID={`notification-kind-${kind}-badge`} />
                </View>
              ) : null}
            </View>
            {isSelected ? <View style={styles.bar} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The cells share the width equally whatever their labels' lengths. The bar and the badge are
 * positioned absolutely, so selecting a tab or clearing its count does not move the label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 70, backgroundColor: AppColors.white },
  // The padding is the badge's room: a label that fills its cell still has its count inside the screen.
  cell: { flex: 1, flexBasis: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  label: { textAlign: 'center' },
  badge: { position: 'absolute', top: -12, right: -10 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 5, backgroundColor: AppColors.primary },
});
