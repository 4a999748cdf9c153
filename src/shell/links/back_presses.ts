import { useEffect } from 'react';
import { type BackStep, type BackStepHost, BackStepList } from '../../design/layout/back_steps';
import type { RootNavigator } from './root_navigator';

/** The overlays as a back press sees them: the top one closes. */
export interface TopOverlay {
  /** Closes the topmost sheet or dialog; false when none is open. */
  dismissTop(): boolean;
}

/**
 * What one press of the back button (the phone's, or the browser's back) does, the first that applies:
 * an open menu closes, else the top sheet or dialog, else the top screen over the root takes its own step
 * back or goes, else the root's screen takes its own step (a previous step of the sign-in or the first
 * run, the shell's first tab). A press nothing takes leaves the app.
 */
export class BackPresses implements BackStepHost {
  private readonly menus = new BackStepList();
  private readonly rootSteps = new BackStepList();

  constructor(
    private readonly overlays: TopOverlay,
    private readonly navigator: RootNavigator,
  ) {}

  /** Whether the press was taken inside the app. */
  press(): boolean {
    return (
      this.menus.take(false) ||
      this.overlays.dismissTop() ||
      this.navigator.stepBack(false) ||
      this.rootSteps.take(false)
    );
  }

  /** Escape that nothing over the screens took: the top screen's step back, else the root screen's. */
  pressEscape(): boolean {
    return this.navigator.stepBack(true) || this.rootSteps.take(true);
  }

  addScreenStep(step: BackStep, withEscape: boolean): () => void {
    return this.rootSteps.add(step, withEscape);
  }

  addOverlayStep(close: () => void): () => void {
    return this.menus.add(() => {
      close();
      return true;
    }, false);
  }
}

/**
 * Escape is a step back, as the back button is, unless something else took it: a sheet or a menu
 * closing, a drag cancelled. Those mark the key taken while it is being handed round, whatever order
 * they listen in, so the step waits until every listener had it, and is left when the key changed the
 * top screen meanwhile.
 */
export function useEscapeStepsBack(presses: BackPresses, navigator: RootNavigator): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const top = navigator.routes.at(-1);
      setTimeout(() => {
        if (!event.defaultPrevented && navigator.routes.at(-1) === top) presses.pressEscape();
      });
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [presses, navigator]);
}
