/*
 * Asks for the kind of a new contract in three dependent drop-downs and, once a template matches,
 * opens the customer types for it. The three choices sit together in one state, because a change
 * at an upper level replaces the levels below it. The tree comes from the caller and is only read
 * here. Saving closes the dialog first and then pushes the next screen; the caller's reload waits
 * for the promise of that push.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SContractHeader, SContractType } from '@/model/s_contract/s_contract';
import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { ComponentColors } from '@/utils/components/component_colors';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { closeButton, Panel } from '@/utils/components/dialogs/panel';
import { TransparentRoute } from '@/utils/components/dialogs/transparent_route';
import { GeneralUI } from '@/utils/components/general_ui';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { childrenOf, type KindTree, templateFor } from './s_contract_rules';

/** A type as the drop-downs list it. */
type TypeItem = { descr: string; type: SContractType };
/**
 * The wrappers are new on each call, so a selected item has to be looked up in the very array the
 * drop-down receives.
 */
const itemsOf = (types: readonly SContractType[]): TypeItem[] =>
  types.map((type) => ({ descr: type.descr ?? '', type }));

/**
 * Null at a level means that nothing hangs below the choice above it.
 */
type Levels = { cost: SContractType | null; object: SContractType | null; report: SContractType | null };

/**
 * Takes the second or third level only: a tree with an empty first level gets the empty panel and
 * never reaches a drop-down.
 */
function levelAlert(key: 'scontract_type_level_2_label' | 'scontract_type_level_3_label') {
  CustomDialog.showNoticeDialog(`${Lang.get('scontract_type_select_level_alert')} ${Lang.get(key)}`);
}

/** The notice of a kind not chosen at every level: the alert, then the three levels' names. */
function kindMissingText(): string {
  const levels = (
    ['scontract_type_level_1_label', 'scontract_type_level_2_label', 'scontract_type_level_3_label'] as const
  ).map((key) => Lang.get(key));
  // With the level names A, B and C the text ends in "A/B/C", whichever of them is missing.
  return `${Lang.get('scontract_type_select_alert')} ${levels.join('/')}`;
}

/** The first object of a cost type and that object's first report type. */
function levelsFrom(tree: KindTree, cost: SContractType | null, tell: boolean): Levels {
  // The order of the tree's lists decides the default, since the first child is taken.
  const object = childrenOf(tree.objects, cost)[0] ?? null;
  // The cost type stays chosen though nothing hangs below it, so its drop-down still shows what
  // was picked; both lower levels are cleared with it.
  if (cost && !object) {
    if (tell) levelAlert('scontract_type_level_2_label');
    return { cost, object: null, report: null };
  }
  const report = childrenOf(tree.reportTypes, object)[0] ?? null;
  // A choice raises at most one notice, as a missing object has already returned above.
  if (object && !report && tell) levelAlert('scontract_type_level_3_label');
  return { cost, object, report };
}

type KindProps = {
  tree: KindTree;
  header: SContractHeader;
  close: () => void;
  chosen: (open: () => Promise<unknown>) => void;
};

/**
 * Expects at least one cost type in the tree. `chosen` is given the opening step as a function, so
 * the caller starts the push and can attach its reload to the promise.
 */
function KindDialog({ tree, header, close, chosen }: KindProps) {
  // The initializer runs while the dialog is first rendered, so it stays silent: a notice there
  // would open a second dialog in the middle of rendering.
  const [levels, setLevels] = useState<Levels>(() => levelsFrom(tree, tree.costTypes[0] ?? null, false));
  // Both lists are derived from the chosen parents on each render and not stored, so they cannot
  // drift from the levels in the state.
  const objects = childrenOf(tree.objects, levels.cost);
  const reports = childrenOf(tree.reportTypes, levels.object);

  // A plain function that returns elements. Declared as a component in here it would be a new type
  // on each render, and React would remount the drop-downs.
  const dropdown = (
    label: 'scontract_type_level_1_label' | 'scontract_type_level_2_label' | 'scontract_type_level_3_label',
    types: readonly SContractType[],
    value: SContractType | null,
    onChanged: (type: SContractType) => void,
    testID: string,
  ) => {
    // Built once per call, because the selected item is found by the identity of its type within
    // this same array.
    const items = itemsOf(types);
    return types.length === 0 ? (
      <View key={testID}>
        <Text style={ThemeApps.textCustom(ComponentColors.black, 14)}>{`${Lang.get(label)} (*)`}</Text>
        <View style={styles.emptyDropdown} />
      </View>
    ) : (
      <View key={testID}>
        {GeneralUI.dropdownWithTitle(true, items, (item) => onChanged(item.type), Lang.get(label), {
          selectedValue: items.find((item) => item.type === value),
          testID,
        })}
      </View>
    );
  };

  const save = () => {
    const { cost, object, report } = levels;
    // The template is looked up before the dialog closes: a combination without one keeps it open.
    const template = cost && object && report ? templateFor(tree, cost, object, report) : undefined;
    // Besides refusing the save, this check narrows the levels and the template to non-null values
    // for the push below.
    if (!cost || !object || !report || !template) {
      CustomDialog.showNoticeDialog(kindMissingText());
      return;
    }
    // The dialog's route is popped before the next one is pushed, so the pop cannot hit the new
    // screen.
    close();
    chosen(() =>
      push(Routes.scontractTypeCustomer, {
        header,
        costType: cost,
        contractObject: object,
        reportType: report,
        contractTemplate: template.contractTemplate ?? '',
      }),
    );
  };

  return (
    <Panel onOutside={close} testID="scontract-kind">
      <Text style={[ThemeApps.textCustom(AppColors.textDark, 16, { fontWeight: 500 }), styles.title]}>
        {Lang.get('scontract_type_select_label')}
      </Text>
      {dropdown(
        'scontract_type_level_1_label',
        tree.costTypes,
        levels.cost,
        (cost) => setLevels(levelsFrom(tree, cost, true)),
        'scontract-kind-cost',
      )}
      {dropdown(
        'scontract_type_level_2_label',
        objects,
        levels.object,
        (object) => {
          // The former report type belongs to the former object, so the first one of the new
          // object replaces it. The notice is raised outside the state updater, which React may
          // run twice.
          const report = childrenOf(tree.reportTypes, object)[0] ?? null;
          if (!report) levelAlert('scontract_type_level_3_label');
          setLevels((l) => ({ ...l, object, report }));
        },
        'scontract-kind-object',
      )}
      {dropdown(
        'scontract_type_level_3_label',
        reports,
        levels.report,
        (report) => setLevels((l) => ({ ...l, report })),
        'scontract-kind-report',
      )}
      {GeneralUI.buttonApp(save, Lang.get('sys_save'), { testID: 'scontract-kind-save', radius: 8 })}
      {closeButton(close, 'scontract-kind-close')}
    </Panel>
  );
}

/**
 * The kind choice: cost type, object and report type, starting afresh from the first of each. Without any
 * cost type it shows an empty panel. `reload` runs when the chain it opens closes, however it closes.
 */
export function showKindDialog(tree: KindTree, header: SContractHeader, reload: () => void): void {
  // The route itself gives back no result: the choice travels through `chosen`.
  void TransparentRoute.push<never>((pop) =>
    tree.costTypes.length === 0 ? (
      <Panel onOutside={() => pop()} testID="scontract-kind-empty">
        {null}
      </Panel>
    ) : (
      <KindDialog
        tree={tree}
        header={header}
        close={() => pop()}
        chosen={(open) => void open().then(reload)}
      />
    ),
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: 4 },
  emptyDropdown: { height: 44 },
});
