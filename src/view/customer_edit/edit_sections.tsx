import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ProvinceDetailItem } from '@/model/customer/province';
import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { ComponentColors, withOpacity } from '@/utils/components/component_colors';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { CustomUIAddress } from '@/utils/components/fields/custom_ui_address';
import { FieldTitleScope, useTitleId } from '@/utils/components/fields/titled_field';
import { GeneralUI } from '@/utils/components/general_ui';
import { PhotoTiles } from '@/utils/components/media/photo_tiles';
import { Lang, type MessageKey } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import type { ProvinceLevel } from '@/view_model/api_client/master_data_api_client';

import type { CustomerEditModel } from './customer_edit_model';
import { CustomersPicker, ChoicePicker } from './edit_pickers';
import { type Coded, type EditChoices, WORKS_THERE } from './edit_rules';

type SectionProps = { model: CustomerEditModel; choices: EditChoices };

export function SectionTitle({
  text,
  testID,
  nativeID,
}: {
  text: string;
  testID?: string;
  nativeID?: string;
}) {
  return (
    <Text style={styles.title} testID={testID} nativeID={nativeID}>
      {text}
    </Text>
  );
}

function Row({ title, children }: { title?: string; children: ReactNode }) {
  const id = useTitleId();
  return (
    <View style={styles.row}>
      {title ? <SectionTitle text={title} nativeID={id} /> : null}
      {title ? (
        <FieldTitleScope id={id} title={title}>
          {children}
        </FieldTitleScope>
      ) : (
        children
      )}
    </View>
  );
}

const address = new CustomUIAddress();
const ADDRESS_BACKGROUND = withOpacity(ComponentColors.fieldBorder, 0.4);

type PlaceLevel = 'province' | 'district' | 'ward';

/** What choosing or clearing a place leaves: a province empties district and ward, a district the ward. */
function withPlace(choices: EditChoices, level: PlaceLevel, item: ProvinceDetailItem): EditChoices {
  if (level === 'province')
    return {
      ...choices,
      province: item,
      district: ProvinceDetailItem.empty(),
      ward: ProvinceDetailItem.empty(),
    };
  if (level === 'district') return { ...choices, district: item, ward: ProvinceDetailItem.empty() };
  return { ...choices, ward: item };
}

const PLACES: readonly { level: PlaceLevel; n: ProvinceLevel; title: MessageKey; hint: MessageKey }[] = [
  {
    level: 'province',
    n: 1,
    title: 'create_customer_city_label',
    hint: 'register_invest_province_choose_hint',
  },
  {
    level: 'district',
    n: 2,
    title: 'create_customer_district_label',
    hint: 'register_invest_district_choose_hint',
  },
  { level: 'ward', n: 3, title: 'create_customer_ward_label', hint: 'register_invest_ward_choose_hint' },
];

/** Province, district and ward: each opens the place picker with the codes above it, as they are. */
function AddressRows({ model, choices }: SectionProps) {
  const { texts, setChoices } = model;
  const controllerOf = { province: texts.province, district: texts.district, ward: texts.ward };
  const cleared: Record<PlaceLevel, PlaceLevel[]> = {
    province: ['province', 'district', 'ward'],
    district: ['district', 'ward'],
    ward: ['ward'],
  };
  const apply = (level: PlaceLevel, item: ProvinceDetailItem) => {
    for (const below of cleared[level]) controllerOf[below].setText('');
    controllerOf[level].setText(item.name);
    setChoices((now) => (now ? withPlace(now, level, item) : now));
  };
  const open = async (place: (typeof PLACES)[number]) => {
    const code1 = place.level === 'province' ? '0' : choices.province.code;
    const code2 = place.level === 'ward' ? choices.district.code : '0';
    const picked = await push(Routes.filterList, {
      title: Lang.get(place.hint),
      level: place.n,
      code1,
      code2,
    });
    if (picked instanceof ProvinceDetailItem) apply(place.level, picked);
  };
  return PLACES.map((place) => (
    <Row key={place.level} title={Lang.get(place.title)}>
      {address.componentAddress(
        ADDRESS_BACKGROUND,
        controllerOf[place.level],
        Lang.get(place.title),
        () => apply(place.level, ProvinceDetailItem.empty()),
        () => void open(place),
        { testID: `edit-${place.level}` },
      )}
    </Row>
  ));
}

