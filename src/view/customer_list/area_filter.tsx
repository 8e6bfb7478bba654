import { useState } from 'react';

import { ProvinceDetailItem } from '@/model/customer/province';
import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { ComponentColors } from '@/utils/components/component_colors';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { FilterPanel, PanelField } from '@/utils/components/dialogs/filter_panel';
import { TransparentRoute } from '@/utils/components/dialogs/transparent_route';
import { CustomUIAddress } from '@/utils/components/fields/custom_ui_address';
import { TextEditingController } from '@/utils/components/fields/text_controller';
import { Lang, type MessageKey } from '@/utils/lang';
import type { FilterListParams } from '@/view/filter_form/routes';

import type { AreaChoice, AreaFilterModel, AreaLevel } from './customer_list_model';

const LEVELS = [1, 2, 3] as const;

/** The label of each level's field and the title of its picker. */
const LABELS: Record<AreaLevel, { label: MessageKey; title: MessageKey }> = {
  1: { label: 'order_doctor_city_label', title: 'register_invest_province_choose_hint' },
  2: { label: 'order_doctor_district_label', title: 'register_invest_district_choose_hint' },
  3: { label: 'order_doctor_ward_label', title: 'register_invest_ward_choose_hint' },
};

export type AreaFields = Readonly<Record<AreaLevel, TextEditingController>>;

/** The three address fields of the area dialog, kept by the list for as long as it is open. */
export function useAreaFields(): AreaFields {
  const [fields] = useState<AreaFields>(() => ({
    1: new TextEditingController(),
    2: new TextEditingController(),
    3: new TextEditingController(),
  }));
  return fields;
}

/**
 * The picker of one level; the parents come from the dialog's choices, checked by the picker itself. A
 * parent not chosen goes as `unchosen`.
 */
function pickerParams(level: AreaLevel, choice: AreaChoice, unchosen = ''): FilterListParams {
  const title = Lang.get(LABELS[level].title);
  if (level === 1) return { title, level, code1: '0', code2: '0' };
  const code = (parent: 1 | 2) => (choice[parent].code === '' ? unchosen : choice[parent].code);
  return { title, level, code1: code(1), code2: level === 3 ? code(2) : '0' };
}

/** Each field shows its level's choice, or nothing when the level is not chosen. */
function showChoices(fields: AreaFields, choice: AreaChoice): void {
  for (const level of LEVELS) fields[level].text = choice[level].code !== '' ? choice[level].name : '';
}

const address = new CustomUIAddress();

type PanelProps = {
  fields: AreaFields;
  provinceRequired: boolean;
  onPick: (level: AreaLevel) => void;
  onClear: (level: AreaLevel) => void;
  onApply: () => void;
  onClose: () => void;
};

function AreaFilterPanel({ fields, provinceRequired, onPick, onClear, onApply, onClose }: PanelProps) {
  const label = (level: AreaLevel) =>
    `${Lang.get(LABELS[level].label)}${level === 1 && provinceRequired ? ' (*)' : ''}`;
  return (
    <FilterPanel testID="area-filter" onApply={onApply} onClose={onClose} onOutside={onClose}>
      {LEVELS.map((level) => (
        <PanelField key={level} label={label(level)}>
          {address.componentAddress(
            ComponentColors.multiLineBackground,
            fields[level],
            Lang.get(LABELS[level].label),
            () => onClear(level),
            () => onPick(level),
            { testID: `area-field-${level}` },
          )}
        </PanelField>
      ))}
    </FilterPanel>
  );
}

type AreaAction = { kind: 'apply' } | { kind: 'pick'; level: AreaLevel };

/**
 * The area dialog. A tap on a field closes it for that level's picker, and it opens again with the
 * picked place (unless the list has gone meanwhile); "apply" filters the list, "close" or a tap
 * beside it keeps the choices for the next opening and the filter as it was.
 */
export async function runAreaFilter(
  model: AreaFilterModel,
  fields: AreaFields,
  isListOpen: () => boolean,
): Promise<void> {
  for (;;) {
    showChoices(fields, model.dialogChoice);
    const action = await TransparentRoute.push<AreaAction>((pop) => (
      <AreaFilterPanel
        fields={fields}
        provinceRequired={model.provinceRequired === true}
        onPick={(level) => pop({ kind: 'pick', level })}
        onClear={(level) => {
          model.clearDialogFrom(level);
          showChoices(fields, model.dialogChoice);
        }}
        onApply={() => {
          // A refused apply is said over the dialog, which stays open with its choices.
          const refusal = model.refuseApply?.() ?? null;
          if (refusal !== null) CustomDialog.showNoticeDialog(refusal);
          else pop({ kind: 'apply' });
        }}
        onClose={() => pop()}
      />
    ));
    if (action === undefined) return;
    if (action.kind === 'apply') {
      model.applyArea();
      return;
    }
    const picked = await push(
      Routes.filterList,
      pickerParams(action.level, model.dialogChoice, model.unchosenCode),
    );
    if (!isListOpen()) return;
    if (picked instanceof ProvinceDetailItem) model.setDialogPlace(action.level, picked);
  }
}
