import { type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './long_press_tooltip.module.css';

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
    <span role="tooltip" className={styles.bubble}>
      {text}
    </span>
  );
  return { show, bubble };
}
