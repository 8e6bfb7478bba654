/*
 * Shows a user's contracts for a period and leads from there to a contract's details or to a new
 * one. `useKindList` drives the loading: it sends the events `CONTRACT_LIST` builds to the bloc
 * and reads the bloc's states back through the same object. The rows it keeps as `loaded` feed the
 * search index, and a search writes its matches to `shown`, which the list draws. The bloc's
 * current state separately decides whether the frame shows the loading layer, the error or the
 * content.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type SContract, SContractStatus } from '@/model/s_contract/s_contract';
import { pop, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { ComponentColors } from '@/utils/components/component_colors';
import { Icon } from '@/utils/components/controls/icon';
import { useTextController } from '@/utils/components/fields/text_controller';
import { MIN_TARGET } from '@/utils/components/layout/assistive';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { LIST_PROPS } from '@/utils/components/layout/list_parts';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { SearchFilterRow, StatusRow } from '@/utils/components/layout/status_list';
import { Lang } from '@/utils/lang';
import { SearchIndex } from '@/utils/text_search';
import { AppColors } from '@/utils/theme_apps';

import {
  type SContractBloc,
  type SContractEvent,
  SContractGetListCreate,
  SContractGetListType,
  SContractLoadedCreate,
  SContractLoadedError,
  SContractLoadedType,
  SContractLoadedUser,
  SContractLoading,
  SContractLoadUser,
  type SContractState,
} from './bloc/s_contract_bloc';
import { type KindListSource, useKindList } from './kind_list';
import { showKindDialog } from './s_contract_dialogs';
import { statusChoices, statusColor } from './s_contract_rules';

const CONTRACT_KIND = 'CTT00001';
/**
 * The texts a search looks through: a contract is found by customer code or name, not by status or
 * time.
 */
const contractTexts = (c: SContract) => [c.custCode, c.custName];

type RowProps = { item: SContract; index: number; onPress: (contract: SContract) => void };

/**
 * `memo` pays off only while `onPress` keeps its identity, which is why `openContract` is a
 * `useCallback`. A missing code or name becomes an empty line in the title, not the word "null".
 */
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

/**
 * `useKindList` tries `user`, `kindsAnswer` and `rowsAnswer` in turn on each state, so each has to
 * return null for a state that is not its own. Loading and error states match none of them and
 * leave the rows as they are.
 */
const CONTRACT_LIST: KindListSource<SContractEvent, SContractState, SContract> = {
  loadUser: () => new SContractLoadUser(),
  user: (state) => (state instanceof SContractLoadedUser ? state.user : null),
  kinds: (userCode) => new SContractGetListType(userCode, CONTRACT_KIND),
  kindsAnswer: (state) => (state instanceof SContractLoadedType ? state.response : null),
  // The filter keeps the chosen cost type under `custType`; it goes out as the event's `costType`.
  rows: (userCode, q) => new SContractGetListCreate(userCode, q.fromDate, q.toDate, q.status, q.custType),
  rowsAnswer: (state) => (state instanceof SContractLoadedCreate ? state : null),
};

/** The contracts the user created in a period, by status and cost type, searched on the device. */
export function ListScontractForm({ bloc }: { bloc: SContractBloc }) {
  const [statuses] = useState(statusChoices);
  const list = useKindList(bloc, CONTRACT_LIST, statuses);
  const { userCode, tree, header, reload: getData, setShown } = list;
  const search = useTextController();
  // Built from `loaded`, not `shown`, so a shorter search text can bring back rows that a longer
  // one hid. The index is rebuilt only when a new answer replaces the rows.
  const loaded = useMemo(() => new SearchIndex(list.loaded, contractTexts), [list.loaded]);

  const openFilter = () =>
    list.openFilter({
      typeLabel: 'scontract_type_label',
      testID: 'scontract-filter',
      fieldTestID: 'scontract-filter',
    });

  // Does nothing until the kind tree has come. The header is read at the press, so the dialog gets
  // the one from the latest tree.
  const openCreate = () => {
    if (tree) showKindDialog(tree, header.current, getData);
  };

  const openContract = useCallback(
    (contract: SContract) => {
      // Read at the press, since the user arrives after the first render. A contract with a null
      // or empty `headerCode` does not open.
      const code = userCode();
      if (code === null || !contract.headerCode) return;
      void push(Routes.scontractCreateDetail, { headerCode: contract.headerCode, userCode: code });
    },
    [userCode],
  );

  const renderContract = useCallback(
    ({ item, index }: { item: SContract; index: number }) => (
      <ContractRow item={item} index={index} onPress={openContract} />
    ),
    [openContract],
  );

  // The index in each row's key keeps keys distinct when codes are missing or repeated: two
  // contracts without a code get "0:" and "1:".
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
          data={list.shown}
          keyExtractor={(contract, index) => `${index}:${contract.headerCode ?? ''}`}
          renderItem={renderContract}
        />
      </View>
    </View>
  );

  // While loading, the content is still handed to the frame; an error gets only its text and
  // `retry`, which repeats the kind or the rows request, whichever was asked last.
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
            ? FrameBody.error(state.error, list.retry)
            : FrameBody.content(content)
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  plus: { paddingHorizontal: 12, minHeight: MIN_TARGET, justifyContent: 'center' },
});
