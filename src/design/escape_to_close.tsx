import { type ReactNode, useEffect } from 'react';
import { useOverlayEntry } from './overlay_context';

/** Closes the sheet or dialog around it, without a result, when Escape is pressed while it is on top. */
export function EscapeToClose({ children }: { children: ReactNode }) {
  const entry = useOverlayEntry();
  useEffect(() => {
    if (!entry?.isTop) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      entry.close();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [entry]);
  return <>{children}</>;
}
