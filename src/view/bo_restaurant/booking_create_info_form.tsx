/*
 * Shows and sends a registration form whose fields come from the server. On mount it asks for the
 * user, whose arrival triggers the request for the definition; the user must be there first
 * because the starting values are built from it. The fields' own values live in `definition` and
 * the picked customers and products in `picks`; `withPicks` joins the two for drawing and
 * checking. Saving confirms, checks, posts and then waits for the listener to report success or
 * failure.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { LoginResult } from '@/model/login/login_result';
import { pop, popUntil, push, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useSend, useSendPress } from '@/routes/use_send';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { ComponentColors } from '@/utils/components/component_colors';
import { FormButtons } from '@/utils/components/controls/form_buttons';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang } from '@/utils/lang';
import { ScreenConfig } from '@/utils/screen_config';
import { checkFields, type FieldHolder, type ServerField } from '@/utils/server_form/server_form';
import { ServerFormFields } from '@/utils/server_form/server_form_fields';
import { AppColors } from '@/utils/theme_apps';
import { BOOKING_CAMPAIGN } from '@/view_model/api_client/s_contract_api_client';

import {
  type BookingRestaurantBloc,
  BookingRestaurantGetCreateInfo,
  BookingRestaurantGetCreateInfoDone,
  BookingRestaurantLoadedError,
  BookingRestaurantLoadedUser,
  BookingRestaurantLoading,
  BookingRestaurantLoadUser,
  BookingRestaurantPostCreate,
  BookingRestaurantPostCreateDone,
  REGISTRATION_FORM,
} from './bloc/booking_restaurant_bloc';
import {
  type BookingPicks,
  buildBookingRequest,
  freshBookingHolders,
  NO_PICKS,
  withPicks,
} from './booking_form_rules';
import { bookingUse } from './booking_kinds';

/**
 * Built once for the module, so all draws share the same object. The clock is passed as a
 * function, so the time can be read when needed and not fixed at load.
 */
const FORM_USE = bookingUse('', () => Clock.now());

/**
 * `fields` and `holders` run in parallel: the holder at an index belongs to the field at the same
 * index, so neither may be reordered or filtered alone.
 */
type Definition = { fields: readonly ServerField[]; holders: readonly FieldHolder[] };

/**
 * The registration of one restaurant event for a cost type, on the form the server defines for it. The
 * customers and products come from the two pickers and are shared by all their fields. "save" asks first,
 * checks the fields in order and sends; a failed send keeps everything, so saving again works.
 */