function ReadOnly({
  title,
  model,
  which,
}: {
  title: string;
  model: CustomerEditModel;
  which: 'rsm' | 'asm';
}) {
  return (
    <Row title={title}>
      {CustomTextField.inputTextWithTitle(model.texts[which], { isEnable: false, testID: `edit-${which}` })}
    </Row>
  );
}

function Birthday({ model, choices, titleKey }: SectionProps & { titleKey: MessageKey }) {
  return GeneralUI.dateWithTitle(
    choices.birthday,
    (date) => model.setChoices((now) => (now ? { ...now, birthday: date } : now)),
    Lang.get(titleKey),
    { testID: 'edit-birthday' },
  );
}

function MainPhotos({ model, titleKey }: { model: CustomerEditModel; titleKey: MessageKey }) {
  const { photos, pick, remove } = model.mainPhotos;
  return (
    <Row title={Lang.get(titleKey)}>
      <PhotoTiles
        testID="edit-photo"
        photos={photos}
        showAddTile
        canRemove
        onAdd={() => void pick()}
        onRemove={remove}
      />
    </Row>
  );
}

function SubtypeAndClass({ model, choices, subtypeKey }: SectionProps & { subtypeKey: MessageKey }) {
  const set = model.setChoices;
  return (
    <>
      <Row title={Lang.get(subtypeKey)}>
        <ChoicePicker
          testID="edit-subtype"
          list={model.lists.pharmacyTypes}
          value={choices.pharmacyType}
          search={model.searches.type}
          onChanged={(item) => set((now) => (now ? { ...now, pharmacyType: item } : now))}
        />
      </Row>
      <Row title={Lang.get('create_customer_doctor_class_label')}>
        <ChoicePicker
          testID="edit-class"
          list={model.lists.custClasses}
          value={choices.custClass}
          onChanged={(item) => set((now) => (now ? { ...now, custClass: item } : now))}
        />
      </Row>
    </>
  );
}

/** The managers, read only, then province, district, ward and street. */
function ManagersAndAddress(props: SectionProps) {
  const { model } = props;
  return (
    <>
      <ReadOnly title="RSM" model={model} which="rsm" />
      <ReadOnly title="ASM" model={model} which="asm" />
      <AddressRows {...props} />
      <Row title={Lang.get('create_customer_street_label')}>
        {CustomTextField.inputTextWithTitle(model.texts.street, { testID: 'edit-street' })}
      </Row>
    </>
  );
}

export function HospitalSection(props: SectionProps) {
  return (
    <View testID="edit-section-hospital">
      <SubtypeAndClass {...props} subtypeKey="create_customer_hospital_type_label" />
      <ManagersAndAddress {...props} />
    </View>
  );
}

export function CliPharSection(props: SectionProps & { pharmacy: boolean }) {
  const { model, pharmacy } = props;
  return (
    <View testID={pharmacy ? 'edit-section-pharmacy' : 'edit-section-clinic'}>
      <Row title={Lang.get('create_customer_owner_label')}>
        {CustomTextField.inputTextWithTitle(model.texts.owner, { testID: 'edit-owner' })}
      </Row>
      <Birthday {...props} titleKey="create_customer_doctor_birthday_label" />
      <SubtypeAndClass
        {...props}
        subtypeKey={pharmacy ? 'create_customer_pharmacy_type_label' : 'create_customer_cabinet_type_label'}
      />
      <ManagersAndAddress {...props} />
      <MainPhotos model={model} titleKey="create_customer_pharmacy_image_label" />
    </View>
  );
}

type DoctorChoice =
  'doctorType' | 'gender' | 'custClass' | 'doctorPosition' | 'doctorDepartment' | 'doctorChannel';
type DoctorPicker = {
  choice: DoctorChoice;
  list: 'titles' | 'genders' | 'custClasses' | 'positions' | 'departments' | 'channels';
  title: () => string;
  search?: 'position' | 'department';
  testID: string;
};

