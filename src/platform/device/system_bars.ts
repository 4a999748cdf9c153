import { registerPlugin } from '@capacitor/core';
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

interface SystemBarsPlugin {
  hide(): Promise<void>;
  show(): Promise<void>;
}

/** The app's own plugin (android/…/SystemBarsPlugin.java): both bars, which the status bar plugin can't. */
const NativeSystemBarsPlugin = registerPlugin<SystemBarsPlugin>('VelqoraSystemBars');

/**
 * The status bar through its plugin, the navigation bar with it through the app's own; each failure is
 * let go, so a bar that can't hide stays.
 */
export class NativeSystemBars implements SystemBars {
  async hide(): Promise<void> {
    try {
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.hide();
    } catch {
      // The status bar stays.
    }
    await NativeSystemBarsPlugin.hide().catch(() => {});
  }

  async show(): Promise<void> {
    await NativeSystemBarsPlugin.show().catch(() => {});
    try {
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.show();
    } catch {
      // It was not hidden.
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
