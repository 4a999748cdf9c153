import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './scale_down.module.css';

/**
 * Lays its content out at its natural width and shrinks it, never grows it, to fit the width it is
 * given, the way a label that must not wrap or be cut fits a narrow slot.
 */
export function ScaleDownToFit({ children, gap }: { children: ReactNode; gap: number }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    // offsetWidth is the layout width, unaffected by the scale already applied.
    const refit = () => {
      const natural = content.offsetWidth;
      setScale(natural > 0 ? Math.min(1, box.clientWidth / natural) : 1);
    };
    refit();
    const observer = new ResizeObserver(refit);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  return (
    <span ref={outer} className={styles.slot}>
      <span
        ref={inner}
        className={styles.content}
        style={{ gap, transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {children}
      </span>
    </span>
  );
}
