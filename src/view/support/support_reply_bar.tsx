import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/utils/components/controls/icon';
import type { TextEditingController } from '@/utils/components/fields/text_controller';
import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';

import { SupportTextInput } from './support_text_input';

export const REPLY_BAR_HEIGHT = 80;
// A long reply grows its field this far, then scrolls inside it.
const REPLY_MAX_LINES = 4;

type Props = { controller: TextEditingController; onSend: () => void };

/** The bar at the bottom of an open ticket: the reply field and its send button. */
export function SupportReplyBar({ controller, onSend }: Props) {
  return (
    <View style={styles.bar}>
      <View style={styles.box}>
        <SupportTextInput
          controller={controller}
          hint={Lang.get('support_response_text_label')}
          testID="support-reply-input"
          maxLines={REPLY_MAX_LINES}
        />
      </View>
      <Pressable
        testID="support-reply-send"
        accessibilityRole="button"
        accessibilityLabel={Lang.get('a11y_send')}
        onPress={onSend}
        style={styles.send}
      >
        <Icon name="send" size={24} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/** What stands in the bar's place when the ticket is closed: no reply can be written. */
export function ClosedTicketBand() {
  return <View testID="support-closed-band" style={{ height: REPLY_BAR_HEIGHT }} />;
}

const styles = StyleSheet.create({
  bar: {
    minHeight: REPLY_BAR_HEIGHT,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
    backgroundColor: AppColors.background,
  },
  box: {
    flex: 1,
    minHeight: 56,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
    // The field is a finger high (48 on the phone): with this padding the box keeps its 56 in the 80 bar.
    paddingVertical: 4,
    justifyContent: 'center',
  },
  send: {
    width: 56,
    height: 56,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
