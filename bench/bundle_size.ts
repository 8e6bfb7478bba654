import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BenchModule, Figure } from './types';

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

async function measure(outDir: string): Promise<{ js: number; all: number }> {
  const files = (await filesUnder(outDir)).filter((file) => path.basename(file) !== '.build-key');
  const js = files.filter((file) => file.endsWith('.js'));
  return { js: await gzipBytes(js), all: await gzipBytes(files) };
}

export const bundleSize: BenchModule = {
  name: 'bundle_size',
  async run(ctx) {
    const [app, empty] = await Promise.all([ctx.appBuild(), ctx.emptyBuild()]);
    const [ours, blank] = await Promise.all([measure(app), measure(empty)]);
    const baselineIs = 'empty Expo web app';
    const figures: Figure[] = [
      { name: 'web JavaScript (gzip)', unit: 'bytes', value: ours.js, baseline: blank.js, baselineIs },
      { name: 'whole web export (gzip)', unit: 'bytes', value: ours.all, baseline: blank.all, baselineIs },
    ];
    return figures;
  },
};
