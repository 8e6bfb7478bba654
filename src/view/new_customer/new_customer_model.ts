/*
 * Holds the state of the new-customer form and loads it step by step. Each answer of the customer
 * bloc adds to the lists kept in a ref and sends the next event; the last one calls loadData,
 * which hands lists, texts and selections to the form together. The contract bloc fills the
 * server-defined fields separately, so their failure does not stop the form. Stored photographs
 * come last, after the form is already usable. The signed-in user, kept in a ref, is needed by
 * nearly every later step.
 */
import { useRef, useState } from 'react';

import { ProvinceDetailItem } from '@/model/customer/province';
import type { LoginResult } from '@/model/login/login_result';
import type { NewCustomerResponse } from '@/model/new_customer/new_customer_response';
import type { ContractCustEditDetail } from '@/model/s_contract/contract_cust_edit';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { TextEditingController, textControllers } from '@/utils/components/fields/text_controller';
import {
  fetchStoredPhotos,
  type SentPhoto,
  tellMissingPhotos,
  useVisitPhotos,
  type VisitPhoto,
} from '@/utils/components/media/photo_tiles';
import { MISSING_DATE } from '@/utils/format_helper';
import { storedNames } from '@/utils/server_form/server_form';
import { fetchPhotoLists, photoUrls } from '@/utils/server_form/stored_photos';
import { cleanCustomerName } from '@/view/customer_edit/edit_rules';
import { storedPictureUrl } from '@/view/customer_edit/stored_files';
import {
  type ChoiceLists,
  customerTypeTitle,
  initialLists,
  isDoctor,
  itemByCode,
  placeholderClass,
  worksAtList,
} from '@/view/customer_forms/choice_rules';
import { useLoadChain } from '@/view/customer_forms/load_chain';
import {
  type SContractBloc,
  SContractGetListEditDetail,
  SContractLoadedEditDetail,
  SContractLoadedError,
} from '@/view/s_contract/bloc/s_contract_bloc';

import type { NewCustomerBloc } from './bloc/new_customer_bloc';
import * as E from './bloc/new_customer_event';
import * as S from './bloc/new_customer_state';
import { customerPlaceholder, type NewCustomerChoices, workplaceByCodes } from './new_customer_rules';
import type { CreateNewCustomerParams } from './routes';

/**
 * The const assertion makes these names a type, so fillTexts can reach a controller by name and a
 * misspelt one fails to compile.
 */
const TEXT_KEYS = [
  'rejectNote',
  'name',
  'phone',
  'deliveryPhone',
  'duplicateInfo',
  'custType',
  'email',
  'owner',
  'street',
  'note',
  'province',
  'district',
  'ward',
  'rsm',
  'asm',
] as const;
const SEARCH_KEYS = ['position', 'department', 'hospital', 'clinic', 'custClass', 'pharmacyType'] as const;

/** A server-defined field of a listed proposal with its stored photographs. */
export type ContractField = { detail: ContractCustEditDetail; photos: readonly VisitPhoto[] };

/**
 * The placeholders go in before the chain adds the server's entries. The hook calls this
 * separately for the lists on screen and for those the chain fills, so the chain can push without
 * touching what is shown.
 */
function withPlaceholders(takeOver: boolean): ChoiceLists {
  const lists = initialLists();
  // A pharmacy taken over names its type picker's placeholder after the picker.
  if (takeOver) lists.pharmacyTypes[0] = placeholderClass('create_customer_pharmacy_type_label');
  lists.hospitals.push(customerPlaceholder('create_customer_doctor_hospital_label_2'));
  lists.clinics.push(customerPlaceholder('create_customer_doctor_clinic_label_2'));
  return lists;
}

