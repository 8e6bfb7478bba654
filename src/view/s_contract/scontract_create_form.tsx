/*
 * Edits the contract's fields for one customer above that customer's stored information. The
 * fields and the values held so far come with the route; the stored information comes from the
 * bloc, and its first arrival also creates the editable holders, so the form appears only then.
 * Edits replace one holder by index in local state. Saving checks all holders and pops with a new
 * SContractTmpCreate, while the back arrow pops without a value.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ContractCustEditDetail } from '@/model/s_contract/contract_cust_edit';
import { pop, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { ComponentColors } from '@/utils/components/component_colors';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { ReadOnly } from '@/utils/components/fields/read_only';
import { GeneralUI } from '@/utils/components/general_ui';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Section } from '@/utils/components/layout/section';
import { type VisitPhoto } from '@/utils/components/media/photo_tiles';
import { Lang } from '@/utils/lang';
import { BASE_KINDS, checkFields, type FieldHolder } from '@/utils/server_form/server_form';
import { ServerFormFields } from '@/utils/server_form/server_form_fields';
import { fetchPhotoLists, photoUrls } from '@/utils/server_form/stored_photos';
import { StoredValues } from '@/utils/server_form/stored_values';
import { AppColors } from '@/utils/theme_apps';
import { storedPictureUrl } from '@/view/customer_edit/stored_files';

import {
  type SContractBloc,
  SContractGetListEditDetail,
  SContractInitial,
  SContractLoadedEditDetail,
  SContractLoadedError,
  SContractLoading,
} from './bloc/s_contract_bloc';
import { contractUse, customerFieldText, SContractTmpCreate, startHolders } from './s_contract_rules';

/**
 * The contract's server-defined fields for one customer, and that customer's stored information. It works on
 * copies of what the chooser holds: "save" hands the values back, the back arrow drops every change.
 */
export function SContractCreateForm({ bloc }: { bloc: SContractBloc }) {
  const { customer, costType, contractObject, reportType, fields, tmpCreate } = useRouteParams(
    Routes.scontractCreateInfo,
  );
  const insets = useSafeAreaInsets();
  // Null means the load has not yet delivered, which differs from [], a form without fields. While
  // it is null, no content is drawn and `save` returns at once.
  const [holders, setHolders] = useState<readonly FieldHolder[] | null>(null);
  const [customerFields, setCustomerFields] = useState<readonly ContractCustEditDetail[]>([]);
  const [customerPhotos, setCustomerPhotos] = useState<readonly (readonly VisitPhoto[])[]>([]);
  // Position is the only link between a field and its value: `serverFields[i]`, `holders[i]` and
  // `tmpCreate.values[i]` belong together, so none of them may be sorted or filtered alone.
  const serverFields = useMemo(() => fields.map((f) => f.asServerField()), [fields]);
  // The header code is made only at the send, by buildContractSend, so it is empty here. The
  // customer is needed because the name field's text is taken from it.
  const use = useMemo(() => contractUse('', customer), [customer]);
  // A ref, so the count goes on across renders and an id is not handed out twice while the form is
  // mounted.
  const nextId = useRef(1_000_000);
  const alive = useRef(true);

  const load = () =>
    bloc.add(new SContractGetListEditDetail(customer.editCode ?? '', customer.custType ?? ''));

  useBlocListener(bloc, (state) => {
    if (!(state instanceof SContractLoadedEditDetail)) return;
    setCustomerFields(state.list);
    // An empty slot per field comes first, because the photo setter below only replaces slots that
    // exist.
    setCustomerPhotos(state.list.map(() => []));
    // Starting values are made on the first load only. If the state is loaded again, `now` is
    // already set and what the user has entered stays.
    setHolders((now) => now ?? startHolders(fields, tmpCreate, customer, Clock.now()));
    // Pictures are addressed by the customer's own `mrCode`, with an empty string when it is null.
    const urls = state.list.map((f) =>
      photoUrls(f.type, f.value, (name) => storedPictureUrl(customer.mrCode ?? '', name)),
    );
    void fetchPhotoLists(
      urls,
      (index, photos) => setCustomerPhotos((all) => all.map((list, i) => (i === index ? photos : list))),
      () => alive.current,
    );
  });

  useEffect(() => {
    load();
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const save = () => {
    if (!holders) return;
    // Yields the first message, or null when all fields pass. The send runs the same check again,
    // because the values may by then go to another customer.
    const message = checkFields(use, serverFields, holders);
    if (message !== null) {
      CustomDialog.showNoticeDialog(message);
      return;
    }
    // The chooser receives the holders themselves; the next opening copies them through
    // `startHolders`, so edits there do not touch what is held. With no fields the result is
    // empty, and the chooser refuses to send it.
    pop(Routes.scontractCreateInfo, new SContractTmpCreate(holders));
  };

  // A null description becomes an empty part but keeps its separators: "A", null and "C" give "A -
  // - C".
  const typesLine = [costType.descr, contractObject.descr, reportType.descr].map((t) => t ?? '').join(' - ');

  // In `onChange`, `change` is applied to the holder found in the current state, not the one last
  // drawn, so two quick changes to one field both count.
  const content = holders ? (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <Section title={Lang.get('scontract_create_info_title')} testID="scontract-create-contract">
          <ReadOnly
            title={Lang.get('scontract_type_label')}
            text={typesLine}
            testID="scontract-create-types"
          />
          <ServerFormFields
            testID="scontract-create-fields"
            use={use}
            fields={serverFields}
            holders={holders}
            onChange={(index, change) =>
              setHolders((all) => all && all.map((holder, i) => (i === index ? change(holder) : holder)))
            }
            newId={() => nextId.current++}
            attachDocuments
          />
        </Section>
        <Section title={Lang.get('order_info_header_1')} testID="scontract-create-customer">
          <StoredValues
            kinds={BASE_KINDS}
            values={customerFields.map((field) => field.asStoredValue())}
            tiles={customerPhotos}
            testID="customer"
            tilesSuffix="-photo"
            text={(stored) => customerFieldText(stored.code, stored.value)}
          />
        </Section>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
        {GeneralUI.buttonApp(save, Lang.get('sys_save'), { testID: 'scontract-create-save', radius: 5 })}
      </View>
    </View>
  ) : null;

  // The frame may swap the content for an error or loading view, but the holders live in this
  // component's state, so entered values are there again after a successful retry.
  return (
    <ScreenFrame
      testID="scontract-create-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.appbarWithTabs(
        { pop: () => pop(Routes.scontractCreateInfo) },
        Lang.get('scontract_create_info_title'),
      )}
      bloc={bloc}
      body={(state) =>
        state instanceof SContractLoadedError
          ? FrameBody.error(state.error, load)
          : state instanceof SContractInitial || state instanceof SContractLoading || !content
            ? FrameBody.loading()
            : FrameBody.content(content)
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 16, gap: 16 },
  bottom: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: AppColors.white },
});
