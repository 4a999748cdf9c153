import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';

/**
 * A step back that a screen takes when back is pressed (the phone's button, the browser's back, Escape):
 * true when it took one, false when it had none, so the press goes on to what lies under the screen.
 */
export type BackStep = () => boolean;

/** The steps of one place (the root's screen, one pushed screen), the newest asked first. */
export class BackStepList {
  private entries: readonly { readonly step: BackStep; readonly withEscape: boolean }[] = [];

  /** @param withEscape whether Escape takes the step too, as the back button does. */
  add(step: BackStep, withEscape: boolean): () => void {
    const entry = { step, withEscape };
    this.entries = [...this.entries, entry];
    return () => {
      this.entries = this.entries.filter((candidate) => candidate !== entry);
    };
  }

  /** Whether one of the steps took the press; Escape asks only the steps it may take. */
  take(byEscape: boolean): boolean {
    return this.entries.toReversed().some((entry) => (!byEscape || entry.withEscape) && entry.step());
  }
}

/** Where the back steps of the screens under it are kept (the app root's, or one pushed screen's). */
export interface BackStepHost {
  /** The screen's own step: asked after the menus, sheets and pushed screens over it. */
  addScreenStep(step: BackStep, withEscape: boolean): () => void;
  /** A menu over the screens, closed by back before anything under it. */
  addOverlayStep(close: () => void): () => void;
}

const BackStepHostContext = createContext<BackStepHost | undefined>(undefined);

export const BackStepScope = BackStepHostContext.Provider;

/** A scope whose screen steps are kept in `steps`, while its menus go to the host above. */
function useNestedHost(steps: BackStepList): BackStepHost {
  const above = useContext(BackStepHostContext);
  return useMemo(
    () => ({
      addScreenStep: (step, withEscape) => steps.add(step, withEscape),
      addOverlayStep: (close) => above?.addOverlayStep(close) ?? (() => {}),
    }),
    [steps, above],
  );
}

/**
 * Keeps the steps of a pushed screen's parts in `steps`, which the navigator asks while the screen is on
 * top; its menus close before anything, as the root's do.
 */
export function PushedScreenBackSteps({ steps, children }: { steps: BackStepList; children: ReactNode }) {
  return <BackStepScope value={useNestedHost(steps)}>{children}</BackStepScope>;
}

/**
 * A flow of screens whose own steps back (a previous part inside one of them) come first; when none of
 * them takes the press, `wayOut` runs (a question before leaving the flow, say). Escape takes none of
 * them.
 */
export function BackStepAround({ wayOut, children }: { wayOut: () => void; children: ReactNode }) {
  const [inner] = useState(() => new BackStepList());
  useBackStep(
    () => {
      if (!inner.take(false)) wayOut();
      return true;
    },
    { withEscape: false },
  );
  return <BackStepScope value={useNestedHost(inner)}>{children}</BackStepScope>;
}

interface BackStepOptions {
  /** Whether Escape takes the step too; it does unless told. */
  readonly withEscape?: boolean;
}

/**
 * Adds the screen's own step back (a previous step of a flow, a question before leaving it) while `step`
 * is given and the screen is shown; none outside a scope, as in a test of the screen alone.
 */
export function useBackStep(step: BackStep | undefined, { withEscape = true }: BackStepOptions = {}): void {
  const host = useContext(BackStepHostContext);
  const latest = useRef(step);
  latest.current = step;
  const given = step !== undefined;
  useEffect(() => {
    if (!host || !given) return;
    return host.addScreenStep(() => latest.current?.() ?? false, withEscape);
  }, [host, given, withEscape]);
}

/** A back press runs `action` (what the screen's back arrow does) while it is given. */
export function useBackAction(action: (() => void) | undefined, options?: BackStepOptions): void {
  useBackStep(
    action &&
      (() => {
        action();
        return true;
      }),
    options,
  );
}

/** While `open`, back closes the menu (which handles its own Escape) before anything under it. */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const host = useContext(BackStepHostContext);
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!host || !open) return;
    return host.addOverlayStep(() => latest.current());
  }, [host, open]);
}
