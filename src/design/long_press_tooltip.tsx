import { type ReactNode, useEffect, useRef, useState } from 'react';
import { captionTextStyle } from './text_styles';
import { tokenVar } from './tokens';

const longPressMs = 500;
const shownMs = 1500;

/**
 * Shows `text` under its child while the child is long-pressed, and for a moment after. A long press
 * only shows the text: the tap that ends it does not reach the child.
 */
export function LongPressTooltip({ text, children }: { text: string; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);

  useEffect(
    () => () => {
      clearTimeout(pressTimer.current);
      clearTimeout(hideTimer.current);
    },
    [],
  );

  const start = () => {
    longPressed.current = false;
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      clearTimeout(hideTimer.current);
      setShown(true);
    }, longPressMs);
  };
  const end = () => {
    clearTimeout(pressTimer.current);
    if (!longPressed.current) return;
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setShown(false), shownMs);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the child is the control; this only watches its presses
    <span
      style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}
      onPointerDown={start}
      onPointerUp={end}
      onPointerCancel={end}
      onPointerLeave={end}
      onContextMenu={(event) => event.preventDefault()}
      onClickCapture={(event) => {
        if (!longPressed.current) return;
        longPressed.current = false;
        event.stopPropagation();
      }}
    >
      {children}
      {shown && (
        <span
          role="tooltip"
          style={{
            ...captionTextStyle(),
            color: tokenVar('background'),
            position: 'absolute',
            top: 'calc(100% + 6px)',
            left: '50%',
            transform: 'translateX(-50%)',
            padding: '4px 8px',
            borderRadius: 6,
            background: tokenVar('contrastOverlay'),
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
            zIndex: 1,
          }}
        >
          {text}
        </span>
      )}
    </span>
  );
}
