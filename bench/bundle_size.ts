import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { bytesByPackage, type SourceMapJson } from './package_sizes';
import type { BenchModule, Figure } from './types';

const TOP_PACKAGES = 10;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(full) : Promise.resolve(entry.isFile() ? [full] : []);
    }),
  );
  return nested.flat();
}

/** Bytes on the wire when each file is sent gzipped, as a web server would. */
async function gzipBytes(files: string[]): Promise<number> {
  let total = 0;
  for (const file of files) total += gzipSync(await fs.readFile(file)).length;
  return total;
}

async function rawBytes(files: string[]): Promise<number> {
  let total = 0;
  for (const file of files) total += (await fs.stat(file)).size;
  return total;
}

/** What a page of the export is made of: the scripts index.html loads, the ones fetched later, the rest. */
type WebExport = { startup: string[]; later: string[]; all: string[] };

async function webExport(outDir: string): Promise<WebExport> {
  const all = (await filesUnder(outDir)).filter(
    (file) => path.basename(file) !== '.build-key' && !file.endsWith('.map'),
  );
  const html = await fs.readFile(path.join(outDir, 'index.html'), 'utf8');
  const startup = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    path.join(outDir, decodeURI(match[1])),
  );
  const later = all.filter((file) => file.endsWith('.js') && !startup.includes(file));
  return { startup, later, all };
}

async function androidBundles(outDir: string): Promise<string[]> {
  const bundles = (await filesUnder(outDir)).filter((file) => /\.(hbc|js)$/.test(file));
  if (bundles.length === 0) throw new Error(`no Android bundle in ${outDir}`);
  return bundles;
}

async function packageBytes(files: string[]): Promise<Map<string, number>> {
  const totals = new Map<string, number>();
  for (const file of files) {
    const map = JSON.parse(await fs.readFile(`${file}.map`, 'utf8')) as SourceMapJson;
    for (const [name, bytes] of bytesByPackage(await fs.readFile(file, 'utf8'), map))
      totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  return totals;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The largest packages of the web bundle by minified bytes, at start-up and in scripts loaded later. */
async function printBreakdown(app: WebExport): Promise<void> {
  const [startup, later] = await Promise.all([packageBytes(app.startup), packageBytes(app.later)]);
  const total = (sizes: Map<string, number>) => [...sizes.values()].reduce((a, b) => a + b, 0);
  const names = [...new Set([...startup.keys(), ...later.keys()])];
  const both = (name: string) => (startup.get(name) ?? 0) + (later.get(name) ?? 0);
  const top = names.sort((a, b) => both(b) - both(a)).slice(0, TOP_PACKAGES);
  const rows = [
    ['package', 'at start-up', 'loaded later'],
    ...top.map((name) => [name, kb(startup.get(name) ?? 0), kb(later.get(name) ?? 0)]),
    ['(all packages)', kb(total(startup)), kb(total(later))],
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  console.log(
    `bench: the ${TOP_PACKAGES} largest packages of the web bundle (minified bytes, from the source maps)`,
  );
  for (const row of rows)
    console.log(
      `  ${row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ')}`,
    );
}

export const bundleSize: BenchModule = {
  name: 'bundle_size',
  async run(ctx) {
    const app = await webExport(await ctx.appBuild('web'));
    const empty = await webExport(await ctx.emptyBuild('web'));
    const appAndroid = await androidBundles(await ctx.appBuild('android'));
    const emptyAndroid = await androidBundles(await ctx.emptyBuild('android'));
    await printBreakdown(app);
    const baselineIs = 'empty Expo app';
    const figures: Figure[] = [
      {
        name: 'web JavaScript loaded before the sign-in screen can be used (gzip)',
        unit: 'bytes',
        value: await gzipBytes(app.startup),
        baseline: await gzipBytes(empty.startup),
        baselineIs,
        goal: 2.5,
      },
      {
        name: 'all web JavaScript (gzip)',
        unit: 'bytes',
        value: await gzipBytes([...app.startup, ...app.later]),
        baseline: await gzipBytes([...empty.startup, ...empty.later]),
        baselineIs,
      },
      {
        name: 'whole web export (gzip)',
        unit: 'bytes',
        value: await gzipBytes(app.all),
        baseline: await gzipBytes(empty.all),
        baselineIs,
      },
      {
        name: 'Android release bundle (Hermes bytecode, debug information in the map beside it)',
        unit: 'bytes',
        value: await rawBytes(appAndroid),
        baseline: await rawBytes(emptyAndroid),
        baselineIs,
        goal: 2.5,
      },
    ];
    return figures;
  },
};
