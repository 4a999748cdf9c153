/*
 * Draws whatever is held in one `OverlayStack` over the app. The host hands the stack to its
 * children through context, and the show functions put modals on it from there. The layer reads
 * the stack back and turns each entry into a barrier and a frame chosen by the entry's layout
 * kind. Closing goes the other way: barrier, close button and content all end in
 * `stack.closeModal` with the entry's id, and the layer then draws what is left. The keyboard's
 * height is read once in the layer and passed down to the modals.
 */
import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useNotifier } from '../core/use_notifier';
import { type KeyboardInsets, VisualViewportKeyboardInsets } from '../platform/keyboard';
import { AppSheetFrame } from './app_sheet_frame';
import { FaultBoundary } from './fault_boundary';
import { OverlayEntryContext, type OverlayEntryHandle, OverlayStackContext } from './overlay_context';
import { type BarEntry, type ModalEntry, OverlayStack } from './overlay_stack';
import { safeAreaInset } from './safe_area';
import { messageTextStyle } from './text_styles';
import { ToastCard } from './toast_card';
import { tokenVar } from './tokens';

/**
 * Created once for the module: a default built inside `OverlayHost` would be a new object on every
 * render.
 */
const browserKeyboard = new VisualViewportKeyboardInsets();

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
  // The initialiser runs on the first render only, so a host without a given stack keeps the same
  // one, and its open modals, across renders.
  const [own] = useState(() => given ?? new OverlayStack());
  const stack = given ?? own;
  return (
    <OverlayStackContext.Provider value={stack}>
      {children}
      <OverlayLayer stack={stack} keyboard={keyboard} />
    </OverlayStackContext.Provider>
  );
}

function OverlayLayer({ stack, keyboard }: { stack: OverlayStack; keyboard: KeyboardInsets }) {
  // The subscription sits here and not in `OverlayHost`, so opening or closing a modal does not by
  // itself redraw the host.
  useNotifier(stack);
  // The snapshot is a plain number, so an event that leaves the inset unchanged causes no redraw.
  // The last function gives 0 where there is no browser to measure, as in server rendering.
  const keyboardInset = useSyncExternalStore(
    (listener) => keyboard.listen(listener),
    () => keyboard.bottom(),
    () => 0,
  );
  const modals = stack.modals;
  // Keys are entry ids, not places: when a lower modal closes, those above keep their state and
  // focus. A new bar likewise mounts afresh instead of reusing the old one's elements.
  return (
    <>
      {modals.map((entry, index) => (
        <ModalLayer
          key={entry.id}
          entry={entry}
          stack={stack}
          isTop={index === modals.length - 1}
          keyboardInset={keyboardInset}
        />
      ))}
      {stack.bar && <Bar key={stack.bar.id} bar={stack.bar} onHide={() => stack.hideBar(stack.bar!.id)} />}
    </>
  );
}

/**
 * Every modal has the same `zIndex`, so the one later in the document covers the earlier ones; the
 * order of `stack.modals` is therefore the drawing order. Bars use 1100 to stay above them all.
 */
const layerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1000,
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
};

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
  // Memoised because it is a context value: a keyboard change redraws this layer but leaves the
  // handle the same. It is replaced when another modal opens above or the one above closes, since
  // `isTop` flips.
  const handle: OverlayEntryHandle = useMemo(
    () => ({ close: (result?: unknown) => stack.closeModal(entry.id, result), isTop }),
    [stack, entry.id, isTop],
  );
  const frame = useRef<HTMLDivElement>(null);
  // Runs once per modal. The focused element has to be read before the frame takes focus, or there
  // would be nothing to return to on closing. It is skipped on return if it has left the document
  // meanwhile.
  useEffect(() => {
    const before = document.activeElement;
    frame.current?.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
  // Takes no argument, so the click event the barrier passes never becomes the modal's result. The
  // result is undefined, which `confirmInDialog`, for one, turns into a no.
  const dismiss = () => handle.close();
  const content = (
    <FaultBoundary where={`overlay.${entry.layout.kind}`}>{entry.content(handle.close)}</FaultBoundary>
  );
  const { layout } = entry;
  let body: ReactNode;
  if (layout.kind === 'appSheet') {
    // The keyboard inset is padding on the layer, which lifts the sheet; the barrier is absolutely
    // positioned and ignores padding, so it still covers the whole screen.
    body = (
      <div style={{ ...layerStyle, justifyContent: 'flex-end', paddingBottom: keyboardInset }}>
        <Barrier onTap={dismiss} background="rgb(0 0 0 / 0.2)" blur />
        <AppSheetFrame ref={frame} layout={layout} onClose={dismiss}>
          {content}
        </AppSheetFrame>
      </div>
    );
  } else if (layout.kind === 'sheet') {
    // Here the inset is the frame's own bottom margin. With a layer of 800px, a keyboard of 300px
    // and a top inset of 40px, a tall sheet may reach 460px; an ordinary one stops at 450px
    // whatever the keyboard does.
    body = (
      <div style={{ ...layerStyle, justifyContent: 'flex-end', alignItems: 'center' }}>
        <Barrier onTap={dismiss} background={dimBarrier} />
        <ModalFrame
          ref={frame}
          testId="plain-sheet"
          style={{
            maxWidth: 640,
            maxHeight: layout.tall
              ? `calc(100% - ${keyboardInset}px - ${safeAreaInset('top')})`
              : 'calc(100% * 9 / 16)',
            marginBottom: keyboardInset,
            background: tokenVar('background'),
            borderRadius: '28px 28px 0 0',
            padding: layout.bare
              ? 0
              : `12px calc(${safeAreaInset('right')} + 16px) calc(${safeAreaInset('bottom')} + 16px) calc(${safeAreaInset('left')} + 16px)`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {!layout.bare && (
            <>
              <SheetGrabHandle />
              <div style={{ height: 16, flex: 'none' }} />
            </>
          )}
          {content}
        </ModalFrame>
      </div>
    );
  } else {
    // The bottom padding grows with the keyboard, so the dialog is centred in what remains: a
    // 300px keyboard makes it 324px, and in an 800px layer the dialog's `100%` is then 452px.
    body = (
      <div
        style={{
          ...layerStyle,
          alignItems: 'center',
          justifyContent: 'center',
          padding: `24px 24px ${24 + keyboardInset}px`,
          transition: 'padding 100ms',
        }}
      >
        <Barrier onTap={dismiss} background={dimBarrier} />
        <ModalFrame
          ref={frame}
          testId="dialog"
          style={{
            maxWidth: 720,
            maxHeight: '100%',
            padding: 24,
            background: tokenVar('background'),
            border: `1px solid ${tokenVar('border')}`,
            borderRadius: 28,
          }}
        >
          {content}
        </ModalFrame>
      </div>
    );
  }
  return <OverlayEntryContext.Provider value={handle}>{body}</OverlayEntryContext.Provider>;
}

/** The focusable box of a sheet or dialog, above its barrier; its content scrolls when it is too tall. */
function ModalFrame({
  ref,
  testId,
  style,
  children,
}: {
  ref: Ref<HTMLDivElement>;
  testId: string;
  style: CSSProperties;
  children: ReactNode;
}) {
  // A `tabIndex` of -1 lets `ModalLayer` focus the box from code without making it a Tab stop. The
  // relative position matters too: without it the absolutely positioned barrier would paint over
  // the box. `style` is spread last, so callers can override these defaults.
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      data-testid={testId}
      style={{
        position: 'relative',
        width: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        outline: 'none',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

const dimBarrier = 'rgb(0 0 0 / 0.54)';

/**
 * The dimmed ground behind a modal; a tap on it dismisses the modal. It is a pointer target only:
 * keyboards close through Escape, back or the close button.
 */
function Barrier({
  onTap,
  background,
  blur = false,
}: {
  onTap: () => void;
  background: string;
  blur?: boolean;
}) {
  return (
    <div
      aria-hidden="true"
      data-testid="overlay-barrier"
      onClick={onTap}
      style={{ position: 'absolute', inset: 0, background, backdropFilter: blur ? 'blur(8px)' : undefined }}
    />
  );
}

/** The centred grip at the top of a plain sheet. */
export function SheetGrabHandle() {
  return (
    <div
      style={{
        alignSelf: 'center',
        flex: 'none',
        width: 36,
        height: 4,
        borderRadius: 999,
        background: tokenVar('borderStrong'),
      }}
    />
  );
}

function Bar({ bar, onHide }: { bar: BarEntry; onHide: () => void }) {
  // Shared by both kinds of bar. The message bar clips to its rounded box, while the toast branch
  // overrides `overflow` so that whatever its card draws outside its edges stays visible.
  const place: CSSProperties = {
    position: 'fixed',
    left: 16,
    right: 16,
    bottom: `calc(${safeAreaInset('bottom')} + 16px)`,
    zIndex: 1100,
    overflow: 'hidden',
  };
  if (bar.kind === 'toast') {
    return (
      <div role="status" aria-live="polite" data-testid="bar" style={{ ...place, overflow: 'visible' }}>
        <ToastCard message={bar.message} kind={bar.toastKind} />
      </div>
    );
  }
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid="bar"
      style={{
        ...place,
        ...messageTextStyle(),
        padding: '14px 16px',
        background: tokenVar('surfaceRaised'),
        border: `1px solid ${tokenVar('border')}`,
        borderRadius: 14,
        boxShadow: '0 4px 12px rgb(0 0 0 / 0.3)',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <span style={{ flex: 1 }}>{bar.message}</span>
      {bar.action && (
        <button
          type="button"
          onClick={() => {
            bar.action?.run();
            onHide();
          }}
          style={{
            ...messageTextStyle(),
            color: tokenVar('accent'),
            fontWeight: 600,
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          {bar.action.label}
        </button>
      )}
    </div>
  );
}
