/*
 * Weighs the app's web and Android exports against those of an empty Expo app. The web export is
 * sorted into scripts named in index.html, scripts fetched later and the whole set; the start-up
 * list must come first, because the on-demand pieces are found by searching the text of those
 * scripts. Web figures gzip each file separately, while Android bundles are compared at their size
 * on disk. The per-package breakdown comes from the source maps and is only printed, so it never
 * reaches the returned figures.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { bytesByPackage, type SourceMapJson } from './package_sizes';
import type { BenchModule, Figure } from './types';

/**
 * Packages past this rank get no row of their own but still count in the "(all packages)" totals.
 */
const TOP_PACKAGES = 10;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      // A directory entry describes a symbolic link itself, not its target, so links count as
      // neither case and add nothing.
      return entry.isDirectory() ? filesUnder(full) : Promise.resolve(entry.isFile() ? [full] : []);
    }),
  );
  return nested.flat();
}

/** Bytes on the wire when each file is sent gzipped, as a web server would. */
async function gzipBytes(files: string[]): Promise<number> {
  let total = 0;
  // Each file is compressed alone, so text repeated across files saves nothing. A path listed
  // twice is counted twice; callers that join overlapping lists must remove duplicates first.
  for (const file of files) total += gzipSync(await fs.readFile(file)).length;
  return total;
}

async function rawBytes(files: string[]): Promise<number> {
  let total = 0;
  for (const file of files) total += (await fs.stat(file)).size;
  return total;
}

/** What a page of the export is made of: the scripts index.html loads, the ones fetched later, the rest. */
type PageScripts = { startup: string[]; later: string[]; all: string[] };

/**
 * The app's page also fetches pieces on its way to a usable sign-in screen: the language file (the
 * bench's browser is English) before the screen, and the HTTP library once it is drawn, for its first request.
 */
type WebExport = PageScripts & { language: string[]; http: string[] };

async function pageScripts(outDir: string): Promise<PageScripts> {
  // Source maps and the build key are dropped here, so they cannot swell the whole-export figure.
  const all = (await filesUnder(outDir)).filter(
    (file) => path.basename(file) !== '.build-key' && !file.endsWith('.map'),
  );
  const html = await fs.readFile(path.join(outDir, 'index.html'), 'utf8');
  // A src is a URL path, so it is unescaped and placed under the export folder: with outDir
  // "dist", "/js/a%20b.js" becomes "dist/js/a b.js".
  const startup = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    path.join(outDir, decodeURI(match[1])),
  );
  // The comparison is by exact string. It works because both lists are built with path.join from
  // the same outDir and so share one normalised form.
  const later = all.filter((file) => file.endsWith('.js') && !startup.includes(file));
  return { startup, later, all };
}

/** The files a piece loads with: its own, after the common piece where its path is a list with it. */
async function pieceFiles(outDir: string, startup: string[], name: string): Promise<string[]> {
  const code = (await Promise.all(startup.map((file) => fs.readFile(file, 'utf8')))).join('\n');
  // Group 2 is the optional common piece and group 3 the piece itself. For http_library,
  // `["/js/__common-1.js","/js/http_library-2.js"]` fills both, while a lone
  // `"/js/http_library-2.js"` leaves group 2 undefined. The name goes into the pattern unescaped,
  // so it must hold no special characters.
  const found = new RegExp(
    `(\\[\\s*"([^"]*__common-[^"]*\\.js)"\\s*,\\s*)?"([^"]*/${name}-[^"/]*\\.js)"`,
  ).exec(code);
  // Failing here keeps a renamed or merged piece from silently shrinking the measured size.
  if (!found) throw new Error(`no piece ${name} named in the start-up scripts of ${outDir}`);
  return [found[2], found[3]].filter((one) => one !== undefined).map((one) => path.join(outDir, one));
}

async function webExport(outDir: string): Promise<WebExport> {
  const page = await pageScripts(outDir);
  return {
    ...page,
    language: await pieceFiles(outDir, page.startup, 'localization_en'),
    http: await pieceFiles(outDir, page.startup, 'http_library'),
  };
}

async function androidBundles(outDir: string): Promise<string[]> {
  // The pattern is anchored at the end, so a map such as index.hbc.map is not counted as a bundle.
  const bundles = (await filesUnder(outDir)).filter((file) => /\.(hbc|js)$/.test(file));
  // Without this check an empty folder would be reported as a bundle of 0 bytes.
  if (bundles.length === 0) throw new Error(`no Android bundle in ${outDir}`);
  return bundles;
}

async function packageBytes(files: string[]): Promise<Map<string, number>> {
  const totals = new Map<string, number>();
  for (const file of files) {
    // Every script passed in needs its map beside it under the same name plus ".map"; a missing
    // one rejects the whole run.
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
  // A package may appear in only one of the two maps, so the absent side counts as 0.
  const both = (name: string) => (startup.get(name) ?? 0) + (later.get(name) ?? 0);
  const top = names.sort((a, b) => both(b) - both(a)).slice(0, TOP_PACKAGES);
  const rows = [
    ['package', 'at start-up', 'loaded later'],
    ...top.map((name) => [name, kb(startup.get(name) ?? 0), kb(later.get(name) ?? 0)]),
    ['(all packages)', kb(total(startup)), kb(total(later))],
  ];
  // Widths cover the heading and totals rows too, so no cell overflows its column.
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
    const empty = await pageScripts(await ctx.emptyBuild('web'));
    const appAndroid = await androidBundles(await ctx.appBuild('android'));
    const emptyAndroid = await androidBundles(await ctx.emptyBuild('android'));
    await printBreakdown(app);
    const baselineIs = 'empty Expo app';
    // The language and HTTP lists can both begin with the common piece, which is why the second
    // figure passes its paths through a Set. Start-up and later scripts never overlap, so the
    // third can simply join them.
    const figures: Figure[] = [
      {
        name: 'web JavaScript loaded before the sign-in screen can be used (gzip)',
        unit: 'bytes',
        value: await gzipBytes([...app.startup, ...app.language]),
        baseline: await gzipBytes(empty.startup),
        baselineIs,
        goal: 2.5,
      },
      {
        name: '... and the HTTP library its first request needs, fetched once it is drawn (gzip)',
        unit: 'bytes',
        value: await gzipBytes([...new Set([...app.startup, ...app.language, ...app.http])]),
        baseline: await gzipBytes(empty.startup),
        baselineIs,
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
