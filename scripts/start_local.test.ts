/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { freePort, portIsFree } from './lib/ports';

const root = path.join(__dirname, '..');

/**
 * Polls every 200 ms. The deadline is tested only between checks, so a slow check can end after
 * it, and a check that rejects ends the wait with that error instead of false.
 */
async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

/**
 * A child that has already ended emits no second 'exit', so its recorded result is read first. One
 * killed by a signal has a null exitCode and only signalCode set, hence both tests.
 */
function exited(child: ChildProcess, timeoutMs: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), timeoutMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

/** The environment of a developer's shell: Expo refuses to start its dev tools under Jest's NODE_ENV. */
function developerEnv(): NodeJS.ProcessEnv {
  const jestOwn = new Set(['NODE_ENV', 'JEST_WORKER_ID']);
  return Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !jestOwn.has(name)),
  ) as NodeJS.ProcessEnv;
}

describe('npm start', () => {
  // The 90 s limit leaves room for the 60 s start and the 15 s stop, so a slow run fails on an
  // expectation and still reaches the clean-up.
  it('stops on a SIGINT sent to the npm process and frees both ports', async () => {
    const webPort = await freePort();
    const devPort = await freePort();
    const npm = spawn('npm', ['start'], {
      cwd: root,
      stdio: 'ignore',
      // Its own group, so whatever is left after a failure can be ended here.
      detached: true,
      env: {
        ...developerEnv(),
        EXPO_OFFLINE: '1',
        CI: '1',
        WEB_PORT: String(webPort),
        DEVSERVER_PORT: String(devPort),
      },
    });
    try {
      // Both ports must be seen taken first; otherwise finding them free at the end would prove
      // nothing.
      const bothTaken = async () => !(await portIsFree(webPort)) && !(await portIsFree(devPort));
      expect(await until(bothTaken, 60_000)).toBe(true);

      process.kill(npm.pid!, 'SIGINT');

      expect(await exited(npm, 15_000)).toBe(true);
      // Asked once, without polling: the ports have to be free by the time npm itself has ended.
      expect(await portIsFree(devPort)).toBe(true);
      expect(await portIsFree(webPort)).toBe(true);
    } finally {
      try {
        process.kill(-npm.pid!, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  }, 90_000);
});
