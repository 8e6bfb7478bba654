import { useState } from 'react';

import type { SContractHeader, SContractTemplate, SContractType } from '@/model/s_contract/s_contract';
import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { closeButton, Panel } from '@/utils/components/dialogs/panel';
import { TransparentRoute } from '@/utils/components/dialogs/transparent_route';
import { GeneralUI } from '@/utils/components/general_ui';
import { Lang } from '@/utils/lang';

/** A cost type as the drop-down lists it. */
type TypeItem = { descr: string; type: SContractType };

type CreateProps = {
  costTypes: readonly SContractType[];
  templates: readonly SContractTemplate[];
  header: SContractHeader;
  close: () => void;
  reload: () => void;
};

function CreateDialog({ costTypes, templates, header, close, reload }: CreateProps) {
  const items: TypeItem[] = costTypes.map((type) => ({ descr: type.descr ?? '', type }));
  const [chosen, setChosen] = useState(items[0]!);

  const save = () => {
    const code = chosen.type.code;
    if (code === null) {
      CustomDialog.showNoticeDialog(
        `${Lang.get('scontract_type_select_alert')} ${Lang.get('scontract_type_level_1_label')}`,
      );
      return;
    }
    close();
    const template = templates.find((t) => t.costType === code);
    if (!template) return;
    // The back arrow answers false and the list keeps its rows; "cancel" and a save reload it.
    void push(Routes.boRestaurantCreateDetail, { costType: chosen.type, template, header }).then((result) => {
      if (result !== false) reload();
    });
  };

  return (
    <Panel onOutside={close} testID="booking-create">
      {GeneralUI.dropdownWithTitle(true, items, setChosen, Lang.get('scontract_type_level_1_label'), {
        selectedValue: chosen,
        testID: 'booking-create-cost',
      })}
      {GeneralUI.buttonApp(save, Lang.get('sys_save'), { testID: 'booking-create-save', radius: 8 })}
      {closeButton(close, 'booking-create-close')}
    </Panel>
  );
}

/**
 * The cost type of a new registration, the first one chosen each time it opens; without any cost type that
 * has a template it is an empty panel. `reload` runs when the registration form closes other than by its
 * back arrow.
 */
export function showCreateDialog(
  costTypes: readonly SContractType[],
  templates: readonly SContractTemplate[],
  header: SContractHeader,
  reload: () => void,
): void {
  void TransparentRoute.push<never>((pop) =>
    costTypes.length === 0 ? (
      <Panel onOutside={() => pop()} testID="booking-create-empty">
        {null}
      </Panel>
    ) : (
      <CreateDialog
        costTypes={costTypes}
        templates={templates}
        header={header}
        close={() => pop()}
        reload={reload}
      />
    ),
  );
}
