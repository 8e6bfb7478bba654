import { existsSync, promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { run, type RunResult } from './proc';
import { PROJECT_DIR } from './web_build';

/** Left out of a scratch copy: installed, generated or reported, never a build input. */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'test-results',
  'playwright-report',
  'blob-report',
  'coverage',
]);

const ANSI_COLOURS = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/**
 * The environment of a phone build made with exactly `settings`: build settings of the calling shell
 * (EXPO_PUBLIC_*, GOOGLE_SERVICES_JSON) are dropped so a developer's own ones cannot change the result.
 */
export function phoneBuildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  for (const name of Object.keys(env))
    if (name.startsWith('EXPO_PUBLIC_') || name === 'GOOGLE_SERVICES_JSON') delete env[name];
  return { ...env, ...settings };
}

/** A copy of the project's sources in a fresh temporary directory, sharing the installed node_modules. */
export async function scratchProject(prefix = 'phone-build-'): Promise<string> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), prefix));
  const entries = await fs.readdir(PROJECT_DIR);
  await Promise.all(
    entries
      .filter((name) => !NOT_COPIED.has(name))
      .map((name) => fs.cp(path.join(PROJECT_DIR, name), path.join(dir, name), { recursive: true })),
  );
  await fs.symlink(path.join(PROJECT_DIR, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

export async function removeScratch(dir: string): Promise<void> {
  await fs.rm(dir, { recursive: true, force: true });
}

function expo(projectDir: string): string {
  return path.join(projectDir, 'node_modules', '.bin', 'expo');
}

export type ExpoRun = RunResult & { text: string };

async function runExpo(
  projectDir: string,
  args: string[],
  settings: Record<string, string>,
  timeoutMs: number,
) {
  const result = await run(expo(projectDir), args, {
    cwd: projectDir,
    env: phoneBuildEnv(settings),
    timeoutMs,
    quiet: true,
  });
  return { ...result, text: result.output.replace(ANSI_COLOURS, '') };
}

/** `expo prebuild` of one platform into projectDir, without installing anything. */
export function prebuild(
  projectDir: string,
  platform: 'android' | 'ios',
  settings: Record<string, string>,
): Promise<ExpoRun> {
  return runExpo(projectDir, ['prebuild', '--platform', platform, '--no-install'], settings, 2 * 60_000);
}

/**
 * `expo export --platform android` of projectDir into outDir: the release bundle, as Hermes bytecode. Its
 * source map is written beside it, which also keeps the debug information (locations for stack traces)
 * out of the bytecode: without a map, the compiler puts it inline.
 */
export function exportAndroid(
  projectDir: string,
  outDir: string,
  settings: Record<string, string>,
): Promise<ExpoRun> {
  return runExpo(
    projectDir,
    ['export', '--platform', 'android', '--output-dir', outDir, ...ANDROID_RELEASE_EXPORT],
    settings,
    5 * 60_000,
  );
}

/** What an Android release export adds to `expo export`: the source maps beside the bundles. */
export const ANDROID_RELEASE_EXPORT = ['--source-maps', 'external'];

/**
 * Bytes of debug information inside a Hermes bytecode file: the header (after the 8-byte magic, the
 * version and the 20-byte source hash) holds the file length and, 20 fields on, where the debug
 * information starts; it runs to the end of the file.
 */
export async function hermesDebugInfoBytes(file: string): Promise<number> {
  const bytes = await fs.readFile(file);
  const fileLength = bytes.readUInt32LE(32);
  const debugInfoOffset = bytes.readUInt32LE(32 + 19 * 4);
  return fileLength - debugInfoOffset;
}

/** The start of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** The bundles an Android export wrote, each with whether it is Hermes bytecode. */
export async function androidBundles(outDir: string): Promise<{ file: string; hermes: boolean }[]> {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  if (!existsSync(dir)) return [];
  const names = (await fs.readdir(dir)).filter((name) => !name.endsWith('.map'));
  return Promise.all(
    names.map(async (name) => {
      const head = (await fs.readFile(path.join(dir, name))).subarray(0, HERMES_MAGIC.length);
      return { file: name, hermes: head.equals(HERMES_MAGIC) };
    }),
  );
}
