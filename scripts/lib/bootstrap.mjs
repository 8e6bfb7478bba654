// Plain JavaScript on purpose: this runs before node_modules (and so tsx) may exist.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Installs from the lock file when node_modules is missing or was never completed. */
export function ensureDependencies() {
  const marker = path.join(PROJECT_DIR, 'node_modules', '.package-lock.json');
  if (existsSync(marker)) return true;
  console.log('node_modules is missing: running npm ci');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci'], {
    cwd: PROJECT_DIR,
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  return result.status === 0;
}

/**
 * Runs a TypeScript entry point with tsx in the foreground and exits with its code. With `relayInterrupt`,
 * a SIGINT sent to this process alone (not through the terminal) reaches the entry point too; the entry point
 * then runs under Node with tsx's loader rather than tsx's own runner, which would kill it the hard way when
 * two interrupts (the terminal's and ours) meet.
 */
export function runTypeScript(entry, args = [], { relayInterrupt = false } = {}) {
  const script = path.join(PROJECT_DIR, entry);
  const nodeArgs = relayInterrupt
    ? ['--import', 'tsx', script, ...args]
    : [path.join(PROJECT_DIR, 'node_modules', 'tsx', 'dist', 'cli.mjs'), script, ...args];
  const child = spawn(process.execPath, nodeArgs, { cwd: PROJECT_DIR, stdio: 'inherit' });
  // Ctrl-C reaches the child through the terminal; wait for it to finish its own clean-up.
  process.on('SIGINT', () => {
    if (relayInterrupt) child.kill('SIGINT');
  });
  process.on('SIGTERM', () => child.kill('SIGTERM'));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 130 : 1)));
}
