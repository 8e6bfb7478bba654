/*
 * Draws the screen behind both the registration list and the report list, with a `BookingListKind`
 * supplying what differs between them. `useKindList` runs the load chain over the bloc (user, then
 * kind tree, then rows), and `sourceOf` translates the bloc's events and states for it. The hook
 * hands back the loaded rows, the shown rows and the tree. Search narrows the shown rows on the
 * device, while the filter dialog leads to a new request. Load errors arrive through a separate
 * bloc listener, so they don't replace the list.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BookingRestaurant } from '@/model/bo_restaurant/bo_restaurant';
import type { CustomerStatus } from '@/model/customer/customer_type';
import { pop } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBlocListener } from '@/utils/bloc_hooks';
import { ComponentColors } from '@/utils/components/component_colors';
import { Icon } from '@/utils/components/controls/icon';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { useTextController } from '@/utils/components/fields/text_controller';
import { MIN_TARGET } from '@/utils/components/layout/assistive';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { LIST_PROPS } from '@/utils/components/layout/list_parts';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { SearchFilterRow, StatusRow } from '@/utils/components/layout/status_list';
import { Lang, type MessageKey } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';
import { type KindListSource, useKindList } from '@/view/s_contract/kind_list';
import { BOOKING_CAMPAIGN } from '@/view_model/api_client/s_contract_api_client';

import {
  type BookingRestaurantBloc,
  type BookingRestaurantEvent,
  BookingRestaurantGetListType,
  BookingRestaurantLoadedError,
  BookingRestaurantLoadedType,
  BookingRestaurantLoadedUser,
  BookingRestaurantLoading,
  BookingRestaurantLoadUser,
  type BookingRestaurantState,
} from './bloc/booking_restaurant_bloc';
import { showCreateDialog } from './booking_create_dialog';
import { costTypeName, searchBookings } from './booking_list_rules';

/**
 * In `status` and `costType` a `%` asks for all values, which is what the lists send when they
 * first open.
 */
type Period = { fromDate: string; toDate: string; status: string; costType: string };

/** What sets the registration list and the report list apart. */
export type BookingListKind<T extends BookingRestaurant> = {
  /**
   * Prefix of the screen's test IDs: `booking-list` gives `booking-list-screen`,
   * `booking-list-rows`, `booking-list-row-0` and so on, so it has to differ between kinds.
   */
  testID: string;
  /**
   * The route the back arrow pops, with `false` as the result.
   */
  route: typeof Routes.boRestaurantList | typeof Routes.boRestaurantReportList;
  title: MessageKey;
  statuses: () => CustomerStatus[];
  /** The request of a period, by status and cost type. */
  request: (userCode: string, period: Period) => BookingRestaurantEvent;
  /** The rows of an answer and the request it answers; null for any other state. */
  answer: (state: BookingRestaurantState) => { list: readonly T[]; request?: object } | null;
  /** The code a row shows. */
  code: (row: T) => string | null;
  statusName: (status: string | null) => string;
  statusColor: (status: string | null) => string;
  /** A tap on a row; `reload` asks for the rows again. */
  open: (row: T, userCode: string, reload: () => void) => void;
  /** Whether the "+" action offers a new registration. */
  canCreate: boolean;
};

/** The controller's side of the list's load chain. */
function sourceOf<T extends BookingRestaurant>(
  kind: BookingListKind<T>,
): KindListSource<BookingRestaurantEvent, BookingRestaurantState, T> {
  // The three answer readers return null for a state that isn't theirs. That lets one bloc carry
  // the user, the tree and the rows without the chain mistaking one for another.
  return {
    loadUser: () => new BookingRestaurantLoadUser(),
    user: (state) => (state instanceof BookingRestaurantLoadedUser ? state.user : null),
    kinds: (userCode) => new BookingRestaurantGetListType(userCode, BOOKING_CAMPAIGN),
    kindsAnswer: (state) => (state instanceof BookingRestaurantLoadedType ? state.response : null),
    // The shared filter calls its type field `custType`; here it holds a cost type, so picking
    // NH01 there goes out as `costType` NH01.
    rows: (userCode, q) =>
      kind.request(userCode, {
        fromDate: q.fromDate,
        toDate: q.toDate,
        status: q.status,
        costType: q.custType,
      }),
    rowsAnswer: kind.answer,
  };
}

type RowProps<T extends BookingRestaurant> = {
  item: T;
  index: number;
  kind: BookingListKind<T>;
  costType: string;
  onPress: (row: T) => void;
};

/**
 * The title has two lines joined by `\r\n`, the code above the cost type name. A null code leaves
 * the first line empty, so the cost type stays on the second.
 */
