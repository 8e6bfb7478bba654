/*
 * Checks the arithmetic of order lines whose quantities are typed texts. Clinic lines count cases
 * and multiply by factor and price; per-doctor lines add loose units to the converted cases. Both
 * throw on a text that is no quantity.
 */
import { DoctorSO, ProductSO } from './order_lines';

describe('clinic order lines', () => {
  // First row: 2 cases × 10 × 1500 = 30000, while the total stays "2" because the factor plays no
  // part in it.
  it.each<[string, number, number, number, string]>([
    ['2', 10, 1500.0, 30000.0, '2'],
    ['1,200', 1, 12500, 15000000, '1200'],
    ['0', 24, 2800, 0, '0'],
  ])('%s cases of %s at %s come to %s, %s cases', (qtyCS, factor, price, amount, total) => {
    const line = new ProductSO('SP0001', qtyCS, '0', factor, price);
    expect(line.getAmount()).toBe(amount);
    expect(line.getTotalQty()).toBe(total);
  });

  it('starts an order from the empty line', () => {
    expect(ProductSO.empty()).toMatchObject({
      productCode: '-1',
      qtyCS: '0',
      qtyEA: '0',
      cnvtFact: 1,
      price: 0,
    });
  });
});

describe('per-doctor lines', () => {
  // First row: 1000 × 12 + 5 = 12005, written without a separator.
  it.each<[string, string, number, string]>([
    ['1,000', '5', 12, '12005'],
    ['0', '7', 10, '7'],
    ['3', '0', 1, '3'],
  ])('%s cases and %s units at %s a case are %s units', (qtyCS, qtyEA, factor, total) => {
    expect(
      new DoctorSO(
        'BS0001',
        'BS. An',
        'SP0001',
        'Amoxicillin',
        qtyCS,
        qtyEA,
        'Vỉ',
        factor,
        18500,
      ).getTotalQty(),
    ).toBe(total);
  });

  it.each(['abc', '1.5'])('refuses the quantity %p rather than counting it as nothing', (qty) => {
    // The loose units are a valid "0" here, so the error comes from the cases.
    expect(() => new DoctorSO('-1', '', 'SP1', '', qty, '0', '', 1, 0).getTotalQty()).toThrow(RangeError);
    expect(() => new ProductSO('SP1', qty, '0', 1, 1).getAmount()).toThrow(RangeError);
  });
});
