/** @jest-environment node */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb, localFlavorSettings, PROJECT_DIR, startEnv } from './web_build';

/** A one-line app that bakes the local flavour's API root into its bundle, built with our Metro settings. */
async function tinyProject(): Promise<string> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'web-build-test-'));
  await fs.writeFile(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'tiny', version: '1.0.0', main: 'index.js', private: true }),
  );
  await fs.writeFile(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'tiny', slug: 'tiny', platforms: ['web'] } }),
  );
  // Expo replaces EXPO_PUBLIC_ references with their values while bundling, so the root ends up as
  // plain text in the output, where the test can search for it.
  await fs.writeFile(
    path.join(dir, 'index.js'),
    'globalThis.apiRoot = process.env.EXPO_PUBLIC_LOCAL_API_ROOT;\n',
  );
  await fs.copyFile(path.join(PROJECT_DIR, 'metro.config.js'), path.join(dir, 'metro.config.js'));
  // The Metro set-up the app's config loads.
  const pieces = path.join('scripts', 'lib', 'metro_chunks.js');
  await fs.mkdir(path.join(dir, 'scripts', 'lib'), { recursive: true });
  await fs.copyFile(path.join(PROJECT_DIR, pieces), path.join(dir, pieces));
  // exportApp runs the expo command from node_modules/.bin under the project folder, so the link
  // spares the tiny project an install.
  await fs.symlink(path.join(PROJECT_DIR, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Joins every file in the folder, so the result does not depend on the bundles' names or on how
 * many pieces the code is split into.
 */
async function bundleText(outDir: string): Promise<string> {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const names = await fs.readdir(jsDir);
  return (await Promise.all(names.map((name) => fs.readFile(path.join(jsDir, name), 'utf8')))).join('\n');
}

describe('web builds', () => {
  let dir = '';
  beforeAll(async () => {
    dir = await tinyProject();
  });
  afterAll(() => fs.rm(dir, { recursive: true, force: true }));

  // Fixed roots: a rerun builds from caches made by the last run, which must still give each its own root.
  it('a second build with another server root carries the new root, not the cached one', async () => {
    const first = 'http://127.0.0.1:18111';
    const second = 'http://127.0.0.1:18222';
    // Without reuse both calls run a real export, leaving the bundler's own caches as the only way
    // for the first root to leak into the second. Both output folders resolve inside dir, so the
    // clean-up removes them.
    const a = await exportWeb({ projectDir: dir, outDir: 'dist-a', env: localFlavorSettings(first) });
    const b = await exportWeb({ projectDir: dir, outDir: 'dist-b', env: localFlavorSettings(second) });
    expect(await bundleText(a.outDir)).toContain(first);
    const again = await bundleText(b.outDir);
    expect(again).toContain(second);
    expect(again).not.toContain(first);
  }, 120_000);
});

describe('the development server', () => {
  it('starts with reloading on: never in CI mode, even from a CI shell', () => {
    // CI comes from two places, the base environment given here and the build settings that
    // startEnv merges over it, so it has to be deleted after the merge.
    const env = startEnv(
      { ...process.env, CI: 'true', PATH: '/usr/bin' },
      localFlavorSettings('http://127.0.0.1:8085'),
    );
    expect(env).not.toHaveProperty('CI');
    // PATH comes through from the base, EXPO_OFFLINE is added by buildEnv, and the other two come
    // from the local flavour's settings.
    expect(env).toMatchObject({
      PATH: '/usr/bin',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_FLAVOR: 'local',
      EXPO_PUBLIC_LOCAL_API_ROOT: 'http://127.0.0.1:8085',
    });
  });
});
