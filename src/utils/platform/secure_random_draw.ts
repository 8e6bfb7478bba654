/** Fills a word with random bits. */
export type RandomWords = (words: Uint32Array<ArrayBuffer>) => void;

const WORD = 0x100000000;

/**
 * A whole number from 0 up to, not including, `bound`, drawn uniformly: words from the top of the range that
 * would favour the low numbers are drawn again.
 */
export function drawBelow(bound: number, fill: RandomWords): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > WORD) throw new RangeError(`bound ${bound}`);
  const limit = WORD - (WORD % bound);
  const word = new Uint32Array(1);
  do fill(word);
  while (word[0] >= limit);
  return word[0] % bound;
}
