/*
 * Draws the form that corrects one record and connects it to the save. The route's arguments and
 * one bloc go down to `CustomerEditForm`, where the model hook supplies texts, choices and field
 * holders, and the save hook gets that same model to read when the button is pressed. What the
 * body shows depends on two sources: the model tells whether the form could be loaded, and the
 * bloc's state tells whether a request is under way.
 */
import { ScrollView, View } from 'react-native';

import { pop, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';
import { FormButtons } from '@/utils/components/controls/form_buttons';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang, type MessageKey } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';
import type { CustomerEditArgs } from '@/view/customer_detail/open_customer_edit';
import { TitledSection } from '@/view/customer_forms/address_rows';
import { FORM_BACKGROUND, formStyles } from '@/view/customer_forms/form_styles';
import { CustomerListBloc } from '@/view/customer_list/bloc/customer_list_bloc';
import { CustomerListLoading } from '@/view/customer_list/bloc/customer_list_state';

import { type CustomerEditModel, useCustomerEditModel } from './customer_edit_model';
import { useCustomerEditSave } from './customer_edit_save';
import { DynamicFields } from './dynamic_fields';
import { TypeSection } from './edit_sections';

/** Corrects one hospital, clinic, pharmacy or doctor, with its server-defined fields. */
export function CustomerEditScreen() {
  const args = useRouteParams(Routes.customerEdit);
  // The model, the save hook and the frame share this bloc, so the answer to a save reaches the
  // save's listener and the loading layer alike.
  const bloc = useBloc(() => CustomerListBloc.fromRegistry());
  return <CustomerEditForm bloc={bloc} args={args} />;
}

/**
 * A type without an entry, such as DOCTOR, falls back to the doctor label in `FixedFields`. A
 * further customer type needs its own entry here, or its name field is titled as a doctor's.
 */
const NAME_TITLES: Record<string, MessageKey> = {
  CABINET: 'create_customer_clinic_name_label',
  PHARMACY: 'create_customer_pharmacy_name_label',
  HOSPITAL: 'create_customer_hospital_name_label',
};

/**
 * The inputs are bound to the model's text controllers, which `textsOf` reads at the moment of
 * saving, so no change handler is needed here. The type is shown disabled and is not among the
 * texts the save reads.
 */
function FixedFields({ model }: { model: CustomerEditModel }) {
  const { texts, custType } = model;
  // Pharmacies and clinics show a second phone for deliveries; hospitals and doctors do not.
  const withDelivery = custType === 'PHARMACY' || custType === 'CABINET';
  return (
    <>
      <TitledSection title={Lang.get(NAME_TITLES[custType] ?? 'create_customer_doctor_name_label')}>
        {CustomTextField.inputTextWithTitle(texts.name, { testID: 'edit-name' })}
      </TitledSection>
      <View style={styles.gap} />
      <TitledSection title={Lang.get('create_customer_phone_required_label')}>
        {CustomTextField.inputTextWithTitle(texts.phone, { inputType: 'phone-pad', testID: 'edit-phone' })}
      </TitledSection>
      {withDelivery ? (
        <>
          <View style={styles.gap} />
          <TitledSection title={Lang.get('create_customer_phone_receive_label')}>
            {CustomTextField.inputTextWithTitle(texts.deliveryPhone, {
              inputType: 'phone-pad',
              testID: 'edit-delivery-phone',
            })}
          </TitledSection>
        </>
      ) : null}
      <View style={styles.gap} />
      <TitledSection title={Lang.get('create_customer_email_label')}>
        {CustomTextField.inputTextWithTitle(texts.email, {
          inputType: 'email-address',
          testID: 'edit-email',
        })}
      </TitledSection>
      <View style={styles.gap} />
      <TitledSection title={Lang.get('create_customer_type_label')}>
        {CustomTextField.inputTextWithTitle(texts.custType, { isEnable: false, testID: 'edit-type' })}
      </TitledSection>
    </>
  );
}

type FormProps = { bloc: CustomerListBloc; args: CustomerEditArgs };

export function CustomerEditForm({ bloc, args }: FormProps) {
  const model = useCustomerEditModel(bloc, args);
  const save = useCustomerEditSave(bloc, model, args);
  // Either right is enough. With neither, the fields are still drawn but the buttons are left out,
  // and the app bar's back action still closes the form.
  const canSave = args.doctorDetail.canEditSContract || args.customerDetail.canEditSContract;
  // Serves both the cancel button and the app bar, and leaves without saving.
  const close = () => pop(Routes.customerEdit);

  // Stays null until the model has its choices, which the type section needs; the save returns
  // early in the same situation.
  const form = model.choices ? (
    <View style={styles.fill}>
      <View style={styles.card}>
        <ScrollView
          testID="customer-edit-list"
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        >
          <FixedFields model={model} />
          <TypeSection model={model} choices={model.choices} />
          <View style={styles.gap} />
          {CustomTextField.inputTextWithTitle(model.texts.note, {
            label: Lang.get('sys_note'),
            testID: 'edit-note',
          })}
          <View style={styles.bigGap} />
          <DynamicFields model={model} />
        </ScrollView>
      </View>
      {canSave ? <FormButtons onCancel={close} onSave={save} testIDPrefix="customer-edit" /> : null}
    </View>
  ) : null;

  // The order of the tests matters. A load error comes first and offers a retry; a form not yet
  // built shows plain loading; only an existing form is placed beneath the loading layer. A
  // loading state that arrives before the choices therefore shows no half-filled form.
  return (
    <ScreenFrame
      testID="customer-edit-screen"
      backgroundColor={BACKGROUND}
      appBar={CustomAppbar.defaultAppbar(Lang.get('edit_customer_info_label'), {
        backgroundColor: AppColors.primary,
        onBack: close,
      })}
      bloc={bloc}
      body={(state) =>
        model.loadError !== null
          ? FrameBody.error(model.loadError, model.retry)
          : !form
            ? FrameBody.loading()
            : // A save under way keeps the form beneath the loading layer; a failure shows it again as it was.
              state instanceof CustomerListLoading
              ? FrameBody.loading(form)
              : FrameBody.content(form)
      }
    />
  );
}

const BACKGROUND = FORM_BACKGROUND;
const styles = formStyles;
