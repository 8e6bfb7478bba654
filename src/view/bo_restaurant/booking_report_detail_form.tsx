/*
 * Collects the report on one event and sends it together with its videos. Mounting asks for the
 * form's fields; their answer creates one holder per field and only then asks for the stored
 * registration, whose tiles are fetched last. One bloc listener receives the outcome of the loads
 * and of the send, and `saving` tells it which of the two an error belongs to. The fields and
 * their holders are matched by index, so they have to be replaced together.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type {
  BookingRestaurantReport,
  BoRestaurantDetailResponse,
} from '@/model/bo_restaurant/bo_restaurant';
import type { SContractFieldInfo } from '@/model/s_contract/s_contract';
import { pop, popUntil } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useSend, useSendPress } from '@/routes/use_send';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { FormButtons } from '@/utils/components/controls/form_buttons';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { Section } from '@/utils/components/layout/section';
import type { TileItem } from '@/utils/components/media/photo_tiles';
import { Lang } from '@/utils/lang';
import { ScreenConfig } from '@/utils/screen_config';
import { checkFields, type FieldHolder, freshHolder } from '@/utils/server_form/server_form';
import { ServerFormFields } from '@/utils/server_form/server_form_fields';
import { BOOKING_CAMPAIGN } from '@/view_model/api_client/s_contract_api_client';

import {
  type BookingRestaurantBloc,
  BookingRestaurantGetCreateDetail,
  BookingRestaurantGetCreateDetailDone,
  BookingRestaurantGetCreateInfo,
  BookingRestaurantGetCreateInfoDone,
  BookingRestaurantLoadedError,
  BookingRestaurantPostReport,
  BookingRestaurantPostReportDone,
  REPORT_FORM,
} from './bloc/booking_restaurant_bloc';
import { buildReportSend, reportUse } from './booking_report_rules';
import { ReportFrame, ReportHeading, StoredDetails } from './report_parts';
import { fetchDetailTiles } from './stored_media';

/**
 * Creating, checking and drawing the holders share this one value, so all three treat a field
 * alike.
 */
const CHECK_USE = reportUse('');

type Props = { bloc: BookingRestaurantBloc; report: BookingRestaurantReport; userCode: string };

/**
 * The report on an event: its heading, the stored registration (read-only) and the report's own fields.
 * A save asks first, checks the fields in order, then has the videos uploaded and the report sent; a failed
 * send keeps everything, and sending again uploads every video under the same names and sends it all again.
 */
