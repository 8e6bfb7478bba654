import type { LoginResult } from '@/model/login/login_result';
import { type Product, ProductGroup } from '@/model/product/product';
import { SearchIndex } from '@/utils/text_search';

/** The group entry that lists every product. */
export const ALL_GROUPS = '%';

const productTexts = (product: Product) => [product.name, product.code];

/** What every product screen draws of its catalogue. */
export type CatalogueView = {
  readonly groups: readonly ProductGroup[];
  readonly chosenGroup: ProductGroup | null;
  /** The loaded products that the search leaves. */
  readonly shown: readonly Product[];
};

/** A catalogue before any answer. */
export const EMPTY_CATALOGUE: CatalogueView = { groups: [], chosenGroup: null, shown: [] };

/**
 * The product groups and the products of the chosen group, searched on the device, under a screen's
 * own view. A new object after every change, for `useSyncExternalStore`.
 */
export abstract class ProductCatalogue<V extends CatalogueView> {
  private all = new SearchIndex<Product>([], productTexts);
  private current: V;
  private readonly listeners = new Set<() => void>();

  protected constructor(
    initial: V,
    private readonly allGroupsLabel: string,
  ) {
    this.current = initial;
  }

  /** While true (only the screen's own products show), a group choice is ignored. */
  protected abstract get groupsLocked(): boolean;

  get view(): V {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected update(change: Partial<V>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private updateCatalogue(change: Partial<CatalogueView>): void {
    // Every view extends the catalogue's, so its own keys take these values as they are.
    this.current = Object.assign({}, this.current, change);
    for (const listener of [...this.listeners]) listener();
  }

  /** The products of the last answer, in its order. */
  protected get loaded(): readonly Product[] {
    return this.all.items;
  }

  /** The server's groups after the all-groups entry; true when the products should be asked for. */
  onGroups(groups: readonly ProductGroup[]): boolean {
    const all = new ProductGroup('', ALL_GROUPS, this.allGroupsLabel, '', '', '', '');
    const list = [all, ...groups];
    const chosen = list.length > 1 ? all : null;
    this.updateCatalogue({ groups: list, chosenGroup: chosen ?? this.current.chosenGroup });
    return chosen !== null;
  }

  /** A group picked in the drop-down; false (ignored) while the groups are locked. */
  chooseGroup(group: ProductGroup): boolean {
    if (this.groupsLocked) return false;
    this.updateCatalogue({ chosenGroup: group });
    return true;
  }

  /** A product answer replaces the list; the search text is not applied to it again. */
  onProducts(products: readonly Product[]): void {
    this.all = new SearchIndex(products, productTexts);
    this.updateCatalogue({ shown: products });
  }

  search(text: string): void {
    this.updateCatalogue({ shown: this.all.search(text) });
  }
}

/**
 * A catalogue whose products are asked for the signed-in user: the groups may answer before the user
 * record, and the products are then asked for once it is in place.
 */
export abstract class UserProductCatalogue<V extends CatalogueView> extends ProductCatalogue<V> {
  private user: LoginResult | null = null;
  private productsWanted = false;

  get currentUser(): LoginResult | null {
    return this.user;
  }

  /** The signed-in user is known; true when the products are waiting for it. */
  onUser(user: LoginResult): boolean {
    this.user = user;
    return this.productsWanted;
  }

  /** What to ask the chosen group's products with; null (asked later) while the user is not known. */
  productRequest(): { group: string; userCode: string } | null {
    this.productsWanted = this.user === null;
    if (this.user === null) return null;
    return { group: this.view.chosenGroup?.code ?? '', userCode: this.user.code };
  }
}
