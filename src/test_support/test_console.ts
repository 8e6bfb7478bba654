/**
 * Test tooling: what `body` prints to the console when run as a development build (`dev` true) or a release
 * build, one "kind: text" line per call.
 */
export async function consoleOf(dev: boolean, body: () => Promise<void>): Promise<string[]> {
  const global = globalThis as unknown as { __DEV__: boolean };
  const wasDev = global.__DEV__;
  const lines: string[] = [];
  const spies = (['log', 'info', 'warn', 'error'] as const).map((kind) =>
    jest
      .spyOn(console, kind)
      .mockImplementation((...args: unknown[]) => lines.push(`${kind}: ${args.map(String).join(' ')}`)),
  );
  global.__DEV__ = dev;
  try {
    await body();
  } finally {
    global.__DEV__ = wasDev;
    spies.forEach((spy) => spy.mockRestore());
  }
  return lines;
}
