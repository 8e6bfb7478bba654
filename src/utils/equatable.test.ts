/*
 * Compares pairs of small objects that hold a number and a list, with separate lists of the same
 * content counting as equal.
 */
import { Equatable } from './equatable';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly tags: string[],
  ) {
    super();
  }
  get props() {
    return [this.x, this.tags];
  }
}
/**
 * Adds nothing to Point, so only the constructor check can tell the two apart.
 */
class Other extends Point {}

describe('Equatable', () => {
  it.each([
    ['same props', new Point(1, ['a']), new Point(1, ['a']), true],
    ['other value', new Point(1, ['a']), new Point(2, ['a']), false],
    ['other list', new Point(1, ['a']), new Point(1, ['b']), false],
    ['other class with same props', new Point(1, []), new Other(1, []), false],
  ])('%s', (_name, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });
});
