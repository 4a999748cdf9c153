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
/** Marks the entry the app stands on, above that one. */
const STAND_MARK = 'velqoraStand';

function marked(state: unknown, mark: string): boolean {
  return (state as Record<string, unknown> | null)?.[mark] === true;
}

/** Whether a history move landed on one of the app's own entries: a back (or forward) press, not a link. */
export function isOwnHistoryMove(event: PopStateEvent): boolean {
  return marked(event.state, BACK_MARK) || marked(event.state, STAND_MARK);
}

/**
 * In a browser the app stands on a history entry of its own above the one it was opened on, so the
 * browser's back lands inside the page; the app answers it and stands up again, or, when it took no
 * step back, goes back once more, which leaves the page.
 */
export class WebBackButton implements BackButton {
  listen(onBack: () => boolean): () => void {
    const stand = () => {
      if (marked(window.history.state, STAND_MARK)) return;
      window.history.replaceState({ ...window.history.state, [BACK_MARK]: true }, '', window.location.href);
      window.history.pushState({ [STAND_MARK]: true }, '', window.location.href);
    };
    stand();
    const onMove = (event: PopStateEvent) => {
      if (!marked(event.state, BACK_MARK)) return;
      if (onBack()) stand();
      else window.history.back();
    };
    window.addEventListener('popstate', onMove);
    return () => window.removeEventListener('popstate', onMove);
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
