import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useId,
  useRef,
  useSyncExternalStore,
} from 'react';
import { useNotifier } from '../../core/state/use_notifier';
import type { KeyboardInsets } from '../../platform/device/keyboard';
import { FaultBoundary } from '../layout/fault_boundary';
import { classNames } from '../tokens/class_names';
import { AppSheetFrame } from './app_sheet_frame';
import { CoveredBelow } from './covered_below';
import styles from './overlay_layer.module.css';
import type { BarEntry, ModalEntry, OverlayStack } from './overlay_stack';
import { ToastCard } from './toast_card';

/** The modals in the order they were opened, then the visible toast or message bar. */
export function OverlayLayer({ stack, keyboard }: { stack: OverlayStack; keyboard: KeyboardInsets }) {
  useNotifier(stack);
  const keyboardInset = useSyncExternalStore(
    (listener) => keyboard.listen(listener),
    () => keyboard.bottom(),
    () => 0,
  );
  const modals = stack.modals;
  return (
    <>
      {modals.map((entry, index) => (
        <CoveredBelow key={entry.id} stack={stack} index={index}>
          <ModalLayer
            entry={entry}
            stack={stack}
            isTop={index === modals.length - 1}
            keyboardInset={keyboardInset}
          />
        </CoveredBelow>
      ))}
      {stack.bar && <Bar key={stack.bar.id} bar={stack.bar} onHide={() => stack.hideBar(stack.bar!.id)} />}
    </>
  );
}

