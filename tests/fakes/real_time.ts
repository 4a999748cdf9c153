import { setTimeout as realDelay } from 'node:timers/promises';

/**
 * Waits in real time (fake timers do not reach node:timers/promises) until `condition` holds: for
 * sockets and servers whose I/O runs while the test's clock stands still.
 */
export async function until(
  condition: () => boolean,
  what = 'the condition',
  timeoutMs = 5_000,
): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await realDelay(2);
  }
}

/** Lets real I/O that is already under way run for a moment. */
export function realPause(ms = 20): Promise<void> {
  return realDelay(ms).then(() => {});
}
