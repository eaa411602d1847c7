// The moments a JavaScript date can hold: 8.64e15 ms either side of the epoch. A time beyond them
// formats as "NaN" or "Invalid Date", so such a time is no time at all.

const FARTHEST_MS = 8.64e15;

/** Whether milliseconds since the epoch name a moment a date can hold. */
export function isDateMs(ms: number): boolean {
  return Math.abs(ms) <= FARTHEST_MS;
}

/** Whether seconds since the epoch name a moment a date can hold. */
export function isDateSeconds(seconds: number): boolean {
  return isDateMs(seconds * 1000);
}
