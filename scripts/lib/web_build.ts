import { createHash } from 'node:crypto';
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';

import { run } from './proc';
import { type DevSettings, loadSeed } from '../../devserver/state';

export const PROJECT_DIR = path.resolve(__dirname, '..', '..');

/** What the web export depends on besides node_modules (covered by the lock file). */
const BUILD_INPUTS = [
  'index.ts',
  'App.tsx',
  'app.json',
  'app.config.ts',
  'plugins',
  'babel.config.js',
  'metro.config.js',
  'scripts/lib/metro_chunks.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'src',
  'assets',
  'public',
];

const KEY_FILE = '.build-key';
const ANSI_COLOURS = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

async function hashInto(hash: ReturnType<typeof createHash>, root: string, rel: string): Promise<void> {
  const full = path.join(root, rel);
  let stat;
  try {
    stat = await fs.stat(full);
  } catch {
    return;
  }
  if (stat.isDirectory()) {
    const names = (await fs.readdir(full)).sort();
    for (const name of names) await hashInto(hash, root, path.join(rel, name));
    return;
  }
  // Tests never reach the bundle, so editing one needs no new build.
  if (/\.test\.tsx?$/.test(rel)) return;
  hash
    .update(rel)
    .update('\0')
    .update(await fs.readFile(full))
    .update('\0');
}

/** The environment a build bakes in: any Expo public settings already set, overridden by ours. */
export function buildEnv(settings: Record<string, string>): Record<string, string> {
  const inherited = Object.entries(process.env).filter(
    (entry): entry is [string, string] => entry[0].startsWith('EXPO_PUBLIC_') && entry[1] !== undefined,
  );
  return { ...Object.fromEntries(inherited), EXPO_OFFLINE: '1', CI: '1', ...settings };
}

/**
 * The environment of `expo start` for development: the build settings as an export gets them, but never CI
 * mode (inherited or ours), in which Metro watches no files and an edit does not reload the app.
 */
export function startEnv(base: NodeJS.ProcessEnv, settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...base, BROWSER: 'none', ...buildEnv(settings) };
  delete env.CI;
  return env;
}

export async function buildKey(projectDir: string, env: Record<string, string>): Promise<string> {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(Object.entries(env).sort()));
  for (const input of BUILD_INPUTS) await hashInto(hash, projectDir, input);
  return hash.digest('hex');
}

export type WebBuild = { outDir: string; reused: boolean; ms: number };

export type ExportPlatform = 'web' | 'android';

export type ExportOptions = {
  projectDir?: string;
  outDir: string;
  env: Record<string, string>;
  reuse?: boolean;
  timeoutMs?: number;
  /** Source maps beside the bundles (`.map`), without a reference from the bundle to them. */
  sourceMaps?: boolean;
};

/**
 * Expo's production tree shaking, for web exports: every browser test runs on it. The phone's bundle,
 * which no test here can run, is left as Expo builds it by default.
 */
const PLATFORM_SETTINGS: Record<ExportPlatform, Record<string, string>> = {
  web: { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
  android: {},
};

/** A file every finished export of the platform has. */
const DONE_MARKER: Record<ExportPlatform, string> = { web: 'index.html', android: 'metadata.json' };

/**
 * `expo export --platform <platform>` into outDir (Android bundles come out as Hermes bytecode). With
 * `reuse`, an earlier export made from the same sources and settings is kept as it is, which saves a
 * bundling pass on every e2e or bench run that changed nothing.
 */
export async function exportApp(platform: ExportPlatform, opts: ExportOptions): Promise<WebBuild> {
  const projectDir = opts.projectDir ?? PROJECT_DIR;
  const outDir = path.resolve(projectDir, opts.outDir);
  const env = buildEnv({ ...PLATFORM_SETTINGS[platform], ...opts.env });
  const args = ['export', '--platform', platform, '--output-dir', outDir];
  // An Android release bundle always has its map beside it: that keeps debug information out of the bytecode.
  if (opts.sourceMaps || platform === 'android') args.push('--source-maps', 'external');
  const started = Date.now();
  const key = opts.reuse ? await buildKey(projectDir, { ...env, EXPORT_ARGS: args.join(' ') }) : null;
  const keyFile = path.join(outDir, KEY_FILE);
  const done = path.join(outDir, DONE_MARKER[platform]);
  if (key !== null && existsSync(done)) {
    const previous = await fs.readFile(keyFile, 'utf8').catch(() => '');
    if (previous === key) return { outDir, reused: true, ms: Date.now() - started };
  }

  await fs.rm(outDir, { recursive: true, force: true });
  const expo = path.join(projectDir, 'node_modules', '.bin', 'expo');
  const result = await run(expo, args, {
    cwd: projectDir,
    env: { ...process.env, ...env },
    timeoutMs: opts.timeoutMs ?? 5 * 60_000,
    quiet: true,
  });
  if (result.code !== 0 || !existsSync(done)) {
    const why = result.timedOut ? 'timed out' : `exited with ${result.code}`;
    throw new Error(
      `expo export --platform ${platform} ${why}:\n${result.output.replace(ANSI_COLOURS, '').slice(-6000)}`,
    );
  }
  if (key !== null) await fs.writeFile(keyFile, key);
  return { outDir, reused: false, ms: Date.now() - started };
}

export function exportWeb(opts: ExportOptions): Promise<WebBuild> {
  return exportApp('web', opts);
}

/** The app's build settings for the "local" flavour against a devserver at apiRoot. */
export function localFlavorSettings(apiRoot: string): Record<string, string> {
  return {
    EXPO_PUBLIC_FLAVOR: 'local',
    EXPO_PUBLIC_LOCAL_API_ROOT: apiRoot,
    EXPO_PUBLIC_LOCAL_WEB_ROOT: apiRoot,
    EXPO_PUBLIC_PLAY_STORE_ROOT: `${apiRoot}/__store/play`,
    EXPO_PUBLIC_APP_STORE_ROOT: `${apiRoot}/__store/apple`,
    // The value the devserver expects, as the real back-end has its own.
    EXPO_PUBLIC_REMOVE_ACCOUNT_PASSWORD: loadSeed<DevSettings>('settings').removeAccountPassword,
  };
}
