/*
 * Draws the part of the customer edit form that depends on the customer type. TypeSection chooses
 * a section by the model's custType, and the sections are put together from shared rows for
 * address, class, birthday and photos. No state is kept here: rows show the choices passed in and
 * write changes back through the model's setChoices, while text fields work on the model's own
 * texts. Every write builds on the choices current at that moment, and does nothing while the
 * model has none.
 */
import { View } from 'react-native';

import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { GeneralUI } from '@/utils/components/general_ui';
import { PhotoTiles } from '@/utils/components/media/photo_tiles';
import { Lang, type MessageKey } from '@/utils/lang';
import { AddressRows, Row, SectionTitle } from '@/view/customer_forms/address_rows';
import { ChoicePicker, CustomersPicker } from '@/view/customer_forms/choice_pickers';
import { type Coded, WORKS_THERE } from '@/view/customer_forms/choice_rules';
import { DOCTOR_PICKERS, type DoctorPicker } from '@/view/customer_forms/doctor_pickers';

import type { CustomerEditModel } from './customer_edit_model';
import { type EditChoices } from './edit_rules';

/**
 * choices is passed beside the model because here it is known to be present, whereas the model's
 * own value may still be missing. That is why the handlers test now before spreading it.
 */
type SectionProps = { model: CustomerEditModel; choices: EditChoices };

/** Province, district and ward of the form's choices. */
function EditAddressRows({ model, choices }: SectionProps) {
  // AddressRows hands over a function from the current choices to the changed places. It is run
  // inside the updater, so its result is based on the latest choices and not on those last drawn.
  const { texts, setChoices } = model;
  return (
    <AddressRows
      texts={{ province: texts.province, district: texts.district, ward: texts.ward }}
      places={choices}
      setPlaces={(change) => setChoices((now) => (now ? { ...now, ...change(now) } : now))}
      testIDPrefix="edit"
    />
  );
}

/**
 * which selects both the text shown and the test ID, so the two managers' rows differ only in that
 * key and their title.
 */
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

/**
 * Both the doctor form and the pharmacy or clinic form use this row and the same birthday field;
 * only the caption differs.
 */
function Birthday({ model, choices, titleKey }: SectionProps & { titleKey: MessageKey }) {
  return GeneralUI.dateWithTitle(
    choices.birthday,
    (date) => model.setChoices((now) => (now ? { ...now, birthday: date } : now)),
    Lang.get(titleKey),
    { testID: 'edit-birthday' },
  );
}

function MainPhotos({ model, titleKey }: { model: CustomerEditModel; titleKey: MessageKey }) {
  // Photos live in the model, apart from choices, so adding or removing one does not go through
  // setChoices.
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

/**
 * Hospitals, pharmacies and clinics all keep their subtype in pharmacyType and pick it from the
 * same list. Only the caption changes with the type, so a change to that field reaches all three
 * forms.
 */
function SubtypeAndClass({ model, choices, subtypeKey }: SectionProps & { subtypeKey: MessageKey }) {
  // Used with an updater function, so two quick changes to different fields both survive instead
  // of the second restoring the old value of the first.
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
      <EditAddressRows {...props} />
      <Row title={Lang.get('create_customer_street_label')}>
        {CustomTextField.inputTextWithTitle(model.texts.street, { testID: 'edit-street' })}
      </Row>
    </>
  );
}

/**
 * Hospitals get no owner, birthday or photo rows, unlike pharmacies and clinics.
 */
export function HospitalSection(props: SectionProps) {
  return (
    <View testID="edit-section-hospital">
      <SubtypeAndClass {...props} subtypeKey="create_customer_hospital_type_label" />
      <ManagersAndAddress {...props} />
    </View>
  );
}

/**
 * The pharmacy flag changes only the test ID and the subtype caption; rows, order and fields are
 * the same for both types.
 */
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

/**
 * Called as a plain function inside map, not as a component, so the key has to sit on the Row it
 * returns.
 */
function doctorPicker(
  picker: DoctorPicker,
  { model, choices }: SectionProps,
  set: (change: Partial<EditChoices>) => void,
) {
  // The lists hold different item types, so they are viewed here by their common Coded shape. The
  // cast in onChanged then hides the item's real type from the compiler: a picker's list must hold
  // items that fit its choice field.
  const list: readonly Coded[] = model.lists[picker.list];
  return (
    <Row key={picker.testName} title={picker.title()}>
      <ChoicePicker<Coded>
        testID={`edit-${picker.testName}`}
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

/**
 * The places key names both the list on offer in the model's lists and the picked places in the
 * choices, so it must exist in both.
 */
const WORKS_AT = {
  hospital: { answer: 'mrHospital', places: 'hospitals' },
  clinic: { answer: 'mrClinic', places: 'clinics' },
} as const;

/** Whether the doctor works at hospitals (or clinics), then which ones, when the user has any. */
function WorksAtRows({ model, choices, kind }: SectionProps & { kind: 'hospital' | 'clinic' }) {
  const { answer, places: placesOf } = WORKS_AT[kind];
  // Takes several fields in one change, which lets an answer and the emptied places be set
  // together.
  const set = changerOf(model);
  // These are the places on offer, not the ones picked. When there are none the picker is left
  // out, but the question above it stays.
  const places = model.lists[placesOf];
  // The picker is disabled unless the answer is "works there". Changing the answer from that with
  // hospital H1 picked sets hospitals to an empty list in the same update, so a save made
  // afterwards neither links the doctor to H1 nor lists its code.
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
  // The birthday row stands after the first three pickers. Both slices cut at 3, so each picker
  // appears exactly once; change the two numbers together, and note that reordering DOCTOR_PICKERS
  // changes which ones come before the birthday.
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
    // CABINET is the clinic type: it shares the pharmacy's component with the flag off.
    case 'CABINET':
      return <CliPharSection model={model} choices={choices} pharmacy={false} />;
    case 'HOSPITAL':
      return <HospitalSection model={model} choices={choices} />;
    default:
      return null;
  }
}

/**
 * Passed on unchanged, so a screen can import the headings together with the sections.
 */
export { SectionTitle };
