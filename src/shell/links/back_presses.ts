import { createContext, useContext, useEffect } from 'react';
import type { RootNavigator } from './root_navigator';

/** The overlays as a back press sees them: the top one closes. */
export interface TopOverlay {
  /** Closes the topmost sheet or dialog; false when none is open. */
  dismissTop(): boolean;
}

/**
 * What one press of the back button (the phone's, or the browser's back) does, the first that applies:
 * the top sheet or dialog closes, else the top screen over the root takes its own step back or goes, else the shell takes its own
 * step (another tab goes back to the first). A press nothing takes leaves the app.
 */
export class BackPresses {
  private readonly shellSteps = new Set<() => boolean>();

  constructor(
    private readonly overlays: TopOverlay,
    private readonly navigator: RootNavigator,
  ) {}

  /** Whether the press was taken inside the app. */
  press(): boolean {
    if (this.overlays.dismissTop() || this.navigator.stepBack()) return true;
    for (const step of this.shellSteps) if (step()) return true;
    return false;
  }

  /** A step back of the screen under the navigator while it is shown; it answers whether it took one. */
  addShellStep(step: () => boolean): () => void {
    this.shellSteps.add(step);
    return () => this.shellSteps.delete(step);
  }
}

const BackPressesContext = createContext<BackPresses | undefined>(undefined);

export const BackPressesScope = BackPressesContext.Provider;

/** Adds the screen's own step back for as long as it is shown (none outside a scope, as in a test). */
export function useBackStep(step: () => boolean): void {
  const presses = useContext(BackPressesContext);
  useEffect(() => presses?.addShellStep(step), [presses, step]);
}
