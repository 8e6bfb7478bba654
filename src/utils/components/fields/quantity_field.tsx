import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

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

/** The head of a product's quantity dialog: the product on one line, and what to enter. */
export function QuantityDialogHeading({ name }: { name: string }) {
  return (
    <>
      <Text numberOfLines={1} style={ThemeApps.textCustom(AppColors.textDark, 16, { fontWeight: 500 })}>
        {name}
      </Text>
      <Text style={ThemeApps.textCustom(AppColors.textGrey, 14)}>
        {Lang.get('order_clinic_choose_product_enter_qty_label')}
      </Text>
    </>
  );
}
