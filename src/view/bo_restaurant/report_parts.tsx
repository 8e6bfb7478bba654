import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  BoRestaurantCreateDetail,
  BoRestaurantDetailResponse,
} from '@/model/bo_restaurant/bo_restaurant';
import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { Clock } from '@/utils/clock';
import { ComponentColors } from '@/utils/components/component_colors';
import { ReadOnly } from '@/utils/components/fields/read_only';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { type TileItem } from '@/utils/components/media/photo_tiles';
import { FormatHelper } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { StoredValues } from '@/utils/server_form/stored_values';
import { AppColors } from '@/utils/theme_apps';

import {
  type BookingRestaurantBloc,
  BookingRestaurantInitial,
  BookingRestaurantLoading,
} from './bloc/booking_restaurant_bloc';
import { BOOKING_KINDS } from './booking_kinds';
import { reportUse } from './booking_report_rules';

type ReportFrameProps = {
  bloc: BookingRestaurantBloc;
  testID: string;
  /** The app bar's back arrow. */
  onBack: () => void;
  /** A load that failed, shown with its retry in place of the page. */
  loadError: string | null;
  retry: () => void;
  /** Whether anything has come to show beneath the loading overlay. */
  ready: boolean;
  children: ReactNode;
};

/** The frame of the report screens: the report title, and the page, a failed load or the overlay over it. */
export function ReportFrame({ bloc, testID, onBack, loadError, retry, ready, children }: ReportFrameProps) {
  return (
    <ScreenFrame
      testID={testID}
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.appbarWithTabs(
        { pop: onBack },
        Lang.get('booking_restaurant_report_detail_title'),
      )}
      bloc={bloc}
      body={(state) =>
        loadError !== null
          ? FrameBody.error(loadError, retry)
          : state instanceof BookingRestaurantInitial || state instanceof BookingRestaurantLoading
            ? FrameBody.loading(ready ? children : undefined)
            : FrameBody.content(children)
      }
    />
  );
}

/** The heading card: the code, the registration's cost type and today's date (taken at every drawing). */
export function ReportHeading({ code, type, testID }: { code: string; type: string; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <ReadOnly title={Lang.get('sys_code')} text={code} testID={`${testID}-code`} />
      <ReadOnly title={Lang.get('scontract_type_level_1_label')} text={type} testID={`${testID}-type`} />
      <ReadOnly
        title={Lang.get('booking_restaurant_report_detail_action_date_label')}
        text={FormatHelper.formatDateToString(Clock.now(), 'dd/MM/yyyy')}
        testID={`${testID}-date`}
      />
    </View>
  );
}

type StoredDetailsProps = {
  details: readonly BoRestaurantCreateDetail[];
  /** One tile list per detail; null while they are being fetched, and until then nothing shows. */
  tiles: readonly (readonly TileItem[])[] | null;
  /** The registration, whose invited customers and presented products the CUSTOMER and PRODUCT rows open. */
  registration: BoRestaurantDetailResponse | null;
  testID: string;
};

/**
 * The report's stored kinds: its own, and the registration's pickers. The registration's other kinds
 * (HOST, ADMIN) show their text as stored.
 */
const STORED_KINDS = {
  ...reportUse('').kinds,
  CUSTOMER: BOOKING_KINDS.CUSTOMER!,
  PRODUCT: BOOKING_KINDS.PRODUCT!,
};

/** Stored field values in their order, read-only: photographs and videos as tiles, the rest as text. */
export function StoredDetails({ details, tiles, registration, testID }: StoredDetailsProps) {
  if (!tiles || tiles.length !== details.length) return null;
  // The names in full over as many lines as they take: a cut line would hide some of them.
  // A stored value with neither a name nor a value (a CHECKBOX, which no form draws) has nothing to show.
  return (
    <StoredValues
      kinds={STORED_KINDS}
      values={details.map((detail) => detail.asStoredValue())}
      tiles={tiles}
      testID={testID}
      wrapNames
      skipEmpty
      onOpenPicked={(stored) => {
        const isCustomer = stored.kind === 'CUSTOMER';
        const values = (isCustomer ? registration?.customers : registration?.products) ?? [];
        void push(Routes.boRestaurantCreatedValueDetail, { values, isCustomer });
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 12 },
});
