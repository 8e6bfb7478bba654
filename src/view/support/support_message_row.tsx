/*
 * Draws one message of a ticket's conversation. The caller decides whose message it is through the
 * own flag, and that single flag sets both the side and the bubble's colour. A message without an
 * id or content still renders, with a bare test id suffix and an empty bubble.
 */
import { StyleSheet, View } from 'react-native';

import type { SupportDetail } from '@/model/support/support_detail';
import { Text } from '@/utils/components/text/app_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { listTime } from './support_texts';

type Props = { message: SupportDetail; own: boolean };

/** One message: its time, and under it a bubble; the user's own at the right, the back office's at the left. */
export function SupportMessageRow({ message, own }: Props) {
  const side = own ? styles.own : styles.office;
  return (
    <View style={[styles.row, side]} testID={`support-message-${message.id ?? ''}`}>
      <Text style={styles.time}>{listTime(message.creationTime)}</Text>
      <View
        testID={`support-bubble-${message.id ?? ''}`}
        style={[styles.bubble, { backgroundColor: own ? AppColors.primary : AppColors.green }]}
      >
        <Text style={styles.content}>{message.content ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * In own and office, alignSelf places the row within its parent while alignItems lines up the time
 * and bubble inside it.
 */
const styles = StyleSheet.create({
  row: { maxWidth: '80%', gap: 4 },
  own: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  office: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  time: ThemeApps.textCustom(AppColors.textGrey, 12),
  bubble: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 8 },
  content: ThemeApps.textCustom(AppColors.white, 15),
});
