import { App } from '@capacitor/app';

/**
 * The phone's back button, or the browser's back: each press asks the app, which answers whether it
 * went back itself (closed a sheet, popped a screen, showed the first tab); a press it did not take
 * leaves the app.
 */
export interface BackButton {
  /** Calls `onBack` at every press; the returned function stops it. */
  listen(onBack: () => boolean): () => void;
}

/** Marks the history entry that a back press lands on: the press stays in the page. */
const BACK_MARK = 'velqoraBack';

/** Whether a history move landed on the entry below the app's own: a back press, not a link. */
export function isBackPress(event: PopStateEvent): boolean {
  return (event.state as Record<string, unknown> | null)?.[BACK_MARK] === true;
}

/**
 * In a browser the app stands on a history entry of its own above the one it was opened on, so the
 * browser's back lands inside the page; the app answers it and stands up again, or, when it took no
 * step back, goes back once more, which leaves the page.
 */
export class WebBackButton implements BackButton {
  listen(onBack: () => boolean): () => void {
    const stand = () => {
      window.history.replaceState({ ...window.history.state, [BACK_MARK]: true }, '', window.location.href);
      window.history.pushState({}, '', window.location.href);
    };
    stand();
    const onMove = (event: PopStateEvent) => {
      if (!isBackPress(event)) return;
      if (onBack()) stand();
      else window.history.back();
    };
    window.addEventListener('popstate', onMove);
    return () => window.removeEventListener('popstate', onMove);
  }
}

/** On the phone: the system back button; a press the app does not take sends the app to the background. */
export class NativeBackButton implements BackButton {
  listen(onBack: () => boolean): () => void {
    const handle = App.addListener('backButton', () => {
      if (!onBack()) void App.minimizeApp();
    });
    return () => void handle.then((h) => h.remove());
  }
}

export class MemoryBackButton implements BackButton {
  private readonly listeners = new Set<() => boolean>();
  /** How many presses nobody took, so that the app would have been left. */
  left = 0;

  listen(onBack: () => boolean): () => void {
    this.listeners.add(onBack);
    return () => this.listeners.delete(onBack);
  }

  press(): void {
    const taken = [...this.listeners].some((onBack) => onBack());
    if (!taken) this.left += 1;
  }
}
