/*
 * Draws the new-customer form, both for entering a proposal and for showing an earlier one. The
 * screen builds two controllers, gives them with the route's parameters to the model hook, and
 * gives the model to the save hook; the frame below then draws from the model. Nothing of the form
 * appears until the model has its choices; before that the frame shows loading, or an error with a
 * retry. The model's isCreate decides between editable fields with buttons and disabled fields
 * followed by the stored contract fields.
 */
import { ScrollView, View } from 'react-native';

import { pop, useRouteName, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';
import { FormButtons } from '@/utils/components/controls/form_buttons';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Lang, type MessageKey } from '@/utils/lang';
import { BASE_KINDS } from '@/utils/server_form/server_form';
import { StoredValues } from '@/utils/server_form/stored_values';
import { AppColors } from '@/utils/theme_apps';
import { Row, SectionTitle } from '@/view/customer_forms/address_rows';
import { FORM_BACKGROUND, formStyles } from '@/view/customer_forms/form_styles';
import { SContractBloc } from '@/view/s_contract/bloc/s_contract_bloc';

import { NewCustomerBloc } from './bloc/new_customer_bloc';
import { NewCustomerLoading } from './bloc/new_customer_state';
import { type NewCustomerModel, useNewCustomerModel } from './new_customer_model';
import { useNewCustomerSave } from './new_customer_save';
import { TypeSection } from './new_customer_sections';

/**
 * Two routes lead to this one screen, so the parameters are read, and the screen is closed, under
 * whichever name opened it.
 */
type FormRoute = typeof Routes.createCustomer | typeof Routes.createNewCustomerScreen;

/** Proposes a new clinic, pharmacy or doctor, or shows one proposed earlier, read-only. */
export function CreateNewCustomerScreen() {
  // The cast narrows the route name to the two allowed here; the component must not be mounted
  // under another route, as its parameters would not fit the model.
  const route = useRouteName() as FormRoute;
  const params = useRouteParams(route);
  const bloc = useBloc(() => NewCustomerBloc.fromRegistry());
  const contract = useBloc(() => SContractBloc.fromRegistry());
  // The model comes before the save, because the save works on the same controller and on the
  // fields the model holds.
  const model = useNewCustomerModel(bloc, contract, params);
  const save = useNewCustomerSave(bloc, model);
  return (
    <NewCustomerFormFrame
      bloc={bloc}
      model={model}
      title={Lang.get('create_customer_title')}
      onClose={() => pop(route)}
      onSave={save}
      testID="create-new-customer"
    />
  );
}

/**
 * Closing and saving come from the caller, so the frame knows neither the route it is on nor which
 * event a save sends.
 */
type FrameProps = {
  bloc: NewCustomerBloc;
  model: NewCustomerModel;
  title: string;
  onClose: () => void;
  onSave: () => void;
  testID: string;
};

/** The form of a proposal or of a pharmacy taken over: the fields of its type, and save and cancel. */
export function NewCustomerFormFrame({
  bloc,
  model,
  title,
  onClose: close,
  onSave: save,
  testID,
}: FrameProps) {
  // Null until the choices are loaded, and the body below uses that null as its sign that there is
  // nothing to show yet. When isCreate is false, the buttons are left out and the contract fields
  // follow the note.
  const form = model.choices ? (
    <View style={styles.fill}>
      <View style={styles.card}>
        <ScrollView
          testID="new-customer-form"
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        >
          <CommonFields model={model} />
          <TypeSection model={model} choices={model.choices} />
          <View style={styles.gap} />
          {CustomTextField.inputTextWithTitle(model.texts.note, {
            label: Lang.get('sys_note'),
            isEnable: model.isCreate,
            testID: 'new-customer-note',
          })}
          {model.isCreate ? null : <ContractFields model={model} />}
        </ScrollView>
      </View>
      {model.isCreate ? <FormButtons onCancel={close} onSave={save} testIDPrefix="new-customer" /> : null}
    </View>
  ) : null;

  // The body is chosen in order. A load error without a form gives the error page with retry; no
  // form and no error gives plain loading. Once the form exists, loadError no longer matters here:
  // the controller's loading state lays the loading layer over the form, and any other state shows
  // the form alone.
  return (
    <ScreenFrame
      testID={testID}
      backgroundColor={BACKGROUND}
      appBar={CustomAppbar.defaultAppbar(title, {
        backgroundColor: AppColors.primary,
        onBack: close,
      })}
      bloc={bloc}
      body={(state) =>
        model.loadError !== null && !form
          ? FrameBody.error(model.loadError, model.retry)
          : !form
            ? FrameBody.loading()
            : // A save under way keeps the form beneath the loading layer; a failure shows it again as it was.
              state instanceof NewCustomerLoading
              ? FrameBody.loading(form)
              : FrameBody.content(form)
      }
    />
  );
}

