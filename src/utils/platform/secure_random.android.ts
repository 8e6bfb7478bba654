import { drawBelow } from './secure_random_draw';

/**
 * The phone draws from Web Crypto where the JavaScript engine offers it. Without a native crypto module in the
 * build it may not: the numbers drawn here only mark rows made on the device, are never sent and never
 * compared, so the plain generator stands in there rather than failing the form.
 */
export function secureRandomBelow(bound: number): number {
  const source = globalThis.crypto as Crypto | undefined;
  if (source?.getRandomValues) return drawBelow(bound, (words) => source.getRandomValues(words));
  return drawBelow(bound, (words) => {
    words[0] = Math.floor(Math.random() * 0x100000000);
  });
}