function RowOf<T extends BookingRestaurant>({ item, index, kind, costType, onPress }: RowProps<T>) {
  return (
    <StatusRow
      testID={`${kind.testID}-row-${index}`}
      title={`${kind.code(item) ?? ''}\r\n${costType}`}
      time={item.createdTime}
      label={kind.statusName(item.status)}
      color={kind.statusColor(item.status)}
      onPress={() => onPress(item)}
      badgeWidth={96}
      italicTime
    />
  );
}

/**
 * `memo` drops the type parameter, hence the cast. It saves work only while the props stay equal
 * by reference, which is why the tap handler is a `useCallback` and the cost type comes in as a
 * finished string.
 */
const Row = memo(RowOf) as typeof RowOf;

/**
 * A list of the user's registrations or reports of a period, by status and cost type, searched on the
 * device. The rows come only after the kind tree, whose cost types name them and drive the search.
 */
export function BookingListForm<T extends BookingRestaurant>({
  bloc,
  kind,
}: {
  bloc: BookingRestaurantBloc;
  kind: BookingListKind<T>;
}) {
  // The function itself is passed, not its result, so React calls it for the first render and the
  // same array serves later ones.
  const [statuses] = useState(kind.statuses);
  const list = useKindList(bloc, sourceOf(kind), statuses);
  const { userCode, tree, header, loaded, setShown, reload: getData } = list;
  const search = useTextController();

  useBlocListener(bloc, (state) => {
    if (state instanceof BookingRestaurantLoadedError) CustomDialog.showNoticeDialog(state.error);
  });

  // The tree is null until the kinds answer, and stays so if that request fails. The search then
  // works on header codes and days alone.
  const creatable = tree?.costTypes ?? [];
  // Filters the loaded rows rather than the shown ones, so shortening the text brings rows back.
  const runSearch = (text: string) => setShown(searchBookings(loaded, text, creatable));

  const openFilter = () =>
    list.openFilter({ typeLabel: 'scontract_type_level_1_label', testID: `${kind.testID}-filter` });

  // The user code is read at the moment of the tap. While it is null the tap does nothing.
  const openRow = useCallback(
    (row: T) => {
      const code = userCode();
      if (code !== null) kind.open(row, code, getData);
    },
    [kind, getData, userCode],
  );

  // Both lists are needed to name a row: a level-1 type without a template is absent from
  // `creatable` and is found in `choices`.
  const names = { creatable, choices: tree?.costTypeChoices ?? [] };
  const renderRow = ({ item, index }: { item: T; index: number }) => (
    <Row
      item={item}
      index={index}
      kind={kind}
      costType={costTypeName(item.costType, names.creatable, names.choices)}
      onPress={openRow}
    />
  );

  // One element serves the loading and the normal state alike. The row key joins the index with
  // the header code, so null or repeated codes still give distinct keys.
  const content = (
    <View style={styles.fill}>
      <SearchFilterRow
        controller={search}
        hint={Lang.get('notification_search_label')}
        onSearch={runSearch}
        onFilter={() => void openFilter()}
        filled
        testID={kind.testID}
      />
      <View style={styles.fill}>
        <FlashList
          {...LIST_PROPS}
          testID={`${kind.testID}-rows`}
          data={list.shown}
          keyExtractor={(row, index) => `${index}:${row.headerCode ?? ''}`}
          renderItem={renderRow}
        />
      </View>
    </View>
  );

  // `header.current` is read on the press, not at render, so the dialog gets the value of that
  // moment. With no creatable type the dialog still opens and shows its empty state.
  const plus = kind.canCreate
    ? [
        <Pressable
          key="new"
          testID={`${kind.testID}-new`}
          accessibilityRole="button"
          accessibilityLabel={Lang.get('a11y_new_registration')}
          hitSlop={8}
          onPress={() => showCreateDialog(creatable, tree?.templates ?? [], header.current, getData)}
          style={styles.plus}
        >
          <Icon name="add" size={28} color={AppColors.white} />
        </Pressable>,
      ]
    : undefined;

  return (
    <ScreenFrame
      testID={`${kind.testID}-screen`}
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.appbarWithTabs({ pop: () => pop(kind.route, false) }, Lang.get(kind.title), {
        listAction: plus,
      })}
      bloc={bloc}
      body={(state) =>
        state instanceof BookingRestaurantLoading ? FrameBody.loading(content) : FrameBody.content(content)
      }
    />
  );
}

/**
 * `fill` gives the list a bounded height, which FlashList needs to work out which rows to draw.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  plus: { paddingHorizontal: 12, minHeight: MIN_TARGET, justifyContent: 'center' },
});
