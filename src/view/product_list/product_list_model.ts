import type { Product } from '@/model/product/product';

import { type CatalogueView, EMPTY_CATALOGUE, ProductCatalogue } from './product_catalogue';

/** The user code the home tab's catalogue is asked with: the server answers the whole catalogue to it. */
export const CATALOGUE_USER = '1';

/** "SOPrice" as a decimal; 0 when absent or not a number. */
export function listPrice(product: Product): number {
  const price = Number(product.soPrice?.trim() || Number.NaN);
  return Number.isFinite(price) ? price : 0;
}

/** The read-only catalogue: the groups (always asked for) and the searched products. */
export class ProductListModel extends ProductCatalogue<CatalogueView> {
  constructor(allGroupsLabel: string) {
    super(EMPTY_CATALOGUE, allGroupsLabel);
  }

  protected get groupsLocked(): boolean {
    return false;
  }
}
