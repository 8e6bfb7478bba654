import { OutletCountStock, RequestOutletCountStock } from '@/model/action_plan/count_stock';
import type { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import type { LoginResult } from '@/model/login/login_result';
import { packFactor } from '@/model/product/figures';
import { DoctorSO } from '@/model/product/order_lines';
import { Product } from '@/model/product/product';
import { FormatHelper } from '@/utils/format_helper';
import { type CatalogueView, EMPTY_CATALOGUE, ProductCatalogue } from '@/view/product_list/product_catalogue';

/** One counted product and its line: packs ("QtyCS") and units ("QtyEA") as typed. */
export type CountedProduct = { readonly product: Product; readonly line: DoctorSO };

/** A quantity field's text: "0" shows as an empty field. */
export const fieldText = (quantity: string): string => (quantity === '0' ? '' : quantity);

/** What an empty field counts as. */
const quantityOf = (text: string): string => (text === '' ? '0' : text);

/**
 * A product's count line from the fields' texts (an empty field is "0"). One factor serves the
 * dialog, the row and the saved count; without one, packs count nothing (and cannot be typed).
 */
export function countLine(product: Product, packsText: string, unitsText: string): DoctorSO {
  return new DoctorSO(
    '-1',
    '',
    product.code ?? '',
    product.name ?? '',
    quantityOf(packsText),
    quantityOf(unitsText),
    product.dfltStkUnit ?? '',
    packFactor(product) ?? 0,
    0,
  );
}

/** A line's total in units, as the server takes it: digits without separators. */
export const totalUnits = (line: DoctorSO): string => line.getTotalQty();

/** A total as the rows show it. */
export const shownTotal = (line: DoctorSO | undefined): string =>
  FormatHelper.formatThousand(Number(line ? totalUnits(line) : '0'));

/** What the stock count draws; a new object after every change. */
export type CountStockView = CatalogueView & {
  readonly counted: readonly CountedProduct[];
  readonly countedOnly: boolean;
  /** True when the last answer for today's earlier count held a line. */
  readonly hadEarlierCount: boolean;
};

/** What the list shows: the counted products alone, or the loaded ones the search leaves. */
export const listedProducts = (view: CountStockView): readonly Product[] =>
  view.countedOnly ? view.counted.map((c) => c.product) : view.shown;

/**
 * The stock count between two answers: the groups, the products, and one line per counted product
 * in the order the products were counted. The form feeds it the controller's answers.
 */
export class CountStockModel extends ProductCatalogue<CountStockView> {
  constructor(allGroupsLabel: string) {
    super({ ...EMPTY_CATALOGUE, counted: [], countedOnly: false, hadEarlierCount: false }, allGroupsLabel);
  }

  protected get groupsLocked(): boolean {
    return this.view.countedOnly;
  }

  /**
   * Today's earlier count: a line whose product is already counted is skipped; the others are
   * counted as units. A line whose product is not among the loaded ones keeps its code and
   * quantity, so saving again does not drop it from the day's count.
   */
  onEarlierCount(lines: readonly OutletCountStock[]): void {
    const counted = [...this.view.counted];
    for (const earlier of lines) {
      const code = earlier.productCode ?? '';
      if (counted.some((c) => c.product.code === code)) continue;
      const product =
        this.loaded.find((p) => p.code === code) ??
        new Product({ code, promotionCode: '', promotionDescr: '' });
      counted.push({ product, line: countLine(product, '0', earlier.qty) });
    }
    this.update({ counted, hadEarlierCount: lines.length > 0 });
  }

  countedOf(product: Product): CountedProduct | undefined {
    return this.view.counted.find((c) => c.product.code === product.code);
  }

  /** The line the quantity dialog starts from: the product's own, or an empty one. */
  dialogLine(product: Product): DoctorSO {
    return this.countedOf(product)?.line ?? countLine(product, '0', '0');
  }

  /** A change in the dialog goes straight into a counted product's line, in its place. */
  editCounted(product: Product, packsText: string, unitsText: string): void {
    const index = this.view.counted.findIndex((c) => c.product.code === product.code);
    if (index < 0) return;
    const counted = [...this.view.counted];
    counted[index] = { product, line: countLine(product, packsText, unitsText) };
    this.update({ counted });
  }

  /** "Apply": the product's line is made anew and the product goes to the end of the counted ones. */
  apply(product: Product, packsText: string, unitsText: string): void {
    const others = this.view.counted.filter((c) => c.product.code !== product.code);
    const line = countLine(product, packsText, unitsText);
    this.update({ counted: [...others, { product, line }] });
  }

  setCountedOnly(on: boolean): void {
    this.update({ countedOnly: on });
  }

  /** The confirmed back arrow's result: the earlier count tells, once anything is counted. */
  get backResult(): boolean {
    return this.view.counted.length > 0 && this.view.hadEarlierCount;
  }

  /** The count as posted, one line per counted product in their order; `now` stamps each line. */
  request(
    user: LoginResult,
    target: PlanningDetailHeader,
    createdScreen: string,
    now: () => Date,
  ): RequestOutletCountStock {
    const lines = this.view.counted.map(
      ({ line }) =>
        new OutletCountStock({
          cpnyCode: user.cpnyCode,
          salesmanCode: user.code,
          customerCode: target.custCode,
          visitDate: FormatHelper.formatDateToString(now(), 'yyyy-MM-dd HH:mm:ss'),
          productCode: line.productCode,
          qty: totalUnits(line),
          note: '',
          status: 'N',
        }),
    );
    return new RequestOutletCountStock(user.code, createdScreen, lines);
  }
}
