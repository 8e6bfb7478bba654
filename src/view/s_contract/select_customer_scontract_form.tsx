/*
 * Lets the user choose one customer for a contract kind, enter the contract's values and send
 * them. Loading is a chain: the user is loaded first, and the user's code is then used to request
 * the customers, whose answer also brings the field definitions. The entry form returns the
 * entered values, which stay here until a send checks them, builds the request and posts it
 * through the bloc. What is drawn lives in state; the user, fields and entered values live in
 * refs, since changing them needs no new render.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LoginResult } from '@/model/login/login_result';
import type { SContractCustomer, SContractFieldInfo } from '@/model/s_contract/s_contract';
import { pop, popUntil, push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useSend, useSendPress } from '@/routes/use_send';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { ComponentColors } from '@/utils/components/component_colors';
import { Icon } from '@/utils/components/controls/icon';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { useTextController } from '@/utils/components/fields/text_controller';
import { GeneralUI } from '@/utils/components/general_ui';
import { MIN_TARGET, stateProps } from '@/utils/components/layout/assistive';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { LIST_PROPS } from '@/utils/components/layout/list_parts';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { ScreenConfig } from '@/utils/screen_config';
import { SearchIndex } from '@/utils/text_search';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import {
  type SContractBloc,
  SContractLoadedCustomer,
  SContractLoadedError,
  SContractLoadedUser,
  SContractLoading,
  SContractLoadUser,
  SContractPostCreate,
  SContractPostCreateDone,
  ScontractGetCustomer,
} from './bloc/s_contract_bloc';
import type { ContractKindParams } from './routes';
import { buildContractSend, checkContractSend, SContractTmpCreate } from './s_contract_rules';

/**
 * The texts a search looks through: a customer is found by code or by name.
 */
const customerTexts = (c: SContractCustomer) => [c.custCode, c.custName];

type Props = { bloc: SContractBloc; params: ContractKindParams & { custType: string } };

/**
 * The customers of one type that may receive the chosen contract: one is chosen, its contract is entered
 * in the entry form, and "save" uploads the documents and sends it. A failed send keeps everything, so
 * sending again works (with a new header code).
 */
