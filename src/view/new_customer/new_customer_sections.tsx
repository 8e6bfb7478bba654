/*
 * Draws the part of the customer form that depends on the form's type. `TypeSection` sends a
 * doctor to its own block and a clinic, pharmacy or hospital to a block they share. The components
 * hold no state: they read values from `model` and `choices`, and hand edits back to the model,
 * mostly as a partial passed to `model.change`. `model.isCreate` is the main switch between a form
 * to fill in and one to look at.
 */
import { View } from 'react-native';

import type { Customer } from '@/model/customer/customer';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { GeneralUI } from '@/utils/components/general_ui';
import { PhotoTiles } from '@/utils/components/media/photo_tiles';
import { Lang, type MessageKey } from '@/utils/lang';
import { AddressRows, Row } from '@/view/customer_forms/address_rows';
import { ChoicePicker } from '@/view/customer_forms/choice_pickers';
import { type Coded, customerItemText, WORKS_THERE } from '@/view/customer_forms/choice_rules';
import { DOCTOR_PICKERS, type DoctorPicker } from '@/view/customer_forms/doctor_pickers';

import type { NewCustomerModel } from './new_customer_model';
import type { NewCustomerChoices } from './new_customer_rules';

/**
 * `choices` comes beside the model and is not null here, so the blocks read it without checks. The
 * model's own may still be missing, which is why the address update in `CustomerSection` passes a
 * null through unchanged.
 */
type SectionProps = { model: NewCustomerModel; choices: NewCustomerChoices };

/**
 * The add tile and the removal of pictures are switched together by `isCreate`, so view mode shows
 * the photographs alone.
 */
function Photos({ model, titleKey }: { model: NewCustomerModel; titleKey: MessageKey }) {
  const { photos, pick, remove } = model.photos;
  // A pharmacy taken over cannot be sent without photographs: its title says so.
  const title = `${Lang.get(titleKey)}${model.takeOver ? ' (*)' : ''}`;
  return (
    <Row title={title}>
      <PhotoTiles
        testID="new-customer-photo"
        photos={photos}
        showAddTile={model.isCreate}
        canRemove={model.isCreate}
        hideRemove={!model.isCreate}
        onAdd={() => void pick()}
        onRemove={remove}
      />
    </Row>
  );
}

/**
 * `dateWithTitle` is a plain call that returns the titled field. The picked date goes back as a
 * one-field partial, which leaves the other choices as they are.
 */
function Birthday({ model, choices, titleKey }: SectionProps & { titleKey: MessageKey }) {
  return GeneralUI.dateWithTitle(
    choices.birthday,
    (birthday) => model.change({ birthday }),
    Lang.get(titleKey),
    {
      disabled: !model.isCreate,
      testID: 'new-customer-birthday',
    },
  );
}

/**
 * `which` is both the key into `model.texts` and the tail of the test ID: "owner" gives
 * `new-customer-owner`. Renaming a key therefore also changes the ID the tests look for.
 */
function Text1({
  model,
  which,
  editable,
}: {
  model: NewCustomerModel;
  which: 'owner' | 'street' | 'duplicateInfo' | 'rsm' | 'asm';
  editable: boolean;
}) {
  return CustomTextField.inputTextWithTitle(model.texts[which], {
    isEnable: editable,
    testID: `new-customer-${which}`,
  });
}

type Kind = 'CABINET' | 'PHARMACY' | 'HOSPITAL';

/**
 * `Record<Kind, ...>` makes the compiler ask for a title when a kind is added. The comparison in
 * `TypeSection` lists the kinds again and has to be extended by hand.
 */
const SUBTYPE_TITLE: Record<Kind, MessageKey> = {
  CABINET: 'create_customer_cabinet_type_label',
  PHARMACY: 'create_customer_pharmacy_type_label',
  HOSPITAL: 'create_customer_hospital_type_label',
};

/** The clinic, pharmacy and hospital blocks; what each shows and lets change in view mode differs. */
function CustomerSection({ model, choices, kind }: SectionProps & { kind: Kind }) {
  // The class row is there for a pharmacy in both modes, but for a clinic or hospital just in view
  // mode. The duplicate row is the reverse: a clinic or hospital being created has it, a pharmacy
  // does not.
  const create = model.isCreate;
  // With `create` false a pharmacy still has an editable street and the clear marks of the
  // address, while choosing a place depends on `create` alone. In a take-over the class picker
  // gets no search and is a plain menu.
  const pharmacy = kind === 'PHARMACY';
  // A hospital has no owner, birthday or photographs, so those rows are left out for it.
  const hospital = kind === 'HOSPITAL';
  return (
    <View testID={`new-customer-section-${kind}`}>
      {hospital ? null : (
        <>
          <Row title={Lang.get('create_customer_owner_label')}>
            <Text1 model={model} which="owner" editable />
          </Row>
          <Birthday model={model} choices={choices} titleKey="create_customer_doctor_birthday_label" />
        </>
      )}
      <Row title={Lang.get(SUBTYPE_TITLE[kind])}>
        <ChoicePicker
          testID="new-customer-subtype"
          list={model.lists.pharmacyTypes}
          value={choices.pharmacyType}
          search={model.searches.pharmacyType}
          onChanged={(pharmacyType) => model.change({ pharmacyType })}
        />
      </Row>
      {pharmacy || !create ? (
        <Row title={Lang.get('create_customer_doctor_class_label')}>
          <ChoicePicker
            testID="new-customer-class"
            list={model.lists.custClasses}
            value={choices.custClass}
            search={model.takeOver ? undefined : model.searches.custClass}
            popup="menu"
            onChanged={(custClass) => model.change({ custClass })}
          />
        </Row>
      ) : null}
      <Row title="RSM">
        <Text1 model={model} which="rsm" editable={false} />
      </Row>
      <Row title="ASM">
        <Text1 model={model} which="asm" editable={false} />
      </Row>
      <AddressRows
        texts={{ province: model.texts.province, district: model.texts.district, ward: model.texts.ward }}
        places={choices}
        setPlaces={(update) => model.setChoices((now) => (now ? { ...now, ...update(now) } : now))}
        canChoose={create}
        showClear={create || pharmacy}
        testIDPrefix="new-customer"
      />
      <Row title={Lang.get('create_customer_street_label')}>
        <Text1 model={model} which="street" editable={create || pharmacy} />
      </Row>
      {!pharmacy && create ? (
        <Row title={Lang.get('create_customer_duplicate_label')}>
          <Text1 model={model} which="duplicateInfo" editable />
        </Row>
      ) : null}
      {hospital ? null : (
        <Photos
          model={model}
          titleKey={pharmacy ? 'create_customer_pharmacy_image_label' : 'create_customer_clinic_image_label'}
        />
      )}
    </View>
  );
}

