import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

/*
 * Every test runs quiet and strict. What the app writes to the console's log, info, debug and warn
 * channels is kept back (TEST_CONSOLE=1 prints it, to follow a test); anything else written to
 * console.error fails the test that was running. A test that means to provoke an error spies on
 * console.error itself (jest.spyOn, or consoleOf in src/test_support/test_console.ts), which stands in
 * front of this watch. React's warnings about updates outside act() are listed, with their test, in
 * test-results/jest-act-warnings.txt instead: they depend on timing, and failing on them would make the
 * run flaky until each is fixed at its cause.
 */
const errors: string[] = [];
const shown = process.env.TEST_CONSOLE === '1';
const ACT_WARNING = /not wrapped in act\(|inside a test was not wrapped|not configured to support act/;
const ACT_LIST = path.join(__dirname, 'test-results', 'jest-act-warnings.txt');

for (const kind of ['log', 'info', 'debug', 'warn'] as const) {
  const original = console[kind];
  console[kind] = (...args: unknown[]) => {
    if (shown) original(...args);
  };
}

{
  const original = console.error;
  console.error = (...args: unknown[]) => {
    const [first, ...rest] = args;
    // React writes its messages as printf templates ("An update to %s ...").
    let at = 0;
    const text =
      typeof first === 'string' ? first.replace(/%[sdio]/g, () => String(rest[at++])) : String(first);
    const line = [text, ...rest.slice(at).map(String)].join(' ').split('\n')[0]!;
    if (ACT_WARNING.test(line)) {
      mkdirSync(path.dirname(ACT_LIST), { recursive: true });
      appendFileSync(ACT_LIST, `${expect.getState().currentTestName ?? '(between tests)'}: ${line}\n`);
    } else {
      errors.push(line);
    }
    if (shown) original(...args);
  };
}

beforeEach(() => {
  errors.length = 0;
});

afterEach(() => {
  if (errors.length === 0) return;
  const printed = errors.splice(0).map((line) => `- ${line}`);
  throw new Error(`The test wrote to console.error:\n${printed.join('\n')}`);
});
