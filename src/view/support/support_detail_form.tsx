/*
 * Shows one ticket's messages and lets the user reply while the ticket is open. Messages flow one
 * way: an event asks the bloc for the thread, the listener stores the loaded details, and the list
 * draws them. A reply goes out through the bloc as well, and its success clears the field and
 * loads the thread again. The send mark set on pressing is lifted by the listener on an error or a
 * finished reply, so both branches must keep doing so.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, RefreshControl, StyleSheet } from 'react-native';

import type { LoginResult } from '@/model/login/login_result';
import type { Support } from '@/model/support/support';
import type { SupportDetail } from '@/model/support/support_detail';
import { pop } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useSend, useSendPress } from '@/routes/use_send';
import { useBlocListener } from '@/utils/bloc_hooks';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { useTextController } from '@/utils/components/fields/text_controller';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang } from '@/utils/lang';
import { isBlank } from '@/utils/required_text';
import { AppColors } from '@/utils/theme_apps';
import { StatusSupport } from '@/view_model/constant_app/support_status_constant';
import { NetworkApp } from '@/view_model/network/network_app';

import {
  type SupportDetailBloc,
  SupportDetailFetchContent,
  SupportDetailLoadedContent,
  SupportDetailLoadedError,
  SupportDetailLoading,
  SupportDetailReplyDone,
  SupportDetailReplyTicket,
  type SupportDetailState,
} from './bloc/support_detail_bloc';
import { SupportMessageRow } from './support_message_row';
import { ClosedTicketBand, SupportReplyBar } from './support_reply_bar';

function notice(text: string): void {
  CustomDialog.showNoticeDialog(text, { isDismiss: true });
}

type Props = { bloc: SupportDetailBloc; support: Support; user: LoginResult };

export function SupportDetailForm({ bloc, support, user }: Props) {
  // Above the frame: a failed send keeps what was typed.
  const reply = useTextController();
  const sending = useSend();
  const [messages, setMessages] = useState<readonly SupportDetail[]>([]);
  const supportId = support.idText;
  const userCode = user.code;
  // As the list had it when the conversation opened; the loaded ticket's status is not asked.
  const closed = StatusSupport.isClosed(support.status);

  // Offline it adds no event and says nothing, so the thread stays as it was. It serves the
  // opening, a pull on the list and the reload after a reply. Its identity changes only with the
  // bloc, the ticket or the user, and then the effect below loads again.
  const getData = useCallback(async () => {
    if (await NetworkApp.checkConnect()) bloc.add(new SupportDetailFetchContent(supportId, userCode));
  }, [bloc, supportId, userCode]);

  useEffect(() => {
    void getData();
  }, [getData]);

  useBlocListener(bloc, (state: SupportDetailState) => {
    if (state instanceof SupportDetailLoadedError) {
      sending.finish();
      // The thread keeps what it showed.
      notice(state.error);
    } else if (state instanceof SupportDetailLoadedContent) {
      // Replaces the list instead of adding to it, so loading again shows no message twice.
      setMessages(state.model.result.details);
    } else if (state instanceof SupportDetailReplyDone) {
      // Only a successful reply empties the field. The sent text is not put into `messages` here:
      // it appears through the reload, so if the connection is gone by then it shows after a later
      // pull.
      sending.finish();
      reply.clear();
      void getData();
    }
  });

  const confirmReplyMess = useSendPress(sending, () => {
    if (bloc.state instanceof SupportDetailLoading) return;
    // Nothing but spaces is refused; a reply with other characters goes as typed.
    if (isBlank(reply.text)) return notice(Lang.get('support_create_request_note'));
    // From here on the listener must end the send; the refusals above return before it begins.
    sending.start();
    bloc.add(new SupportDetailReplyTicket(supportId, reply.text, userCode));
  });

  // The index is part of the key so that messages with the same id or none still differ: id 5288
  // in first place gives "5288:0", a message without an id in second place gives ":1".
  const thread = (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <FlatList
        testID="support-thread"
        style={styles.fill}
        data={messages}
        keyExtractor={(item, index) => `${item.id ?? ''}:${index}`}
        renderItem={({ item }) => <SupportMessageRow message={item} own={item.isWrittenBy(userCode)} />}
        contentContainerStyle={styles.thread}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void getData()} />}
        keyboardShouldPersistTaps="handled"
      />
      {closed ? <ClosedTicketBand /> : <SupportReplyBar controller={reply} onSend={confirmReplyMess} />}
    </KeyboardAvoidingView>
  );

  return (
    <ScreenFrame
      appBar={CustomAppbar.defaultAppbar(Lang.get('menu_support'), {
        backgroundColor: AppColors.primary,
        context: { pop: (result) => pop(Routes.supportDetail, result) },
      })}
      bloc={bloc}
      body={(state) =>
        state instanceof SupportDetailLoading ? FrameBody.loading(thread) : FrameBody.content(thread)
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  thread: { padding: 16, gap: 14 },
});
