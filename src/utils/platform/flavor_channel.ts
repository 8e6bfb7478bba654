import { buildFlavor } from '@/utils/config';

let overridden: string | Promise<string> | null = null;

/**
 * Stand-in for the host's "flavor" channel on web and in Jest: the build setting answers.
 */
export const FlavorChannel = {
  async invokeMethod(method: 'getFlavor'): Promise<string> {
    if (method !== 'getFlavor') throw new Error(`Unknown method ${String(method)}`);
    return overridden ?? buildFlavor();
  },
  /** Test hook: answer this flavour (or whatever the promise gives, when it gives it) until reset with null. */
  overrideForTests(flavor: string | Promise<string> | null): void {
    overridden = flavor;
  },
};
