/**
 * Starts work without waiting for it. The work handles its own failures: a throw or a rejection stops
 * here, so the caller's next step still runs and nothing is reported as unhandled.
 */
export function detached(work: () => Promise<unknown> | unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // The work's failure is its own.
  }
}
