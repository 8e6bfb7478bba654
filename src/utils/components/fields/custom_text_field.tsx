/*
 * Turns plain calls into field elements, so a screen writes a function call where it would
 * otherwise write JSX. The functions call no hooks and keep no state: a field's text lives in the
 * controller that the caller creates and passes in. Options are spread after the positional
 * arguments, and their types leave those argument names out, so an option cannot replace the
 * controller, label or icon already given.
 */
import type { IconName } from '@/utils/components/controls/icon';
import { RowIconText, type RowIconTextProps } from '@/utils/components/controls/row_icon_text';

import { InputMultiLine, type InputMultiLineProps } from './input_multi_line';
import { InputSearch, type InputSearchProps } from './input_search';
import { InputTextWithTitle, type InputTextWithTitleProps } from './input_text_with_title';
import { QuantityField, type QuantityFieldProps } from './quantity_field';
import type { TextEditingController } from './text_controller';

export { NUMBER_KEYBOARD } from './input_text_with_title';

/** The text fields of lists and record forms, by the names screens know them by. */
export const CustomTextField = {
  inputSearch(
    controller: TextEditingController,
    hint: string,
    onClear: () => void,
    onSubmit: (text: string) => void,
    onChange: (text: string) => void,
    options: Pick<InputSearchProps, 'enable' | 'testID'> = {},
  ) {
    // Of the optional props only enable and testID are let through; the three callbacks are
    // positional, so a screen has to decide on each one.
    return (
      <InputSearch
        controller={controller}
        hint={hint}
        onClear={onClear}
        onSubmit={onSubmit}
        onChange={onChange}
        {...options}
      />
    );
  },

  inputTextWithTitle(
    controller: TextEditingController,
    options: Omit<InputTextWithTitleProps, 'controller'> = {},
  ) {
    return <InputTextWithTitle controller={controller} {...options} />;
  },

  /** Packs or units of a product: whole numbers, grouped with thousands commas as they are typed. */
  inputQuantity(controller: TextEditingController, options: Omit<QuantityFieldProps, 'controller'> = {}) {
    // The options exclude inputType and formatter, because QuantityField sets both itself.
    return <QuantityField controller={controller} {...options} />;
  },

  inputMultiLine(
    controller: TextEditingController,
    label: string,
    options: Omit<InputMultiLineProps, 'controller' | 'label'> = {},
  ) {
    return <InputMultiLine controller={controller} label={label} {...options} />;
  },

  rowIconText(icon: IconName, text: string, options: Omit<RowIconTextProps, 'icon' | 'text'> = {}) {
    return <RowIconText icon={icon} text={text} {...options} />;
  },
};
