import type { DoctorSO } from '@/model/product/order_lines';
import type { Product } from '@/model/product/product';
import {
  type CatalogueView,
  EMPTY_CATALOGUE,
  UserProductCatalogue,
} from '@/view/product_list/product_catalogue';

import { type DoctorOrder, EMPTY_DOCTOR_ORDER, mergeReturned, orderedRows } from './doctor_order';

export type DoctorProductView = CatalogueView & {
  readonly order: DoctorOrder;
  readonly chosenOnly: boolean;
};

/** What the list shows: the products with rows alone, or the loaded ones the search leaves. */
export const listedDoctorProducts = (view: DoctorProductView): readonly Product[] =>
  view.chosenOnly ? view.order.chosen : view.shown;

/** The hospital order's product screen: the catalogue and the rows the doctor screens returned. */
export class DoctorProductModel extends UserProductCatalogue<DoctorProductView> {
  constructor(allGroupsLabel: string) {
    super({ ...EMPTY_CATALOGUE, order: EMPTY_DOCTOR_ORDER, chosenOnly: false }, allGroupsLabel);
  }

  protected get groupsLocked(): boolean {
    return this.view.chosenOnly;
  }

  setChosenOnly(on: boolean): void {
    this.update({ chosenOnly: on });
  }

  onReturned(product: Product, rows: readonly DoctorSO[] | undefined): void {
    if (!rows || rows.length === 0) return;
    this.update({ order: mergeReturned(this.view.order, product, rows) });
  }

  /** "save": the rows that order something, which go on to the confirmation; null with no product. */
  rowsToConfirm(): DoctorSO[] | null {
    if (this.view.order.chosen.length === 0) return null;
    const rows = orderedRows(this.view.order.rows);
    this.update({ order: { ...this.view.order, rows } });
    return rows;
  }
}
