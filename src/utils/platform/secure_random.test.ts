/*
 * Tests the redraw rule of drawBelow with scripted words, its refusal of a bad bound, and the real
 * source through secureRandomBelow.
 */
import { secureRandomBelow } from './secure_random';
import { drawBelow } from './secure_random_draw';

describe('drawing below a bound', () => {
  it('draws again for the words that would favour the low numbers', () => {
    // 2^32 mod 99999 = 10246: words from 2^32 - 10246 on are drawn again.
    const words = [0xffffffff, 0x100000000 - 10246, 0x100000000 - 10247, 7];
    const fill = jest.fn((out: Uint32Array) => {
      out[0] = words.shift()!;
    });
    // The first two words are at or above the limit and are dropped. The third is one below it, a
    // multiple of 99999, so the result is 99998; the 7 stays unused.
    expect(drawBelow(99999, fill)).toBe((0x100000000 - 10247) % 99999);
    expect(fill).toHaveBeenCalledTimes(3);
  });

  it('refuses a bound of nothing', () => {
    expect(() => drawBelow(0, () => {})).toThrow(RangeError);
  });

  it('the secure source keeps within the bound and reaches both ends of a small one', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 400; i += 1) seen.add(secureRandomBelow(3));
    expect([...seen].sort()).toEqual([0, 1, 2]);
  });
});
