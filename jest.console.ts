import { settle } from './src/test_support/settle';

/*
 * Every test runs quiet and strict. What the app writes to the console's log, info, debug and warn
 * channels is kept back (TEST_CONSOLE=1 prints it, to follow a test); anything written to console.error
 * fails the test that was running, React's warning about an update outside act() included. A test that
 * means to provoke an error spies on console.error itself (jest.spyOn, or consoleOf in
 * src/test_support/test_console.ts), which stands in front of this watch.
 */
const errors: string[] = [];
const shown = process.env.TEST_CONSOLE === '1';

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
    errors.push(line);
    if (shown) original(...args);
  };
}

/** Fails with what was written since the last check, if anything. */
function check(when: string): void {
  if (errors.length === 0) return;
  const printed = errors.splice(0).map((line) => `- ${line}`);
  throw new Error(`${when} wrote to console.error:\n${printed.join('\n')}`);
}

// What comes after a test's own check (its unmount, a late answer, a timer it left running) fails the next
// test of the file, or the file after its last test, instead of being lost.
beforeEach(() => check('The previous test, after it ended,'));
afterAll(() => check('The last test, after it ended,'));

// Declared before the test file's own hooks and Testing Library's unmount, so it runs ahead of them.
afterEach(() => settle());

afterEach(() => check('The test'));
