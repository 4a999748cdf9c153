import { type ReactNode, useEffect, useRef, useState } from 'react';
import { captionTextStyle } from './text_styles';
import { tokenVar } from './tokens';

const shownMs = 1500;

/**
 * A tooltip bubble for a long-pressed control: `show` puts `text` under the control for a moment.
 * The control and `bubble` share a positioned parent.
 */
export function useLongPressTooltip(text: string): { readonly show: () => void; readonly bubble: ReactNode } {
  const [shown, setShown] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const show = () => {
    clearTimeout(hideTimer.current);
    setShown(true);
    hideTimer.current = setTimeout(() => setShown(false), shownMs);
  };
  const bubble = shown && (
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
  );
  return { show, bubble };
}
