/**
 * The one test command: type-check, lint, format check, Jest, then the browser tests, with the phone build
 * checks running beside them all. Every step runs even when an earlier one failed, and the last line sums
 * them all as `N passed, N failed[, N skipped]`.
 */
import { existsSync, readFileSync, rmSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { run, type RunResult } from './lib/proc';
import {
  addCounts,
  countCheck,
  countJest,
  countPlaywright,
  settle,
  summaryLine,
  ZERO,
  type StepCounts,
} from './lib/summary';
import { PROJECT_DIR } from './lib/web_build';

const RESULTS_DIR = path.join(PROJECT_DIR, 'test-results');
const JEST_REPORT = path.join(RESULTS_DIR, 'jest.json');
const E2E_REPORT = path.join(RESULTS_DIR, 'e2e.json');
const PHONE_REPORT = path.join(RESULTS_DIR, 'phone.json');
const MINUTE = 60_000;

/**
 * The project's own installed tools, so a globally installed version is never picked up.
 */
const bin = (name: string) => path.join(PROJECT_DIR, 'node_modules', '.bin', name);

/**
 * A step with neither parallel nor alongside runs by itself, in the order of STEPS. One with a
 * report is scored by its test counts, one without by its exit code alone.
 */
type Step = {
  name: string;
  command: string;
  args: string[];
  timeoutMs: number;
  env?: Record<string, string>;
  /** Checks run side by side with their output held back; counted suites stream. */
  parallel?: boolean;
  /** Starts first and runs beside every other step; its output is held back until the end. */
  alongside?: boolean;
  /**
   * The file is one the command itself writes, so this path must match the one given in args or
   * env.
   */
  report?: { file: string; read: (report: unknown) => StepCounts };
};

const STEPS: Step[] = [
  {
    // Prebuilds into scratch copies and the Android bundle: mostly waiting on Metro, so it overlaps the rest.
    name: 'phone',
    command: bin('jest'),
    args: ['-c', 'scripts/phone_build/jest.config.js', '--ci', '--json', `--outputFile=${PHONE_REPORT}`],
    timeoutMs: 8 * MINUTE,
    alongside: true,
    report: { file: PHONE_REPORT, read: countJest },
  },
  { name: 'tsc', command: bin('tsc'), args: ['--noEmit', '-p', '.'], timeoutMs: 5 * MINUTE, parallel: true },
  { name: 'eslint', command: bin('eslint'), args: ['.'], timeoutMs: 5 * MINUTE, parallel: true },
  {
    name: 'prettier',
    command: bin('prettier'),
    args: ['--check', '.'],
    timeoutMs: 3 * MINUTE,
    parallel: true,
  },
  {
    name: 'jest',
    command: bin('jest'),
    args: ['--ci', '--json', `--outputFile=${JEST_REPORT}`],
    timeoutMs: 10 * MINUTE,
    report: { file: JEST_REPORT, read: countJest },
  },
  {
    name: 'e2e',
    command: bin('playwright'),
    args: ['test', '-c', 'e2e/playwright.config.ts'],
    // One test at a time against the one devserver: about 130 tests and the web export.
    timeoutMs: 20 * MINUTE,
    env: { E2E_JSON_OUTPUT: E2E_REPORT },
    report: { file: E2E_REPORT, read: countPlaywright },
  },
];

/**
 * Returns null when the step has no report or wrote none. A file that cannot be parsed or counted
 * becomes one failure with a note instead of an exception, so the remaining steps still run and
 * reach the summary.
 */
function readReport(step: Step): StepCounts | null {
  if (!step.report || !existsSync(step.report.file)) return null;
  try {
    return step.report.read(JSON.parse(readFileSync(step.report.file, 'utf8')));
  } catch (error) {
    return { ...ZERO, failed: 1, notes: [`unreadable report: ${String(error)}`] };
  }
}

/**
 * A killed step always counts at least one failure, on top of whatever its report holds: 40 passed
 * and 2 failed become 40 passed and 3 failed. For the e2e limit of 20 minutes the note reads
 * "killed after 1200 s".
 */
function outcome(step: Step, result: RunResult): StepCounts {
  if (result.timedOut) {
    const partial = readReport(step);
    return {
      ...(partial ?? ZERO),
      failed: (partial?.failed ?? 0) + 1,
      notes: [...(partial?.notes ?? []), `killed after ${step.timeoutMs / 1000} s`],
    };
  }
  // A counted suite hands over its exit code as well as its counts, which are null if the command
  // ended without writing a report.
  return step.report ? settle(result.code, readReport(step)) : countCheck(result.code);
}

function describe(counts: StepCounts, isCheck: boolean): string {
  if (isCheck) return counts.failed > 0 ? 'FAILED' : 'passed';
  return summaryLine(counts);
}

/**
 * Decides both whether a step's output is kept quiet while it runs and whether main leaves it out
 * of the one-by-one loop, so the two cannot disagree.
 */
const held = (step: Step) => step.parallel === true || step.alongside === true;

const commandLine = (step: Step) =>
  `\n=== ${step.name}: ${[path.basename(step.command), ...step.args].join(' ')}`;

async function runStep(step: Step): Promise<{ step: Step; result: RunResult }> {
  // Removes the report of an earlier run. Otherwise a command that died before writing its own
  // would be scored on the old counts.
  if (step.report) rmSync(step.report.file, { force: true });
  if (!held(step)) console.log(commandLine(step));
  // The step's env is spread last and wins over the inherited one. A quiet step prints nothing
  // now; printHeld writes its collected output later.
  const result = await run(step.command, step.args, {
    cwd: PROJECT_DIR,
    env: { ...process.env, ...step.env },
    timeoutMs: step.timeoutMs,
    quiet: held(step),
  });
  return { step, result };
}

function printHeld({ step, result }: { step: Step; result: RunResult }): void {
  console.log(commandLine(step));
  // Adds the missing newline at the end so that the result line which follows starts on a line of
  // its own.
  if (result.output.trim() !== '')
    process.stdout.write(result.output.endsWith('\n') ? result.output : `${result.output}\n`);
}

async function main(): Promise<void> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const rows: { name: string; counts: StepCounts; isCheck: boolean; ms: number }[] = [];
  // Scores a step, prints its result line and adds its row. The summary lists rows in the order of
  // these calls, so phone comes last although it started first.
  const finish = (step: Step, result: RunResult) => {
    const counts = outcome(step, result);
    const isCheck = !step.report;
    rows.push({ name: step.name, counts, isCheck, ms: result.ms });
    const notes = counts.notes.length > 0 ? ` (${counts.notes.join('; ')})` : '';
    console.log(
      `--- ${step.name}: ${describe(counts, isCheck)} in ${(result.ms / 1000).toFixed(1)} s${notes}`,
    );
  };

  // Started but deliberately not awaited here, so it overlaps all that follows. Its results are
  // collected further down.
  const alongside = Promise.all(STEPS.filter((step) => step.alongside).map(runStep));
  // Waits for all the parallel checks before printing any, so their outputs do not mix. They
  // appear in the order of STEPS, whichever finished first.
  for (const ran of await Promise.all(STEPS.filter((step) => step.parallel).map(runStep))) {
    printHeld(ran);
    finish(ran.step, ran.result);
  }
  // Awaiting inside the loop keeps the streaming suites apart, one after the other.
  for (const step of STEPS.filter((s) => !held(s))) {
    const { result } = await runStep(step);
    finish(step, result);
  }
  for (const ran of await alongside) {
    printHeld(ran);
    finish(ran.step, ran.result);
  }

  console.log('\nSummary');
  for (const row of rows) {
    // The name column is 9 wide, which fits the longest name, prettier, plus a space; a longer
    // name would push its row out of line.
    console.log(
      `  ${row.name.padEnd(9)} ${describe(row.counts, row.isCheck).padEnd(34)} ${(row.ms / 1000).toFixed(1)} s`,
    );
  }
  const total = rows.reduce<ReturnType<typeof addCounts>>((sum, row) => addCounts(sum, row.counts), ZERO);
  console.log(summaryLine(total));
  // Setting exitCode instead of calling process.exit lets pending output be written before the
  // process ends.
  process.exitCode = total.failed > 0 ? 1 : 0;
}

// Even when the runner itself throws, the last line is still a summary, with one failure, so
// whoever reads that line never sees a pass by mistake.
main().catch((error: unknown) => {
  console.error(error);
  console.log(summaryLine({ ...ZERO, failed: 1 }));
  process.exitCode = 1;
});
