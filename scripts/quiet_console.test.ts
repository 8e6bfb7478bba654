/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The parent of scripts, where jest.console.ts, the setup file under test, is found.
 */
const root = path.join(__dirname, '..');

/**
 * The few fields used here from each test's entry in Jest's JSON report.
 */
type Result = { title: string; status: string; failureMessages: string[] };

/** Runs `tests` (plain JavaScript) in a Jest of their own under the project's console watch. */
function runUnderWatch(tests: string): { results: Result[]; output: string } {
  // The fixture lives outside the project, where module lookup would not find the project's
  // packages. The setup file, babel-jest and the Babel preset are therefore all passed as absolute
  // paths, with the preset looked up from expo's own location.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'console-watch-'));
  try {
    writeFileSync(path.join(dir, 'fixture.test.js'), tests);
    const config = {
      rootDir: dir,
      testEnvironment: 'node',
      setupFilesAfterEnv: [path.join(root, 'jest.console.ts')],
      transform: {
        '\\.[jt]sx?$': [
          require.resolve('babel-jest'),
          { presets: [require.resolve('babel-preset-expo', { paths: [require.resolve('expo')] })] },
        ],
      },
    };
    const outFile = path.join(dir, 'results.json');
    // Blocks until the inner Jest ends. Its exit code is not looked at, because the fixtures
    // contain tests that are meant to fail; the report is what counts. TEST_CONSOLE is set for the
    // child so that a value from the outer run does not carry over.
    const run = spawnSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--config',
        JSON.stringify(config),
        '--json',
        `--outputFile=${outFile}`,
      ],
      { cwd: dir, encoding: 'utf8', env: { ...process.env, TEST_CONSOLE: '' } },
    );
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the report Jest just wrote
    const report = require(outFile) as { testResults: { assertionResults: Result[] }[] };
    // One fixture file was written, so the first entry holds all its results. Both streams are
    // joined because Jest prints its progress and failures to stderr, and a leaked line could turn
    // up in either.
    return { results: report.testResults[0]!.assertionResults, output: run.stdout + run.stderr };
  } finally {
    // Runs after the report has been loaded into memory, and also when the inner run wrote no
    // report and require threw.
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the console watch of every test', () => {
  it('fails a test that writes to console.error or updates outside act, keeps the other channels back, and lets a spy through', () => {
    const { results, output } = runUnderWatch(`
      test('writes an error', () => { console.error('the backend said %s', 'no'); });
      test('talks', () => { console.log('chatty line'); console.warn('warned line'); });
      test('updates outside act', () => {
        console.error('An update to %s inside a test was not wrapped in act(...).', 'Screen');
      });
      test('expects its error', () => {
        const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
        console.error('expected');
        expect(spy).toHaveBeenCalledWith('expected');
        spy.mockRestore();
      });
    `);
    // The titles are compared along with the statuses, in the order written, and the indexes into
    // results below depend on that order.
    expect(results.map((r) => [r.title, r.status])).toEqual([
      ['writes an error', 'failed'],
      ['talks', 'passed'],
      ['updates outside act', 'failed'],
      ['expects its error', 'passed'],
    ]);
    // The message must hold the formatted text: 'the backend said %s' with 'no' becomes "the
    // backend said no".
    expect(results[0]!.failureMessages.join('\n')).toContain(
      'The test wrote to console.error:\n- the backend said no',
    );
    expect(results[2]!.failureMessages.join('\n')).toContain(
      '- An update to Screen inside a test was not wrapped in act(...).',
    );
    // The test that wrote these lines passed, so the watch has to swallow them and not merely
    // leave the test green.
    expect(output).not.toContain('chatty line');
    expect(output).not.toContain('warned line');
  }, 60_000);

  it("fails on what a test writes after its own check (its unmount), in the next test or at the file's end", () => {
    // The file's own afterEach runs after the watch's check, as Testing Library's unmount does.
    const { results, output } = runUnderWatch(`
      let late = null;
      afterEach(() => {
        if (late) console.error('unmounted %s', late);
        late = null;
      });
      test('unmounts badly', () => { late = 'first'; });
      test('comes next', () => {});
      test('unmounts badly at the end', () => { late = 'last'; });
    `);
    // The first test sets late to 'first', and its afterEach writes the error once the watch has
    // already checked, so that test passes. The write is charged to 'comes next', which did
    // nothing wrong itself. The final test has no successor, so it stays passed.
    expect(results.map((r) => [r.title, r.status])).toEqual([
      ['unmounts badly', 'passed'],
      ['comes next', 'failed'],
      ['unmounts badly at the end', 'passed'],
    ]);
    expect(results[1]!.failureMessages.join('\n')).toContain(
      'The previous test, after it ended, wrote to console.error:\n- unmounted first',
    );
    // No test is left to fail at this point, so the message is looked for in the run's output
    // instead of in a test's failure messages.
    expect(output).toContain('The last test, after it ended, wrote to console.error:');
    expect(output).toContain('- unmounted last');
  }, 60_000);
});
