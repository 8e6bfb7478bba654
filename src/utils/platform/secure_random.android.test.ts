/*
 * Replaces expo-crypto's generator with a mock, to show where secureRandomBelow gets its words and
 * that a generator error reaches the caller. Each test decides what the mock does with the word
 * array.
 */
import { getRandomValues } from 'expo-crypto';

import { secureRandomBelow } from './secure_random';

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));

const secureSource = jest.mocked(getRandomValues);

// Each test counts its own calls, whichever ran before it.
beforeEach(() => secureSource.mockReset());
// Gives Math.random its real body back after the spy.
afterEach(() => jest.restoreAllMocks());

describe('drawing on the phone', () => {
  it('takes its words from the platform generator and never from Math.random', () => {
    const plain = jest.spyOn(Math, 'random');
    secureSource.mockImplementation(<T>(words: T) => {
      (words as Uint32Array)[0] = 123456789;
      return words;
    });
    // 123456789 lies far below the redraw limit, so one word is enough and the result is 58023.
    expect(secureRandomBelow(99999)).toBe(123456789 % 99999);
    expect(secureSource).toHaveBeenCalledTimes(1);
    expect(plain).not.toHaveBeenCalled();
  });

  it('a failing generator fails the draw instead of falling back to a weaker one', () => {
    secureSource.mockImplementation(() => {
      throw new Error('no secure generator');
    });
    expect(() => secureRandomBelow(10)).toThrow('no secure generator');
  });
});
