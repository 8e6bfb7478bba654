/** @jest-environment node */
import { mkdtempSync, promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from './chromium';

describe('findChromium', () => {
  // Made now, not in beforeAll: the table of cases below already needs its paths.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'find-chromium-'));
  const bin = (name: string) => path.join(dir, name);

  // Directory a holds only the fallback name and b only the preferred one; the file modes decide
  // what passes the executable check.
  beforeAll(async () => {
    for (const sub of ['a', 'b', 'empty']) await fs.mkdir(bin(sub));
    await fs.writeFile(bin('a/chromium-browser'), '#!/bin/sh\n', { mode: 0o755 });
    await fs.writeFile(bin('b/chromium'), '#!/bin/sh\n', { mode: 0o755 });
    await fs.writeFile(bin('b/not-executable'), '', { mode: 0o644 });
  });

  afterAll(() => fs.rm(dir, { recursive: true, force: true }));

  // PATH offers a working "chromium" here, so only the variable's precedence can explain the
  // result.
  it('prefers CHROMIUM_PATH', () => {
    expect(findChromium({ CHROMIUM_PATH: bin('a/chromium-browser'), PATH: bin('b') })).toBe(
      bin('a/chromium-browser'),
    );
  });

  // a comes first on PATH but has only "chromium-browser". The search tries one name in every
  // directory before the next name, so b wins.
  it('prefers "chromium" over "chromium-browser" anywhere on PATH', () => {
    expect(findChromium({ PATH: [bin('a'), bin('b')].join(path.delimiter) })).toBe(bin('b/chromium'));
  });

  it('falls back to "chromium-browser"', () => {
    expect(findChromium({ PATH: [bin('empty'), bin('a')].join(path.delimiter) })).toBe(
      bin('a/chromium-browser'),
    );
  });

  // In the second case PATH does have a usable browser: a wrong CHROMIUM_PATH is reported, not
  // silently passed over.
  it.each([
    [{ PATH: bin('empty') }, /No chromium found on PATH/],
    [{ CHROMIUM_PATH: bin('b/not-executable'), PATH: bin('b') }, /is not an executable file/],
  ])('explains what is missing: %j', (env, message) => {
    expect(() => findChromium(env)).toThrow(message);
  });
});
