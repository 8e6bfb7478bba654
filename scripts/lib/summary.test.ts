/** @jest-environment node */
import { countCheck, countJest, countPlaywright, settle, summaryLine } from './summary';

describe('summaryLine', () => {
  // The skipped part appears only when its count is above zero.
  it.each([
    [{ passed: 12, failed: 0, skipped: 0 }, '12 passed, 0 failed'],
    [{ passed: 3, failed: 2, skipped: 0 }, '3 passed, 2 failed'],
    [{ passed: 3, failed: 0, skipped: 4 }, '3 passed, 0 failed, 4 skipped'],
  ])('%j → %s', (counts, line) => {
    expect(summaryLine(counts)).toBe(line);
  });
});

describe('countJest', () => {
  // Builds just the fields countJest reads from a suite; a failed status with an empty results
  // list stands for a suite that never ran.
  const suite = (status: string, results: string[], name = '/x.test.ts') => ({
    name,
    status,
    assertionResults: results.map((s) => ({ status: s })),
  });

  it('takes passed, failed, skipped and todo from the report', () => {
    const counts = countJest({
      numPassedTests: 5,
      numFailedTests: 1,
      numPendingTests: 2,
      numTodoTests: 1,
      testResults: [suite('failed', ['passed', 'failed']), suite('passed', ['passed'])],
    });
    expect(counts).toMatchObject({ passed: 5, failed: 1, skipped: 3 });
  });

  it('counts a suite that failed to run as one failure, naming it', () => {
    const counts = countJest({
      numPassedTests: 4,
      numFailedTests: 0,
      testResults: [suite('failed', [], '/src/broken.test.ts'), suite('passed', ['passed'])],
    });
    expect(counts).toMatchObject({ passed: 4, failed: 1 });
    expect(counts.notes).toEqual(['suite failed to run: /src/broken.test.ts']);
  });

  it('fails a run that found no tests', () => {
    // All totals are zero here, which would otherwise read as a run without failures.
    expect(countJest({ numPassedTests: 0, numFailedTests: 0, testResults: [] })).toMatchObject({
      failed: 1,
      notes: ['no tests found'],
    });
  });
});

describe('countPlaywright', () => {
  it('counts expected and flaky as passed, unexpected as failed', () => {
    // Passed is 3 expected plus 1 flaky, so 4; with no errors listed, failed is just the 2
    // unexpected.
    expect(
      countPlaywright({ stats: { expected: 3, flaky: 1, unexpected: 2, skipped: 1 }, errors: [] }),
    ).toEqual({
      passed: 4,
      failed: 2,
      skipped: 1,
      notes: [],
    });
  });

  it('counts each error outside the tests (global set-up) as a failure', () => {
    const counts = countPlaywright({
      stats: { expected: 0, unexpected: 0, skipped: 0 },
      errors: [{ message: 'Error: expo export --platform web exited with 1:\nUnable to resolve module' }],
    });
    expect(counts).toMatchObject({ passed: 0, failed: 1 });
    // The note keeps only the first line of the message. The error already makes the total 1, so
    // no "no tests found" note joins it.
    expect(counts.notes).toEqual([
      'error outside the tests: Error: expo export --platform web exited with 1:',
    ]);
  });
});

describe('countCheck and settle', () => {
  it.each([
    [0, { passed: 1, failed: 0 }],
    [2, { passed: 0, failed: 1 }],
  ])('a check that exits %i', (code, expected) => {
    expect(countCheck(code)).toMatchObject(expected);
  });

  it('keeps a report as it is when the exit code agrees', () => {
    const report = { passed: 2, failed: 1, skipped: 0, notes: [] };
    // The report already shows a failure, so exit code 1 must not add a second one.
    expect(settle(1, report)).toEqual(report);
  });

  it('adds a failure when the runner exits non-zero but its report shows none', () => {
    expect(settle(1, { passed: 7, failed: 0, skipped: 0, notes: [] })).toMatchObject({
      passed: 7,
      failed: 1,
    });
  });

  it.each([0, 1])('fails a step that wrote no report (exit code %i)', (code) => {
    // Even exit code 0 fails without a report, since nothing shows that any test ran.
    expect(settle(code, null)).toMatchObject({ passed: 0, failed: 1 });
  });
});
