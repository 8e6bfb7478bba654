/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { run } from './proc';

// A killed orphan can linger as a zombie until init reaps it; that is dead for our purposes.
function alive(pid: number): boolean {
  try {
    // The state letter follows the command name in brackets, so "42 (sleep) S 1" splits into "S
    // 1", whose first character is "S".
    const state = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0];
    return state !== 'Z';
  } catch {
    return false;
  }
}

describe('run', () => {
  it('returns the exit code and the output of both streams', async () => {
    const result = await run('sh', ['-c', 'echo out; echo err >&2; exit 3'], { quiet: true });
    expect(result).toMatchObject({ code: 3, timedOut: false });
    expect(result.output).toContain('out');
    expect(result.output).toContain('err');
  });

  it('kills the whole process tree when the time runs out', async () => {
    // The shell prints the pid of its background sleep and then waits, so the output is the
    // grandchild's pid and only the 500 ms limit can end the run early.
    const result = await run('sh', ['-c', 'sleep 30 & echo $!; wait'], { quiet: true, timeoutMs: 500 });
    expect(result.timedOut).toBe(true);
    expect(result.code).not.toBe(0);
    const grandchild = Number(result.output.trim());
    expect(grandchild).toBeGreaterThan(0);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(alive(grandchild)).toBe(false);
  });

  it('reports a command that does not exist as a failure', async () => {
    const result = await run('/nonexistent/tool', [], { quiet: true });
    // A failed spawn emits an error event instead of an exit code, and run turns that into 127.
    expect(result.code).toBe(127);
  });
});
