/*
 * Shows one stored contract read-only. When it mounts, it sends the header code to the bloc; the
 * loaded state fills `answer` and lays out empty photo slots, and the pictures are then fetched
 * separately, the customer's before the contract's. Each arriving list goes into the slot at its
 * detail's index, so details and photos must keep the same order. The content is built from local
 * state, while the bloc state only decides whether an error, the loading frame or that content is
 * shown.
 */
import { useEffect, useRef, useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import type { ContractCustEditDetail } from '@/model/s_contract/contract_cust_edit';
import type { SContractCreateDetailResponse } from '@/model/s_contract/s_contract';
import { pop, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc, useBlocListener } from '@/utils/bloc_hooks';
import { ComponentColors } from '@/utils/components/component_colors';
import { ReadOnly } from '@/utils/components/fields/read_only';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Section } from '@/utils/components/layout/section';
import { type VisitPhoto } from '@/utils/components/media/photo_tiles';
import { FormatHelper, MISSING_DATE } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { BASE_KINDS } from '@/utils/server_form/server_form';
import { fetchPhotoLists, photoUrls } from '@/utils/server_form/stored_photos';
import { StoredValues } from '@/utils/server_form/stored_values';
import { AppColors } from '@/utils/theme_apps';
import { storedDocumentUrl, storedPictureUrl } from '@/view/customer_edit/stored_files';
import { AppUrl } from '@/view_model/url/app_url';

import {
  SContractBloc,
  SContractGetListCreateDetail,
  SContractLoadedCreateDetail,
  SContractLoadedError,
  SContractLoading,
} from './bloc/s_contract_bloc';
import { contractUse } from './s_contract_rules';

/**
 * Only `kinds` is read from this, so the empty header code never ends up in a file name.
 */
const FORM_USE = contractUse('');

/** A document is opened only when its address lies under the contract root (every step is encoded). */
async function openDocument(url: string): Promise<void> {
  // The added slash makes the root end at a whole path step: a root ending in "contract" does not
  // admit a sibling "contract2". The second test also demands http or https.
  if (!url.startsWith(`${AppUrl.contract_url}/`) || !/^https?:\/\//.test(url)) return;
  try {
    // Both calls are awaited inside the try, so a rejection of either ends in the catch; the
    // caller discards the promise and would not handle it.
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // Nothing can show it: nothing happens.
  }
}

/**
 * The outer index is the detail's position in the response, the inner list holds that detail's
 * photos.
 */
type Lists = { create: readonly (readonly VisitPhoto[])[]; edit: readonly (readonly VisitPhoto[])[] };

/** One contract, read-only: its code, note, approval date, kind, field values and the customer's fields. */
export function SContractCreateDetailScreen() {
  const { headerCode, userCode } = useRouteParams(Routes.scontractCreateDetail);
  const bloc = useBloc(() => SContractBloc.fromRegistry());
  // Null until the first answer arrives; the content below is null for just as long.
  const [answer, setAnswer] = useState<SContractCreateDetailResponse | null>(null);
  const [photos, setPhotos] = useState<Lists>({ create: [], edit: [] });
  // Passed to the photo fetches as a question, so they can ask whether the screen still wants
  // their results.
  const alive = useRef(true);

  // Used for the first load and again as the retry of the error frame.
  const load = () => bloc.add(new SContractGetListCreateDetail(headerCode));
  const contractUrl = (name: string) => storedDocumentUrl(userCode, headerCode, name);

  useBlocListener(bloc, (state) => {
    if (!(state instanceof SContractLoadedCreateDetail)) return;
    const response = state.response;
    setAnswer(response);
    // One empty list per detail is needed before any fetch: the setter below maps over existing
    // slots, so with a bare [] it would drop every photo that arrives.
    setPhotos({ create: response.createDetails.map(() => []), edit: response.editDetails.map(() => []) });
    // `key` picks the half of `Lists` to fill. The setter works from the current value because
    // lists arrive one by one: a result for index 2 replaces slot 2 only and keeps the others and
    // the other half.
    const fetchOf = (
      key: keyof Lists,
      details: readonly ContractCustEditDetail[],
      url: (name: string) => string,
    ) =>
      fetchPhotoLists(
        details.map((d) => photoUrls(d.type, d.value, url)),
        (index, list) =>
          setPhotos((now) => ({ ...now, [key]: now[key].map((old, i) => (i === index ? list : old)) })),
        () => alive.current,
      );
    // The contract's photos are requested only once the customer's fetch has resolved. The two use
    // different addresses: customer pictures need the user code and name, contract files the
    // header code as well.
    void fetchOf('edit', response.editDetails, (name) => storedPictureUrl(userCode, name)).then(() =>
      fetchOf('create', response.createDetails, contractUrl),
    );
  });

  useEffect(() => {
    load();
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // A missing date falls back to MISSING_DATE. The approval row is hidden by comparing the
  // formatted text with "01-01-1900", so the pattern here and that literal must change together.
  const approval = answer?.approvalDate ?? MISSING_DATE;
  const approvalText = FormatHelper.formatDateToString(approval, 'dd-MM-yyyy');

  const content = answer ? (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
      <View style={styles.card}>
        <ReadOnly
          title={Lang.get('scontract_code_label')}
          text={answer.code ?? ''}
          testID="scontract-detail-code"
        />
        <ReadOnly
          title={Lang.get('scontract_edit_note_label')}
          text={answer.note ?? ''}
          color={AppColors.red}
          testID="scontract-detail-note"
        />
        {approvalText !== '01-01-1900' ? (
          <ReadOnly
            title={Lang.get('scontract_approve_date_label')}
            text={approvalText}
            testID="scontract-detail-approval"
          />
        ) : null}
        <ReadOnly
          title={Lang.get('scontract_type_label')}
          text={answer.type ?? ''}
          testID="scontract-detail-type"
        />
      </View>
      <Section title={Lang.get('scontract_create_info_title')} testID="scontract-detail-contract">
        <StoredValues
          kinds={FORM_USE.kinds}
          values={answer.createDetails.map((detail) => detail.asStoredValue())}
          tiles={photos.create}
          testID="scontract-detail"
          tilesSuffix="-photo"
          onOpenDocument={(name) => void openDocument(contractUrl(name))}
        />
      </Section>
      <Section title={Lang.get('order_info_header_1')} testID="scontract-detail-customer">
        <StoredValues
          kinds={BASE_KINDS}
          values={answer.editDetails.map((detail) => detail.asStoredValue())}
          tiles={photos.edit}
          testID="scontract-detail-customer"
          tilesSuffix="-photo"
        />
      </Section>
    </ScrollView>
  ) : null;

  // The error is tested first. A state that is neither error nor loading still shows the loading
  // frame as long as no answer has been stored.
  return (
    <ScreenFrame
      testID="scontract-detail-screen"
      backgroundColor={ComponentColors.appbarBackground}
      appBar={CustomAppbar.appbarWithTabs(
        { pop: () => pop(Routes.scontractCreateDetail) },
        Lang.get('scontract_create_info_title'),
      )}
      bloc={bloc}
      body={(state) =>
        state instanceof SContractLoadedError
          ? FrameBody.error(state.error, load)
          : state instanceof SContractLoading || !content
            ? FrameBody.loading()
            : FrameBody.content(content)
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 16, gap: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 12 },
});
