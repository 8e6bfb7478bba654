/*
 * Renders a ticket as a pressable card: a title line, then labelled rows for status, creation and
 * last change. The texts come from listTime and ticketTitle, and the status wording and colour
 * from StatusSupport, so the card itself only lays them out. The ticket's idText is built into the
 * test ids of the card and its values, which keeps them apart in a list.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Support } from '@/model/support/support';
import { withOpacity } from '@/utils/components/component_colors';
import { Icon } from '@/utils/components/controls/icon';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import { StatusSupport } from '@/view_model/constant_app/support_status_constant';

import { listTime, ticketTitle } from './support_texts';

/**
 * The label and its content sit at opposite ends of the line, so children should be a single
 * element; a second one would be spread into the space between.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

function StatusChip({ status, testID }: { status: unknown; testID: string }) {
  // One colour serves twice: in full for the text and at 0.1 opacity for the chip behind it.
  const color = StatusSupport.getStatusSupportColor(status);
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.1) }]}>
      <Text testID={testID} style={ThemeApps.textCustom(color, 13, { fontWeight: 500 })}>
        {StatusSupport.getStatusSupportLabel(status)}
      </Text>
    </View>
  );
}

/**
 * onPress takes no ticket; the list binds the right one in the closure it passes.
 */
type Props = { support: Support; onPress: () => void };

/** One ticket of the list: number and type, status, when it was made and when it last changed. */
export function SupportTicketCard({ support, onPress }: Props) {
  const id = support.idText;
  return (
    <Pressable
      testID={`support-ticket-${id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={styles.titleRow}>
        <Text testID={`support-ticket-title-${id}`} numberOfLines={2} style={styles.title}>
          {ticketTitle(support)}
        </Text>
        <Icon name="chevron-right" size={24} color={AppColors.greyBlue} />
      </View>
      <Row label={Lang.get('bttt_status')}>
        <StatusChip status={support.status} testID={`support-ticket-status-${id}`} />
      </Row>
      <Row label={Lang.get('support_create_date_label')}>
        <Text testID={`support-ticket-created-${id}`} style={styles.value}>
          {listTime(support.creationTime)}
        </Text>
      </Row>
      <Row label={Lang.get('support_response_date_label')}>
        <Text testID={`support-ticket-changed-${id}`} style={styles.value}>
          {listTime(support.lastModificationTime)}
        </Text>
      </Row>
    </Pressable>
  );
}

/**
 * The title's flex of 1 takes the free width and keeps the chevron at the right edge. The label
 * may shrink, so a long one gives way to its value. The pressed style comes after card in the
 * style array, so its background replaces the white.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
    gap: 10,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  pressed: { backgroundColor: withOpacity(AppColors.primary, 0.04) },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...ThemeApps.textCustom(AppColors.textDark, 16, { fontWeight: 500 }), flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { ...ThemeApps.textCustom(AppColors.textGrey, 14), flexShrink: 1 },
  value: ThemeApps.textCustom(AppColors.textDark, 14),
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
});