/**
 * Called as a function inside `map`, not rendered as a component, so the key sits on the `Row` it
 * returns. The cast on the change hides from the compiler whether the item suits the field: a
 * `DOCTOR_PICKERS` entry must pair its `list` with the matching `choice`.
 */
function doctorPicker(picker: DoctorPicker, { model, choices }: SectionProps) {
  // The lists hold different record types; widening them to `Coded` lets one picker serve them.
  const list: readonly Coded[] = model.lists[picker.list];
  return (
    <Row key={picker.testName} title={picker.title()}>
      <ChoicePicker<Coded>
        testID={`new-customer-${picker.testName}`}
        list={list}
        value={choices[picker.choice]}
        search={picker.search ? model.searches[picker.search] : undefined}
        disabled={!model.isCreate}
        fadeWhenDisabled={model.isCreate}
        onChanged={(item) => model.change({ [picker.choice]: item } as Partial<NewCustomerChoices>)}
      />
    </Row>
  );
}

/**
 * `as const` keeps the names as literal types, so indexing `choices` and `model.lists` with them
 * stays typed.
 */
const WORKS_AT = {
  hospital: { answer: 'mrHospital', place: 'doctorHospital', list: 'hospitals' },
  clinic: { answer: 'mrClinic', place: 'doctorClinic', list: 'clinics' },
} as const;

/** Whether the doctor works at a hospital (or a clinic), then which one while the answer is "yes". */
function WorksAtRows({ model, choices, kind }: SectionProps & { kind: 'hospital' | 'clinic' }) {
  // For "clinic" this gives the answer `mrClinic`, the place `doctorClinic` and the list
  // `clinics`. `kind` itself also selects the search and the label.
  const { answer, place, list } = WORKS_AT[kind];
  // The first entry serves as the placeholder when the answer is reset, so the list must carry it
  // at index 0.
  const places = model.lists[list];
  // While creating, the place picker is locked and faded until the answer is "works there". In
  // view mode both pickers are locked but not faded, so their values stay readable.
  const create = model.isCreate;
  return (
    <>
      <Row title={Lang.get(`create_customer_doctor_${kind}_label`)}>
        <ChoicePicker
          testID={`new-customer-works-${kind}`}
          list={model.worksAt}
          hasPlaceholder={false}
          value={choices[answer]}
          disabled={!create}
          fadeWhenDisabled={create}
          // Any answer but "works there" puts the place back on its placeholder; "yes" again brings none back.
          onChanged={(item) =>
            model.change(
              item.code === WORKS_THERE ? { [answer]: item } : { [answer]: item, [place]: places[0]! },
            )
          }
        />
      </Row>
      <Row>
        <ChoicePicker<Customer>
          testID={`new-customer-${list}`}
          list={places}
          value={choices[place]}
          search={model.searches[kind]}
          itemText={customerItemText}
          disabled={!create || choices[answer].code !== WORKS_THERE}
          fadeWhenDisabled={create}
          onChanged={(item) => model.change({ [place]: item })}
        />
      </Row>
    </>
  );
}

function DoctorSection(props: SectionProps) {
  // The birthday sits after the third picker. An entry inserted among the first three of
  // `DOCTOR_PICKERS` pushes the old third one below it.
  const { model, choices } = props;
  return (
    <View testID="new-customer-section-DOCTOR">
      {DOCTOR_PICKERS.slice(0, 3).map((picker) => doctorPicker(picker, props))}
      <Birthday model={model} choices={choices} titleKey="create_customer_doctor_birthday_label_2" />
      {DOCTOR_PICKERS.slice(3).map((picker) => doctorPicker(picker, props))}
      <WorksAtRows {...props} kind="hospital" />
      <WorksAtRows {...props} kind="clinic" />
      <Photos model={model} titleKey="edit_customer_info_bhyt_label" />
    </View>
  );
}

/** The block of the form's type; none for a type the form does not know. */
export function TypeSection(props: SectionProps) {
  const type = props.model.type;
  if (type === 'DOCTOR') return <DoctorSection {...props} />;
  // The comparisons narrow the plain string to `Kind`, so it can be passed on without a cast.
  if (type === 'CABINET' || type === 'PHARMACY' || type === 'HOSPITAL')
    return <CustomerSection {...props} kind={type} />;
  return null;
}
