/*
 * Shows the proposals of the signed-in representative and reloads them as the filter or the data
 * may have changed. Opening the screen asks for the user; the user's arrival starts the first
 * load, and later loads follow an applied filter or the return from a pushed screen. All of them
 * go through getData, which reads the user and the filter from refs and sends one event. The
 * search and the handling of late or failed answers lie in useSearchedList, and the frame draws
 * its result.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LoginResult } from '@/model/login/login_result';
import type { NewCustomerResponse } from '@/model/new_customer/new_customer_response';
import { pop, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc, useBlocListener } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { withOpacity } from '@/utils/components/component_colors';
import { Icon } from '@/utils/components/controls/icon';
import { runListFilter } from '@/utils/components/dialogs/list_filter';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { Text } from '@/utils/components/text/app_text';
import { FormatHelper } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import { CustomerStatusConstant } from '@/view_model/constant_app/customer_status_constant';

import { NewCustomerBloc } from './bloc/new_customer_bloc';
import { NewCustomerLoadNewCustomer, NewCustomerLoadUser } from './bloc/new_customer_event';
import { NewCustomerLoadedNewCustomer, NewCustomerLoadedUser } from './bloc/new_customer_state';
import { useSearchedList } from './list_loads';
import { initialFilter, queryOf, statusChoices, typeChoices } from './new_customer_list_rules';
import { SearchedListFrame } from './searched_list';

/** The representative's proposed customers of a period, by type and status; "+" proposes another. */
export function ListNewCustomerScreen() {
  // The controller is created here and handed down, so the form below works with whatever
  // controller it is given.
  const bloc = useBloc(() => NewCustomerBloc.fromRegistry());
  return <ListNewCustomerForm bloc={bloc} />;
}

/**
 * The press handler receives the item, so one function serves all the rows instead of a new
 * closure for each.
 */
type RowProps = { item: NewCustomerResponse; index: number; onPress: (item: NewCustomerResponse) => void };

/**
 * With memo, a row is drawn again only when its item, index or handler changes. This depends on
 * openRow keeping its identity; an inline handler in its place would redraw all the rows whenever
 * the screen renders.
 */
