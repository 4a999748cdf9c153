import { createContext, useContext, useMemo } from 'react';
import type { OverlayStack } from './overlay_stack';
import { useWindowClass, type VqWindowClass } from './window_class';

export const OverlayStackContext = createContext<OverlayStack | undefined>(undefined);

/**
 * What the show functions need of the place they are called from: the app's overlay stack (absent
 * outside an `OverlayHost`) and the window class there. Views take it with `useOverlays()`; a screen
 * state that shows bars is handed it by its view.
 */
export interface OverlayContext {
  readonly stack: OverlayStack | undefined;
  readonly windowClass: VqWindowClass;
}

export function useOverlays(): OverlayContext {
  const stack = useContext(OverlayStackContext);
  const windowClass = useWindowClass();
  return useMemo(() => ({ stack, windowClass }), [stack, windowClass]);
}

/** The modal a control is shown in: closes it, and tells whether it is the topmost one. */
export interface OverlayEntryHandle {
  close(result?: unknown): void;
  readonly isTop: boolean;
}

export const OverlayEntryContext = createContext<OverlayEntryHandle | undefined>(undefined);

/** The modal around the caller, or undefined outside one. */
export function useOverlayEntry(): OverlayEntryHandle | undefined {
  return useContext(OverlayEntryContext);
}
