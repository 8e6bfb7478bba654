import { getRandomValues } from 'expo-crypto';

import { drawBelow } from './secure_random_draw';

/** The phone draws from the platform's secure generator through expo-crypto. */
export function secureRandomBelow(bound: number): number {
  return drawBelow(bound, (words) => {
    getRandomValues(words);
  });
}