/** The selections of the end of the load chain: placeholders for a new proposal, the record's for a listed one. */
function choicesOf(
  lists: ChoiceLists,
  worksAt: ReturnType<typeof worksAtList>,
  params: CreateNewCustomerParams,
  takeOver: boolean,
) {
  // Index 0 of each list serves as the "nothing chosen yet" entry, so no list may be empty here.
  // Both workplace questions start from the same first answer.
  const first: NewCustomerChoices = {
    doctorPosition: lists.positions[0]!,
    doctorDepartment: lists.departments[0]!,
    doctorType: lists.titles[0]!,
    doctorChannel: lists.channels[0]!,
    mrHospital: worksAt[0]!,
    mrClinic: worksAt[0]!,
    custClass: lists.custClasses[0]!,
    gender: lists.genders[0]!,
    pharmacyType: lists.pharmacyTypes[0]!,
    doctorHospital: lists.hospitals[0]!,
    doctorClinic: lists.clinics[0]!,
    province: ProvinceDetailItem.empty(),
    district: ProvinceDetailItem.empty(),
    ward: ProvinceDetailItem.empty(),
    birthday: MISSING_DATE,
  };
  // A pharmacy taken over also counts as filled from a record, so it goes on even when isCreate is
  // set.
  if (params.isCreate && !takeOver) return first;
  const c = params.customer;
  // A missing code or name becomes "", so a record without a district still gives a usable item.
  const place = (code: string | null, name: string | null) =>
    new ProvinceDetailItem(code ?? '', name ?? '', 0);
  // Starts from the placeholders, so whatever the record does not set below, such as the doctor's
  // selections for a pharmacy, keeps its first entry.
  const viewed: NewCustomerChoices = {
    ...first,
    // A pharmacy taken over without a birthday asks for one rather than sending today as the owner's.
    birthday: c.birthday ?? (takeOver ? MISSING_DATE : Clock.now()),
    pharmacyType: itemByCode(lists.pharmacyTypes, c.custTypeCode),
    custClass: itemByCode(lists.custClasses, c.custClass),
    province: place(c.provinceCode, c.province),
    district: place(c.districtCode, c.district),
    ward: place(c.wardCode, c.ward),
  };
  // The selections below exist for doctors alone; other types leave here with their doctor entries
  // as placeholders.
  if (!isDoctor(params.type)) return viewed;
  // Clinic and hospital are both looked up from the same customerCode, each in its own list.
  return {
    ...viewed,
    doctorPosition: itemByCode(lists.positions, c.position),
    doctorType: itemByCode(lists.titles, c.doctorType),
    doctorDepartment: itemByCode(lists.departments, c.department),
    gender: itemByCode(lists.genders, c.gender),
    doctorChannel: itemByCode(lists.channels, c.channel),
    doctorClinic: workplaceByCodes(lists.clinics, c.customerCode),
    doctorHospital: workplaceByCodes(lists.hospitals, c.customerCode),
    mrHospital: itemByCode(worksAt, c.hasHospital),
    mrClinic: itemByCode(worksAt, c.hasCabinet),
  };
}

/**
 * Overwrites what the fields hold, with "" for a missing value. It leaves out custType, asm and
 * rsm, which do not come from the record: the first is set as the chain starts, the other two in
 * loadData.
 */
function fillTexts(texts: Record<(typeof TEXT_KEYS)[number], TextEditingController>, c: NewCustomerResponse) {
  texts.name.setText(cleanCustomerName(c.descr));
  texts.phone.setText(c.phone ?? '');
  texts.email.setText(c.email ?? '');
  texts.street.setText(c.street ?? '');
  texts.owner.setText(c.owner ?? '');
  texts.province.setText(c.province ?? '');
  texts.district.setText(c.district ?? '');
  texts.ward.setText(c.ward ?? '');
  texts.deliveryPhone.setText(c.deliveryPhone ?? '');
  texts.duplicateInfo.setText(c.duplicateInfor ?? '');
  texts.note.setText(c.note ?? '');
  texts.rejectNote.setText(c.rejectNote ?? '');
}

/**
 * Everything the user types and chooses, kept above the frame so no loading state loses it, and the
 * load chain that fills the lists: user, classes, (for a doctor: positions, departments, titles,
 * hospitals, clinics, channels,) then the selections. A listed proposal also brings its stored
 * photographs and, beside the chain, its server-defined fields. A pharmacy taken over is filled from its
 * record once the zones have come too, stays editable, and says when some of its photographs did not come.
 */
