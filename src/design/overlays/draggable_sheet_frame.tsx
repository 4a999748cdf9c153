import { type CSSProperties, type ReactNode, type Ref, useRef, useState } from 'react';
import { useDragGesture } from '../gestures/drag_gesture';
import { classNames } from '../tokens/class_names';
import { draggedSheetHeight, type SheetSnaps, settleSheet } from './draggable_sheet';
import styles from './draggable_sheet_frame.module.css';
import type { OverlayContext } from './overlay_context';
import type { ModalContent } from './overlay_stack';

/**
 * The frame of a draggable sheet: it opens at its initial height, follows a drag of its grip, comes to
 * rest at the nearest snap on release and is dismissed when let go below its minimum.
 */
function DraggableSheetFrame({
  ref,
  snaps,
  label,
  onDismiss,
  children,
}: {
  ref: Ref<HTMLDivElement>;
  snaps: SheetSnaps;
  label: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const [height, setHeight] = useState<{ css: string; settling: boolean }>({
    css: `${snaps.initial * 100}%`,
    settling: false,
  });
  const start = useRef({ sheetPx: 0, screenPx: 1 });
  const drag = useDragGesture((step) => {
    const sheet = step.element.parentElement;
    const screen = sheet?.parentElement;
    if (!sheet || !screen) return;
    if (step.phase === 'start') {
      start.current = { sheetPx: sheet.getBoundingClientRect().height, screenPx: screen.clientHeight || 1 };
      return;
    }
    const { sheetPx, screenPx } = start.current;
    const px = draggedSheetHeight(sheetPx, step.dy, screenPx, snaps);
    if (step.phase === 'move') {
      setHeight({ css: `${px}px`, settling: false });
      return;
    }
    const rest = settleSheet(px / screenPx, snaps);
    if (rest === 'close') onDismiss();
    else setHeight({ css: `${rest * 100}%`, settling: true });
  });
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      data-testid="draggable-sheet"
      className={classNames(styles.sheet, height.settling && styles.settling)}
      style={{ '--sheet-height': height.css } as CSSProperties}
    >
      <div {...drag()} data-testid="sheet-grip" className={styles.grip}>
        <div className={styles.handle} />
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/**
 * A bottom sheet the user drags between the heights of `snaps`; let go below the lowest it is dismissed.
 * Completes with what the content closes it with, or undefined when it is dismissed.
 */
export function showDraggableSheet<T>(
  context: OverlayContext,
  content: ModalContent<T>,
  options: { readonly snaps: SheetSnaps; readonly label: string },
): Promise<T | undefined> {
  if (!context.stack) return Promise.resolve(undefined);
  return context.stack.openModal({ kind: 'draggableSheet', frame: DraggableSheetFrame, ...options }, content);
}
