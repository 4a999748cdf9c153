let last = 0;

/**
 * Microseconds since the epoch for ids: never equal to or below the previous answer, so two ids made
 * within one millisecond still differ.
 */
export function nowMicros(): number {
  last = Math.max(last + 1, Date.now() * 1000);
  return last;
}