/** The doctor's single choices in their rows' order; the birthday stands between the third and the fourth. */
const DOCTOR_PICKERS: readonly DoctorPicker[] = [
  {
    choice: 'doctorType',
    list: 'titles',
    title: () => `${Lang.get('sys_type')} (*)`,
    testID: 'edit-doctor-type',
  },
  {
    choice: 'gender',
    list: 'genders',
    title: () => Lang.get('create_customer_doctor_gender_label'),
    testID: 'edit-gender',
  },
  {
    choice: 'custClass',
    list: 'custClasses',
    title: () => Lang.get('create_customer_doctor_class_label'),
    testID: 'edit-class',
  },
  {
    choice: 'doctorPosition',
    list: 'positions',
    title: () => Lang.get('create_customer_doctor_position_label'),
    search: 'position',
    testID: 'edit-position',
  },
  {
    choice: 'doctorDepartment',
    list: 'departments',
    title: () => Lang.get('create_customer_doctor_department_label'),
    search: 'department',
    testID: 'edit-department',
  },
  {
    choice: 'doctorChannel',
    list: 'channels',
    title: () => Lang.get('create_customer_doctor_channel_label'),
    testID: 'edit-channel',
  },
];

function doctorPicker(
  picker: DoctorPicker,
  { model, choices }: SectionProps,
  set: (change: Partial<EditChoices>) => void,
) {
  const list: readonly Coded[] = model.lists[picker.list];
  return (
    <Row key={picker.testID} title={picker.title()}>
      <ChoicePicker<Coded>
        testID={picker.testID}
        list={list}
        value={choices[picker.choice]}
        search={picker.search ? model.searches[picker.search] : undefined}
        onChanged={(item) => set({ [picker.choice]: item } as Partial<EditChoices>)}
      />
    </Row>
  );
}

/** Sets some choices at once, once the form has its choices. */
const changerOf = (model: CustomerEditModel) => (change: Partial<EditChoices>) =>
  model.setChoices((now) => (now ? { ...now, ...change } : now));

const WORKS_AT = {
  hospital: { answer: 'mrHospital', places: 'hospitals' },
  clinic: { answer: 'mrClinic', places: 'clinics' },
} as const;

/** Whether the doctor works at hospitals (or clinics), then which ones, when the user has any. */
function WorksAtRows({ model, choices, kind }: SectionProps & { kind: 'hospital' | 'clinic' }) {
  const { answer, places: placesOf } = WORKS_AT[kind];
  const set = changerOf(model);
  const places = model.lists[placesOf];
  return (
    <>
      <Row title={Lang.get(`create_customer_doctor_${kind}_label`)}>
        <ChoicePicker
          testID={`edit-works-${kind}`}
          list={model.worksAt}
          hasPlaceholder={false}
          value={choices[answer]}
          // Any answer but "works there" drops the chosen places at once.
          onChanged={(item) =>
            set(item.code === WORKS_THERE ? { [answer]: item } : { [answer]: item, [placesOf]: [] })
          }
        />
      </Row>
      {places.length > 0 ? (
        <Row>
          <CustomersPicker
            testID={`edit-${placesOf}`}
            list={places}
            values={choices[placesOf]}
            search={model.searches[kind]}
            disabled={choices[answer].code !== WORKS_THERE}
            onConfirm={(chosen) => set({ [placesOf]: chosen })}
          />
        </Row>
      ) : null}
    </>
  );
}

export function DoctorSection(props: SectionProps) {
  const { model } = props;
  const set = changerOf(model);
  return (
    <View testID="edit-section-doctor">
      {DOCTOR_PICKERS.slice(0, 3).map((picker) => doctorPicker(picker, props, set))}
      <Birthday {...props} titleKey="create_customer_doctor_birthday_label_2" />
      {DOCTOR_PICKERS.slice(3).map((picker) => doctorPicker(picker, props, set))}
      <WorksAtRows {...props} kind="hospital" />
      <WorksAtRows {...props} kind="clinic" />
      <MainPhotos model={model} titleKey="edit_customer_info_bhyt_label" />
    </View>
  );
}

/** The section of the form's customer type; none for a type the form does not know. */
export function TypeSection({ model, choices }: SectionProps) {
  switch (model.custType) {
    case 'DOCTOR':
      return <DoctorSection model={model} choices={choices} />;
    case 'PHARMACY':
      return <CliPharSection model={model} choices={choices} pharmacy />;
    case 'CABINET':
      return <CliPharSection model={model} choices={choices} pharmacy={false} />;
    case 'HOSPITAL':
      return <HospitalSection model={model} choices={choices} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  row: { marginTop: 8 },
  title: { ...ThemeApps.textCustom(AppColors.textDark, 14), marginBottom: 4 },
});
