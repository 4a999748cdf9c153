/*
 * Draws a toast from a message and a kind alone, with no state, timer or dismissal of its own. The
 * kind picks both the card's style class and the picture in the badge. The picture paints in the
 * inherited text colour, so no colour is passed down.
 */
import type { ReactNode } from 'react';
import { classNames } from '../tokens/class_names';
import type { VqToastKind } from './overlay_stack';
import styles from './toast_card.module.css';

/** The kind's sign, drawn in the current colour. */
function KindGlyph({ kind }: { kind: VqToastKind }) {
  const color = 'currentColor';
  const stroke = { fill: 'none', stroke: color, strokeWidth: 2, strokeLinecap: 'round' } as const;
  // ReactNode admits undefined, so a kind without a case below would compile and draw an empty
  // svg.
  let picture: ReactNode;
  switch (kind) {
    case 'info':
      picture = (
        <>
          <circle cx="12" cy="12" r="9" {...stroke} />
          <path d="M12 11v5M12 7.5v.5" {...stroke} />
        </>
      );
      break;
    case 'success':
      // The disk and the tick's stroke attribute share one colour; a CSS rule on the tick class
      // outranks that attribute and can set the tick apart.
      picture = (
        <>
          <circle cx="12" cy="12" r="10" fill={color} />
          <path d="M7.5 12.2l3 3 6-6.2" {...stroke} className={styles.tick} strokeLinejoin="round" />
        </>
      );
      break;
    case 'error':
      picture = (
        <>
          <circle cx="12" cy="12" r="9" {...stroke} />
          <path d="M12 7v6M12 16.5v.5" {...stroke} />
        </>
      );
      break;
    case 'warning':
      picture = (
        <>
          <path d="M12 3.5L21.5 20h-19z" {...stroke} strokeLinejoin="round" />
          <path d="M12 9.5v5M12 17.5v.2" {...stroke} />
        </>
      );
      break;
  }
  // The 24-unit drawing is scaled to 18 px, so a stroke of 2 comes out 1.5 px wide.
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" data-glyph={kind}>
      {picture}
    </svg>
  );
}

/** The floating card of a toast: the message beside a badge with the kind's sign, all in the kind's colour. */
export function ToastCard({ message, kind }: { message: string; kind: VqToastKind }) {
  return (
    <div data-testid="toast-card" data-kind={kind} className={classNames(styles.card, styles[kind])}>
      <div className={styles.sign}>
        <KindGlyph kind={kind} />
      </div>
      <div className={styles.message}>{message}</div>
    </div>
  );
}
