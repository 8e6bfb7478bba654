/** Test counts as the closing line reports them, summed over every step of the test command. */
export type Counts = { passed: number; failed: number; skipped: number };

export type StepCounts = Counts & { notes: string[] };

export const ZERO: Counts = { passed: 0, failed: 0, skipped: 0 };

export function addCounts(a: Counts, b: Counts): Counts {
  return { passed: a.passed + b.passed, failed: a.failed + b.failed, skipped: a.skipped + b.skipped };
}

export function summaryLine(counts: Counts): string {
  const line = `${counts.passed} passed, ${counts.failed} failed`;
  return counts.skipped > 0 ? `${line}, ${counts.skipped} skipped` : line;
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A check (type-check, lint, format) is one case: passed when it exited 0. */
export function countCheck(exitCode: number): StepCounts {
  return exitCode === 0
    ? { passed: 1, failed: 0, skipped: 0, notes: [] }
    : { passed: 0, failed: 1, skipped: 0, notes: [`exited with code ${exitCode}`] };
}

/**
 * Reads `jest --json`. A suite that could not run (a syntax error, a failing import) has no test results
 * of its own, so it counts as one failure rather than vanishing from the total.
 */
export function countJest(report: unknown): StepCounts {
  const r = record(report);
  const notes: string[] = [];
  let failed = count(r.numFailedTests);
  for (const suite of list(r.testResults).map(record)) {
    if (suite.status === 'failed' && list(suite.assertionResults).length === 0) {
      failed += 1;
      notes.push(`suite failed to run: ${String(suite.name)}`);
    }
  }
  const counts = {
    passed: count(r.numPassedTests),
    failed,
    skipped: count(r.numPendingTests) + count(r.numTodoTests),
  };
  if (counts.passed + counts.failed + counts.skipped === 0) {
    notes.push('no tests found');
    counts.failed += 1;
  }
  return { ...counts, notes };
}

/**
 * Reads Playwright's JSON report. Errors outside any test (global set-up, a spec that fails to load)
 * each count as a failure: they stop tests from running at all.
 */
export function countPlaywright(report: unknown): StepCounts {
  const r = record(report);
  const stats = record(r.stats);
  const errors = list(r.errors).map((error) => String(record(error).message ?? error).split('\n')[0]);
  const counts = {
    passed: count(stats.expected) + count(stats.flaky),
    failed: count(stats.unexpected) + errors.length,
    skipped: count(stats.skipped),
  };
  const notes = errors.map((message) => `error outside the tests: ${message}`);
  if (counts.passed + counts.failed + counts.skipped === 0) {
    notes.push('no tests found');
    counts.failed += 1;
  }
  return { ...counts, notes };
}

/**
 * Whatever a report says, a runner that exited non-zero has failed: when the report shows no failure
 * (a crash after the tests, a missing report), the step counts one.
 */
export function settle(exitCode: number, counts: StepCounts | null): StepCounts {
  if (counts === null) {
    return { ...ZERO, failed: 1, notes: [`no report written (exit code ${exitCode})`] };
  }
  const base = counts;
  if (exitCode !== 0 && base.failed === 0) {
    return { ...base, failed: 1, notes: [...base.notes, `exited with code ${exitCode}`] };
  }
  return base;
}
