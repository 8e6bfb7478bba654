import { drawBelow } from './secure_random_draw';

/** The web build and Jest draw from the Web Crypto source. */
export function secureRandomBelow(bound: number): number {
  return drawBelow(bound, (words) => globalThis.crypto.getRandomValues(words));
}
