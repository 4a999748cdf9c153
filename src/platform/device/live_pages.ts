/**
 * Which pages of the app run now on this device (tabs of the browser, the app's web view on the phone):
 * work one page marked as its own is another's to take once that page has gone.
 */
export interface LivePages {
  /** This page's id, the same for the whole life of the page. */
  readonly ownId: string;
  /** Whether the page of this id still runs; unknown counts as running. */
  isRunning(pageId: string): Promise<boolean>;
}

const LOCK_PREFIX = 'velqora-page:';

function newPageId(): string {
  return globalThis.crypto.randomUUID();
}

/**
 * The browser's Web Locks: each page holds a lock of its own id while it lives, and the browser lets it
 * go when the page closes or the process dies. The app's web view offers them on the phone as well.
 */
export class WebLivePages implements LivePages {
  readonly ownId = newPageId();

  constructor() {
    // Held until the page goes: the request's work never ends.
    void this.locks()
      ?.request(`${LOCK_PREFIX}${this.ownId}`, () => new Promise<never>(() => {}))
      .catch(() => {});
  }

  async isRunning(pageId: string): Promise<boolean> {
    if (pageId === this.ownId) return true;
    const locks = this.locks();
    if (!locks) return true;
    try {
      const { held = [] } = await locks.query();
      return held.some((lock) => lock.name === `${LOCK_PREFIX}${pageId}`);
    } catch {
      return true;
    }
  }

  private locks(): LockManager | undefined {
    return globalThis.navigator?.locks;
  }
}

/** Pages of one memory device for tests: each page is running until the test ends it, as a kill would. */
export class MemoryLivePages implements LivePages {
  readonly ownId = newPageId();

  constructor(private readonly running: Set<string> = new Set()) {
    running.add(this.ownId);
  }

  /** Another page of the same device. */
  anotherPage(): MemoryLivePages {
    return new MemoryLivePages(this.running);
  }

  /** The page is gone, as when the app is killed. */
  end(): void {
    this.running.delete(this.ownId);
  }

  async isRunning(pageId: string): Promise<boolean> {
    return this.running.has(pageId);
  }
}
