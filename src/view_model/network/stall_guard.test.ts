/*
 * Drives `StallGuard` with fake timers, so limits of seconds pass at once and can be checked to
 * the millisecond.
 */
import { StallGuard } from './stall_guard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the stall limit', () => {
  it('ends a transfer only once it has not moved for the whole limit', () => {
    const guard = new StallGuard(1000);
    // Five steps of 900 ms make 4500 ms in all, far past the limit, yet no single gap reaches
    // 1000.
    for (let step = 0; step < 5; step += 1) {
      jest.advanceTimersByTime(900);
      guard.moved();
    }
    expect(guard.signal.aborted).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(guard.signal.aborted).toBe(true);
    expect(guard.stalled).toBe(true);
  });

  it('a pause stops the limit for as long as it lasts; its end starts the whole limit again', () => {
    const guard = new StallGuard(1000);
    jest.advanceTimersByTime(900);
    const resume = guard.pause();
    jest.advanceTimersByTime(10_000);
    expect(guard.signal.aborted).toBe(false);
    resume();
    // The 900 ms spent before the pause do not count: the guard ends at 1000 ms after `resume`,
    // not at 100.
    jest.advanceTimersByTime(999);
    expect(guard.signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(guard.stalled).toBe(true);
  });

  it('progress told after the end starts no timer and ends nothing', () => {
    const guard = new StallGuard(1000);
    guard.done();
    guard.moved();
    // `done` cleared the timer set by the constructor, and `moved` returns early once the guard
    // has ended.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(guard.signal.aborted).toBe(false);
  });
});
