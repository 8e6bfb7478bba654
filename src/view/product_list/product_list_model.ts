import { type CatalogueView, EMPTY_CATALOGUE, ProductCatalogue } from './product_catalogue';

/** The read-only catalogue: the groups (always asked for) and the searched products. */
export class ProductListModel extends ProductCatalogue<CatalogueView> {
  constructor(allGroupsLabel: string) {
    super(EMPTY_CATALOGUE, allGroupsLabel);
  }

  protected get groupsLocked(): boolean {
    return false;
  }
}
