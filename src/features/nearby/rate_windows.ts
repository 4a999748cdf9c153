/** Keys counted at once before those whose window has passed are forgotten. */
const PRUNE_AT = 256;

/**
 * Counts events per key in fixed windows: a key passes at most `limit` times in one window of
 * `windowMs`. Keys come from phones nearby, so the ones whose window has passed are forgotten.
 */
export class RateWindows {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Counts one event of the key; true when it is within the key's limit. */
  take(key: string): boolean {
    const now = Date.now();
    let window = this.windows.get(key);
    if (window === undefined || now - window.start >= this.windowMs) {
      this.forgetPassed(now);
      window = { start: now, count: 0 };
      this.windows.set(key, window);
    }
    window.count++;
    return window.count <= this.limit;
  }

  private forgetPassed(now: number): void {
    if (this.windows.size < PRUNE_AT) return;
    for (const [key, window] of this.windows) {
      if (now - window.start >= this.windowMs) this.windows.delete(key);
    }
  }
}