export function BookingRestaurantReportDetailForm({ bloc, report, userCode }: Props) {
  // Null means the form has not come yet, which differs from a form with no fields: `retry`,
  // `send` and the frame's `ready` all test for null.
  const [fields, setFields] = useState<readonly SContractFieldInfo[] | null>(null);
  const [holders, setHolders] = useState<readonly FieldHolder[]>([]);
  const [registration, setRegistration] = useState<BoRestaurantDetailResponse | null>(null);
  const [registrationTiles, setRegistrationTiles] = useState<TileItem[][] | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const serverFields = useMemo(() => (fields ?? []).map((f) => f.asServerField()), [fields]);
  const saving = useSend();
  // A ref, so taking an id causes no rerender. The counter only rises, so an id is not reused
  // while the screen lives.
  const nextId = useRef(1);
  // Handed to the tile fetch as a callback, so a fetch still under way can notice that the screen
  // has gone.
  const alive = useRef(true);

  const loadFields = () =>
    bloc.add(new BookingRestaurantGetCreateInfo(BOOKING_CAMPAIGN, report.costType ?? '', REPORT_FORM));
  const loadRegistration = () =>
    bloc.add(new BookingRestaurantGetCreateDetail(report.createCode ?? '', BOOKING_CAMPAIGN));

  useBlocListener(bloc, (state) => {
    if (state instanceof BookingRestaurantGetCreateInfoDone) {
      // One reading of the clock serves all fields, so every holder starts from the same moment.
      const now = Clock.now();
      const info = state.response.bookingInfo;
      setFields(info);
      setHolders(info.map((f) => freshHolder(CHECK_USE, f.asServerField(), { now, text: '' })));
      // Asking here rather than on mount puts the two loads in sequence, and that lets `retry`
      // tell from `fields` which one failed.
      loadRegistration();
    } else if (state instanceof BookingRestaurantGetCreateDetailDone) {
      setRegistration(state.response);
      // Not awaited: the registration is stored at once and its tiles follow later. A result
      // without tiles leaves the state as it was.
      void fetchDetailTiles(state.response.createDetails, userCode, () => alive.current).then((tiles) => {
        if (tiles) setRegistrationTiles(tiles);
      });
    } else if (state instanceof BookingRestaurantPostReportDone) {
      saving.finish();
      CustomDialog.showSuccessDialog(Lang.get('sys_save_success'), () =>
        popUntil(Routes.boRestaurantReportList),
      );
    } else if (state instanceof BookingRestaurantLoadedError) {
      // A failed send keeps the form for sending again; a failed load shows its retry.
      if (!saving.running) return setLoadError(state.error);
      saving.finish();
      CustomDialog.showNoticeDialog(state.error);
    }
  });

  useEffect(() => {
    loadFields();
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // The registration is asked for only after the fields have come, so null fields mean the first
  // load failed. When only the registration failed, the fields are not loaded again, because a new
  // answer would replace the holders and wipe what the user has typed.
  const retry = () => {
    setLoadError(null);
    if (fields === null) loadFields();
    else loadRegistration();
  };

  const send = useSendPress(saving, async () => {
    if (!(await saving.confirmNotice(Lang.get('sys_save_alert')))) return;
    if (fields === null) return;
    // Checked before `saving.start()`, so a rejected form leaves nothing to finish and the user
    // can correct it and press save again.
    const message = checkFields(CHECK_USE, serverFields, holders);
    if (message !== null) {
      CustomDialog.showNoticeDialog(message);
      return;
    }
    // Started before the awaited screen lookup, so the send already counts as running during that
    // wait and an error from it reaches the notice instead of the load error.
    saving.start();
    const built = buildReportSend(
      report,
      userCode,
      fields,
      holders,
      await ScreenConfig.getCreatedScreen(),
      () => Clock.now(),
    );
    // The press handler ends here. The outcome comes back as a bloc state, and the listener calls
    // `saving.finish()` for success and failure alike.
    bloc.add(new BookingRestaurantPostReport(built.request, built.files, built.fileNames));
  });

  // `onChange` maps over the latest holders, not those of this render, so two changes made before
  // a rerender both survive. It replaces only the holder at the given index.
  const content = (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <ReportHeading
          code={report.createCode ?? ''}
          type={registration?.type ?? ''}
          testID="report-heading"
        />
        <Section title={Lang.get('booking_restaurant_report_create_info_label')} testID="report-registration">
          <StoredDetails
            details={registration?.createDetails ?? []}
            tiles={registration ? registrationTiles : null}
            registration={registration}
            testID="report-registration-detail"
          />
        </Section>
        <Section title={Lang.get('booking_restaurant_report_detail_title')} testID="report-fields">
          <ServerFormFields
            testID="report-form-fields"
            use={CHECK_USE}
            fields={serverFields}
            holders={holders}
            onChange={(index, change) =>
              setHolders((all) => all.map((holder, i) => (i === index ? change(holder) : holder)))
            }
            newId={() => nextId.current++}
            attachDocuments={false}
          />
        </Section>
      </ScrollView>
      <FormButtons
        onCancel={() => pop(Routes.boRestaurantReportDetail)}
        onSave={send}
        testIDPrefix="report"
        bar="pinned"
        radius={30}
      />
    </View>
  );

  // The frame is ready once the fields are there, even while the registration is still loading.
  // The back arrow pops with false and "cancel" without a value; the list loads again only after
  // the latter.
  return (
    <ReportFrame
      testID="report-entry-screen"
      bloc={bloc}
      onBack={() => pop(Routes.boRestaurantReportDetail, false)}
      loadError={loadError}
      retry={retry}
      ready={fields !== null}
    >
      {content}
    </ReportFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 16, gap: 16 },
});
