import { isPriceKnown, soPriceOf } from '@/model/product/figures';
import type { Product } from '@/model/product/product';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { FormatHelper } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';

/** What a product shows where its price would be when "SOPrice" cannot be read. */
export const unknownPriceText = (): string => Lang.get('product_price_unknown_label');

/** The catalogue's price: "SOPrice" with thousands commas (0 without one), or that it is unknown. */
export function shownListPrice(product: Product): string {
  const price = soPriceOf(product, 0);
  return price === null ? unknownPriceText() : FormatHelper.formatThousand(price);
}

/** A product whose price cannot be read is not ordered: the user is told so. True when it was refused. */
export function refuseUnknownPrice(product: Product): boolean {
  if (isPriceKnown(product)) return false;
  CustomDialog.showNoticeDialog(Lang.get('order_product_price_unknown_alert'));
  return true;
}
