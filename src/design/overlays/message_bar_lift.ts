/** How far above the window's bottom the message bars float, by whoever asked last and still asks. */
const lifts: { readonly px: number }[] = [];

function applyLift(): void {
  const root = document.documentElement;
  const top = lifts.at(-1);
  if (top) root.style.setProperty('--vq-bar-lift', `${top.px}px`);
  else root.style.removeProperty('--vq-bar-lift');
}

/**
 * Floats the toasts and message bars `px` above the window's bottom (over a bottom bar or a screen's
 * bottom button) until the returned function is called; the latest lift still held wins, so a screen
 * over the shell lifts them its own way and the shell's lift comes back when it goes.
 */
export function liftMessageBars(px: number): () => void {
  const lift = { px };
  lifts.push(lift);
  applyLift();
  return () => {
    const at = lifts.indexOf(lift);
    if (at >= 0) lifts.splice(at, 1);
    applyLift();
  };
}