export function BookingRestaurantCreateInfoForm({ bloc }: { bloc: BookingRestaurantBloc }) {
  const { costType, template, header } = useRouteParams(Routes.boRestaurantCreateDetail);
  const saving = useSend();
  // A ref, because only the handlers read it: they see a new user at once, and no redraw is
  // needed.
  const user = useRef<LoginResult | null>(null);
  const [definition, setDefinition] = useState<Definition | null>(null);
  const [picks, setPicks] = useState<BookingPicks>(NO_PICKS);
  // Keeps the text of the last failed load, so a later press on save can say why there is no form.
  // A definition that arrives clears it.
  const loadError = useRef<string | null>(null);
  // Source of ids for `ServerFormFields`, rising from 1; as a ref it keeps counting across
  // redraws, so no id is handed out twice in one form.
  const nextId = useRef(1);

  const askDefinition = () =>
    bloc.add(new BookingRestaurantGetCreateInfo(BOOKING_CAMPAIGN, costType.code ?? '', REGISTRATION_FORM));

  useBlocListener(bloc, (state) => {
    if (state instanceof BookingRestaurantLoadedUser) {
      user.current = state.user;
      askDefinition();
    } else if (state instanceof BookingRestaurantGetCreateInfoDone) {
      const current = user.current;
      // Without the user the starting values cannot be built, so the answer is dropped and the
      // form stays empty.
      if (!current) return;
      loadError.current = null;
      const fields = state.response.bookingInfo.map((f) => f.asServerField());
      // The definition is taken in once; what has been entered stays.
      setDefinition((now) => now ?? { fields, holders: freshBookingHolders(fields, current, Clock.now()) });
    } else if (state instanceof BookingRestaurantPostCreateDone) {
      // The send is closed before the message shows; the way back to the list is taken from the
      // success dialog's callback.
      saving.finish();
      CustomDialog.showSuccessDialog(Lang.get('sys_save_success'), () => popUntil(Routes.boRestaurantList));
    } else if (state instanceof BookingRestaurantLoadedError) {
      // A running send means the error belongs to the save, so it is released for another try and
      // the entries stay. Otherwise a load failed and its text is kept. The notice is shown in
      // both cases.
      if (saving.running) saving.finish();
      else loadError.current = state.error;
      CustomDialog.showNoticeDialog(state.error);
    }
  });

  useEffect(() => bloc.add(new BookingRestaurantLoadUser()), [bloc]);

  const save = useSendPress(saving, async () => {
    // A declined question ends here, before any check or request.
    if (!(await saving.confirmNotice(Lang.get('sys_save_alert')))) return;
    const current = definition;
    const me = user.current;
    // Without its definition the form has nothing to register: it asks for it again instead.
    if (!current || !me) {
      CustomDialog.showNoticeDialog(loadError.current ?? Lang.get('sys_no_data'));
      // Picks up the chain where it broke: with a user only the definition is asked for again,
      // without one the user is, and its arrival asks for the definition.
      if (me) askDefinition();
      else bloc.add(new BookingRestaurantLoadUser());
      return;
    }
    // The picks are merged in first; checking the bare holders would miss customers and products
    // chosen in the pickers.
    const message = checkFields(FORM_USE, current.fields, withPicks(current.fields, current.holders, picks));
    if (message !== null) {
      CustomDialog.showNoticeDialog(message);
      return;
    }
    // Marked as running before the wait for the screen tag and before the post, because the
    // listener uses `saving.running` to tell a failed save from a failed load.
    saving.start();
    const request = buildBookingRequest(
      me,
      {
        costType: costType.code ?? '',
        bookingCode: template.code ?? '',
        contractTemplate: template.contractTemplate ?? '',
      },
      current.fields,
      current.holders,
      picks,
      await ScreenConfig.getCreatedScreen(),
      () => Clock.now(),
    );
    bloc.add(new BookingRestaurantPostCreate(request));
  });

  // Fields of any other kind open nothing. The current picks go along, so the picker can start
  // from them.
  const openPicker = async (field: ServerField) => {
    if (field.kind === 'CUSTOMER') {
      const chosen = await push(Routes.boRestaurantCustomer, { customers: picks.customers, header });
      // Only an array replaces the picks: leaving the picker without one keeps them, while an
      // empty array clears the customers. The products are carried over by the spread.
      if (Array.isArray(chosen)) setPicks((now) => ({ ...now, customers: chosen }));
    } else if (field.kind === 'PRODUCT') {
      const chosen = await push(Routes.boRestaurantCreateProduct, { products: picks.products });
      if (Array.isArray(chosen)) setPicks((now) => ({ ...now, products: chosen }));
    }
  };

  const buttons = (
    <FormButtons
      onCancel={() => pop(Routes.boRestaurantCreateDetail)}
      onSave={save}
      testIDPrefix="booking-form"
      bar="pinned"
    />
  );

  // Until the definition arrives the scroll area is empty but the buttons are there, so save can
  // be pressed to ask for it again. A change replaces just the holder at its index and is ignored
  // while there is no definition.
  const form = (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        {definition ? (
          <View style={styles.card}>
            <ServerFormFields
              testID="booking-create-fields"
              use={FORM_USE}
              fields={definition.fields}
              holders={withPicks(definition.fields, definition.holders, picks)}
              onChange={(index, change) =>
                setDefinition(
                  (now) =>
                    now && { ...now, holders: now.holders.map((h, i) => (i === index ? change(h) : h)) },
                )
              }
              onPick={(_index, field) => void openPicker(field)}
              newId={() => nextId.current++}
              attachDocuments={false}
            />
          </View>
        ) : null}
      </ScrollView>
      {buttons}
    </View>
  );

  return (
    <ScreenFrame
      testID="booking-create-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.defaultAppbar(Lang.get('booking_restaurant_form_detail_title'), {
        backgroundColor: AppColors.primary,
        // Answers false, unlike the cancel button, which answers nothing; the dialog that opened
        // this screen tells the two apart by that value.
        onBack: () => pop(Routes.boRestaurantCreateDetail, false),
      })}
      bloc={bloc}
      body={(state) =>
        state instanceof BookingRestaurantLoading ? FrameBody.loading() : FrameBody.content(form)
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 12 },
});
