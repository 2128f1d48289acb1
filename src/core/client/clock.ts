const systemClock = (): Date => new Date();

let clock = systemClock;

/** The current time; everything that reads it goes through here so tests can set it. */
export function now(): Date {
  return clock();
}

/** Replaces the clock; without an argument the system clock is back. */
export function setClock(fn: () => Date = systemClock): void {
  clock = fn;
}
