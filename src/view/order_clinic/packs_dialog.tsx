import { useState } from 'react';

import { readQuantity } from '@/model/product/figures';
import type { ProductSO, Promotion } from '@/model/product/order_lines';
import type { Product } from '@/model/product/product';
import { FilterPanel } from '@/utils/components/dialogs/filter_panel';
import { TransparentRoute } from '@/utils/components/dialogs/transparent_route';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { QuantityDialogHeading } from '@/utils/components/fields/quantity_field';
import type { TextEditingController } from '@/utils/components/fields/text_controller';
import { GeneralUI } from '@/utils/components/general_ui';
import { Lang } from '@/utils/lang';

import { promotionOf, promotionsOf } from './clinic_order';

/** A promotion as the drop-down lists it, by its description. */
type PromotionOption = { descr: string; promotion: Promotion };

const optionOf = (promotion: Promotion): PromotionOption => ({ descr: promotion.promotionDescr, promotion });

/** What "apply" hands back: the packs as typed ("0" for an empty field) and the chosen promotion. */
export type AppliedPacks = { packs: string; promotion: Promotion };

type DialogProps = {
  product: Product;
  working: ProductSO;
  packs: TextEditingController;
  onApply: (applied: AppliedPacks) => void;
  onClose: () => void;
};

function PacksDialog({ product, working, packs, onApply, onClose }: DialogProps) {
  const [typed, setTyped] = useState(working.qtyCS);
  const [promotions] = useState(() => promotionsOf(product).map(optionOf));
  const [promotion, setPromotion] = useState(() =>
    optionOf(
      promotionOf(
        promotions.map((o) => o.promotion),
        working.promotionCode,
      ),
    ),
  );
  return (
    <FilterPanel
      testID="packs-dialog"
      onApply={() => {
        // The field takes digits only; a text that still reads as no number is not applied.
        if (readQuantity(typed) !== null) onApply({ packs: typed, promotion: promotion.promotion });
      }}
      onClose={onClose}
      onOutside={onClose}
    >
      <QuantityDialogHeading name={product.name ?? ''} />
      {CustomTextField.inputQuantity(packs, {
        title: Lang.get('order_clinic_choose_product_qty_cs_label'),
        onTextChange: (text) => {
          setTyped(text === '' ? '0' : text);
        },
        testID: 'packs-field',
      })}
      {promotions.length > 1
        ? GeneralUI.dropdownWithTitle(
            false,
            promotions,
            setPromotion,
            Lang.get('order_clinic_chooose_promotion_label'),
            {
              selectedValue: promotion,
              testID: 'packs-promotion',
            },
          )
        : null}
    </FilterPanel>
  );
}

/**
 * The packs and promotion of one product, on a copy of its line: "apply" hands back the copy and the
 * chosen promotion, "close" or a tap beside it drops them.
 */
export async function runPacksDialog(
  product: Product,
  working: ProductSO,
  packs: TextEditingController,
): Promise<AppliedPacks | undefined> {
  packs.text = working.qtyCS === '0' ? '' : working.qtyCS;
  return TransparentRoute.push<AppliedPacks>((pop) => (
    <PacksDialog product={product} working={working} packs={packs} onApply={pop} onClose={() => pop()} />
  ));
}
