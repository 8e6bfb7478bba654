/*
 * Checks how typed quantities, prices and pack factors turn from text into numbers. The cases keep
 * three outcomes apart: a readable number, a blank that has its own meaning, and an unreadable
 * text that gives null or an error.
 */
import { packFactor, parseQuantity, readQuantity, soPriceOf } from './figures';
import { Product } from './product';

/**
 * The promotion texts are filled in because the constructor's type requires them; `fields` comes
 * last so that a case can override them.
 */
const product = (fields: Partial<Product>) =>
  new Product({ promotionCode: '', promotionDescr: '', ...fields });

describe('quantities', () => {
  it.each<[string, number | null]>([
    ['', 0],
    ['0', 0],
    ['1,000', 1000],
    ['12', 12],
    ['1.5', null],
    ['-3', null],
    ['abc', null],
  ])('%j reads as %p', (text, value) => expect(readQuantity(text)).toBe(value));

  it('refuses a line quantity that is no whole number rather than counting it as 0', () => {
    expect(parseQuantity('1,200')).toBe(1200);
    expect(() => parseQuantity('1.5')).toThrow(RangeError);
  });
});

describe('"SOPrice"', () => {
  // The fallback 7 appears only for blank prices, while "0" gives 0: a real zero price is not
  // mistaken for a missing one.
  it.each<[string, string | null, number | null]>([
    ['absent', null, 7],
    ['empty', '  ', 7],
    ['whole', '18500', 18500],
    ['a decimal', '12500.5', 12500.5],
    ['with spaces around', ' 900 ', 900],
    ['zero', '0', 0],
    ['with a thousands comma', '12,500', null],
    ['not a number', 'abc', null],
    ['negative', '-5', null],
    ['in exponent form', '1e3', null],
  ])('%s (%j): %p', (_case, soPrice, price) => expect(soPriceOf(product({ soPrice }), 7)).toBe(price));
});

describe('units per pack', () => {
  // "10.0" passes because its fraction is all zeros; "0" does not, as a pack of no units converts
  // nothing.
  it.each<[string | null, number | null]>([
    ['12', 12],
    ['10.0', 10],
    [null, null],
    ['0', null],
    ['1.5', null],
    ['x', null],
  ])('"CnvtFact" %j: %p', (cnvtFact, factor) => expect(packFactor(product({ cnvtFact }))).toBe(factor));
});