function ModalLayer({
  entry,
  stack,
  isTop,
  keyboardInset,
}: {
  entry: ModalEntry;
  stack: OverlayStack;
  isTop: boolean;
  keyboardInset: number;
}) {
  const close = useCallback((result?: unknown) => stack.closeModal(entry.id, result), [stack, entry.id]);
  const frame = useRef<HTMLDivElement>(null);
  useNamedByHeading(frame, entry.layout.kind === 'sheet' || entry.layout.kind === 'dialog');
  useEffect(() => {
    const before = document.activeElement;
    frame.current?.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
  const dismiss = () => close();
  const { stepBack } = entry;
  const onEscape = useCallback(() => {
    if (!stepBack?.(true)) close();
  }, [stepBack, close]);
  useEscapeToClose(isTop, onEscape);
  const content = (
    <FaultBoundary where={`overlay.${entry.layout.kind}`}>{entry.content(close)}</FaultBoundary>
  );
  const { layout } = entry;
  const keyboardRoom = { '--keyboard-inset': `${keyboardInset}px` } as CSSProperties;
  let body: ReactNode;
  if (layout.kind === 'appSheet') {
    body = (
      <div className={styles.appSheetLayer} style={keyboardRoom}>
        <Barrier onTap={dismiss} blur />
        <AppSheetFrame ref={frame} layout={layout} onClose={close}>
          {content}
        </AppSheetFrame>
      </div>
    );
  } else if (layout.kind === 'draggableSheet') {
    const Frame = layout.frame;
    body = (
      <div className={styles.sheetLayer} style={keyboardRoom}>
        <Barrier onTap={dismiss} />
        <Frame ref={frame} snaps={layout.snaps} label={layout.label} onDismiss={dismiss}>
          {content}
        </Frame>
      </div>
    );
  } else if (layout.kind === 'sheet') {
    body = (
      <div className={styles.sheetLayer} style={keyboardRoom}>
        <Barrier onTap={dismiss} />
        <ModalFrame
          ref={frame}
          testId="plain-sheet"
          className={classNames(styles.sheet, layout.tall && styles.tall, layout.bare && styles.bare)}
        >
          {!layout.bare && <SheetDragHandle frame={frame} onDismiss={dismiss} />}
          {content}
        </ModalFrame>
      </div>
    );
  } else if (layout.kind === 'fullScreen') {
    body = (
      <div className={styles.fullScreenLayer}>
        <div aria-hidden="true" className={styles.veil} style={{ background: layout.veil }} />
        <div
          ref={frame}
          role="dialog"
          aria-modal="true"
          aria-label={layout.label}
          tabIndex={-1}
          data-testid="full-screen"
          className={classNames(styles.fullScreen, layout.grow && styles.grow)}
        >
          {content}
        </div>
      </div>
    );
  } else {
    body = (
      <div className={styles.dialogLayer} style={keyboardRoom}>
        <Barrier onTap={dismiss} />
        <ModalFrame ref={frame} testId="dialog" className={styles.dialog}>
          {content}
        </ModalFrame>
      </div>
    );
  }
  return body;
}

/**
 * Escape closes the top sheet or dialog without a result, as a tap beside it and the back button do (a
 * modal with steps of its own takes one first).
 */
function useEscapeToClose(isTop: boolean, close: () => void) {
  useEffect(() => {
    if (!isTop) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      close();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isTop, close]);
}

/**
 * Names a sheet or dialog by the first heading its content shows, as a sighted user reads it; content
 * that loads its heading later is named when the heading appears.
 */
function useNamedByHeading(frame: RefObject<HTMLDivElement | null>, enabled: boolean) {
  const headingId = useId();
  useEffect(() => {
    const box = frame.current;
    if (!enabled || !box) return;
    const name = () => {
      const heading = box.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
      if (!heading) return box.removeAttribute('aria-labelledby');
      heading.id ||= headingId;
      box.setAttribute('aria-labelledby', heading.id);
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(box, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [frame, enabled, headingId]);
}

/** The focusable box of a sheet or dialog, above its barrier; its heading names it. */
function ModalFrame({
  ref,
  testId,
  className,
  children,
}: {
  ref: Ref<HTMLDivElement>;
  testId: string;
  className: string | undefined;
  children: ReactNode;
}) {
  return (
    <div ref={ref} role="dialog" aria-modal="true" tabIndex={-1} data-testid={testId} className={className}>
      {children}
    </div>
  );
}

/**
 * The dimmed ground behind a modal; a tap on it dismisses the modal. It is a pointer target only:
 * keyboards close through Escape, back or the close button.
 */
function Barrier({ onTap, blur = false }: { onTap: () => void; blur?: boolean }) {
  return (
    <div
      aria-hidden="true"
      data-testid="overlay-barrier"
      onClick={onTap}
      className={blur ? styles.blurredBarrier : styles.barrier}
    />
  );
}

/** The centred grip at the top of a plain sheet. */
export function SheetGrabHandle() {
  return <div className={styles.grabHandle} />;
}

/** How far down a sheet is dragged by its handle before letting go closes it. */
const DISMISS_DRAG_PX = 80;

/**
 * The grip of a plain sheet with the strip around it: dragged down, the sheet follows the finger, and let
 * go far enough down it closes; nearer, it springs back.
 */
function SheetDragHandle({
  frame,
  onDismiss,
}: {
  frame: RefObject<HTMLDivElement | null>;
  onDismiss: () => void;
}) {
  const start = useRef<number | undefined>(undefined);
  const offset = (event: PointerEvent) =>
    start.current === undefined ? 0 : Math.max(0, event.clientY - start.current);
  const follow = (dy: number) => {
    if (frame.current) frame.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  return (
    <div
      aria-hidden="true"
      data-testid="sheet-drag-handle"
      className={styles.dragHandle}
      onPointerDown={(event) => {
        start.current = event.clientY;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => follow(offset(event))}
      onPointerUp={(event) => {
        const dy = offset(event);
        start.current = undefined;
        follow(0);
        if (dy >= DISMISS_DRAG_PX) onDismiss();
      }}
      onPointerCancel={() => {
        start.current = undefined;
        follow(0);
      }}
    >
      <SheetGrabHandle />
    </div>
  );
}

function Bar({ bar, onHide }: { bar: BarEntry; onHide: () => void }) {
  if (bar.kind === 'toast') {
    return (
      <div role="status" aria-live="polite" data-testid="bar" className={styles.toastBar}>
        <ToastCard message={bar.message} kind={bar.toastKind} />
      </div>
    );
  }
  return (
    <div role="status" aria-live="polite" data-testid="bar" className={styles.messageBar}>
      <span className={styles.message}>{bar.message}</span>
      {bar.action && (
        <button
          type="button"
          onClick={() => {
            bar.action?.run();
            onHide();
          }}
          className={styles.action}
        >
          {bar.action.label}
        </button>
      )}
    </div>
  );
}
