/*
 * Shows the pharmacies that the area filter asks for, and registers the way to this list on
 * newCustomerLinks as the module loads. The form first asks the bloc for the signed-in user; that
 * answer gives the filter its user code and, the first time, opens the filter by itself. The
 * filter sends its load through the searched list, which takes the rows out of the bloc's
 * answering state. The frame's filter button runs the same openFilter, and a tapped row goes on to
 * the edit route.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { NewCustomerResponse } from '@/model/new_customer/new_customer_response';
import { pop, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc, useBlocListener } from '@/utils/bloc_hooks';
import { Icon } from '@/utils/components/controls/icon';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import { runAreaFilter, useAreaFields } from '@/view/customer_list/area_filter';

import { NewCustomerBloc } from './bloc/new_customer_bloc';
import { NewCustomerLoadPharmacyNoneMR, NewCustomerLoadUser } from './bloc/new_customer_event';
import { NewCustomerLoadedPharmacyNoneMR, NewCustomerLoadedUser } from './bloc/new_customer_state';
import { useSearchedList } from './list_loads';
import { newCustomerLinks } from './new_customer_links';
import { PharmacyAreaFilter } from './pharmacy_non_mr_rules';
import { SearchedListFrame } from './searched_list';

// The chooser's pharmacy tile asks whether to take one of these over.
newCustomerLinks.pharmacyNonMR = () => void push(Routes.listPharmacyNonMR);

/** Pharmacies no representative serves, in the place the user filters by; a row opens its take-over. */
export function ListNoneMrPharmacyScreen() {
  const bloc = useBloc(() => NewCustomerBloc.fromRegistry());
  return <ListNoneMrPharmacyForm bloc={bloc} />;
}

type RowProps = { item: NewCustomerResponse; index: number; onPress: (item: NewCustomerResponse) => void };

/**
 * The memo can skip a row only while item, index and onPress all stay the same, which is why the
 * form passes openRow itself and not a new function per row.
 */
const PharmacyRow = memo(function PharmacyRow({ item, index, onPress }: RowProps) {
  return (
    <Pressable
      testID={`pharmacy-non-mr-row-${index}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPress(item)}
    >
      <Text style={ThemeApps.textCustom(AppColors.textDark, 15, { fontWeight: 500 })}>{item.descr}</Text>
      <View style={styles.line}>
        <Icon name="qr-code" size={16} color={AppColors.greyBlue} />
        <Text style={ThemeApps.textCustom(AppColors.textGrey, 13)}>{item.code}</Text>
      </View>
      <View style={styles.line}>
        <Icon name="location-on" size={16} color={AppColors.greyBlue} />
        <Text style={[ThemeApps.textCustom(AppColors.textGrey, 13), styles.fill]}>{item.street ?? ''}</Text>
      </View>
    </Pressable>
  );
});

export function ListNoneMrPharmacyForm({ bloc }: { bloc: NewCustomerBloc }) {
  const areaFields = useAreaFields();
  // A ref, so clearing it draws nothing again. It keeps a second user answer from opening the
  // filter once more.
  const firstOpening = useRef(true);
  // Handed to the filter as a function, so the filter reads the value of that moment; it turns
  // false when the form goes away.
  const isOpen = useRef(true);
  // Only the latest apply's answer is listed, so the rows always belong to the place shown.
  const list = useSearchedList(
    bloc,
    NewCustomerLoadPharmacyNoneMR,
    NewCustomerLoadedPharmacyNoneMR,
    (state) => state.listPharmacy,
  );
  // Built once by the state initializer, so the user code given to it outlives redraws. It keeps
  // the send function of the first render.
  const [filter] = useState(() => new PharmacyAreaFilter(list.send));

  const openFilter = useCallback(
    () => void runAreaFilter(filter, areaFields, () => isOpen.current),
    [filter, areaFields],
  );

  useBlocListener(bloc, (state) => {
    if (state instanceof NewCustomerLoadedUser) {
      // The code has to be in the filter before openFilter runs below. It is set again on each
      // user answer, while the opening happens once.
      filter.signedIn(state.user.code);
      if (firstOpening.current) {
        firstOpening.current = false;
        openFilter();
      }
    }
  });

  useEffect(() => {
    bloc.add(new NewCustomerLoadUser());
    return () => {
      isOpen.current = false;
    };
  }, [bloc]);

  // The whole record travels as the route param, so the row needs no load of its own before
  // leaving.
  const openRow = useCallback(
    (customer: NewCustomerResponse) => void push(Routes.pharmacyEdit, { customer }),
    [],
  );

  return (
    <SearchedListFrame
      bloc={bloc}
      list={list}
      testID="list-pharmacy-non-mr"
      rowsTestID="pharmacy-non-mr"
      appBar={CustomAppbar.appbarWithTabs(
        { pop: () => pop(Routes.listPharmacyNonMR) },
        Lang.get('create_customer_tamblin_title'),
      )}
      onFilter={openFilter}
      renderRow={(item, index) => <PharmacyRow item={item} index={index} onPress={openRow} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { gap: 4, padding: 12, marginBottom: 10, borderRadius: 10, backgroundColor: AppColors.white },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
});