const ProposalRow = memo(function ProposalRow({ item, index, onPress }: RowProps) {
  // The same colour is used twice: in full for the status text, and at 0.2 opacity for the chip
  // behind it.
  const color = CustomerStatusConstant.getStatusColor(item.status);
  return (
    <Pressable
      testID={`new-customer-row-${index}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPress(item)}
    >
      {/* The code has the row's whole width, so it never breaks inside its number. */}
      <Text style={ThemeApps.textCustom(AppColors.textDark, 14, { fontWeight: 500 })}>{item.code}</Text>
      <View style={styles.rowBody}>
        <View style={styles.rowText}>
          <Text style={ThemeApps.textCustom(AppColors.textDark, 14, { fontWeight: 500 })}>{item.descr}</Text>
          <Text style={ThemeApps.textCustom(AppColors.textGrey, 13, { fontStyle: 'italic' })}>
            {FormatHelper.formatDateToString(item.createdTime, 'dd-MM-yyyy HH:mm')}
          </Text>
        </View>
        <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.2) }]}>
          <Text
            testID={`new-customer-status-${index}`}
            style={[ThemeApps.textCustom(color, 13), styles.chipText]}
          >
            {CustomerStatusConstant.getStatusName(item.status)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

export function ListNewCustomerForm({ bloc }: { bloc: NewCustomerBloc }) {
  // The function itself is passed, not its result, so React calls it on the first render alone and
  // the choices keep their identity afterwards.
  const [types] = useState(typeChoices);
  const [statuses] = useState(statusChoices);
  // The clock is read once, at the first render. A screen left open past midnight keeps the period
  // it started with until a filter is applied.
  const [initial] = useState(() => initialFilter(Clock.now(), types, statuses));
  // A ref, since a change of user needs no new render by itself: the load that follows brings the
  // new rows.
  const user = useRef<LoginResult | null>(null);
  // The chosen values stay for the life of the screen and go with every load.
  const chosen = useRef(initial);
  // Loads overlap when a filter is applied before the last answer came: only the latest one's counts.
  const list = useSearchedList(
    bloc,
    NewCustomerLoadNewCustomer,
    NewCustomerLoadedNewCustomer,
    (state) => state.listNewCustomer,
  );
  // Taken out of the list because the list object is new on every render, while send stays the
  // same for the same controller; depending on the list would rebuild getData and openRow each
  // time.
  const { send } = list;

  const getData = useCallback(() => {
    const signedIn = user.current;
    // Without the user there is nobody to ask for: the first load follows the user's arrival.
    if (!signedIn) return;
    // Reads the filter at the moment of the call, so a filter applied just before is already in
    // the query although getData itself has not changed.
    const q = queryOf(chosen.current);
    send(new NewCustomerLoadNewCustomer(signedIn.code, q.fromDate, q.toDate, q.custType, q.status));
  }, [send]);

  // The user is stored before getData runs, because getData returns without loading while the ref
  // is null.
  useBlocListener(bloc, (state) => {
    if (state instanceof NewCustomerLoadedUser) {
      user.current = state.user;
      getData();
    }
  });

  // Starts the chain: this event brings the user, and the user brings the rows. If it fails, the
  // list hook shows a notice, as the failed request is not one of its own loads, and no rows are
  // asked for.
  useEffect(() => bloc.add(new NewCustomerLoadUser()), [bloc]);

  // A dialog left without a result changes nothing and loads nothing. An applied filter replaces
  // the chosen one before the load, so the query and the next opening of the dialog both start
  // from it.
  const openFilter = async () => {
    const applied = await runListFilter(chosen.current, types, statuses);
    if (!applied) return;
    chosen.current = applied;
    getData();
  };

  // Opens the proposal read-only, and loads the list again once the promise of push resolves, with
  // the filter still in place. A row without a type passes '' because the route expects a string.
  const openRow = useCallback(
    (row: NewCustomerResponse) =>
      void push(Routes.createNewCustomerScreen, {
        type: row.type ?? '',
        isCreate: false,
        customer: row,
      }).then(getData),
    [getData],
  );

  // The chooser leads to a new proposal, so the list is loaded again afterwards, whether or not
  // one was sent.
  const openChooser = () => void push(Routes.createTypeCustomer).then(getData);

  return (
    <SearchedListFrame
      bloc={bloc}
      list={list}
      testID="list-new-customer"
      rowsTestID="new-customer"
      appBar={CustomAppbar.appbarWithTabs(
        { pop: () => pop(Routes.listNewCustomer) },
        Lang.get('menu_create_customer'),
        {
          onBack: () => pop(Routes.listNewCustomer),
          listAction: [
            <Pressable
              key="add"
              testID="new-customer-add"
              accessibilityRole="button"
              accessibilityLabel={Lang.get('a11y_new_customer')}
              style={styles.add}
              onPress={openChooser}
            >
              <Icon name="person-add" size={24} color={AppColors.white} />
            </Pressable>,
          ],
        },
      )}
      onFilter={() => void openFilter()}
      renderRow={(item, index) => <ProposalRow item={item} index={index} onPress={openRow} />}
    />
  );
}

/**
 * The chip has a fixed width of 130, so the status labels line up from row to row however long
 * their text is; the description takes the width that remains.
 */
const styles = StyleSheet.create({
  add: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  row: {
    gap: 4,
    padding: 12,
    marginBottom: 10,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  rowBody: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { flex: 1, gap: 4 },
  chip: { width: 130, borderRadius: 14, paddingVertical: 4, paddingHorizontal: 6 },
  chipText: { textAlign: 'center' },
});
