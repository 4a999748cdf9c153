/** Keeps the screen on while something runs that the user watches (a workout timer). Never fails. */
export interface ScreenWakeLock {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

/** The Wake Lock API; a browser without it, or one that refuses, keeps its own timeout. */
export class WebScreenWakeLock implements ScreenWakeLock {
  private sentinel: WakeLockSentinelLike | undefined;

  async keepAwake(): Promise<void> {
    try {
      const lock = (
        navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }
      ).wakeLock;
      this.sentinel = await lock?.request('screen');
    } catch {
      this.sentinel = undefined;
    }
  }

  async allowSleep(): Promise<void> {
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    await sentinel?.release().catch(() => {});
  }
}

/** The community keep-awake plugin; its code comes with the first call. */
export class NativeScreenWakeLock implements ScreenWakeLock {
  async keepAwake(): Promise<void> {
    try {
      const { KeepAwake } = await import('@capacitor-community/keep-awake');
      await KeepAwake.keepAwake();
    } catch {
      // The screen then sleeps as the phone's settings say.
    }
  }

  async allowSleep(): Promise<void> {
    try {
      const { KeepAwake } = await import('@capacitor-community/keep-awake');
      await KeepAwake.allowSleep();
    } catch {
      // Nothing was held.
    }
  }
}

/** Records whether the lock is held. */
export class MemoryScreenWakeLock implements ScreenWakeLock {
  held = false;
  readonly calls: string[] = [];

  async keepAwake(): Promise<void> {
    this.held = true;
    this.calls.push('keepAwake');
  }

  async allowSleep(): Promise<void> {
    this.held = false;
    this.calls.push('allowSleep');
  }
}
