/** @jest-environment node */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  androidBundles,
  exportAndroid,
  hermesDebugInfoBytes,
  type ExpoRun,
  removeScratch,
  scratchProject,
} from '../lib/phone_build';
import { PROJECT_DIR } from '../lib/web_build';

const SETTINGS = { EXPO_PUBLIC_FLAVOR: 'production' };

/**
 * Directories to delete once the tests are done. Each one is pushed right after it is created,
 * before the export that fills it, so a failed export still leaves its directory on the list.
 */
const made: string[] = [];
let out = '';
let run: ExpoRun | undefined;

// The project itself is exported, so the Metro cache it keeps per settings serves the next run too.
beforeAll(async () => {
  out = await fs.mkdtemp(path.join(os.tmpdir(), 'android-bundle-'));
  made.push(out);
  run = await exportAndroid(PROJECT_DIR, out, SETTINGS);
}, 5 * 60_000);

afterAll(async () => {
  await Promise.all(made.map(removeScratch));
});

describe('the Android bundle', () => {
  it('builds as Hermes bytecode', async () => {
    // With no run the result is null, and spreading null adds nothing, so the comparison fails on
    // the missing code and timedOut instead of throwing. The log tail is kept for a non-zero exit
    // code, which puts the reason in the failure's diff.
    const result = run ? { code: run.code, timedOut: run.timedOut } : null;
    const output = run && run.code !== 0 ? run.text.slice(-4000) : '';
    expect({ ...result, output }).toEqual({ code: 0, timedOut: false, output: '' });
    const bundles = await androidBundles(out);
    // The exact array also fixes the count: a second bundle, or none, fails here.
    expect(bundles).toEqual([{ file: expect.stringMatching(/\.hbc$/), hermes: true }]);
  });

  it('carries no debug information inline: its source map is beside it', async () => {
    const [bundle] = await androidBundles(out);
    if (!bundle) throw new Error('no Android bundle was written');
    const file = path.join(out, '_expo', 'static', 'js', 'android', bundle.file);
    // Without the map the compiler writes hundreds of KB of locations into the bytecode; with it, a table header.
    expect(await hermesDebugInfoBytes(file)).toBeLessThan(1024);
    const map = JSON.parse(await fs.readFile(`${file}.map`, 'utf8')) as { mappings?: string };
    // Parsing alone would accept a map with no content, so the length of its mappings shows that
    // real locations were moved into it.
    expect(map.mappings?.length).toBeGreaterThan(1000);
  });

  it('holds the phone layers, not the stand-ins of the web build', async () => {
    const [bundle] = await androidBundles(out);
    if (!bundle) throw new Error('no Android bundle was written');
    const bytecode = await fs.readFile(path.join(out, '_expo', 'static', 'js', 'android', bundle.file));
    // Hermes keeps string literals as they are, so a module's texts show whether it was bundled.
    expect(bytecode.includes('NativeRNFBTurboMessaging')).toBe(true);
    expect(bytecode.includes('web-stand-in-push-token')).toBe(false);
    expect(bytecode.includes('__pushMessaging')).toBe(false);
  });

  it('fails on a module it cannot resolve', async () => {
    const project = await scratchProject('android-unresolved-');
    made.push(project);
    const entry = path.join(project, 'index.ts');
    // Putting the bad import in front of the scratch copy's own entry leaves the rest of the
    // project intact, so the unresolved module is the one thing changed.
    await fs.writeFile(entry, `import './src/no_such_module';\n${await fs.readFile(entry, 'utf8')}`);
    const brokenOut = path.join(project, 'dist-android');
    const broken = await exportAndroid(project, brokenOut, SETTINGS);
    expect(broken.code).not.toBe(0);
    expect(broken.text).toContain('no_such_module');
    // A failed export must leave no bundle behind that a later step could take for a good one. The
    // list has to come back empty here, not throw.
    expect(await androidBundles(brokenOut)).toEqual([]);
  });
});
