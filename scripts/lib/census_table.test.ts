/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { censusTable } from './census_table';
import { failures, type Findings } from '../../e2e/assistive_checks';

/**
 * Ten controls and no problems unless overridden. An override replaces a whole field, so a test
 * names only the lists it cares about.
 */
const findings = (over: Partial<Findings> = {}): Findings => ({
  controls: 10,
  rules: [],
  contrast: [],
  designPairs: [],
  unnamed: [],
  nested: [],
  small: [],
  excusedSmall: [],
  tabStops: [],
  roleless: [],
  ...over,
});

/**
 * The part after the last " — " is the key the colour pairs are tallied by; the element before it
 * is ignored.
 */
const LOW = 'color-contrast: #a > b — #26a9e1 on #ffffff (2.67 : 1)';

describe('censusTable', () => {
  const before = {
    label: 'before',
    census: {
      'sign-in': findings({ unnamed: ['no name: button ""'], small: ['small target 30×40: button "x"'] }),
      menu: findings({ controls: 4, contrast: [LOW, LOW] }),
    },
  };
  const after = {
    label: 'after',
    census: {
      'sign-in': findings(),
      menu: findings({ controls: 4 }),
      'new screen': findings({ controls: 3 }),
    },
  };
  const table = censusTable([before, after]);
  // Matches the complete first cell, so "menu" cannot pick up a longer name that starts the same
  // way; gives undefined when there is no such row.
  const row = (screen: string) => table.split('\n').find((line) => line.startsWith(`| ${screen} |`));

  it('gives each screen its counts before → after, and a screen one run missed as not reached', () => {
    expect(row('sign-in')).toBe(
      '| sign-in | 10 → 10 | 1 → 0 | 1 → 0 | 0 → 0 | 0 → 0 | 0 → 0 | 0 → 0 | 0 → 0 | 0 → 0 |',
    );
    // "new screen" is only in the second run, so its left-hand value is a dash rather than 0,
    // which would read as a screen without findings.
    expect(row('new screen')).toMatch(/^\| new screen \| — → 3 \| — → 0 \|/);
  });

  it('totals the screens each run reached', () => {
    // Controls add up to 10 + 4 = 14 before and 10 + 4 + 3 = 17 after; the screen missed in the
    // first run adds nothing to its total.
    expect(table).toContain('| **Total** (2 → 3 screens reached) | 14 → 17 | 1 → 0 | 1 → 0 | 2 → 0 |');
  });

  it('lists the low-contrast pairs with their count per run', () => {
    // LOW occurs twice on one screen, which counts as 2. The second run never met the pair and
    // still gets a 0.
    expect(table).toContain('| #26a9e1 on #ffffff (2.67 : 1) | 2 | 0 |');
  });
});

describe('failures', () => {
  const found = findings({
    unnamed: ['no name: button ""'],
    tabStops: ['Tab reaches x behind the open dialog'],
  });
  // The variable switches failures() to recording, so one left set would change the outcome of
  // whichever test runs next.
  afterEach(() => {
    delete process.env.A11Y_CENSUS;
  });

  it('returns every problem when no census is asked for', () => {
    expect(failures('menu', found)).toEqual(['no name: button ""', 'Tab reaches x behind the open dialog']);
  });

  it('in a census, records the findings by screen and fails on none', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'census-'));
    try {
      process.env.A11Y_CENSUS = path.join(dir, 'census.json');
      expect(failures('menu', found)).toEqual([]);
      expect(failures('sign-in', findings())).toEqual([]);
      // Both screens have to be in the file: the second call adds to what the first one wrote
      // instead of replacing it.
      const census = JSON.parse(readFileSync(process.env.A11Y_CENSUS, 'utf8')) as Record<string, Findings>;
      expect(Object.keys(census)).toEqual(['menu', 'sign-in']);
      expect(census.menu).toEqual(found);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
