/**
 * `npm run bench`: runs every bench module in one process and prints each figure against its baseline as a
 * ratio; the full results go to bench/out/results.json.
 */
import { execFileSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { BenchContext } from './context';
import { BENCH_MODULES } from './modules';
import { goalNote, ratio, type Figure } from './types';
import { findChromium } from '../scripts/lib/chromium';

const OUT_DIR = path.join(__dirname, 'out');

function formatNumber(value: number): string {
  // At most one decimal, with thousands separators: 1234.56 prints as 1,234.6.
  return value.toLocaleString('en-US', { maximumFractionDigits: 1 });
}

function table(rows: { module: string; figure: Figure }[]): string {
  const lines = rows.map(({ figure }) => [
    figure.name,
    `${formatNumber(figure.value)} ${figure.unit}`,
    `${formatNumber(figure.baseline)} ${figure.unit}`,
    `${ratio(figure).toFixed(2)}x`,
    goalNote(figure),
    figure.baselineIs,
  ]);
  const header = ['figure', 'ours', 'baseline', 'ratio', 'goal', 'baseline is'];
  // Each column is as wide as its longest cell, the title included.
  const widths = header.map((title, i) => Math.max(title.length, ...lines.map((line) => line[i].length)));
  return [header, ...lines]
    .map((line) =>
      line
        .map((cell, i) => cell.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  // Names given on the command line select modules but do not order them; the order stays that of
  // BENCH_MODULES, and a name that matches none is ignored.
  const modules = only.length > 0 ? BENCH_MODULES.filter((m) => only.includes(m.name)) : BENCH_MODULES;
  const ctx = new BenchContext();
  const rows: { module: string; figure: Figure }[] = [];
  try {
    // One module at a time, so that they do not disturb each other's timings.
    for (const module of modules) {
      console.log(`bench: ${module.name}`);
      for (const figure of await module.run(ctx)) rows.push({ module: module.name, figure });
    }
  } finally {
    // Runs after a failure too. The error then goes on to the handler below, and no results are
    // written.
    await ctx.close();
  }

  const chromium = findChromium();
  // A figure with a zero baseline has the ratio NaN, which JSON stores as null.
  const results = {
    date: new Date().toISOString(),
    node: process.version,
    chromium: execFileSync(chromium, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim(),
    figures: rows.map(({ module, figure }) => ({ module, ...figure, ratio: ratio(figure) })),
  };
  await fs.mkdir(OUT_DIR, { recursive: true });
  await fs.writeFile(path.join(OUT_DIR, 'results.json'), JSON.stringify(results, null, 2) + '\n');
  console.log(`\n${table(rows)}\n\nbench: results in ${path.relative(process.cwd(), OUT_DIR)}/results.json`);
}

// Only an error sets the exit code; a missed goal just shows in the table.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
