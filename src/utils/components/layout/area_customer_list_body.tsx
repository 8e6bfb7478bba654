import { FlashList } from '@shopify/flash-list';
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Customer } from '@/model/customer/customer';
import { CustomerSearchBar } from '@/utils/components/fields/customer_search_bar';
import type { TextEditingController } from '@/utils/components/fields/text_controller';
import { CustomerRow } from '@/utils/components/layout/customer_rows';
import { EmptyList, LIST_PROPS } from '@/utils/components/layout/list_parts';

/** The customers shown, told of each change, and their search. */
export type SearchedCustomers = {
  readonly customers: readonly Customer[];
  subscribe: (listener: () => void) => () => void;
  search: (text: string) => void;
};

type Props = {
  model: SearchedCustomers;
  search: TextEditingController;
  onFilter: () => void;
  /** One callback for the life of the list, so that drawn rows stay as they are. */
  onPress: (customer: Customer) => void;
  /** False until the first answer (or while loading): no "no data" text yet. */
  settled: boolean;
};

/** The search card and the customer rows of an area customer list. */
export function AreaCustomerListBody({ model, search, onFilter, onPress, settled }: Props) {
  const customers = useSyncExternalStore(model.subscribe, () => model.customers);
  const onSearch = useCallback((text: string) => model.search(text), [model]);
  const renderCustomer = useCallback(
    ({ item, index }: { item: Customer; index: number }) => (
      <CustomerRow item={item} index={index} onPress={onPress} keepAddressLine />
    ),
    [onPress],
  );
  return (
    <View style={styles.fill}>
      <CustomerSearchBar
        controller={search}
        onSearch={onSearch}
        onFilter={onFilter}
        testID="customer-search"
      />
      <View style={styles.fill}>
        <FlashList
          {...LIST_PROPS}
          testID="customer-list"
          data={customers}
          keyExtractor={(customer, index) => `${index}:${customer.code}`}
          renderItem={renderCustomer}
          ListEmptyComponent={settled ? EmptyList : null}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
