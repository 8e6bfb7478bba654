import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NewCustomerResponse } from '@/model/new_customer/new_customer_response';
import { CustomerSearchBar } from '@/utils/components/fields/customer_search_bar';
import { EmptyList, LIST_PROPS } from '@/utils/components/layout/list_parts';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { AppColors } from '@/utils/theme_apps';

import type { NewCustomerBloc } from './bloc/new_customer_bloc';
import { NewCustomerLoading } from './bloc/new_customer_state';
import type { SearchedList } from './list_loads';

type Props = {
  bloc: NewCustomerBloc;
  list: SearchedList;
  /** The frame's test id; the search bar's and the list's are `${rowsTestID}-search` and `-list`. */
  testID: string;
  rowsTestID: string;
  appBar: ReactElement;
  onFilter: () => void;
  renderRow: (row: NewCustomerResponse, index: number) => ReactElement;
};

/**
 * The frame of a searched list: the search bar with its filter over the rows. The rows stay drawn under the
 * loading layer; a failed load before any answer is the frame's error with its retry, the search bar above.
 */
export function SearchedListFrame({ bloc, list, testID, rowsTestID, appBar, onFilter, renderRow }: Props) {
  const searchBar = (
    <CustomerSearchBar
      controller={list.search}
      onSearch={list.onSearch}
      onFilter={onFilter}
      testID={`${rowsTestID}-search`}
    />
  );
  const rows = (
    <View style={styles.fill}>
      {searchBar}
      <FlashList
        {...LIST_PROPS}
        testID={`${rowsTestID}-list`}
        data={list.shown}
        keyExtractor={(row, index) => `${index}:${row.code}`}
        renderItem={({ item, index }) => renderRow(item, index)}
        ListEmptyComponent={EmptyList}
      />
    </View>
  );
  return (
    <ScreenFrame
      testID={testID}
      backgroundColor={AppColors.background}
      appBar={appBar}
      bloc={bloc}
      body={(state) =>
        state instanceof NewCustomerLoading
          ? FrameBody.loading(rows)
          : list.failure !== null
            ? FrameBody.error(list.failure, list.retry, searchBar)
            : FrameBody.content(rows)
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
