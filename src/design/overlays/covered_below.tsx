import type { ReactNode } from 'react';
import { useNotifier } from '../../core/state/use_notifier';
import styles from './covered_below.module.css';
import type { OverlayStack } from './overlay_stack';

/**
 * What lies under a full-screen layer (the app, and the sheets opened before it) is out of sight: it
 * takes no taps or focus and is left out for screen readers, so only the layer on top is read, with its
 * own landmarks. `index` is the modal's place in the stack, -1 for the app under them all.
 */
export function CoveredBelow({
  stack,
  index,
  children,
}: {
  stack: OverlayStack;
  index: number;
  children: ReactNode;
}) {
  useNotifier(stack);
  const covered = stack.modals.findLastIndex((entry) => entry.layout.kind === 'fullScreen') > index;
  return (
    <div className={styles.coverable} inert={covered}>
      {children}
    </div>
  );
}
