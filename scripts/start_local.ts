/**
 * Local development: the devserver plus the web app in the "local" flavour pointing at it. Metro watches the
 * sources, so an edit reloads the app; nothing is fetched from the internet. Ctrl-C stops both.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { startDevServer } from '../devserver/server';
import { loadSeed, type DevUser } from '../devserver/state';
import { expoLineFilter } from './lib/expo_output';
import { portIsFree } from './lib/ports';
import { localFlavorSettings, PROJECT_DIR, startEnv } from './lib/web_build';

const DEVSERVER_PORT = Number(process.env.DEVSERVER_PORT ?? 8085);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const LARGE = process.env.DEVSERVER_LARGE === '1';

async function waitForPage(url: string, timeoutMs: number): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(url);
      if (response.ok) return await response.text();
    } catch {
      // Metro is not listening yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/** Asks Metro for the bundle the page loads, so a broken build shows here rather than as a blank tab. */
async function warmBundle(webUrl: string, html: string): Promise<void> {
  const src = /<script src="([^"]+\.bundle[^"]*)"/.exec(html)?.[1];
  if (!src) return;
  const response = await fetch(new URL(src, webUrl));
  if (response.ok) return;
  const body = await response.text();
  let message = body.slice(0, 2000);
  try {
    message = String((JSON.parse(body) as { message?: unknown }).message ?? message);
  } catch {
    // not Metro's JSON error: show the text as it is
  }
  console.error(`\nThe web bundle does not build yet (HTTP ${response.status}):\n${message}\n`);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

/**
 * The processes above this one (tsx, scripts/start.mjs, npm). A SIGTERM sent to `npm start` ends npm
 * without passing it on, so this process stops as soon as any of them has gone.
 */
function ancestors(): number[] {
  const pids: number[] = [];
  let pid = process.ppid;
  for (let depth = 0; depth < 4 && pid > 1; depth++) {
    pids.push(pid);
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      pid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    } catch {
      break; // no /proc: watch the parent alone
    }
  }
  return pids;
}

function watchAncestors(onGone: () => void): void {
  const pids = ancestors();
  const timer = setInterval(() => {
    const gone = pids.some((pid) => {
      try {
        process.kill(pid, 0);
        return false;
      } catch {
        return true;
      }
    });
    if (gone) {
      clearInterval(timer);
      onGone();
    }
  }, 500);
  timer.unref();
}

const cleanups: (() => Promise<void> | void)[] = [];
let stopping = false;

async function stop(code: number): Promise<void> {
  if (stopping) return;
  stopping = true;
  for (const cleanup of cleanups.reverse()) await cleanup();
  process.exit(code);
}

async function main(): Promise<void> {
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  process.on('SIGHUP', () => void stop(0));
  watchAncestors(() => void stop(0));
  if (!(await portIsFree(WEB_PORT))) {
    throw new Error(`Port ${WEB_PORT} is taken: stop what holds it or set WEB_PORT`);
  }
  const dev = await startDevServer({ port: DEVSERVER_PORT, large: LARGE, log: true });
  cleanups.push(() => dev.close());
  const webUrl = `http://127.0.0.1:${WEB_PORT}`;
  const expo = spawn(
    path.join(PROJECT_DIR, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--localhost', '--port', String(WEB_PORT)],
    {
      cwd: PROJECT_DIR,
      // Its output goes through a filter (scripts/lib/expo_output.ts), so it keeps its colours only when ours show.
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...startEnv(process.env, localFlavorSettings(dev.url)),
        ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
      },
      // Its own process group, so that stopping takes Metro's workers with it.
      detached: true,
    },
  );
  const keep = expoLineFilter();
  createInterface({ input: expo.stdout }).on('line', (line) => {
    if (keep(line)) process.stdout.write(`${line}\n`);
  });
  const expoExited = new Promise<void>((resolve) => expo.once('exit', () => resolve()));
  cleanups.push(async () => {
    if (expo.pid === undefined || expo.exitCode !== null) return;
    signalGroup(expo.pid, 'SIGTERM');
    const ended = await Promise.race([expoExited.then(() => true), sleep(5000).then(() => false)]);
    // Whatever still holds the port after a fair wait goes the hard way.
    signalGroup(expo.pid, 'SIGKILL');
    if (!ended) await expoExited;
  });
  expo.on('exit', (code) => {
    if (!stopping) {
      console.error(`expo start stopped (exit code ${code ?? 'none'})`);
      void stop(code ?? 1);
    }
  });

  const html = await waitForPage(webUrl, 120_000);
  await warmBundle(webUrl, html);
  // The demo account comes from the devserver's seed, so the hint cannot drift from what signs in.
  const demo = loadSeed<DevUser[]>('users', LARGE)[0];
  console.log(
    [
      '',
      `  Web app:   ${webUrl}`,
      `  Devserver: ${dev.url}`,
      demo ? `  Sign in:   ${demo.userName} / ${demo.password}` : '  Sign in:   (no demo user in the seed)',
      '  Ctrl-C stops both.',
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  void stop(1);
});
