/*
 * Loads everything the customer edit form needs and holds what the user then changes. Each answer
 * from the bloc is gathered in a mutable chain object and triggers the next request, so the lists,
 * field definitions and stored values arrive strictly in turn. When the last answer is in, stored
 * pictures and documents are fetched, the fixed fields are filled from the arguments, and all of
 * it is handed to React state together. Until `choices` is set the form counts as loading. After
 * that the same bloc may emit further states, and the listener here ignores them.
 */
import { useRef, useState } from 'react';

import type { CustomerInfoFieldModel } from '@/model/customer/customer_info_field';
import { ProvinceDetailItem } from '@/model/customer/province';
import type { LoginResult } from '@/model/login/login_result';
import type { ContractCustEditDetail } from '@/model/s_contract/contract_cust_edit';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { TextEditingController, textControllers } from '@/utils/components/fields/text_controller';
import {
  fetchStoredPhotos,
  type SentPhoto,
  tellMissingPhotos,
  useVisitPhotos,
  type VisitPhoto,
} from '@/utils/components/media/photo_tiles';
import { MISSING_DATE } from '@/utils/format_helper';
import type { CustomerEditArgs } from '@/view/customer_detail/open_customer_edit';
import {
  customerTypeTitle,
  initialLists,
  isDoctor,
  itemByCode,
  worksAtList,
} from '@/view/customer_forms/choice_rules';
import { useLoadChain } from '@/view/customer_forms/load_chain';
import type { CustomerListBloc } from '@/view/customer_list/bloc/customer_list_bloc';
import * as E from '@/view/customer_list/bloc/customer_list_event';
import * as S from '@/view/customer_list/bloc/customer_list_state';
import { CONTRACT_CAMPAIGN } from '@/view_model/api_client/s_contract_api_client';

import { type FieldHolder, isGeneral, makeHolder, storedNames, storedValueOf } from './dynamic_field_rules';
import { cleanCustomerName, cleanDoctorName, type EditChoices, type EditLists } from './edit_rules';
import { fetchStoredDocuments, storedPictureUrl } from './stored_files';

/**
 * The controller type is derived from this list, so a key added here gets both its controller and
 * its type, and a misspelt key fails to compile.
 */
