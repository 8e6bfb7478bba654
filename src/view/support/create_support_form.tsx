/*
 * Draws the form for a new support ticket and drives its sending. On opening it asks the bloc for
 * the ticket types; the bloc answers with states, which the listener turns into the drop-down's
 * options, a notice, or the closing of the screen. Pressing send checks the text and the type,
 * marks the send as started and hands the bloc a request built from the type's id, the text and
 * the user's code. The listener lifts that mark on an error or once the ticket is made, so each
 * outcome of a send has to reach one of those two branches.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { LoginResult } from '@/model/login/login_result';
import { RequestCreateTicket } from '@/model/support/request_create_ticket';
import type { SupportType } from '@/model/support/support_type';
import { pop } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useSend, useSendPress } from '@/routes/use_send';
import { useBlocListener } from '@/utils/bloc_hooks';
import { ComponentColors } from '@/utils/components/component_colors';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { useTextController } from '@/utils/components/fields/text_controller';
import { GeneralUI } from '@/utils/components/general_ui';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { isBlank } from '@/utils/required_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import { NetworkApp } from '@/view_model/network/network_app';

import {
  type CreateSupportBloc,
  CreateSupportFetchType,
  CreateSupportLoadedError,
  CreateSupportLoadedType,
  CreateSupportLoading,
  CreateSupportNewTicket,
  CreateSupportNewTicketDone,
  type CreateSupportState,
} from './bloc/create_support_bloc';
import { SupportTextInput } from './support_text_input';

function notice(text: string): void {
  CustomDialog.showNoticeDialog(text);
}

/** A type as the drop-down lists it; a type without a name shows its code. */
type TypeOption = { descr: string; type: SupportType };

/**
 * Keeps the type object beside its text, so a pick hands back the very object held in `types`.
 * `??` falls back only on null and undefined, so a blank name is shown as it is.
 */
const optionOf = (type: SupportType): TypeOption => ({ descr: type.name ?? type.code ?? '', type });

type Props = { bloc: CreateSupportBloc; user: LoginResult };

export function CreateSupportForm({ bloc, user }: Props) {
  // Above the frame: a failed send keeps the chosen type and the text.
  const content = useTextController();
  const [types, setTypes] = useState<readonly SupportType[]>([]);
  const [chosen, setChosen] = useState<SupportType | null>(null);
  const sending = useSend();

  // Once, as the screen opens; offline no types are offered, and nothing is said.
  useEffect(() => {
    void (async () => {
      if (await NetworkApp.checkConnect()) bloc.add(new CreateSupportFetchType());
    })();
  }, [bloc]);

  useBlocListener(bloc, (state: CreateSupportState) => {
    if (state instanceof CreateSupportLoadedError) {
      sending.finish();
      notice(state.error);
    } else if (state instanceof CreateSupportLoadedType) {
      // New types go behind the ones already held, and the choice falls to the first of the whole
      // list, replacing an earlier pick. An empty answer with none held leaves `chosen` null,
      // which the send below refuses.
      const offered = [...types, ...state.model.result.items];
      setTypes(offered);
      if (offered.length > 0) setChosen(offered[0]);
    } else if (state instanceof CreateSupportNewTicketDone) {
      // The send is ended before the pop. The result true is what makes the ticket list reload.
      sending.finish();
      pop(Routes.createSupport, true);
    }
  });

  // The checks run in the order loading, text, type, so a user with neither text nor type is told
  // about the text first. Each refusal returns before `start`, so no send is left open by it.
  const confirmCreateTicket = useSendPress(sending, () => {
    if (bloc.state instanceof CreateSupportLoading) return;
    // Nothing but spaces is refused; a request with other characters goes as typed.
    if (isBlank(content.text)) return notice(Lang.get('support_create_request_note'));
    // No type to send when none was offered.
    if (chosen === null) return notice(Lang.get('support_create_type_required'));
    // Marked before the event is added, so that the listener's `finish` cannot come ahead of it.
    sending.start();
    bloc.add(new CreateSupportNewTicket(new RequestCreateTicket(chosen.id, content.text, user.code)));
  });

  // Built anew on each render, so an option object is not the same from one render to the next.
  // The selected one is therefore found by its `type`, which stays the same object.
  const options = types.map(optionOf);
  const form = (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.card}>
        {GeneralUI.dropdownWithTitle(
          false,
          options,
          (option) => setChosen(option.type),
          Lang.get('support_create_support_type_title'),
          { selectedValue: options.find((option) => option.type === chosen), testID: 'support-type' },
        )}
        <Text nativeID="support-create-content-title" style={styles.label}>
          {Lang.get('sys_note')}
        </Text>
        <View style={styles.textBox}>
          <SupportTextInput
            controller={content}
            style={styles.text}
            testID="support-create-content"
            titledBy="support-create-content-title"
          />
        </View>
      </View>
      <View style={styles.button}>
        {GeneralUI.buttonApp(confirmCreateTicket, Lang.get('support_create_support_button'), {
          testID: 'support-create-send',
        })}
      </View>
    </ScrollView>
  );

  return (
    <ScreenFrame
      appBar={CustomAppbar.defaultAppbar(Lang.get('support_create_support_title'), {
        backgroundColor: AppColors.primary,
        context: { pop: (result) => pop(Routes.createSupport, result) },
      })}
      bloc={bloc}
      body={(state) =>
        state instanceof CreateSupportLoading ? FrameBody.loading(form) : FrameBody.content(form)
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  label: { ...ThemeApps.textCustom(ComponentColors.black, 14), marginTop: 16, marginBottom: 6 },
  textBox: { borderRadius: 8, backgroundColor: ComponentColors.multiLineBackground, padding: 12 },
  text: { height: 100 },
  button: { marginTop: 24 },
});
