import type { Product } from './product';

/**
 * A typed quantity as a whole number: thousands separators are dropped and an empty text is 0; null
 * when the text is not a whole number ("1.5", "-3", "abc").
 */
export function readQuantity(text: string): number | null {
  const digits = text.replaceAll(',', '').trim();
  if (digits === '') return 0;
  return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : null;
}

/** A line's quantity, read as `readQuantity` reads it; a text that is no quantity is refused, never counted as 0. */
export function parseQuantity(text: string): number {
  const quantity = readQuantity(text);
  if (quantity === null) throw new RangeError(`Not a quantity: "${text}"`);
  return quantity;
}

/**
 * Units in one pack, or null when the product gives no usable factor. Without a factor a pack
 * cannot be turned into units.
 */
export function packFactor(product: Product): number | null {
  const text = product.cnvtFact?.trim() ?? '';
  if (!/^\d+(\.0+)?$/.test(text)) return null;
  const factor = Number.parseInt(text, 10);
  return factor > 0 ? factor : null;
}

const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * "SOPrice" as a decimal; `absent` when the product has none (each screen has its own rule for that).
 * Null when it has one that cannot be read ("12,500", "abc", a negative figure): its price is unknown,
 * and such a product is never priced as 0 or 1.
 */
export function soPriceOf(product: Product, absent: number): number | null {
  const text = product.soPrice?.trim() ?? '';
  if (text === '') return absent;
  return DECIMAL.test(text) ? Number(text) : null;
}

/** Whether a product can be ordered: it has no price, or one that can be read. */
export const isPriceKnown = (product: Product): boolean => soPriceOf(product, 0) !== null;
