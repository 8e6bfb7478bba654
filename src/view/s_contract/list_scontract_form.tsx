import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomerType } from '@/model/customer/customer_type';
import type { LoginResult } from '@/model/login/login_result';
import { type SContract, SContractHeader, SContractStatus } from '@/model/s_contract/s_contract';
import { pop, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { ComponentColors } from '@/utils/components/component_colors';
import { Icon } from '@/utils/components/controls/icon';
import { useTextController } from '@/utils/components/fields/text_controller';
import { MIN_TARGET } from '@/utils/components/layout/assistive';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { LIST_PROPS } from '@/utils/components/layout/list_parts';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { SearchFilterRow, StatusRow } from '@/utils/components/layout/status_list';
import { FormatHelper } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { LatestRequest } from '@/utils/latest_request';
import { SearchIndex } from '@/utils/text_search';
import { AppColors } from '@/utils/theme_apps';

import {
  type SContractBloc,
  SContractGetListCreate,
  SContractGetListType,
  SContractLoadedCreate,
  SContractLoadedError,
  SContractLoadedType,
  SContractLoadedUser,
  SContractLoading,
  SContractLoadUser,
} from './bloc/s_contract_bloc';
import { type ListFilter, showFilterDialog, showKindDialog } from './s_contract_dialogs';
import { type KindTree, kindTreeOf, statusChoices, statusColor } from './s_contract_rules';

const CONTRACT_KIND = 'CTT00001';
const contractTexts = (c: SContract) => [c.custCode, c.custName];
const day = (date: Date) => FormatHelper.formatDateToString(date, 'yyyy-MM-dd');

function startFilter(): ListFilter {
  const now = Clock.now();
  const statuses = statusChoices();
  return {
    from: new Date(now.getFullYear(), now.getMonth(), 1),
    to: now,
    status: statuses[0]!,
    costType: new CustomerType('%', Lang.get('sys_all')),
  };
}

type RowProps = { item: SContract; index: number; onPress: (contract: SContract) => void };

const ContractRow = memo(function ContractRow({ item, index, onPress }: RowProps) {
  return (
    <StatusRow
      testID={`scontract-row-${index}`}
      title={`${item.custCode ?? ''}\r\n${item.custName ?? ''}`}
      time={item.createdTime}
      label={SContractStatus.getStatusName(item.status)}
      color={statusColor(item.status)}
      onPress={() => onPress(item)}
    />
  );
});

/** The contracts the user created in a period, by status and cost type, searched on the device. */
export function ListScontractForm({ bloc }: { bloc: SContractBloc }) {
  const user = useRef<LoginResult | null>(null);
  const filterRef = useRef<ListFilter>(startFilter());
  const [statuses] = useState(statusChoices);
  const [tree, setTree] = useState<KindTree | null>(null);
  const header = useRef(new SContractHeader());
  const [loaded, setLoaded] = useState(() => new SearchIndex<SContract>([], contractTexts));
  const [shown, setShown] = useState<readonly SContract[]>([]);
  const search = useTextController();
  const [latest] = useState(() => new LatestRequest<SContractGetListCreate>());
  const [lastLoad, setLastLoad] = useState<'types' | 'list'>('types');

  const getData = useCallback(() => {
    const current = user.current;
    if (!current) return;
    const f = filterRef.current;
    const request = latest.send(
      new SContractGetListCreate(current.code, day(f.from), day(f.to), f.status.code, f.costType.code),
    );
    setLastLoad('list');
    bloc.add(request);
  }, [bloc, latest]);

  const loadTypes = useCallback(() => {
    if (!user.current) return;
    setLastLoad('types');
    bloc.add(new SContractGetListType(user.current.code, CONTRACT_KIND));
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    if (state instanceof SContractLoadedUser) {
      user.current = state.user;
      loadTypes();
    } else if (state instanceof SContractLoadedType) {
      header.current = state.response.header ?? new SContractHeader();
      setTree(kindTreeOf(state.response));
      getData();
    } else if (state instanceof SContractLoadedCreate && state.request && latest.isLatest(state.request)) {
      // Every contract shows after a load, whatever the search field still holds.
      setLoaded(new SearchIndex(state.list, contractTexts));
      setShown(state.list);
    }
  });

  useEffect(() => {
    bloc.add(new SContractLoadUser());
    return () => latest.forget();
  }, [bloc, latest]);

  const openFilter = async () => {
    const chosen = await showFilterDialog(filterRef.current, statuses, tree?.costTypeChoices ?? []);
    if (!chosen) return;
    filterRef.current = chosen;
    getData();
  };

  const openCreate = () => {
    if (tree) showKindDialog(tree, header.current, getData);
  };

  const openContract = useCallback((contract: SContract) => {
    const current = user.current;
    if (!current || !contract.headerCode) return;
    void push(Routes.scontractCreateDetail, { headerCode: contract.headerCode, userCode: current.code });
  }, []);

  const renderContract = useCallback(
    ({ item, index }: { item: SContract; index: number }) => (
      <ContractRow item={item} index={index} onPress={openContract} />
    ),
    [openContract],
  );

  const content = (
    <View style={styles.fill}>
      <SearchFilterRow
        controller={search}
        hint={Lang.get('sys_search')}
        onSearch={(text) => setShown(loaded.search(text))}
        onFilter={() => void openFilter()}
        testID="scontract"
      />
      <View style={styles.fill}>
        <FlashList
          {...LIST_PROPS}
          testID="scontract-list"
          data={shown}
          keyExtractor={(contract, index) => `${index}:${contract.headerCode ?? ''}`}
          renderItem={renderContract}
        />
      </View>
    </View>
  );

  return (
    <ScreenFrame
      testID="scontract-list-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.appbarWithTabs(
        { pop: () => pop(Routes.scontractCreateList) },
        Lang.get('scontract_create_title'),
        {
          listAction: [
            <Pressable
              key="new"
              testID="scontract-new"
              accessibilityRole="button"
              accessibilityLabel={Lang.get('a11y_new_contract')}
              hitSlop={8}
              onPress={openCreate}
              style={styles.plus}
            >
              <Icon name="add" size={28} color={AppColors.white} />
            </Pressable>,
          ],
        },
      )}
      bloc={bloc}
      body={(state) =>
        state instanceof SContractLoading
          ? FrameBody.loading(content)
          : state instanceof SContractLoadedError
            ? FrameBody.error(state.error, lastLoad === 'types' ? loadTypes : getData)
            : FrameBody.content(content)
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  plus: { paddingHorizontal: 12, minHeight: MIN_TARGET, justifyContent: 'center' },
});
