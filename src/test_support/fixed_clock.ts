import { Clock } from '@/utils/clock';
import { getIt } from '@/view_model/service/get_it';

/** A clock that stands still at one moment until it is set to another. */
export class FixedClock extends Clock {
  constructor(private at: Date) {
    super();
  }

  override now(): Date {
    return new Date(this.at.getTime());
  }

  set(at: Date): void {
    this.at = at;
  }
}

/** Puts a clock standing at `at` in the registry's place of the device clock; returns it. */
export function setClock(at: Date): FixedClock {
  const clock = new FixedClock(at);
  if (getIt.isRegistered(Clock)) getIt.unregister(Clock);
  getIt.registerSingleton(Clock, clock);
  return clock;
}