/**
 * Titles of the name field by customer type. A type without an entry, such as DOCTOR, falls back
 * to the doctor's label where the table is read.
 */
const NAME_TITLES: Record<string, MessageKey> = {
  CABINET: 'create_customer_clinic_name_label',
  PHARMACY: 'create_customer_pharmacy_name_label',
  // A hospital is titled as one, as on the customer edit, not as a doctor.
  HOSPITAL: 'create_customer_hospital_name_label',
};

/**
 * The fields that do not depend on the loaded choices. They all follow isCreate except the type
 * and the reject note, which stay disabled even on a new proposal.
 */
function CommonFields({ model }: { model: NewCustomerModel }) {
  const { texts, type, isCreate } = model;
  // A pharmacy or a clinic has a second phone, for deliveries; for a hospital or a doctor the row
  // is left out.
  const withDelivery = type === 'PHARMACY' || type === 'CABINET';
  // The key picks the text controller and also names the field for tests: 'phone' reads
  // texts.phone and gives the testID "new-customer-phone". Taking the key from texts lets the
  // compiler reject a field that does not exist.
  const field = (controller: keyof typeof texts, inputType?: 'phone-pad' | 'email-address') =>
    CustomTextField.inputTextWithTitle(texts[controller], {
      isEnable: isCreate,
      inputType,
      testID: `new-customer-${controller}`,
    });
  // The reject note leads the form, in red, and its row is drawn only when there is text in it.
  return (
    <>
      {texts.rejectNote.text !== '' ? (
        <Row>
          <SectionTitle
            text={Lang.get('create_customer_reject_label')}
            color={AppColors.red}
            testID="new-customer-reject-title"
          />
          {CustomTextField.inputTextWithTitle(texts.rejectNote, {
            isEnable: false,
            textColor: AppColors.red,
            testID: 'new-customer-rejectNote',
          })}
        </Row>
      ) : null}
      <Row title={Lang.get(NAME_TITLES[type] ?? 'create_customer_doctor_name_label')}>{field('name')}</Row>
      <Row title={Lang.get('create_customer_phone_required_label')}>{field('phone', 'phone-pad')}</Row>
      {withDelivery ? (
        <Row title={Lang.get('create_customer_phone_receive_label')}>
          {field('deliveryPhone', 'phone-pad')}
        </Row>
      ) : null}
      <Row title={Lang.get('create_customer_email_label')}>{field('email', 'email-address')}</Row>
      <Row title={Lang.get('create_customer_type_label')}>
        {CustomTextField.inputTextWithTitle(texts.custType, { isEnable: false, testID: 'new-customer-type' })}
      </Row>
    </>
  );
}

/** The proposal's server-defined fields: texts read-only, pictures as tiles. */
function ContractFields({ model }: { model: NewCustomerModel }) {
  // Values and tiles are two arrays mapped from the same contractFields, so the same index means
  // the same field in both. Filtering or sorting one without the other would put pictures under
  // the wrong title.
  return (
    <StoredValues
      kinds={BASE_KINDS}
      values={model.contractFields.map((field) => field.detail.asStoredValue())}
      tiles={model.contractFields.map((field) => field.photos)}
      testID="new-customer-field"
      row={(title, body) => <Row title={title}>{body}</Row>}
    />
  );
}

/**
 * These two names stand for the styles shared with the other customer forms, so a change to the
 * shared ones shows here too. They may be declared below the components because they are read at
 * render time, after the module has loaded.
 */
const BACKGROUND = FORM_BACKGROUND;
const styles = formStyles;
