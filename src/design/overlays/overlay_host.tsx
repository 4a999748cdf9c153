import { type ReactNode, useState } from 'react';
import { useNotifier } from '../../core/state/use_notifier';
import { type KeyboardInsets, VisualViewportKeyboardInsets } from '../../platform/device/keyboard';
import { afterFirstPaint } from '../layout/lazy_screen';
import { CoveredBelow } from './covered_below';
import { OverlayStackContext } from './overlay_context';
import { OverlayStack } from './overlay_stack';

const browserKeyboard = new VisualViewportKeyboardInsets();

// A screen without a sheet, dialog or toast on it has no use for their drawing: its code comes with the
// first of them.
const OverlayLayer = afterFirstPaint(() => import('./overlay_layer'), 'OverlayLayer', 'overlays.layer');

/** Fetches the drawing of sheets, dialogs and toasts ahead, so that the first of them shows at once. */
export function prefetchOverlays(): Promise<void> {
  return OverlayLayer.prefetch();
}

/**
 * Owns the app's overlay stack (or takes the app root's) and draws it above `children`: the modals in
 * the order they were opened, then the visible toast or message bar.
 */
export function OverlayHost({
  children,
  stack: given,
  keyboard = browserKeyboard,
}: {
  children: ReactNode;
  stack?: OverlayStack;
  keyboard?: KeyboardInsets;
}) {
  const [own] = useState(() => given ?? new OverlayStack());
  const stack = given ?? own;
  useNotifier(stack);
  const showing = stack.modals.length > 0 || stack.bar !== undefined;
  return (
    <OverlayStackContext.Provider value={stack}>
      <CoveredBelow stack={stack} index={-1}>
        {children}
      </CoveredBelow>
      {showing && <OverlayLayer stack={stack} keyboard={keyboard} />}
    </OverlayStackContext.Provider>
  );
}
