import { Bloc } from '@/utils/bloc';

/*
 * Counts the Bloc event handlers under way, so a test's end can wait for the work a step started that
 * involves no request (a local read, a chain of events), not only for the devserver's answers.
 */
let atWork = 0;
const prototype = Bloc.prototype as unknown as { run: (...args: unknown[]) => Promise<void> };
const run = prototype.run;
prototype.run = async function counted(this: unknown, ...args: unknown[]) {
  atWork += 1;
  try {
    await run.apply(this, args);
  } finally {
    atWork -= 1;
  }
};

export const blocsAtWork = (): boolean => atWork > 0;
