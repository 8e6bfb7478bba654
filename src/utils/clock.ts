let fixed: Date | null = null;

/**
 * The device's local date and time, read where a rule depends on the moment (the visit window).
 * Tests fix it so such rules can be checked at chosen moments.
 */
export const Clock = {
  now(): Date {
    return fixed === null ? new Date() : new Date(fixed.getTime());
  },
  /** Test hook: answer this moment until reset with null. */
  fixForTests(now: Date | null): void {
    fixed = now === null ? null : new Date(now.getTime());
  },
};