export function SelectCustomerScontractForm({ bloc, params }: Props) {
  const { costType, contractObject, reportType, custType, contractTemplate } = params;
  const insets = useSafeAreaInsets();
  // Null until the user has been loaded; both `retry` and `send` test for that.
  const user = useRef<LoginResult | null>(null);
  // The full list with its search index. `shown` is the part currently displayed and is always
  // taken from this one.
  const [all, setAll] = useState(() => new SearchIndex<SContractCustomer>([], customerTexts));
  const [shown, setShown] = useState<readonly SContractCustomer[]>([]);
  const [selected, setSelected] = useState<SContractCustomer | null>(null);
  // One set of definitions serves every customer in the list. Entered values are matched to it by
  // index, so its order must hold between entry and send.
  const fields = useRef<SContractFieldInfo[]>([]);
  // One set of values for the whole screen, not one per customer. Values entered while customer A
  // was chosen remain when B is chosen, and are then sent with B's name, because the name field is
  // renewed from the customer at each opening and at the send.
  const tmpCreate = useRef(new SContractTmpCreate());
  const search = useTextController();
  // `running` is how the listener tells a failed send from a failed load, as both arrive as the
  // same error state. It must therefore stay set from the start of a send until its answer.
  const sending = useSend();
  const [loadError, setLoadError] = useState<string | null>(null);

  const loadCustomers = (userCode: string) =>
    bloc.add(
      new ScontractGetCustomer(
        userCode,
        custType,
        costType.code ?? '',
        contractObject.code ?? '',
        reportType.code ?? '',
      ),
    );

  // The customer request needs the user's code, so it is issued only from the loaded-user branch.
  useBlocListener(bloc, (state) => {
    if (state instanceof SContractLoadedUser) {
      user.current = state.user;
      loadCustomers(state.user.code);
    } else if (state instanceof SContractLoadedCustomer) {
      setLoadError(null);
      // New rows and field definitions are added to those already held, which start out empty, and
      // the display is set to the whole list.
      const customers = [...all.items, ...state.response.listCustomer];
      fields.current = [...fields.current, ...state.response.contractInfo];
      setAll(new SearchIndex(customers, customerTexts));
      setShown(customers);
    } else if (state instanceof SContractPostCreateDone) {
      sending.finish();
      CustomDialog.showSuccessDialog(Lang.get('sys_save_success'), () =>
        popUntil(Routes.scontractCreateList),
      );
    } else if (state instanceof SContractLoadedError) {
      // A failed send keeps everything for sending again; a failed load shows its retry instead.
      if (!sending.running) return setLoadError(state.error);
      // Only a failed send reaches this point. It gets a notice over the list instead of the error
      // frame, since `loadError` stays untouched.
      sending.finish();
      CustomDialog.showNoticeDialog(state.error);
    }
  });

  useEffect(() => bloc.add(new SContractLoadUser()), [bloc]);

  // Resumes at the step that failed: with a known user only the customers are requested, otherwise
  // the chain starts again from the user.
  const retry = () => {
    setLoadError(null);
    if (user.current) loadCustomers(user.current.code);
    else bloc.add(new SContractLoadUser());
  };

  // One customer at a time; tapping the chosen one keeps it chosen.
  const choose = (customer: SContractCustomer) => setSelected(customer);

  const openEntry = async (customer: SContractCustomer) => {
    // Compared by object identity, so the edit button of a row that is not chosen does nothing.
    if (customer !== selected) return;
    const entered = await push(Routes.scontractCreateInfo, {
      customer,
      costType,
      contractObject,
      reportType,
      fields: fields.current,
      tmpCreate: tmpCreate.current,
    });
    // The back arrow of the entry form returns no value, and the earlier entries are then kept; a
    // save replaces them as a whole.
    if (entered) tmpCreate.current = entered;
  };

  const send = useSendPress(sending, async () => {
    const customer = selected;
    // Read once before the await further down, so the whole request is built for the same user.
    const current = user.current;
    // Nothing entered, no customer chosen and no user loaded all lead to the same notice.
    if (tmpCreate.current.isEmpty || !customer || !current) {
      CustomDialog.showNoticeDialog(Lang.get('scontract_create_empty_alert'));
      return;
    }
    // The entry form has already checked these values, but perhaps for another customer. The name
    // is the chosen customer's, so the check is repeated for the one who will receive the
    // contract.
    const refused = checkContractSend(customer, fields.current, tmpCreate.current);
    if (refused !== null) {
      CustomDialog.showNoticeDialog(refused);
      return;
    }
    // Started only after both refusals, so a refused press leaves no send running, and before the
    // await, so the send already counts as running while the screen tag is fetched. The listener
    // finishes it on success or error.
    sending.start();
    // Built anew on each press: the header code ends in the current time to the second, and photo
    // names contain that code, so nothing from an earlier attempt is reused.
    const built = buildContractSend(
      current,
      customer,
      { costType, contractObject, reportType, custType, contractTemplate },
      fields.current,
      tmpCreate.current,
      await ScreenConfig.getCreatedScreen(),
      () => Clock.now(),
    );
    // The two lists run in parallel: `fileNames[i]` is the name under which `files[i]` is to be
    // stored.
    bloc.add(new SContractPostCreate(built.request, built.files, built.fileNames));
  });

  // Choosing and editing side by side, so neither control lies inside the other.
  const renderRow = ({ item, index }: { item: SContractCustomer; index: number }) => (
    <View style={styles.row}>
      <Pressable
        testID={`scontract-customer-${index}`}
        accessibilityRole="radio"
        {...stateProps({ checked: item === selected })}
        style={styles.choose}
        onPress={() => choose(item)}
      >
        <View style={styles.mark}>
          {item === selected ? <Icon name="check-box" size={24} color={AppColors.primary} /> : null}
        </View>
        <Text style={[ThemeApps.textCustom(AppColors.textDark, 14), styles.fill]}>
          {`${item.custCode ?? ''}\r\n${item.custName ?? ''}`}
        </Text>
      </Pressable>
      <Pressable
        testID={`scontract-customer-${index}-edit`}
        accessibilityRole="button"
        accessibilityLabel={`${Lang.get('a11y_contract_entry')}: ${item.custName ?? ''}`}
        style={styles.edit}
        onPress={() => void openEntry(item)}
      >
        <Icon name="edit" size={24} color={AppColors.primary} />
      </Pressable>
    </View>
  );

  // Every search runs over `all`, so a narrow text does not limit what the next one can find.
  // Filtering leaves `selected` alone: a chosen customer hidden by the search is still the one
  // that is sent. The list gets `selected` as `extraData` because the check mark depends on it
  // while `data` stays the same. The index in each key keeps keys distinct when codes repeat or
  // are null.
  const content = (
    <View style={styles.fill}>
      <View style={styles.searchCard}>
        {CustomTextField.inputSearch(
          search,
          Lang.get('sys_search'),
          () => setShown(all.items),
          (text) => {
            // Only this callback closes the keyboard; the one after it searches and leaves the
            // keyboard open.
            Keyboard.dismiss();
            setShown(all.search(text));
          },
          (text) => setShown(all.search(text)),
          { testID: 'scontract-customer-search' },
        )}
      </View>
      <Text style={[ThemeApps.textCustom(AppColors.textDark, 14, { fontWeight: 500 }), styles.heading]}>
        {`${Lang.get('sys_code')}/${Lang.get('sys_customer')}`}
      </Text>
      <View style={styles.fill}>
        <FlashList
          {...LIST_PROPS}
          contentContainerStyle={styles.listContent}
          testID="scontract-customer-list"
          data={shown}
          extraData={selected}
          keyExtractor={(customer, index) => `${index}:${customer.custCode ?? ''}`}
          renderItem={renderRow}
        />
      </View>
      <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
        {GeneralUI.buttonApp(send, Lang.get('sys_save'), { testID: 'scontract-customer-save', radius: 5 })}
      </View>
    </View>
  );

  // The content is passed to the loading frame too, unlike in the entry form. The error frame
  // depends on `loadError` rather than on the bloc state, so a failed send leaves the list in
  // place.
  return (
    <ScreenFrame
      testID="scontract-customer-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.appbarWithTabs(
        { pop: () => pop(Routes.scontractCustomerList, false) },
        Lang.get('update_process_screen_title'),
      )}
      bloc={bloc}
      body={(state) =>
        state instanceof SContractLoading
          ? FrameBody.loading(content)
          : loadError !== null
            ? FrameBody.error(loadError, retry)
            : FrameBody.content(content)
      }
    />
  );
}

/**
 * Both touch areas of a row take MIN_TARGET as their smallest height, and the edit button also as
 * its width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchCard: {
    maxHeight: 60,
    margin: 16,
    marginBottom: 8,
    paddingHorizontal: 4,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
  heading: { marginHorizontal: 16, marginBottom: 8 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    marginBottom: 8,
    borderRadius: 5,
    backgroundColor: AppColors.white,
  },
  choose: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: MIN_TARGET },
  mark: { width: 30, height: 40, alignItems: 'center', justifyContent: 'center' },
  edit: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: AppColors.white },
});
