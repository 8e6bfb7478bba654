/*
 * Draws customers as pins on a map, with a bar of counts underneath. Mounting starts two
 * independent chains: one asks for the device position, the other settles the pin size and then
 * asks the bloc for the user. The loaded user triggers the customer request, and the list that
 * comes back feeds both the pins and the counts. Tapping the bar repeats only the customer
 * request. The map needs a position before it is drawn; the counts do not.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CustomerMap } from '@/model/customer/customer_map';
import type { LoginResult } from '@/model/login/login_result';
import { useBlocListener } from '@/utils/bloc_hooks';
import { ComponentColors } from '@/utils/components/component_colors';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { screenHeight, screenWidth } from '@/utils/components/layout/screen_size';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { type LatLng, latLng, MapView } from '@/utils/platform/map_view';
import { ScreenConfig } from '@/utils/screen_config';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import {
  type MapBloc,
  MapLoadCustomer,
  MapLoadedCustomer,
  MapLoadedUser,
  MapLoadError,
  MapLoading,
  MapLoadUser,
} from './bloc/map_bloc';
import { customerCounts, customerInfoText, customerMarkers, PIN_COLORS } from './map_pins';

/** The customer map: a pin per customer in its type's colour over the counts of each type. */
export function MapForm({ bloc }: { bloc: MapBloc }) {
  // Replaced as a whole by each successful load. A failed load only raises a dialog, so the
  // previous customers stay in place.
  const [customers, setCustomers] = useState<readonly CustomerMap[]>([]);
  // Null both while the position is pending and after it was refused; the map is left out in
  // either case.
  const [position, setPosition] = useState<LatLng | null>(null);
  const [markerSize, setMarkerSize] = useState(30);
  // Nothing drawn depends on the user, so a ref is enough; `getData` reads the code from it at the
  // moment of the call.
  const user = useRef<LoginResult | null>(null);

  useEffect(() => {
    // Both promises can settle after the form has unmounted or received another bloc. The cleanup
    // turns this flag off, so a late answer neither sets state nor adds an event to the former
    // bloc.
    let alive = true;
    // Asked once; a refusal or a switched-off service only leaves the map away, without a word.
    bloc.repository.determinePosition().then(
      (fix) => {
        if (alive) setPosition(latLng(fix.latitude, fix.longitude));
      },
      () => {},
    );
    // The user is requested only after the size is settled, so the first customers already get the
    // right pins: 20 on a tablet, 30 otherwise.
    void ScreenConfig.isTabletOrIpad({ width: screenWidth(), height: screenHeight() }).then((tablet) => {
      if (!alive) return;
      if (tablet) setMarkerSize(20);
      bloc.add(new MapLoadUser());
    });
    return () => {
      alive = false;
    };
  }, [bloc]);

  // Serves both the first load and a tap on the counts. Until the user has arrived it does
  // nothing, so an early tap is harmless.
  const getData = () => {
    if (user.current) bloc.add(new MapLoadCustomer(user.current.code));
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof MapLoadError) CustomDialog.showNoticeDialog(state.error);
    else if (state instanceof MapLoadedUser) {
      // Must come before `getData`, which reads the code from this ref and would otherwise send no
      // request the first time.
      user.current = state.user;
      getData();
    } else if (state instanceof MapLoadedCustomer) setCustomers(state.customers);
  });

  // Rebuilt only when the list or the size changes, so a render caused by the position or a bloc
  // state hands the map the same array.
  const markers = useMemo(
    () =>
      customerMarkers(customers, markerSize, (customer) =>
        CustomDialog.showPlainDialog(customer.descr, customerInfoText(customer)),
      ),
    [customers, markerSize],
  );
  // Counts cover the whole list, pinned or not. Three hospitals of which one has readable
  // coordinates give a count of 3 and a single pin.
  const counts = customerCounts(customers);

  // The camera target is the first pin in list order, or the device position when there are no
  // pins. Even with pins, the map waits for `position`, because the check around it comes first.
  return (
    <ScreenFrame
      testID="map-tab"
      appBar={CustomAppbar.defaultAppbar(Lang.get('bottom_menu_map'), {
        isBack: false,
        backgroundColor: AppColors.primary,
        colorText: AppColors.white,
      })}
      bloc={bloc}
      body={(state) =>
        state instanceof MapLoading
          ? FrameBody.loading()
          : FrameBody.content(
              <View style={styles.fill}>
                <View style={styles.fill}>
                  {position ? (
                    <MapView
                      testID="customer-map"
                      initialCameraPosition={{
                        target: markers[0]?.position ?? position,
                        zoom: 10,
                        bearing: 0,
                        tilt: 0,
                      }}
                      markers={markers}
                      myLocationEnabled
                      myLocation={position}
                    />
                  ) : null}
                </View>
                {/* A tap on the counts loads the map again; its name tells that, then the counts. */}
                <Pressable
                  testID="map-counts"
                  accessibilityRole="button"
                  accessibilityLabel={[
                    Lang.get('a11y_reload_counts'),
                    ...COUNTS.map((part) => `${Lang.get(part.label)} ${counts[part.type]}`),
                  ].join(', ')}
                  style={styles.counts}
                  onPress={getData}
                >
                  {COUNTS.map((part) => (
                    <Count key={part.type} part={part} count={counts[part.type]} />
                  ))}
                </Pressable>
              </View>,
            )
      }
    />
  );
}

/** The bar's three parts, left to right. */
const COUNTS = [
  {
    type: 'pharmacies',
    color: PIN_COLORS.PHARMACY,
    digits: AppColors.white,
    label: 'customer_type_pharmacy',
  },
  {
    type: 'clinics',
    color: PIN_COLORS.CABINET,
    digits: ComponentColors.black,
    label: 'customer_type_clinic',
  },
  {
    type: 'hospitals',
    color: PIN_COLORS.HOSPITAL,
    digits: ComponentColors.black,
    label: 'customer_type_hospital',
  },
] as const;

/**
 * COUNTS is `as const`, so `part.type` is one of three literal keys and `counts[part.type]` is
 * checked by the compiler. A new kind needs an entry there and a field in the counts.
 */
function Count({ part, count }: { part: (typeof COUNTS)[number]; count: number }) {
  return (
    <View style={styles.count}>
      <View style={[styles.circle, { backgroundColor: part.color }]}>
        <Text
          testID={`map-count-${part.type}`}
          style={ThemeApps.textCustom(part.digits, 14, { fontWeight: 700 })}
        >
          {String(count)}
        </Text>
      </View>
      {/* A narrow screen breaks a long kind name over two lines rather than cutting it. */}
      <Text
        testID={`map-count-${part.type}-label`}
        numberOfLines={2}
        style={[ThemeApps.textCustom(AppColors.textDark, 13), styles.countLabel]}
      >
        {Lang.get(part.label)}
      </Text>
    </View>
  );
}

/**
 * The map takes the height left above the fixed 80 of the bar. A circle is 32 wide with 6 of
 * padding on each side, which leaves 20 for the digits; a wider number stretches it into a pill,
 * since only the minimum width is set.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  counts: { height: 80, flexDirection: 'row', backgroundColor: AppColors.white },
  count: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 4,
  },
  circle: {
    minWidth: 32,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countLabel: { flexShrink: 1 },
});
