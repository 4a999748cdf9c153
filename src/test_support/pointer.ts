import { vi } from 'vitest';
import { cdp } from 'vitest/browser';

/** Where the test frame sits in the page that the browser's input events address. */
function frameOrigin(): { x: number; y: number; scale: number } {
  const frame = window.frameElement;
  if (!frame) return { x: 0, y: 0, scale: 1 };
  const box = frame.getBoundingClientRect();
  return { x: box.left, y: box.top, scale: box.width / window.innerWidth || 1 };
}

type Path = readonly (readonly [dx: number, dy: number])[];

/**
 * Walks from the centre of `target` along `path` in the page's coordinates: `begin` at the start, `step`
 * after each move, each given the point where the pointer is then.
 */
async function walk(
  target: Element,
  path: Path,
  begin: (at: { x: number; y: number }) => Promise<unknown>,
  step: (at: { x: number; y: number }) => Promise<unknown>,
): Promise<{ x: number; y: number }> {
  const origin = frameOrigin();
  const box = target.getBoundingClientRect();
  let x = box.left + box.width / 2;
  let y = box.top + box.height / 2;
  const at = () => ({ x: origin.x + x * origin.scale, y: origin.y + y * origin.scale });
  await begin(at());
  for (const [dx, dy] of path) {
    x += dx;
    y += dy;
    await step(at());
  }
  return at();
}

/**
 * A real finger in Chromium: touch points sent through the DevTools input domain, so the page sees the
 * browser's own pointer events (pointer capture, touch-action and all). `path` holds horizontal and
 * vertical steps from the centre of `target`.
 */
export async function touchDrag(
  target: Element,
  path: Path,
  options: { readonly lift?: boolean } = {},
): Promise<void> {
  const session = cdp();
  const touch = (type: 'touchStart' | 'touchMove') => (at: { x: number; y: number }) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: [{ ...at, id: 1 }] });
  await walk(target, path, touch('touchStart'), touch('touchMove'));
  if (options.lift ?? true)
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger held still on the centre of `target` until `held` passes (what the long press does), then lifted. */
export async function touchHold(target: Element, held: () => void): Promise<void> {
  await touchDrag(target, [], { lift: false });
  await vi.waitFor(held);
  await cdp().send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A mouse pressed on the centre of `target`, moved by `path` steps with its button held, and released. */
export async function mouseDrag(target: Element, path: Path): Promise<void> {
  const session = cdp();
  const mouse =
    (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', buttons: number) =>
    (at: { x: number; y: number }) =>
      session.send('Input.dispatchMouseEvent', { type, buttons, button: 'left', clickCount: 1, ...at });
  const end = await walk(target, path, mouse('mousePressed', 1), mouse('mouseMoved', 1));
  await mouse('mouseReleased', 0)(end);
}
