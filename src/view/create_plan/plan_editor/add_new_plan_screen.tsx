/*
 * Builds one day's plan out of a draft that usePlanEditor holds; nothing of the plan is kept in
 * this component. Each change goes through `update`, which is given a function from the current
 * draft to the next one, built with the plan_draft helpers. A new customer comes from a picker
 * dialog, and a row's details come from a second screen that is pushed, awaited and then merged
 * into the draft. The customer sections are drawn from PLAN_SECTIONS, so each shares the same
 * handlers and differs only by its section value.
 */
import { StyleSheet, View } from 'react-native';

import type { Customer } from '@/model/customer/customer';
import { pop, push, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';
import { Clock } from '@/utils/clock';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { DayBox } from '@/utils/components/fields/titled_field';
import { GeneralUI } from '@/utils/components/general_ui';
import { Text } from '@/utils/components/text/app_text';
import { FormatHelper } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import { newCreatePlanBloc } from '@/view/create_plan/create_plan_bloc_of';

import { showCustomerPicker } from './customer_picker_dialog';
import { PlanCustomerSection } from './plan_customer_section';
import {
  addRowAnswer,
  appendRow,
  candidates,
  changeRowCustomer,
  type CustomerRow,
  deleteRow,
  detailsHandedOver,
  PLAN_SECTIONS,
  type PlanSection,
  rowKey,
  SECTION_TEXTS,
  setJobNote,
  setRowSearch,
  takeDetails,
  toggleJob,
} from './plan_draft';
import { PlanFrame, planStyles } from './plan_frame';
import { PlanJobSection } from './plan_job_section';
import { usePlanEditor } from './use_plan_editor';

/**
 * The plan of one day: the day, the hospitals, clinics and pharmacies to visit with their details, and the
 * other jobs. Makes a new plan, or changes a saved one while the planning window allows.
 */
export function AddNewPlanScreen() {
  const params = useRouteParams(Routes.addNewPlan);
  const bloc = useBloc(newCreatePlanBloc);
  const editor = usePlanEditor(bloc, params);
  // `draft` is the snapshot of this render, good for drawing and for questions asked at a tap. A
  // change must start from the `current` that `update` passes in, or it could overwrite one made
  // since this render.
  const { draft, update, dates, user } = editor;

  // addRowAnswer decides what the plus does: a notice when nothing is loaded for the section,
  // nothing at all when the customers are all on rows, and the picker for any other answer.
  const addRow = (section: PlanSection) => {
    const answer = addRowAnswer(draft, section);
    if (answer === 'nothing-loaded')
      return CustomDialog.showNoticeDialog(Lang.get(SECTION_TEXTS[section].nothingLoaded));
    if (answer === 'all-on-rows') return;
    // The candidates are worked out once, with an empty search text, as the picker opens; the
    // picker then filters that list itself. The row is appended to the draft as it stands at the
    // tap on a customer.
    showCustomerPicker(
      Lang.get(SECTION_TEXTS[section].pickerTitle),
      candidates(draft, section, ''),
      (customer) => update((current) => appendRow(current, section, customer)),
    );
  };

  // The doctors are those of the plan's saved day (today for a new plan), not of the day chosen here.
  const doctorsDay = () =>
    FormatHelper.formatDateToString(params.planHeader.planDate ?? Clock.now(), 'yyyy-MM-dd');

  // Until the user is known a tap does nothing, since both detail screens take the user as a
  // parameter. Only the hospital screen gets a day, because it is the one that loads doctors.
  const openDetails = async (section: PlanSection, { customer }: CustomerRow) => {
    if (user === null) return;
    const listItemDetail = detailsHandedOver(draft, customer);
    const result =
      section === 'HOSPITAL'
        ? await push(Routes.planDetailHospital, { user, customer, planDate: doctorsDay(), listItemDetail })
        : await push(Routes.planDetailCliPhar, { user, customer, listItemDetail });
    // Other changes may have reached the draft while the detail screen was open, so the result is
    // merged into `current` and not into the `draft` captured before the await. The back arrow
    // also resolves the push, with an empty list, so takeDetails has to cope with that too.
    update((current) => takeDetails(current, customer, result));
  };

  // A detail row holds no plain customer code to compare; its itemCode joins customer and session.
  // The match is therefore made on the key that rowKey builds from both.
  const hasDetails = ({ customer }: CustomerRow) =>
    draft.details.some((detail) => detail.itemCode === rowKey(customer, draft.sessionNbr));

  // The `day &&` test leaves the plan day as it was when the calendar hands back no day.
  const pickDay = () =>
    CustomDialog.showCalendarDialog(dates.startDate, (day) => day && editor.setPlanDate(day), {
      startDate: dates.startDate,
      endDate: dates.endDate,
    });

  // Without canSave the bar is undefined, so there is no save button to press. The candidates are
  // at hand in the draft and are wrapped in a promise only because the section's `search` must
  // return one.
  return (
    <PlanFrame
      title={Lang.get('add_new_plan_title')}
      onBack={() => pop(Routes.addNewPlan)}
      bloc={bloc}
      testID="plan-editor"
      failed={editor.failed}
      bar={
        editor.canSave
          ? GeneralUI.buttonApp(editor.save, Lang.get('sys_save'), { testID: 'plan-save' })
          : undefined
      }
    >
      <View style={planStyles.card}>
        <Text style={[ThemeApps.textCustom(AppColors.textDark, 15, { fontWeight: 500 }), styles.label]}>
          {Lang.get('add_new_plan_selected_date_label')}
        </Text>
        <DayBox day={dates.planDate} onPress={pickDay} testID="plan-date" />
      </View>
      {PLAN_SECTIONS.map((section) => (
        <PlanCustomerSection
          key={section}
          section={section}
          rows={draft.rows[section]}
          search={(text: string) => Promise.resolve<readonly Customer[]>(candidates(draft, section, text))}
          onAdd={() => addRow(section)}
          onChange={(row, customer) =>
            update((current) => changeRowCustomer(current, section, row.id, customer))
          }
          onSearchText={(row, text) => update((current) => setRowSearch(current, section, row.id, text))}
          hasDetails={hasDetails}
          onDetails={(row) => void openDetails(section, row)}
          onDelete={(row) => update((current) => deleteRow(current, section, row.id))}
        />
      ))}
      <PlanJobSection
        jobs={draft.jobs}
        onToggle={(index) => update((current) => toggleJob(current, index))}
        onNote={(index, note) => update((current) => setJobNote(current, index, note))}
      />
    </PlanFrame>
  );
}

/**
 * The bottom margin wins over the vertical one on its side, so the label has 4 above and 8 below.
 */
const styles = StyleSheet.create({
  label: { marginVertical: 4, marginBottom: 8 },
});
