/*
 * Loads one stored booking registration through the bloc and lays it out without editing. The
 * effect asks for the detail by header code, and the answer fills the response and starts the
 * photograph fetch, whose lists come in one field at a time beside the stored values. Until there
 * is a response the page draws from an empty one, so a failed first load leaves blank fields
 * behind the error dialog. Opening a customer or product field pushes the value screen with the
 * matching list of the response.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BoRestaurantDetailResponse } from '@/model/bo_restaurant/bo_restaurant';
import { pop, push, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc, useBlocListener } from '@/utils/bloc_hooks';
import { ComponentColors } from '@/utils/components/component_colors';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { ReadOnly } from '@/utils/components/fields/read_only';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Section } from '@/utils/components/layout/section';
import { type VisitPhoto } from '@/utils/components/media/photo_tiles';
import { Lang } from '@/utils/lang';
import { fetchPhotoLists, photoUrls } from '@/utils/server_form/stored_photos';
import { StoredValues } from '@/utils/server_form/stored_values';
import { AppColors } from '@/utils/theme_apps';
import { storedPictureUrl } from '@/view/customer_edit/stored_files';
import { BOOKING_CAMPAIGN } from '@/view_model/api_client/s_contract_api_client';

import {
  BookingRestaurantBloc,
  BookingRestaurantGetCreateDetail,
  BookingRestaurantGetCreateDetailDone,
  BookingRestaurantInitial,
  BookingRestaurantLoadedError,
  BookingRestaurantLoading,
} from './bloc/booking_restaurant_bloc';
import { BOOKING_KINDS } from './booking_kinds';

/**
 * The outer position is the field's place in createDetails, the inner list its photographs.
 * StoredValues takes values and tiles side by side, so both must keep the same order.
 */
type Lists = readonly (readonly VisitPhoto[])[];

/**
 * One registration, read-only: its code, note and cost type, then every stored field with its
 * photographs, fetched one after another (one that cannot be fetched shows the placeholder).
 */
export function BookingRestaurantCreatedDetailScreen() {
  const { userCode, headerCode } = useRouteParams(Routes.boRestaurantCreatedDetail);
  const bloc = useBloc(() => BookingRestaurantBloc.fromRegistry());
  const [response, setResponse] = useState<BoRestaurantDetailResponse | null>(null);
  const [photos, setPhotos] = useState<Lists>([]);
  // A ref, because the photo fetch reads it long after the render that started it, and changing it
  // needs no redraw.
  const alive = useRef(true);

  useBlocListener(bloc, (state) => {
    if (state instanceof BookingRestaurantGetCreateDetailDone) {
      const answer = state.response;
      setResponse(answer);
      // One empty list per field must stand before the fetch starts, since the updater below
      // replaces existing positions and adds none. With 13 fields the list for index 12 lands in
      // the last slot; on an empty array it would be lost.
      setPhotos(answer.createDetails.map(() => []));
      // Not awaited, so the text shows while pictures are still on their way. The updater works
      // from the current lists, which keeps those that arrived earlier.
      void fetchPhotoLists(
        answer.createDetails.map((d) =>
          photoUrls(d.type, d.value ?? '', (name) => storedPictureUrl(userCode, name)),
        ),
        (index, list) => setPhotos((now) => now.map((old, i) => (i === index ? list : old))),
        () => alive.current,
      );
    } else if (state instanceof BookingRestaurantLoadedError) {
      CustomDialog.showNoticeDialog(state.error);
    }
  });

  useEffect(() => {
    bloc.add(new BookingRestaurantGetCreateDetail(headerCode, BOOKING_CAMPAIGN));
    return () => {
      // From here the check handed to fetchPhotoLists answers false, so a fetch that outlives the
      // screen can tell its lists are unwanted.
      alive.current = false;
    };
  }, [bloc, headerCode]);

  const shown = response ?? EMPTY;
  const content = (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
      <View style={styles.card}>
        <ReadOnly title={Lang.get('sys_code')} text={shown.code ?? ''} testID="booking-detail-code" />
        <ReadOnly
          title={Lang.get('scontract_edit_note_label')}
          text={shown.note ?? ''}
          color={AppColors.red}
          testID="booking-detail-note"
        />
        <ReadOnly
          title={Lang.get('scontract_type_level_1_label')}
          text={shown.type ?? ''}
          testID="booking-detail-type"
        />
      </View>
      <Section title={Lang.get('booking_restaurant_form_detail_title')} testID="booking-detail-fields" open>
        <StoredValues
          kinds={BOOKING_KINDS}
          values={shown.createDetails.map((detail) => detail.asStoredValue())}
          tiles={photos}
          testID="booking-detail"
          tilesSuffix="-photo"
          onOpenPicked={(stored) => {
            // A kind other than CUSTOMER opens the products. The same flag travels with the list,
            // so the value screen picks the matching title and columns.
            const isCustomer = stored.kind === 'CUSTOMER';
            const values = isCustomer ? shown.customers : shown.products;
            void push(Routes.boRestaurantCreatedValueDetail, { values, isCustomer });
          }}
        />
      </Section>
    </ScrollView>
  );

  // An error state counts as content, not as loading, so the page stays readable once the notice
  // is closed.
  return (
    <ScreenFrame
      testID="booking-detail-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.appbarWithTabs(
        { pop: () => pop(Routes.boRestaurantCreatedDetail, false) },
        Lang.get('booking_restaurant_form_detail_title'),
      )}
      bloc={bloc}
      body={(state) =>
        state instanceof BookingRestaurantLoading || state instanceof BookingRestaurantInitial
          ? FrameBody.loading()
          : FrameBody.content(content)
      }
    />
  );
}

const EMPTY = new BoRestaurantDetailResponse();

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 16, gap: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 12 },
});
