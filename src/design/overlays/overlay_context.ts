import { createContext, useContext, useMemo } from 'react';
import { useWindowClass, type VqWindowClass } from '../layout/window_class';
import type { OverlayStack } from './overlay_stack';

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