const TEXT_KEYS = [
  'name',
  'phone',
  'deliveryPhone',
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
const SEARCH_KEYS = ['position', 'department', 'hospital', 'clinic', 'type'] as const;

export type EditTextControllers = Record<(typeof TEXT_KEYS)[number], TextEditingController>;
export type EditSearchControllers = Record<(typeof SEARCH_KEYS)[number], TextEditingController>;

/** A doctor's birthday as the list rows write it; anything else counts as none. */
export function readDayMonthYear(text: string): Date {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return MISSING_DATE;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // `Date` rolls impossible days over instead of refusing them: "31/02/1981" becomes 3 March,
  // whose day 3 is not 31, so it counts as no birthday. "16/08/1979" comes back unchanged and is
  // kept.
  return date.getDate() === day && date.getMonth() === month - 1 ? date : MISSING_DATE;
}

/**
 * What the steps have gathered so far. It lives in a ref and is changed in place, so each answer
 * can add to it without a render and the next step sees it at once.
 */
type Chain = {
  lists: EditLists;
  fields: CustomerInfoFieldModel[];
  stored: ContractCustEditDetail[];
  /**
   * Clinics and hospitals arrive in the same state class, so only this flag tells them apart: true
   * until the first answer, which holds the clinics, and false for the second.
   */
  isClinicLoad: boolean;
};

/**
 * Everything the user edits, kept above the frame so no loading state loses it, and the load chain that
 * fills it: user, (for a doctor: positions, departments, titles, channels,) classes, (clinics, hospitals,)
 * field definitions, stored values, then the stored pictures and documents, one after another.
 */
export function useCustomerEditModel(bloc: CustomerListBloc, args: CustomerEditArgs) {
  const { custType } = args;
  const doctor = isDoctor(custType);
  // Created in the state initialiser, so the same controllers live as long as the hook and typed
  // text survives each render.
  const [texts] = useState(() => textControllers(TEXT_KEYS));
  const [searches] = useState(() => textControllers(SEARCH_KEYS));
  const [lists, setLists] = useState<EditLists>(initialLists);
  const [worksAt] = useState(worksAtList);
  // Set last, when everything else has loaded: until then the form is loading.
  const [choices, setChoices] = useState<EditChoices | null>(null);
  const [fields, setFields] = useState<readonly CustomerInfoFieldModel[]>([]);
  const [holders, setHolders] = useState<readonly FieldHolder[]>([]);
  const mainPhotos = useVisitPhotos();
  const user = useRef<LoginResult | null>(null);
  // The initial value is built on every render, but React keeps only the first. Its lists are
  // separate from those in state, which stay at their initial form until the load ends.
  const chain = useRef<Chain>({
    lists: initialLists(),
    fields: [],
    stored: [],
    isClinicLoad: true,
  });
  // The callback names the first step: it writes the type's title into its text field and returns
  // the event that starts the chain.
  const { send, alive, loadError, fail, retry } = useLoadChain<E.CustomerListEvent>(bloc, () => {
    texts.custType.setText(customerTypeTitle(custType));
    return new E.CustomerListLoadUser();
  });
  // Set as soon as the last answer is in, before any picture is fetched. From then on the listener
  // ignores the bloc, so later states can neither restart the load nor overwrite what the user has
  // typed.
  const finished = useRef(false);
  const nextId = useRef(1);
  /** Stored photographs the load could not fetch; the user is told once the form shows. */
  const notFetched = useRef(0);

  const newId = () => nextId.current++;

  /** Stored pictures one after another; one the server does not have shows the placeholder and is not sent. */
  const fetchPhotos = async (
    names: readonly string[],
    add: (photo: Omit<SentPhoto, 'id'> | null) => void,
  ) => {
    const userCode = user.current?.code ?? '';
    // `+=` reads the old count before it waits, so two overlapping calls would lose one another's
    // misses. The callers therefore await each call before making the next.
    notFetched.current += await fetchStoredPhotos(
      names.map((name) => ({ code: name, descr: storedPictureUrl(userCode, name) })),
      add,
      () => alive.current,
    );
  };

  /** Holders for every field, with the stored pictures and documents fetched in field order. */
  const makeHolders = async (signedIn: LoginResult): Promise<FieldHolder[]> => {
    const { fields: all, stored } = chain.current;
    // Every field gets its holder here, at the same index as its definition. The loop below only
    // replaces holders of pictures and documents, so that match is kept.
    const made = all.map((field) => makeHolder(field, stored, signedIn, Clock.now()));
    if (stored.length === 0) return made;
    for (const [i, field] of all.entries()) {
      if (isGeneral(field)) continue;
      const value = storedValueOf(field, stored);
      const holder = made[i]!;
      if (holder.kind === 'image') {
        const photos: VisitPhoto[] = [];
        // A picture that could not be fetched still takes its place in the list, with no file and
        // no data, so the others keep their order and the form can show a placeholder.
        await fetchPhotos(storedNames(value.value), (photo) =>
          photos.push(photo ? { ...photo, id: newId() } : { id: newId(), file: null, base64: null }),
        );
        made[i] = { kind: 'image', photos };
      } else if (holder.kind === 'document' && value.editCode !== null) {
        const documents = await fetchStoredDocuments(signedIn.code, value.editCode, storedNames(value.value));
        made[i] = {
          kind: 'document',
          documents: documents.map((d) => ({ ...d, id: newId() })),
        };
      }
      // Stops fetching once the screen is gone. The half-filled result does no harm, because
      // `finishLoad` checks the same flag before using it.
      if (!alive.current) break;
    }
    return made;
  };

  // Writes the text controllers directly and returns the picked items. Each list must hold an
  // entry at index 0; for a customer the doctor lists are never requested, so that entry has to
  // come from `initialLists`.
  const fillFixedFields = (signedIn: LoginResult, all: EditLists): EditChoices => {
    const place = (code: string | null, name: string | null) =>
      new ProvinceDetailItem(code ?? '', name ?? '', 0);
    const common = {
      doctorPosition: all.positions[0]!,
      doctorDepartment: all.departments[0]!,
      doctorType: all.titles[0]!,
      doctorChannel: all.channels[0]!,
      mrHospital: worksAt[0]!,
      mrClinic: worksAt[0]!,
      gender: all.genders[0]!,
      hospitals: [],
      clinics: [],
      province: ProvinceDetailItem.empty(),
      district: ProvinceDetailItem.empty(),
      ward: ProvinceDetailItem.empty(),
    };
    if (doctor) {
      const detail = args.doctorDetail;
      texts.name.setText(cleanDoctorName(args.doctor.name));
      texts.phone.setText(args.doctor.phone ?? '');
      texts.email.setText(args.doctor.email ?? '');
      // One set serves both lists: a linked code is picked as a clinic or a hospital by the list
      // it is found in, and a code found in neither is not shown as chosen. Without links the set
      // is empty and nothing is chosen.
      const linked = new Set((detail.listCustomer ?? []).map((c) => c.code));
      return {
        ...common,
        doctorPosition: itemByCode(all.positions, detail.positionCode),
        doctorType: itemByCode(all.titles, detail.userTitleCode),
        doctorDepartment: itemByCode(all.departments, detail.departmentCode),
        gender: itemByCode(all.genders, detail.gender),
        custClass: itemByCode(all.custClasses, detail.custClassCode),
        doctorChannel: itemByCode(all.channels, detail.channel),
        mrHospital: itemByCode(worksAt, detail.hasHospital),
        mrClinic: itemByCode(worksAt, detail.hasCabinet),
        pharmacyType: all.pharmacyTypes[0]!,
        clinics: all.clinics.filter((c) => linked.has(c.code)),
        hospitals: all.hospitals.filter((c) => linked.has(c.code)),
        birthday: readDayMonthYear(args.doctor.birthday),
      };
    }
    const { customer, customerDetail: detail } = args;
    texts.name.setText(cleanCustomerName(customer.descr));
    texts.phone.setText(customer.phone ?? '');
    texts.email.setText(customer.email ?? '');
    texts.street.setText(customer.street ?? '');
    texts.note.setText(customer.note ?? '');
    texts.owner.setText(detail.deputy ?? '');
    texts.deliveryPhone.setText(detail.deliveryPhone ?? '');
    // Province, district and ward are kept twice, as text here and as code with name in the
    // returned choices, so a later change has to update both.
    texts.province.setText(customer.province ?? '');
    texts.district.setText(customer.district ?? '');
    // Tested for truth rather than with `??`, so an empty ward name also falls back to the ward
    // code.
    texts.ward.setText(customer.ward ? customer.ward : (customer.wardCode ?? ''));
    // The managers come from the signed-in user, not from the customer's detail.
    texts.asm.setText(signedIn.asm);
    texts.rsm.setText(signedIn.rsm);
    return {
      ...common,
      birthday: detail.birthday ?? MISSING_DATE,
      province: place(customer.provinceCode, customer.province),
      district: place(customer.districtCode, customer.district),
      ward: place(customer.wardCode, customer.ward),
      custClass: itemByCode(all.custClasses, detail.custClassCode),
      pharmacyType: itemByCode(all.pharmacyTypes, detail.custTypeCode),
    };
  };

  // The slow fetching comes first and the state is set at the end in one go, so the form does not
  // appear with some pictures still missing. Each wait is followed by a check that the screen
  // still exists.
  const finishLoad = async () => {
    const signedIn = user.current;
    if (!signedIn || finished.current) return;
    finished.current = true;
    const made = await makeHolders(signedIn);
    if (!alive.current) return;
    const all = chain.current.lists;
    const filled = fillFixedFields(signedIn, all);
    const stored = doctor ? args.doctorDetail.healthCard : args.customerDetail.businessImage;
    // These go straight into `mainPhotos`, apart from the field holders, and their misses are
    // added to the same count as those of the fields.
    await fetchPhotos(storedNames(stored ?? ''), mainPhotos.add);
    if (!alive.current) return;
    setLists(all);
    setFields(chain.current.fields);
    setHolders(made);
    // Set after the lists, fields and holders, so a form that finds `choices` filled can rely on
    // the rest being there.
    setChoices(filled);
    tellMissingPhotos(notFetched.current);
  };

  useBlocListener(bloc, (state) => {
    if (finished.current) return;
    const c = chain.current;
    const l = c.lists;
    const userCode = user.current?.code ?? '';
    // Both routes meet here: a customer comes straight from the classes, a doctor only after
    // clinics and hospitals.
    const askFields = () =>
      send(new E.CustomerListLoadCustomerInfoField(userCode, custType, CONTRACT_CAMPAIGN));
    if (state instanceof S.CustomerListLoadedUser) {
      user.current = state.user;
      send(doctor ? new E.CustomerListLoadPosition() : new E.CustomerListGetCustClass(custType));
    } else if (state instanceof S.CustomerListLoadedPosition) {
      // Appended, not assigned, so the entries the list began with stay in front and index 0
      // remains the default choice.
      l.positions.push(...state.items);
      send(new E.CustomerListLoadDepartment());
    } else if (state instanceof S.CustomerListLoadedDepartment) {
      l.departments.push(...state.items);
      send(new E.CustomerListGetDoctorTitle());
    } else if (state instanceof S.CustomerListLoadedTitle) {
      l.titles.push(...state.items);
      send(new E.CustomerListGetDoctorChannel());
    } else if (state instanceof S.CustomerListLoadedChannel) {
      l.channels.push(...state.items);
      send(new E.CustomerListGetCustClass(custType));
    } else if (state instanceof S.CustomerListLoadCustClassDone) {
      l.custClasses.push(...state.response.listCustClass);
      l.genders.push(...state.response.listGender);
      l.pharmacyTypes.push(...state.response.listPharmacyType);
      if (doctor) send(new E.CustomerListLoadDoctorCustomer(userCode, 'CABINET'));
      else askFields();
    } else if (state instanceof S.CustomerListLoadedDoctorCustomer) {
      if (c.isClinicLoad) {
        l.clinics.push(...state.customers);
        c.isClinicLoad = false;
        send(new E.CustomerListLoadDoctorCustomer(userCode, 'HOSPITAL'));
      } else {
        l.hospitals.push(...state.customers);
        askFields();
      }
    } else if (state instanceof S.CustomerListLoadedCustomerInfoField) {
      c.fields.push(...state.fields);
      send(new E.CustomerListLoadDynamicEditInfo(userCode, doctor ? args.doctor.code : args.customer.code));
    } else if (state instanceof S.CustomerListLoadedDynamicEditInfo) {
      c.stored.push(...state.values);
      // Not awaited, since a listener cannot wait. Further states may arrive while the pictures
      // load, which is why `finished` is set before the first wait.
      void finishLoad();
    } else if (state instanceof S.CustomerListLoadError) {
      // A missing message becomes an empty string, and the gathered answers stay in the chain, so
      // a retry can go on from the step that failed.
      fail(state.message ?? '');
    }
  });

  return {
    custType,
    texts,
    searches,
    lists,
    worksAt,
    choices,
    setChoices,
    fields,
    holders,
    setHolders,
    mainPhotos,
    user,
    loadError,
    retry,
    newId,
  };
}

export type CustomerEditModel = ReturnType<typeof useCustomerEditModel>;
