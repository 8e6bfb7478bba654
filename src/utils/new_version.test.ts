import { compareVersions } from './new_version';

describe('compareVersions', () => {
  it.each([
    ['1.0.5', '1.0.6', -1],
    ['1.0.6', '1.0.6', 0],
    ['1.0.9', '1.0.10', -1],
    ['1.10.0', '1.9.9', 1],
    ['1.2', '1.2.0', 0],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});