export function useNewCustomerModel(
  bloc: NewCustomerBloc,
  contract: SContractBloc,
  params: CreateNewCustomerParams,
  takeOver = false,
) {
  const { type, isCreate } = params;
  const doctor = isDoctor(type);
  const [texts] = useState(() => textControllers(TEXT_KEYS));
  const [searches] = useState(() => textControllers(SEARCH_KEYS));
  const [lists, setLists] = useState<ChoiceLists>(() => withPlaceholders(takeOver));
  const [worksAt] = useState(worksAtList);
  // Set at the end of the chain: until then the form is loading.
  const [choices, setChoices] = useState<NewCustomerChoices | null>(null);
  const [contractFields, setContractFields] = useState<readonly ContractField[]>([]);
  const photos = useVisitPhotos();
  // The stored photographs still on their way: a save then would send fewer than the record has.
  const [photosFetching, setPhotosFetching] = useState(false);
  const user = useRef<LoginResult | null>(null);
  // A ref, because the answers add to the lists many times before the form should draw them. The
  // object of the first render is kept for the life of the form.
  const chain = useRef({
    lists: withPlaceholders(takeOver),
    done: false,
  });
  // The callback supplies the event that starts the chain; the type's title is put in its field
  // beforehand, as it needs nothing from the server.
  const { send, alive, loadError, fail, retry } = useLoadChain<E.NewCustomerEvent>(bloc, () => {
    texts.custType.setText(customerTypeTitle(type));
    return new E.NewCustomerLoadUser();
  });

  // The stored value is split into names, and each name becomes a picture address that needs the
  // user's code, so this cannot run before the user is loaded. The last argument reports whether
  // the form is still there.
  const storedPhotos = (
    signedIn: LoginResult,
    value: string,
    add: (photo: Omit<SentPhoto, 'id'> | null) => void,
  ) =>
    fetchStoredPhotos(
      storedNames(value).map((name) => ({ code: name, descr: storedPictureUrl(signedIn.code, name) })),
      add,
      () => alive.current,
    );

  // The end of the chain, reached from the last answer of each type. Without a signed-in user it
  // does nothing and the form stays loading.
  const loadData = async () => {
    const signedIn = user.current;
    if (!signedIn) return;
    // Set before the lists are handed to the state: from here the listener ignores further
    // answers, so nothing is pushed into lists that are already on screen.
    chain.current.done = true;
    const all = chain.current.lists;
    // Both come from the signed-in user, even for a listed proposal.
    texts.asm.setText(signedIn.asm);
    texts.rsm.setText(signedIn.rsm);
    const fromRecord = !isCreate || takeOver;
    if (fromRecord) fillTexts(texts, params.customer);
    setLists(all);
    // Ends the loading, so the texts and lists are set before it. The photographs are still to
    // come at this point.
    setChoices(choicesOf(all, worksAt, params, takeOver));
    // A new proposal has no record and so no stored photographs to fetch.
    if (!fromRecord) return;
    // One after another, in their order; one the server does not have shows the placeholder.
    setPhotosFetching(true);
    const missing = await storedPhotos(signedIn, params.customer.image, photos.add);
    // The user may have left during the fetch; then neither the state nor a notice may follow.
    if (!alive.current) return;
    setPhotosFetching(false);
    // Only a take-over reports them; a listed proposal just shows the placeholders.
    if (takeOver) tellMissingPhotos(missing);
  };

  const loadContractFields = async (stored: readonly ContractCustEditDetail[]) => {
    const signedIn = user.current;
    const shown = stored.filter((field) => !field.isGeneral);
    // The fields appear at once with no pictures, and each gets its pictures as they arrive.
    setContractFields(shown.map((detail) => ({ detail, photos: [] })));
    if (!signedIn) return;
    // The index links pictures to fields: an answer for i = 2 replaces the third field's photos
    // and leaves the others alone. This holds because contractFields keeps the order of shown.
    await fetchPhotoLists(
      shown.map((f) => photoUrls(f.type, f.value, (name) => storedPictureUrl(signedIn.code, name))),
      (i, got) => setContractFields((now) => now.map((f, at) => (at === i ? { ...f, photos: got } : f))),
      () => alive.current,
    );
  };

  // A failure here is a notice, not a load error, so the form stays open without these fields.
  useBlocListener(contract, (state) => {
    if (state instanceof SContractLoadedEditDetail) void loadContractFields(state.list);
    // The rest of the form does not depend on them.
    else if (state instanceof SContractLoadedError) CustomDialog.showNoticeDialog(state.error);
  });

  // One state, one step: store the answer, then send the next event. The order is carried by these
  // sends alone, so a new step has to be linked in both before and after.
  useBlocListener(bloc, (state) => {
    if (chain.current.done) return;
    const l = chain.current.lists;
    // Read from the ref on each state; it is "" until the user answer, but the hospital and clinic
    // loads that use it come later in the chain.
    const userCode = user.current?.code ?? '';
    if (state instanceof S.NewCustomerLoadedUser) {
      user.current = state.user;
      send(new E.NewCustomerGetCustClass(type));
      // Sent for listed proposals only, and the chain does not wait for it. It goes out after
      // user.current is set, since the picture addresses need the user's code.
      if (!isCreate) contract.add(new SContractGetListEditDetail(params.customer.code, type));
    } else if (state instanceof S.NewCustomerLoadCustClassDone) {
      l.custClasses.push(...state.custClass.listCustClass);
      l.genders.push(...state.custClass.listGender);
      l.pharmacyTypes.push(...state.custClass.listPharmacyType);
      // The paths part here: a doctor goes on with five more lists and the channels, a take-over
      // waits for the zones, and any other type is complete. The doctor test comes first, so it
      // wins over takeOver.
      if (doctor) send(new E.NewCustomerLoadPosition());
      else if (takeOver) send(new E.NewCustomerGetZoneArea());
      else void loadData();
    } else if (state instanceof S.NewCustomerLoadedZoneArea) {
      void loadData();
    } else if (state instanceof S.NewCustomerLoadedPosition) {
      l.positions.push(...state.listPosition);
      send(new E.NewCustomerLoadDepartment());
    } else if (state instanceof S.NewCustomerLoadedDepartment) {
      l.departments.push(...state.listDepartment);
      send(new E.NewCustomerGetDoctorTitle());
    } else if (state instanceof S.NewCustomerLoadedTitle) {
      l.titles.push(...state.listTitle);
      send(new E.NewCustomerLoadHospital(userCode));
    } else if (state instanceof S.NewCustomerLoadedHospital) {
      l.hospitals.push(...state.listHospital);
      send(new E.NewCustomerLoadClinic(userCode));
    } else if (state instanceof S.NewCustomerLoadedClinic) {
      l.clinics.push(...state.listClinic);
      send(new E.NewCustomerGetDoctorChannel());
    } else if (state instanceof S.NewCustomerLoadedChannel) {
      l.channels.push(...state.listChannel);
      void loadData();
    } else if (state instanceof S.NewCustomerLoadError) {
      fail(state.message);
    }
  });

  /** Changes some selections, once the form has them. */
  const change = (update: Partial<NewCustomerChoices>) =>
    setChoices((now) => (now ? { ...now, ...update } : now));

  // The user is returned as the ref itself, so a reader gets the current value through
  // user.current, but its arrival alone redraws nothing.
  return {
    type,
    isCreate,
    takeOver,
    texts,
    searches,
    lists,
    worksAt,
    choices,
    setChoices,
    change,
    photos,
    photosFetching,
    contractFields,
    user,
    loadError,
    retry,
  };
}

/**
 * Derived from the hook's return value, so a field added there is known to the users of this type
 * without a second declaration.
 */
export type NewCustomerModel = ReturnType<typeof useNewCustomerModel>;
