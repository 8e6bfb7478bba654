/*
 * Times one quantity change on a clinic order at two order sizes and reports the larger against
 * the smaller scaled up by the line count. Each timing builds a new model with every product
 * ordered, then applies changes in a loop and takes the median over the runs. All of it runs in
 * this process, without the bench context.
 */
import { median, type BenchModule } from './types';
import { ProductSO } from '../src/model/product/order_lines';
import { Product } from '../src/model/product/product';
import { ChooseProductModel } from '../src/view/order_clinic/choose_product_model';
import { NO_PROMOTION, workingLine } from '../src/view/order_clinic/clinic_order';

const SMALL = 10;
const LARGE = 1000;
const CHANGES = 200;
const RUNS = 15;
/** Linear in the lines, with room for noise. */
const GOAL_RATIO = 1.5;

function products(count: number): Product[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new Product({
        code: `SP${String(i).padStart(5, '0')}`,
        name: `Thuốc ${i}`,
        soPrice: i % 7 === 0 ? '12500.5' : String(1000 + i),
        cnvtFact: String(1 + (i % 20)),
        promotionCode: '',
        promotionDescr: '',
      }),
  );
}

/** A product screen whose every product is ordered, as after a long order. */
function fullOrder(count: number): { model: ChooseProductModel; list: Product[] } {
  const model = new ChooseProductModel('Tất cả');
  const list = products(count);
  model.onProducts(list);
  for (const product of list)
    model.apply(product, workingLine(model.view.order.lines, product), '3', NO_PROMOTION);
  return { model, list };
}

/** Milliseconds for one quantity change: the line applied and the order's totals made again. */
function changeMs(count: number): number {
  const { model, list } = fullOrder(count);
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const started = process.hrtime.bigint();
    for (let i = 0; i < CHANGES; i++) {
      // The step of 31 shares no factor with 10 or 1000, so changes spread over the list: with
      // 1000 lines, i = 33 gives 1023 % 1000 = 23.
      const product = list[(i * 31) % list.length];
      const working: ProductSO = workingLine(model.view.order.lines, product);
      model.apply(product, working, String(1 + (i % 9)), NO_PROMOTION);
    }
    // Nanoseconds to milliseconds, then the share of one change.
    runs.push(Number(process.hrtime.bigint() - started) / 1e6 / CHANGES);
  }
  // Drawn totals must follow, or the run measured nothing.
  if (model.view.totals.packs <= 0) throw new Error('no totals');
  return median(runs);
}

export const orderTotals: BenchModule = {
  name: 'order-totals',
  async run() {
    // This result is dropped: it warms the code up, so that the small baseline does not carry the
    // cost of first execution.
    changeMs(SMALL);
    const small = changeMs(SMALL);
    const large = changeMs(LARGE);
    return [
      {
        name: `clinic order, one quantity change with ${LARGE.toLocaleString('en-US')} lines`,
        unit: 'µs',
        value: large * 1000,
        baseline: ((small * LARGE) / SMALL) * 1000,
        baselineIs: `the same change with ${SMALL} lines, scaled linearly to ${LARGE.toLocaleString('en-US')}`,
        goal: GOAL_RATIO,
      },
    ];
  },
};
