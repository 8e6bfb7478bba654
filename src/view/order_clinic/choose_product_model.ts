import { ProductSO, type Promotion } from '@/model/product/order_lines';
import type { Product } from '@/model/product/product';
import {
  type CatalogueView,
  EMPTY_CATALOGUE,
  UserProductCatalogue,
} from '@/view/product_list/product_catalogue';

import { applyLine, type ClinicOrder, EMPTY_ORDER, orderTotals, type OrderTotals } from './clinic_order';

/** What the product screen draws; a new object after every change. */
export type ChooseProductView = CatalogueView & {
  readonly order: ClinicOrder;
  /** Each ordered product's line by its code, for the rows. */
  readonly lineByCode: ReadonlyMap<string, ProductSO>;
  readonly totals: OrderTotals;
  readonly chosenOnly: boolean;
};

/** What the list shows: the chosen products alone, or the loaded ones the search leaves. */
export const listedProducts = (view: ChooseProductView): readonly Product[] =>
  view.chosenOnly ? view.order.chosen : view.shown;

/**
 * The clinic order's product screen between two answers: the groups, the group's products, and the
 * order being made. The form feeds it the controller's answers; the totals follow each applied line.
 */
export class ChooseProductModel extends UserProductCatalogue<ChooseProductView> {
  constructor(allGroupsLabel: string) {
    super(
      {
        ...EMPTY_CATALOGUE,
        order: EMPTY_ORDER,
        lineByCode: new Map(),
        totals: { packs: 0, amount: 0 },
        chosenOnly: false,
      },
      allGroupsLabel,
    );
  }

  protected get groupsLocked(): boolean {
    return this.view.chosenOnly;
  }

  setChosenOnly(on: boolean): void {
    this.update({ chosenOnly: on });
  }

  /** The quantity dialog's "apply" for a product: its packs as typed and the chosen promotion. */
  apply(product: Product, working: ProductSO, packs: string, promotion: Promotion): void {
    const typed = new ProductSO(working.productCode, packs, '0', working.cnvtFact, working.price);
    const order = applyLine(this.view.order, product, typed, promotion);
    this.update({
      order,
      lineByCode: new Map(order.lines.map((line) => [line.productCode, line])),
      totals: orderTotals(order.lines),
    });
  }
}
