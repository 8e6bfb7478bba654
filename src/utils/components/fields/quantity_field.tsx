import { InputTextWithTitle, type InputTextWithTitleProps, NUMBER_KEYBOARD } from './input_text_with_title';
import { wholeQuantityFormatter } from './thousands_separator_input_formatter';

export type QuantityFieldProps = Omit<InputTextWithTitleProps, 'inputType' | 'formatter'>;

/**
 * The one quantity field of the order and count screens: whole numbers with thousands commas, on
 * the digits keyboard. A keystroke it refuses leaves the field as it was.
 */
export function QuantityField(props: QuantityFieldProps) {
  return <InputTextWithTitle {...props} inputType={NUMBER_KEYBOARD} formatter={wholeQuantityFormatter} />;
}
