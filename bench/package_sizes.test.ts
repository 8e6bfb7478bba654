/** @jest-environment node */

import { SourceMapGenerator } from 'source-map-js';

import { APP_SOURCES, bytesByPackage, packageOf, UNMAPPED } from './package_sizes';

describe('packageOf', () => {
  // The last node_modules in a path decides, so a nested package is charged to itself and not to
  // its host. Backslashes count as slashes, and a path outside both node_modules and src is
  // "(other)".
  it.each([
    ['/node_modules/lodash/isEqual.js', 'lodash'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['C:\\app\\node_modules\\date-fns\\format.js', 'date-fns'],
    ['/src/utils/format_helper.ts', APP_SOURCES],
    ['/index.ts', '(other)'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('bytesByPackage', () => {
  // A bundle as Metro writes it: one module a line, its wrapper mapping to no source.
  const lines = [
    'var __BUNDLE_START_TIME__=0;',
    '__d(function(){var a="é";return a},0,[1]);',
    '__d(function(){exports.b=2},1,[]);',
    '__d(function(){m.exports={"k":"v"}},2,[]);',
    '__d(function(){run()},3,[0]);',
  ];
  const code = lines.join('\n');

  // Spans count lines from 0 and the generator from 1, hence the + 1; columns start at 0 in both.
  // A span without a source ends the stretch before it.
  function mapOf(spans: { line: number; column: number; source?: string }[]) {
    const generator = new SourceMapGenerator({ file: 'index.js' });
    for (const span of spans) {
      generator.addMapping({
        generated: { line: span.line + 1, column: span.column },
        ...(span.source ? { source: span.source, original: { line: 1, column: 0 } } : {}),
      });
    }
    return JSON.parse(generator.toString()) as { sources: string[]; mappings: string };
  }

  const map = mapOf([
    { line: 1, column: 14, source: '/node_modules/@scope/pkg/index.js' },
    // The module's trailer maps to nothing: still the module's own bytes.
    { line: 1, column: 34 },
    { line: 2, column: 14, source: '/node_modules/other/b.js' },
    { line: 4, column: 14, source: '/src/main.tsx' },
  ]);

  it('charges every byte of the bundle, and a module line wholly to its module', () => {
    const sizes = bytesByPackage(code, map);
    const total = [...sizes.values()].reduce((a, b) => a + b, 0);
    // Equal totals show that no byte is lost or charged twice.
    expect(total).toBe(Buffer.byteLength(code));
    // The "é" takes two bytes; each line keeps its newline, but the last has none.
    expect(sizes.get('@scope/pkg')).toBe(Buffer.byteLength(`${lines[1]}\n`));
    expect(sizes.get('other')).toBe(lines[2].length + 1);
    expect(sizes.get(APP_SOURCES)).toBe(lines[4].length);
  });

  it('counts the prelude and modules with no source at all as unmapped', () => {
    // 28 + 1 for the prelude and 42 + 1 for the JSON module make 72 bytes.
    expect(bytesByPackage(code, map).get(UNMAPPED)).toBe(lines[0].length + 1 + lines[3].length + 1);
  });
});
