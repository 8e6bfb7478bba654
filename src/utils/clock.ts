/**
 * The device's date and time for screens whose rules depend on the hour (the planning window). They read it
 * from the registry, so a test can put a clock set to any moment in its place.
 */
export class Clock {
  now(): Date {
    return new Date();
  }
}
