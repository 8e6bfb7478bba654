import { StallGuard } from './stall_guard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the stall limit', () => {
  it('ends a transfer only once it has not moved for the whole limit', () => {
    const guard = new StallGuard(1000);
    for (let step = 0; step < 5; step += 1) {
      jest.advanceTimersByTime(900);
      guard.moved();
    }
    expect(guard.signal.aborted).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(guard.signal.aborted).toBe(true);
    expect(guard.stalled).toBe(true);
  });

  it('progress told after the end starts no timer and ends nothing', () => {
    const guard = new StallGuard(1000);
    guard.done();
    guard.moved();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(guard.signal.aborted).toBe(false);
  });
});
