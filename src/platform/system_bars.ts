/** The phone's status and navigation bars, hidden while a full-screen page runs. Never fails. */
export interface SystemBars {
  hide(): Promise<void>;
  show(): Promise<void>;
}

/** The Fullscreen API; a browser that refuses keeps its bars. */
export class WebSystemBars implements SystemBars {
  async hide(): Promise<void> {
    await document.documentElement.requestFullscreen?.().catch(() => {});
  }

  async show(): Promise<void> {
    if (document.fullscreenElement) await document.exitFullscreen().catch(() => {});
  }
}

/** The status bar plugin; its code comes with the first call. */
export class NativeSystemBars implements SystemBars {
  async hide(): Promise<void> {
    try {
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.hide();
    } catch {
      // The bars stay.
    }
  }

  async show(): Promise<void> {
    try {
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.show();
    } catch {
      // They were not hidden.
    }
  }
}

/** Records whether the bars are hidden. */
export class MemorySystemBars implements SystemBars {
  hidden = false;

  async hide(): Promise<void> {
    this.hidden = true;
  }

  async show(): Promise<void> {
    this.hidden = false;
  }
}
