import { spawn } from 'node:child_process';

export type RunResult = { code: number; output: string; timedOut: boolean; ms: number };

export type RunOptions = {
  cwd?: string;
  env?: NodeJS.ProcessEnv;
  /** Kill the whole process tree after this long; counts as a failure. */
  timeoutMs?: number;
  /** Keep the output instead of streaming it (it is still returned). */
  quiet?: boolean;
};

const running = new Set<number>();

function killGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

// Children run in their own process group so a time-out can take down their helpers too; that also means
// the terminal's Ctrl-C no longer reaches them, so pass it on while any is running.
const SIGNALS = ['SIGINT', 'SIGTERM'] as const;
function onSignal(): void {
  for (const pid of running) killGroup(pid, 'SIGTERM');
  process.exit(130);
}
function track(pid: number): void {
  if (running.size === 0) for (const signal of SIGNALS) process.on(signal, onSignal);
  running.add(pid);
}
function untrack(pid: number): void {
  running.delete(pid);
  if (running.size === 0) for (const signal of SIGNALS) process.off(signal, onSignal);
}

export function run(command: string, args: string[], opts: RunOptions = {}): Promise<RunResult> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: opts.cwd,
      env: opts.env ?? process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const pid = child.pid;
    if (pid !== undefined) track(pid);
    let output = '';
    const take = (stream: NodeJS.WriteStream) => (chunk: Buffer) => {
      output += chunk.toString();
      if (!opts.quiet) stream.write(chunk);
    };
    child.stdout.on('data', take(process.stdout));
    child.stderr.on('data', take(process.stderr));

    let timedOut = false;
    const timer =
      opts.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            if (pid !== undefined) killGroup(pid, 'SIGKILL');
          }, opts.timeoutMs);

    let done = false;
    const finish = (code: number) => {
      if (done) return;
      done = true;
      if (timer) clearTimeout(timer);
      if (pid !== undefined) {
        // Leftover grandchildren (a browser, a bundler worker) must not outlive the step.
        killGroup(pid, 'SIGKILL');
        untrack(pid);
      }
      resolve({ code, output, timedOut, ms: Date.now() - started });
    };
    child.on('error', (error) => {
      output += String(error);
      finish(127);
    });
    child.on('close', (code, signal) => finish(code ?? (signal ? 128 : 1)));
  });
}
